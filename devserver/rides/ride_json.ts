import { double, type JsonOut } from '../json_text';
import type { Ride, RidePlace } from './ride_store';

const place = (p: RidePlace): JsonOut => ({
  address: p.address,
  lat: double(p.lat),
  lng: double(p.lng),
});

/** The ride record of the ride request answer and of the history list. */
export function rideJson(ride: Ride): JsonOut {
  return {
    _id: ride._id,
    user: ride.user,
    pickupLocation: place(ride.pickupLocation),
    dropoffLocation: place(ride.dropoffLocation),
    status: ride.status,
    fare: ride.fare,
    estimatedTime: ride.estimatedTime,
    driver: ride.driver ? { ...ride.driver } : undefined,
    rating: ride.rating === undefined ? undefined : double(ride.rating),
    createdAt: ride.createdAt,
    updatedAt: ride.updatedAt,
    __v: ride.__v,
  };
}

/** Sent on connection while the rider has an unfinished ride. */
export const restoreRidePayload = (ride: Ride): JsonOut => rideJson(ride);

export function rideAcceptedPayload(ride: Ride): JsonOut {
  return {
    rideId: ride._id,
    status: ride.status,
    driver: ride.driver ? { ...ride.driver } : undefined,
    pickupLocation: place(ride.pickupLocation),
    dropoffLocation: place(ride.dropoffLocation),
    fare: ride.fare,
    estimatedTime: ride.estimatedTime,
  };
}

export function rideStatusPayload(ride: Ride): JsonOut {
  return { rideId: ride._id, status: ride.status };
}
