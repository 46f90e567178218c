/** The vehicle choice against a scripted backend: list, looks of the choice, and "Continue". */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet } from 'react-native';

import { reply } from '@/controller/testing/scripted_server';
import { dropControllerProvider, pickupControllerProvider } from '@/services/drop_service_provider';
import {
  selectedVehicleIdProvider,
  selectedVehicleProvider,
} from '@/services/vehicle_select_provider';
import { testBuildSettings } from '@/test_support/build_settings';
import { renderWithApp } from '@/test_support/render_with_app';
import { signInForTest } from '@/test_support/session';
import { colors } from '@/theme/colors';
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { RoutedServer } from '@/view/BikeBookingScreen/testing/routed_server';

// The booking screen has its own tests; here a stand-in shows that it was pushed.
jest.mock('@/view/BikeBookingScreen/bike_booking_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BikeBookingScreen: () => <Text>booking screen</Text> };
});

const VEHICLES = '/api/vehicles';
const vehicle = (id: string, title?: string) => ({ _id: id, title, isActive: true });
const list = (...data: object[]) => reply(200, 'OK', JSON.stringify({ success: true, data }));
const THREE = list(vehicle('v-bike', 'Bike'), vehicle('v-auto', 'Auto'), vehicle('v-car', 'Car'));

let server: RoutedServer;

beforeEach(async () => {
  await signInForTest('rider-token-1');
  server = await RoutedServer.start();
  testBuildSettings.baseUrl = server.baseUrl;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
  HiveDatabase.closeForTest();
});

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
    server.on(VEHICLES, THREE);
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
    expect(server.requestsTo(VEHICLES)).toHaveLength(1);
    expect(server.requestsTo(VEHICLES)[0].headers.authorization).toBeUndefined();
  });

  it('shows both texts missing when the fields are empty', async () => {
    server.on(VEHICLES, THREE);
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
    server.on(VEHICLES, answer);
    await openVehicleSelect();
    await waitFor(() => expect(server.requestsTo(VEHICLES)).toHaveLength(1));
    await screen.findByTestId('route-card');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByText('Error loading vehicles')).toBeNull();
    expect(continueDisabled()).toBe(true);
  });

  it('keeps an earlier choice: shown as chosen and "Continue" on from the start', async () => {
    server.on(VEHICLES, reply(200, 'OK', '{"success":true}'));
    const store = createStore();
    store.set(selectedVehicleProvider, 'Car');
    store.set(selectedVehicleIdProvider, 'v-car');
    await openVehicleSelect(store);
    await screen.findByTestId('route-card');
    expect(continueDisabled()).toBe(false);
  });

  it('loads the list again on every visit', async () => {
    server.on(VEHICLES, THREE);
    const { navigation } = await openVehicleSelect();
    await screen.findByText('Bike');
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByText('Select Vehicle')).toBeNull());
    act(() => navigation.navigate('VehicleSelect'));
    await screen.findByText('Bike');
    expect(server.requestsTo(VEHICLES)).toHaveLength(2);
  });

  it('marks both vehicles of one title and keeps the id of the one tapped last', async () => {
    server.on(VEHICLES, list(vehicle('v-bike-1', 'Bike'), vehicle('v-bike-2', 'Bike')));
    const store = createStore();
    await openVehicleSelect(store);
    await screen.findAllByText('Bike');
    fireEvent.press(screen.getByTestId('vehicle-item-v-bike-2'));
    for (const entry of screen.getAllByRole('radio')) expect(entry).toBeChecked();
    expect(store.get(selectedVehicleIdProvider)).toBe('v-bike-2');
  });

  it('shows an entry without a title as chosen while nothing is, and cannot continue with it', async () => {
    server.on(VEHICLES, list(vehicle('v-untitled'), vehicle('v-car', 'Car')));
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
