import type { FastifyInstance } from 'fastify';

import { asBody, textOf } from './body';
import { isAllowedOrigin, isLoopbackAddress } from './cors';
import { parseFaultPlan, type FaultStore } from './faults';
import type { JsonOut } from './json_text';
import { sendFailure, sendJson } from './reply';
import { rideJson } from './rides/ride_json';
import type { BackendHolder } from './state';
import { isCleanTextOfLength } from './text';

const STATUS = /^[a-z][a-z_]{0,39}$/;
const MAX_DRIVER_TEXT = 60;

/** The control API for tests and demos; registered in development mode only. */
export function registerDevRoutes(
  app: FastifyInstance,
  holder: BackendHolder,
  faults: FaultStore,
): void {
  // Codes and rides are for the developer's own machine, never for the network it is on.
  app.addHook('onRequest', async (request, reply) => {
    // The matched route, not the raw URL, so an encoded path cannot slip past.
    if (!(request.routeOptions.url ?? '').startsWith('/dev/')) return;
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      return sendFailure(reply, 403, 'The control API answers only clients on this machine');
    }
    // A page of another site open in the developer's browser is on this machine too: a form
    // or a text/plain POST needs no preflight, so a foreign Origin is refused outright. Tools
    // and tests send none; the app's own pages are on this machine.
    const origin = request.headers.origin;
    if (origin !== undefined && !isAllowedOrigin(origin, [])) {
      return sendFailure(reply, 403, 'The control API answers only pages on this machine');
    }
  });

  app.get<{ Params: { phoneNumber: string } }>('/dev/otp/:phoneNumber', async (request, reply) => {
    const issued = holder.current.otps.lastCode(request.params.phoneNumber);
    if (!issued) return sendFailure(reply, 404, 'No OTP was sent to this number');
    return sendJson(reply, 200, {
      success: true,
      data: {
        phoneNumber: issued.phoneNumber,
        otp: issued.otp,
        expiresAt: new Date(issued.expiresAt).toISOString(),
      },
    });
  });

  app.get<{ Querystring: { userId?: unknown } }>('/dev/rides/latest', async (request, reply) => {
    const userId = typeof request.query.userId === 'string' ? request.query.userId : undefined;
    const ride = holder.current.rides.latest(userId);
    if (!ride) return sendFailure(reply, 404, 'No rides yet');
    return sendJson(reply, 200, { success: true, data: rideJson(ride) });
  });

  app.get('/dev/rides', async (_request, reply) =>
    sendJson(reply, 200, { success: true, data: holder.current.rides.all().map(rideJson) }),
  );

  app.get<{ Params: { rideId: string } }>('/dev/rides/:rideId', async (request, reply) => {
    const ride = holder.current.rides.get(request.params.rideId);
    if (!ride) return sendFailure(reply, 404, 'Ride not found');
    return sendJson(reply, 200, { success: true, data: rideJson(ride) });
  });

  app.post<{ Params: { rideId: string } }>('/dev/rides/:rideId/accept', async (request, reply) => {
    const backend = holder.current;
    const ride = backend.rides.get(request.params.rideId);
    if (!ride) return sendFailure(reply, 404, 'Ride not found');
    if (ride.status !== 'requested') {
      return sendFailure(reply, 409, `Ride is ${ride.status}, not waiting for a driver`);
    }
    const body = asBody(request.body) ?? {};
    const driverName = textOf(body, 'driverName');
    const vehicleNumber = textOf(body, 'vehicleNumber');
    if (
      (body.driverName !== undefined &&
        (driverName === undefined || !isCleanTextOfLength(driverName, MAX_DRIVER_TEXT, 0))) ||
      (body.vehicleNumber !== undefined &&
        (vehicleNumber === undefined || !isCleanTextOfLength(vehicleNumber, MAX_DRIVER_TEXT, 0)))
    ) {
      return sendFailure(
        reply,
        400,
        `driverName and vehicleNumber must be text of at most ${MAX_DRIVER_TEXT} characters`,
      );
    }
    backend.rideService.takeOver(ride);
    backend.rideService.accept(ride, { driverName, vehicleNumber });
    return sendJson(reply, 200, { success: true, data: rideJson(ride) });
  });

  app.post<{ Params: { rideId: string } }>('/dev/rides/:rideId/status', async (request, reply) => {
    const backend = holder.current;
    const ride = backend.rides.get(request.params.rideId);
    if (!ride) return sendFailure(reply, 404, 'Ride not found');
    const status = textOf(asBody(request.body) ?? {}, 'status');
    if (status === undefined || !STATUS.test(status)) {
      return sendFailure(
        reply,
        400,
        'status must be a lower-case word such as ongoing or completed',
      );
    }
    backend.rideService.takeOver(ride);
    backend.rideService.setStatus(ride, status);
    return sendJson(reply, 200, { success: true, data: rideJson(ride) });
  });

  // The server's own memory, for the load benchmark when it runs against another process.
  app.get('/dev/stats', async (_request, reply) => {
    const memory = process.memoryUsage();
    return sendJson(reply, 200, {
      success: true,
      data: {
        rss: memory.rss,
        heapUsed: memory.heapUsed,
        heapTotal: memory.heapTotal,
        external: memory.external,
        rides: holder.current.rides.size,
      },
    });
  });

  app.post('/dev/faults', async (request, reply) => {
    const plan = parseFaultPlan(request.body);
    if (typeof plan === 'string') return sendFailure(reply, 400, plan);
    const fault = faults.add(plan);
    return sendJson(reply, 201, { success: true, data: faultJson(fault) });
  });

  app.get('/dev/faults', async (_request, reply) =>
    sendJson(reply, 200, { success: true, data: faults.list().map(faultJson) }),
  );

  app.delete('/dev/faults', async (_request, reply) => {
    faults.clear();
    return sendJson(reply, 200, { success: true, message: 'Faults cleared' });
  });

  app.post('/dev/reset', async (_request, reply) => {
    faults.clear();
    holder.reset();
    return sendJson(reply, 200, { success: true, message: 'State reset to seed data' });
  });
}

function faultJson(fault: ReturnType<FaultStore['add']>): JsonOut {
  return {
    path: fault.path,
    method: fault.method,
    remaining: fault.remaining,
    status: fault.status,
    reason: fault.reason,
    body: fault.body,
    contentType: fault.contentType,
    delayMs: fault.delayMs,
    afterHandling: fault.afterHandling,
    mapsStatus: fault.mapsStatus,
    errorMessage: fault.errorMessage,
  };
}
