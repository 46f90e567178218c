/**
 * A ride request that is safe to repeat. A request that got no answer (it ran out of time, or
 * its connection failed) may still have booked the ride. So each booking attempt carries one
 * idempotency key, which a repeat of the same trip sends again: a backend that keeps keys
 * answers it with the ride already booked. A backend that ignores the header would book a
 * second ride, so before any request that follows an unanswered one the app first asks the
 * backend whether the rider already has a ride in progress, and goes to that ride instead.
 * A new trip (another vehicle, another place) or a new tap after an answer gets a new key.
 */
import { atom } from 'jotai';

import type { RideRequestApiResModel } from '@/model/BikeBookingDataModel/ride_request_api_res_model';
import { requestFailure } from '@/utils/ApiConfig/request_failure';
import { newUuidV4 } from '@/utils/uuid';

import { bikeBookingProvider, type BookingArguments } from './bike_booking_provider';
import type { AppStore, AsyncValue } from './cells';
import { rideSessionProvider } from './ride_session';

/** One trip as the Book button puts it together: what the request body carries. */
export type BookingTrip = Omit<BookingArguments, 'idempotencyKey'>;

/** The last request that got no answer: its trip (as the body reads) and its key. */
export const unansweredBookingProvider = atom<{
  readonly trip: string;
  readonly key: string;
} | null>(null);

export type BookingOutcome =
  /** The backend already had a ride of the rider's in progress: the app now follows it. */
  | { readonly kind: 'found'; readonly rideId: string }
  /** The request's own result. */
  | { readonly kind: 'asked'; readonly result: AsyncValue<RideRequestApiResModel> };

const tripText = (trip: BookingTrip): string =>
  JSON.stringify([
    trip.pickupLocation.address,
    trip.pickupLocation.lat,
    trip.pickupLocation.lng,
    trip.dropoffLocation.address,
    trip.dropoffLocation.lat,
    trip.dropoffLocation.lng,
    trip.fare,
    trip.estimatedTime,
  ]);

/** Requests a ride for `trip`, as a first attempt or as the repeat of an unanswered one. */
export async function bookRide(store: AppStore, trip: BookingTrip): Promise<BookingOutcome> {
  const unanswered = store.get(unansweredBookingProvider);
  if (unanswered !== null) {
    const found = await rideSessionProvider(store).findActiveRide();
    if (found !== null) {
      store.set(unansweredBookingProvider, null);
      return { kind: 'found', rideId: found };
    }
  }
  const text = tripText(trip);
  const key = unanswered?.trip === text ? unanswered.key : newUuidV4();
  // A new argument object each time: each request asks the backend anew.
  const result = await bikeBookingProvider({ ...trip, idempotencyKey: key }).load(store);
  const failure = result.status === 'data' ? requestFailure(result.value)?.kind : 'error';
  const noAnswer = failure === 'timedOut' || failure === 'error';
  store.set(unansweredBookingProvider, noAnswer ? { trip: text, key } : null);
  return { kind: 'asked', result };
}
