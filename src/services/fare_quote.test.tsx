/** The fare quote cell: what it sends, when it sends nothing, and that the latest trip wins. */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';

import {
  calculateRidePriceProvider,
  dropOfLocationLat,
  dropOfLocationLng,
  pickupLocationLat,
  pickupLocationLng,
  useCalculateRidePrice,
} from './drop_service_provider';
import { selectedVehicleIdProvider } from './vehicle_select_provider';

const FARE_PATH = '/api/user/calculate-ride-price';
const quote = (totalPrice: string) =>
  JSON.stringify({
    success: true,
    data: { vehicle: { title: 'Bike' }, distance: { km: '1148', miles: '713' }, totalPrice },
  });

const setup = setUpTestApp({ session: { token: 'rider-token-1' } });

function tripStore(vehicleId: string | null, pickup = [28.6139, 77.209], drop = [19.076, 72.8777]) {
  const store = createStore();
  store.set(pickupLocationLat, pickup[0]);
  store.set(pickupLocationLng, pickup[1]);
  store.set(dropOfLocationLat, drop[0]);
  store.set(dropOfLocationLng, drop[1]);
  store.set(selectedVehicleIdProvider, vehicleId);
  return store;
}

describe('calculateRidePriceProvider', () => {
  it('posts the four coordinates as texts and the vehicle id, with the bearer token', async () => {
    setup.backend.on(FARE_PATH, reply(200, 'OK', quote('45.99')));
    const store = tripStore('6650aa01c2b3d4e5f6a7b801');
    const result = await calculateRidePriceProvider.cell(store).load(store);
    const [request] = setup.backend.requestsTo(FARE_PATH);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Bearer rider-token-1');
    expect(request.headers['content-type']).toBe('application/json');
    // The exact text: keys in this order, every value a JSON string.
    expect(request.body.toString()).toBe(
      '{"pickupLat":"28.6139","pickupLng":"77.209","dropoffLat":"19.076","dropoffLng":"72.8777",' +
        '"vehicleId":"6650aa01c2b3d4e5f6a7b801"}',
    );
    expect(result.status === 'data' && result.value?.data?.totalPrice).toBe('45.99');
  });

  it('writes whole coordinates with ".0"', async () => {
    setup.backend.on(FARE_PATH, reply(200, 'OK', quote('10')));
    const store = tripStore('v1', [13, 77], [12.5, 77.5]);
    await calculateRidePriceProvider.cell(store).load(store);
    expect(JSON.parse(setup.backend.requestsTo(FARE_PATH)[0].body.toString())).toEqual({
      pickupLat: '13.0',
      pickupLng: '77.0',
      dropoffLat: '12.5',
      dropoffLng: '77.5',
      vehicleId: 'v1',
    });
  });

  it('sends nothing without a vehicle id, and says so', async () => {
    setup.backend.on(FARE_PATH, reply(200, 'OK', quote('45.99')));
    const store = tripStore(null);
    const result = await calculateRidePriceProvider.cell(store).load(store);
    expect(result).toEqual({ status: 'data', value: null });
    expect(setup.backend.requests).toHaveLength(0);
    expect(setup.log.mock.calls).toEqual([['Vehicle ID is missing']]);
  });

  it.each([
    [
      reply(500, 'Internal Server Error', ''),
      'Calculate Ride Price Api Failed: Internal Server Error',
    ],
    [reply(200, 'OK', '{"data":{"totalPrice":45}}'), 'Calculate Ride Price Api Error: '],
  ])('a failed call gives no quote (%#)', async (answer, line) => {
    setup.backend.on(FARE_PATH, answer);
    const store = tripStore('v1');
    const result = await calculateRidePriceProvider.cell(store).load(store);
    expect(result).toEqual({ status: 'data', value: null });
    expect(String(setup.log.mock.calls[0][0]).startsWith(line)).toBe(true);
  });

  it('asks again when a watched cell changes and shows the latest answer', async () => {
    const store = tripStore('bike-id');
    setup.backend.on(FARE_PATH, reply(200, 'OK', quote('45.99')));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useCalculateRidePrice(), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('data'));
    expect(result.current.status === 'data' && result.current.value?.data?.totalPrice).toBe(
      '45.99',
    );

    setup.backend.on(FARE_PATH, reply(200, 'OK', quote('120.50')));
    act(() => store.set(selectedVehicleIdProvider, 'car-id'));
    await waitFor(() =>
      expect(result.current.status === 'data' && result.current.value?.data?.totalPrice).toBe(
        '120.50',
      ),
    );
    const sent = setup.backend
      .requestsTo(FARE_PATH)
      .map((r) => JSON.parse(r.body.toString()).vehicleId);
    expect(sent).toEqual(['bike-id', 'car-id']);
  });

  it('is forgotten when its screen leaves: the next screen asks again', async () => {
    const store = tripStore('bike-id');
    setup.backend.on(FARE_PATH, reply(200, 'OK', quote('45.99')));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const first = renderHook(() => useCalculateRidePrice(), { wrapper });
    await waitFor(() => expect(first.result.current.status).toBe('data'));
    first.unmount();
    const second = renderHook(() => useCalculateRidePrice(), { wrapper });
    await waitFor(() => expect(second.result.current.status).toBe('data'));
    expect(setup.backend.requestsTo(FARE_PATH)).toHaveLength(2);
  });
});
