import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerGuard, riderOf } from '../auth/bearer';
import { asBody, numberOf, numericOf, objectOf, textOf, type Body } from '../body';
import { isValidLatLng } from '../geo';
import { stringifyJson } from '../json_text';
import { sendFailure, sendJson } from '../reply';
import { CATALOG_STAMPS, VEHICLES } from '../seed/catalog';
import { vehicleKindOf } from '../seed/drivers';
import type { BackendHolder } from '../state';
import { isCleanTextOfLength } from '../text';
import { quotedFares, quoteFare } from './fare';
import { canonicalJson, isIdempotencyKey } from './idempotency';
import { rideJson } from './ride_json';
import type { RidePlace } from './ride_store';

const MAX_ADDRESS = 300;
const MAX_ESTIMATED_TIME = 50;
/** The history page shows a list, not an archive: the most recent rides only. */
export const HISTORY_LENGTH = 100;

function readPlace(body: Body, key: string): RidePlace | undefined {
  const place = objectOf(body, key);
  if (!place) return undefined;
  const address = textOf(place, 'address');
  const lat = numberOf(place, 'lat');
  const lng = numberOf(place, 'lng');
  if (address === undefined || !isCleanTextOfLength(address, MAX_ADDRESS, 0)) return undefined;
  if (lat === undefined || lng === undefined || !isValidLatLng({ lat, lng })) return undefined;
  return { address, lat, lng };
}

