import { haversineKm, type LatLng } from '../geo';
import type { Vehicle } from '../seed/catalog';

export interface FareQuote {
  km: number;
  miles: number;
  /** Rupees, to the paisa. */
  total: number;
}

const KM_PER_MILE = 1.609344;

/** Base price plus the vehicle's rate for the great-circle distance. */
export function quoteFare(vehicle: Vehicle, from: LatLng, to: LatLng): FareQuote {
  const km = haversineKm(from, to);
  const total = vehicle.price.basePrice + vehicle.price.pricePerKm * km;
  return { km, miles: km / KM_PER_MILE, total: Math.round(total * 100) / 100 };
}

/**
 * The fares a ride request may carry for this trip: the whole-rupee part of each vehicle's
 * quote, as the app sends it after reading the quote's `totalPrice`.
 */
export function quotedFares(vehicles: readonly Vehicle[], from: LatLng, to: LatLng): number[] {
  return vehicles.map((vehicle) => Math.trunc(quoteFare(vehicle, from, to).total));
}
