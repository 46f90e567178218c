import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RideController } from '@/controller/RideController/ride_controller';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';
import { colors } from '@/theme/colors';

import { formatDate } from './format_date';

const setup = setUpTestApp({ session: { token: 'tok-rides' } });

const place = (address: string) => ({ address, lat: 12.9352, lng: 77.6245 });

function ride(fields: Record<string, unknown>) {
  return {
    _id: '6654d3e4f5a6b7c8d9e0f101',
    user: '6650f0a1c2b3d4e5f6a7b8c9',
    pickupLocation: place('Koramangala 5th Block, Bengaluru'),
    dropoffLocation: place('MG Road Metro Station, Bengaluru'),
    status: 'completed',
    fare: 72,
    estimatedTime: '25 mins',
    createdAt: '2025-12-31T20:00:00.000Z',
    updatedAt: '2025-12-31T20:30:00.000Z',
    __v: 0,
    rating: 4.5,
    ...fields,
  };
}

function answerRides(rides: unknown[]) {
  setup.backend.answer = reply(
    200,
    'OK',
    JSON.stringify({ success: true, message: 'ok', data: rides, count: rides.length }),
  );
}

describe('MyRideScreen', () => {
  test('asks for the completed rides with the stored token and no body', async () => {
    answerRides([ride({})]);
    renderWithApp('MyRide');
    await screen.findByTestId('ride-card-0');
    const request = setup.backend.onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/ride/history?status=completed');
    expect(request.headers.authorization).toBe('Bearer tok-rides');
    expect(request.body.length).toBe(0);
  });

  test('shows a spinner while the history loads, then the cards in the server order', async () => {
    answerRides([
      ride({ fare: 72, pickupLocation: place('Indiranagar') }),
      ride({ fare: 690, pickupLocation: place('Cubbon Park') }),
    ]);
    renderWithApp('MyRide');
    expect(screen.getByLabelText('Loading rides')).toBeOnTheScreen();
    const first = await screen.findByTestId('ride-card-0');
    expect(screen.getByText('My Rides')).toBeOnTheScreen();
    expect(screen.getAllByText(/^₹/).map((t) => t.props.children)).toEqual(['₹72', '₹690']);
    expect(screen.getAllByText(/Indiranagar|Cubbon Park/).map((t) => t.props.children)).toEqual([
      'Indiranagar',
      'Cubbon Park',
    ]);
    expect(first).toHaveTextContent(/MG Road Metro Station, Bengaluru/);
    expect(first).toHaveTextContent(new RegExp(formatDate('2025-12-31T20:00:00.000Z')));
  });

  test.each([
    // A status the app knows is said in its own words, whatever the server's case.
    ['COMPLETED', 'Completed', colors.statusDoneGreen],
    ['completed', 'Completed', colors.statusDoneGreen],
    ['Cancelled', 'Cancelled', colors.statusCancelledRed],
    ['ongoing', 'On trip', colors.statusPendingOrange],
    // Any other as the server spelt it.
    ['refunded', 'refunded', colors.statusPendingOrange],
    [undefined, 'Pending', colors.statusPendingOrange],
  ])('the status %p shows the chip %p in %s', async (status, text, color) => {
    answerRides([ride({ status })]);
    renderWithApp('MyRide');
    const chip = await screen.findByTestId('ride-status-chip');
    expect(chip).toHaveTextContent(text);
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  test('shows the vehicle and its plate when the ride says, and nothing without', async () => {
    answerRides([
      ride({
        vehicleType: 'auto',
        driver: { driverName: 'Imran', vehicleNumber: 'KA 03 MJ 7781' },
      }),
      ride({ vehicleType: 'car' }),
      ride({}),
      // A vehicle of the wrong type is left out; the ride still shows.
      ride({ vehicleType: 3, driver: 'Imran' }),
    ]);
    renderWithApp('MyRide');
    await screen.findByTestId('ride-card-3');
    const vehicles = screen.getAllByTestId('ride-vehicle');
    expect(vehicles.map((v) => v.props.children[1].props.children)).toEqual([
      'Auto • KA 03 MJ 7781',
      'Car',
    ]);
    expect(screen.getAllByText(/^₹/)).toHaveLength(4);
  });

  test('a ride without fare, addresses or time shows the fallbacks', async () => {
    answerRides([{ _id: 'r1', status: 'completed' }]);
    renderWithApp('MyRide');
    await screen.findByTestId('ride-card-0');
    for (const text of ['₹0', 'Unknown Pickup', 'Unknown Drop', '--']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('a time that is no date-time is shown as it came', async () => {
    answerRides([ride({ createdAt: 'yesterday' })]);
    renderWithApp('MyRide');
    expect(await screen.findByText('yesterday')).toBeOnTheScreen();
  });

  test.each([
    ['an empty list', () => answerRides([])],
    ['no list', () => (setup.backend.answer = reply(200, 'OK', '{"success":true}'))],
    ['a fare with a fraction in one ride', () => answerRides([ride({}), ride({ fare: 120.5 })])],
    [
      'a fare written as 45.0',
      () => (setup.backend.answer = reply(200, 'OK', '{"data":[{"fare":45.0}]}')),
    ],
    ['a failed request', () => (setup.backend.answer = reply(500, 'Internal Server Error', ''))],
  ])('%s shows "No rides found"', async (_label, answer) => {
    answer();
    renderWithApp('MyRide');
    expect(await screen.findByText('No rides found')).toBeOnTheScreen();
    expect(screen.queryByTestId('ride-card-0')).toBeNull();
  });

  test('a loader that throws shows the error in red', async () => {
    jest
      .spyOn(RideController.prototype, 'getRideHistory')
      .mockRejectedValue(new Error('history exploded'));
    renderWithApp('MyRide');
    const error = await screen.findByText('Error: Something went wrong.');
    expect(error).toHaveStyle({ color: colors.dropRed });
  });

  test('back closes the screen, and every opening asks again', async () => {
    answerRides([ride({})]);
    const app = renderWithApp('Payment');
    act(() => app.navigation.navigate('MyRide'));
    await screen.findByTestId('ride-card-0');
    expect(setup.backend.requests).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.routeNames()).toEqual(['Payment']));

    answerRides([]);
    act(() => app.navigation.navigate('MyRide'));
    expect(await screen.findByText('No rides found')).toBeOnTheScreen();
    expect(setup.backend.requests).toHaveLength(2);
  });
});
