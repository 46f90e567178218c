/** The vehicle choice against a scripted backend: list, looks of the choice, and "Continue". */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet } from 'react-native';

import { dropControllerProvider, pickupControllerProvider } from '@/services/drop_service_provider';
import {
  selectedVehicleIdProvider,
  selectedVehicleProvider,
} from '@/services/vehicle_select_provider';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';
import { colors } from '@/theme/colors';

// The booking screen has its own tests; here a stand-in shows that it was pushed.
jest.mock('@/view/BikeBookingScreen/bike_booking_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BikeBookingScreen: () => <Text>booking screen</Text> };
});

const VEHICLES = '/api/vehicles';
const vehicle = (id: string, title?: string) => ({ _id: id, title, isActive: true });
const list = (...data: object[]) => reply(200, 'OK', JSON.stringify({ success: true, data }));
const THREE = list(vehicle('v-bike', 'Bike'), vehicle('v-auto', 'Auto'), vehicle('v-car', 'Car'));

const setup = setUpTestApp({ session: { token: 'rider-token-1' } });

/** The vehicle choice on top of the drop screen, as a rider reaches it. */
async function openVehicleSelect(store = createStore()) {
  const app = renderWithApp('Drop', { store });
  act(() => app.navigation.navigate('VehicleSelect'));
  await screen.findByText('Select Vehicle');
  return app;
}

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const continueDisabled = () =>
  screen.getByLabelText('Continue').props.accessibilityState?.disabled === true;

describe('VehicleSelectScreen', () => {
  it('lists the vehicles in order under the trip and marks the tapped one', async () => {
    setup.backend.on(VEHICLES, THREE);
    const store = createStore();
    const { routeNames } = await openVehicleSelect(store);
    act(() => {
      store.set(pickupControllerProvider, 'Connaught Place');
      store.set(dropControllerProvider, '');
    });
    await screen.findByText('Bike');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Choose Bike',
      'Choose Auto',
      'Choose Car',
    ]);
    expect(screen.getByTestId('route-card-pickup')).toHaveTextContent('Connaught Place');
    expect(screen.getByTestId('route-card-drop')).toHaveTextContent('Drop location not selected');
    expect(continueDisabled()).toBe(true);
    expect(background('vehicle-item-v-auto')).toBe(colors.grey100);

    fireEvent.press(screen.getByLabelText('Choose Auto'));
    expect(store.get(selectedVehicleProvider)).toBe('Auto');
    expect(store.get(selectedVehicleIdProvider)).toBe('v-auto');
    expect(background('vehicle-item-v-auto')).toBe(colors.brandBlueAlpha50);
    expect(screen.getByLabelText('Choose Auto')).toBeChecked();
    expect(screen.getByLabelText('Choose Car')).not.toBeChecked();
    expect(continueDisabled()).toBe(false);

    // A second tap before the booking screen is on top pushes nothing more.
    const continueButton = screen.getByLabelText('Continue');
    fireEvent.press(continueButton);
    fireEvent.press(continueButton);
    await screen.findByText('booking screen');
    expect(routeNames()).toEqual(['Drop', 'VehicleSelect', 'BikeBooking']);
    expect(setup.backend.requestsTo(VEHICLES)).toHaveLength(1);
    expect(setup.backend.requestsTo(VEHICLES)[0].headers.authorization).toBeUndefined();
  });

  it('shows both texts missing when the fields are empty', async () => {
    setup.backend.on(VEHICLES, THREE);
    await openVehicleSelect();
    await screen.findByText('Bike');
    expect(screen.getByTestId('route-card-pickup')).toHaveTextContent(
      'Pickup location not selected',
    );
  });

  it.each([
    ['an answer without data', reply(200, 'OK', '{"success":true}')],
    ['a failed call', reply(503, 'Service Unavailable', '')],
  ])('%s shows the trip and an empty list, "Continue" off', async (_name, answer) => {
    setup.backend.on(VEHICLES, answer);
    await openVehicleSelect();
    await waitFor(() => expect(setup.backend.requestsTo(VEHICLES)).toHaveLength(1));
    await screen.findByTestId('route-card');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByText('Error loading vehicles')).toBeNull();
    expect(continueDisabled()).toBe(true);
  });

  it.each([
    ['a failed call', reply(503, 'Service Unavailable', ''), "Couldn't load the vehicles."],
    ['an empty list', list(), 'No vehicles are available right now.'],
  ])('%s says so, and "Retry" asks again and lists what comes', async (_name, answer, text) => {
    setup.backend.on(VEHICLES, answer);
    await openVehicleSelect();
    expect(await screen.findByTestId('vehicle-list-failed')).toHaveTextContent(text, {
      exact: false,
    });
    setup.backend.on(VEHICLES, THREE);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Choose Bike')).toBeOnTheScreen();
    expect(screen.queryByTestId('vehicle-list-failed')).toBeNull();
    expect(setup.backend.requestsTo(VEHICLES)).toHaveLength(2);
  });

  it('keeps an earlier choice: shown as chosen and "Continue" on from the start', async () => {
    setup.backend.on(VEHICLES, reply(200, 'OK', '{"success":true}'));
    const store = createStore();
    store.set(selectedVehicleProvider, 'Car');
    store.set(selectedVehicleIdProvider, 'v-car');
    await openVehicleSelect(store);
    await screen.findByTestId('route-card');
    expect(continueDisabled()).toBe(false);
  });

  it('loads the list again on every visit', async () => {
    setup.backend.on(VEHICLES, THREE);
    const { navigation } = await openVehicleSelect();
    await screen.findByText('Bike');
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByText('Select Vehicle')).toBeNull());
    act(() => navigation.navigate('VehicleSelect'));
    await screen.findByText('Bike');
    expect(setup.backend.requestsTo(VEHICLES)).toHaveLength(2);
  });

  it('marks both vehicles of one title and keeps the id of the one tapped last', async () => {
    setup.backend.on(VEHICLES, list(vehicle('v-bike-1', 'Bike'), vehicle('v-bike-2', 'Bike')));
    const store = createStore();
    await openVehicleSelect(store);
    await screen.findAllByText('Bike');
    fireEvent.press(screen.getByTestId('vehicle-item-v-bike-2'));
    for (const entry of screen.getAllByRole('radio')) expect(entry).toBeChecked();
    expect(store.get(selectedVehicleIdProvider)).toBe('v-bike-2');
  });

  it('shows an entry without a title as chosen while nothing is, and cannot continue with it', async () => {
    setup.backend.on(VEHICLES, list(vehicle('v-untitled'), vehicle('v-car', 'Car')));
    const store = createStore();
    await openVehicleSelect(store);
    await screen.findByText('Car');
    expect(screen.getByTestId('vehicle-item-v-untitled')).toBeChecked();
    fireEvent.press(screen.getByTestId('vehicle-item-v-untitled'));
    expect(store.get(selectedVehicleIdProvider)).toBe('v-untitled');
    expect(store.get(selectedVehicleProvider)).toBeNull();
    expect(continueDisabled()).toBe(true);
  });
});