/** Fare quote, ride request, cancel, rating and history; all for the signed-in rider. */
export function registerRideRoutes(
  app: FastifyInstance,
  holder: BackendHolder,
  baseUrl: (request: FastifyRequest) => string,
): void {
  const guard = bearerGuard(holder);
  /** The signed-in rider's ride named in the path; someone else's is reported like an unknown one. */
  const ownRide = (request: FastifyRequest<{ Params: { rideId: string } }>) => {
    const ride = holder.current.rides.get(request.params.rideId);
    return ride && ride.user === riderOf(request)._id ? ride : undefined;
  };

  app.post('/api/user/calculate-ride-price', { preHandler: guard }, async (request, reply) => {
    const body = asBody(request.body) ?? {};
    const pickup = { lat: numericOf(body, 'pickupLat'), lng: numericOf(body, 'pickupLng') };
    const drop = { lat: numericOf(body, 'dropoffLat'), lng: numericOf(body, 'dropoffLng') };
    const vehicleId = textOf(body, 'vehicleId');
    if (
      pickup.lat === undefined ||
      pickup.lng === undefined ||
      drop.lat === undefined ||
      drop.lng === undefined ||
      !isValidLatLng({ lat: pickup.lat, lng: pickup.lng }) ||
      !isValidLatLng({ lat: drop.lat, lng: drop.lng })
    ) {
      return sendFailure(
        reply,
        400,
        'pickupLat, pickupLng, dropoffLat and dropoffLng must be coordinates in degrees',
      );
    }
    if (vehicleId === undefined) return sendFailure(reply, 400, 'vehicleId is required');
    const vehicle = VEHICLES.find((v) => v._id === vehicleId);
    if (!vehicle) return sendFailure(reply, 404, 'Vehicle not found');
    const quote = quoteFare(
      vehicle,
      { lat: pickup.lat, lng: pickup.lng },
      { lat: drop.lat, lng: drop.lng },
    );
    return sendJson(reply, 200, {
      success: true,
      data: {
        vehicle: {
          _id: vehicle._id,
          title: vehicle.title,
          vehicleTypeId: { ...vehicle.type, isActive: true, ...CATALOG_STAMPS },
          fuelType: vehicle.fuelType,
          isActive: vehicle.isActive,
          ...CATALOG_STAMPS,
        },
        vehiclePrice: {
          _id: vehicle.price._id,
          vehicleId: vehicle._id,
          pricePerKm: vehicle.price.pricePerKm,
          pricePerMile: vehicle.price.pricePerMile,
          currency: 'INR',
          basePrice: vehicle.price.basePrice,
          isActive: true,
          ...CATALOG_STAMPS,
        },
        distance: { km: quote.km.toFixed(2), miles: quote.miles.toFixed(2) },
        totalPrice: quote.total.toFixed(2),
        currency: 'INR',
      },
    });
  });

  app.post('/api/ride/request', { preHandler: guard }, async (request, reply) => {
    const body = asBody(request.body) ?? {};
    const pickupLocation = readPlace(body, 'pickupLocation');
    const dropoffLocation = readPlace(body, 'dropoffLocation');
    const fare = numberOf(body, 'fare');
    const estimatedTime = textOf(body, 'estimatedTime');
    if (!pickupLocation || !dropoffLocation) {
      return sendFailure(
        reply,
        400,
        'pickupLocation and dropoffLocation need an address of at most ' +
          `${MAX_ADDRESS} characters without control characters, and lat/lng in degrees`,
      );
    }
    if (fare === undefined || !Number.isInteger(fare)) {
      return sendFailure(reply, 400, 'fare must be a whole number of rupees');
    }
    // The price is ours: only the whole rupees of one of our own quotes for this trip.
    const fares = quotedFares(VEHICLES, pickupLocation, dropoffLocation);
    if (!fares.includes(fare)) {
      return sendFailure(reply, 400, 'fare does not match a fare quote for this trip');
    }
    // The quote the fare came from tells which vehicle was booked.
    const booked = VEHICLES[fares.indexOf(fare)];
    if (estimatedTime === undefined || !isCleanTextOfLength(estimatedTime, MAX_ESTIMATED_TIME, 0)) {
      return sendFailure(reply, 400, 'estimatedTime must be text');
    }
    const backend = holder.current;
    const user = riderOf(request)._id;
    // A request sent again under its key (its answer was lost) gets that answer again.
    const key = request.headers['idempotency-key'];
    if (key !== undefined && (typeof key !== 'string' || !isIdempotencyKey(key))) {
      return sendFailure(reply, 400, 'Idempotency-Key must be 1 to 255 printable characters');
    }
    const fingerprint = canonicalJson({ pickupLocation, dropoffLocation, fare, estimatedTime });
    if (key !== undefined) {
      const kept = backend.rideRequestKeys.lookUp(user, key, fingerprint);
      if (kept.kind === 'reused') {
        return sendFailure(
          reply,
          422,
          'This Idempotency-Key was already used for another ride request',
        );
      }
      if (kept.kind === 'repeat') {
        return reply
          .code(kept.answer.status)
          .header('Idempotent-Replayed', 'true')
          .type('application/json; charset=utf-8')
          .send(kept.answer.body);
      }
    }
    const outcome = backend.rideService.request({
      user,
      pickupLocation,
      dropoffLocation,
      fare,
      estimatedTime,
      vehicleKind: vehicleKindOf(booked.title),
      origin: baseUrl(request),
    });
    if ('busy' in outcome) {
      return sendFailure(reply, 409, 'You already have a ride in progress');
    }
    const answer = stringifyJson({
      success: true,
      message: 'Ride requested successfully',
      data: rideJson(outcome.ride),
    });
    if (key !== undefined) {
      backend.rideRequestKeys.remember(user, key, { fingerprint, status: 201, body: answer });
    }
    return reply.code(201).type('application/json; charset=utf-8').send(answer);
  });

  app.post<{ Params: { rideId: string } }>(
    '/api/ride/:rideId/cancel',
    { preHandler: guard },
    async (request, reply) => {
      const backend = holder.current;
      const ride = ownRide(request);
      if (!ride) return sendFailure(reply, 404, 'Ride not found');
      const outcome = backend.rideService.cancel(ride);
      if (outcome === 'final') return sendFailure(reply, 409, `Ride is already ${ride.status}`);
      if (outcome === 'ongoing') {
        return sendFailure(reply, 409, 'The trip has started and can no longer be cancelled');
      }
      return sendJson(reply, 200, { success: true, message: 'Ride cancelled successfully' });
    },
  );

  app.post<{ Params: { rideId: string } }>(
    '/api/ride/:rideId/rate',
    { preHandler: guard },
    async (request, reply) => {
      const backend = holder.current;
      const ride = ownRide(request);
      if (!ride) return sendFailure(reply, 404, 'Ride not found');
      const rating = numberOf(asBody(request.body) ?? {}, 'rating');
      if (rating === undefined || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        return sendFailure(reply, 400, 'rating must be a whole number from 1 to 5');
      }
      if (backend.rideService.rate(ride, rating) === 'not-finished') {
        return sendFailure(reply, 409, 'Only a completed ride can be rated');
      }
      return sendJson(reply, 200, { success: true, message: 'Thanks for rating your ride' });
    },
  );

  app.post<{ Querystring: { status?: unknown } }>(
    '/api/ride/history',
    { preHandler: guard },
    async (request, reply) => {
      const wanted = request.query.status;
      if (wanted !== undefined && typeof wanted !== 'string') {
        return sendFailure(reply, 400, 'status must be given once');
      }
      const rides = holder.current.rides
        .ofRider(riderOf(request)._id)
        // Newest first, and of two rides created in the same millisecond the later one.
        .reverse()
        .filter((ride) => (wanted === undefined ? true : ride.status === wanted))
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
        .slice(0, HISTORY_LENGTH);
      return sendJson(reply, 200, {
        success: true,
        message: 'Ride history fetched successfully',
        data: rides.map(rideJson),
        count: rides.length,
      });
    },
  );
}
