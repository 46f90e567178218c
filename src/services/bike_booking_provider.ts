/** The ride request: one loader per press of the Book button. */
import { PickupLocation } from '@/model/BikeBookingDataModel/pickup_location_model';
import type { RideRequestApiResModel } from '@/model/BikeBookingDataModel/ride_request_api_res_model';

import { bikeBookingControllerProvider } from './bike_searching_provider';
import { asyncFamily } from './cells';

/** One place of the request as the Book button collects it. */
export interface BookingPlace {
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

/** The argument of one booking: what the request body carries. */
export interface BookingArguments {
  readonly pickupLocation: BookingPlace;
  readonly dropoffLocation: BookingPlace;
  /** Whole rupees. */
  readonly fare: number;
  readonly estimatedTime: string;
  /** The booking attempt's key, sent as the `Idempotency-Key` header, not in the body. */
  readonly idempotencyKey?: string;
}

/**
 * Keyed by the argument object itself: each press builds a new one, so each press asks the
 * backend once and its answer is never reused for another press.
 */
export const bikeBookingProvider = asyncFamily<BookingArguments, RideRequestApiResModel>(
  (store, args) =>
    bikeBookingControllerProvider(store).bikeBookingController(
      new PickupLocation(args.pickupLocation),
      new PickupLocation(args.dropoffLocation),
      args.fare,
      args.estimatedTime,
      args.idempotencyKey,
    ),
  { autoDispose: false },
);
