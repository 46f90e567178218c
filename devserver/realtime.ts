import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { stringifyJson, type JsonOut } from './json_text';
import { restoreRidePayload, rideAcceptedPayload, rideStatusPayload } from './rides/ride_json';
import type { RideEvents } from './rides/ride_service';
import type { BackendHolder } from './state';

const room = (riderId: string): string => `rider:${riderId}`;

/** Socket.IO sends with JSON.stringify; hand it plain values. */
const plain = (payload: JsonOut): unknown => JSON.parse(stringifyJson(payload));

function riderIdOf(socket: Socket): string | undefined {
  const value = socket.handshake.query.userId;
  return typeof value === 'string' && value.length <= 64 ? value : undefined;
}

export interface Realtime {
  events: RideEvents;
  /** Starts answering connections; needs the state for `restoreRide`. */
  listen(holder: BackendHolder): void;
  /** Disconnects every client; the HTTP server itself is closed by its owner. */
  close(): void;
}

/**
 * The riders' realtime channel on the HTTP server. A connection names its rider in the
 * `userId` query; a connection that also presents a token in its handshake `auth` must
 * present that rider's token.
 */
export function attachRealtime(server: HttpServer, corsOrigins: boolean): Realtime {
  const io = new Server(server, {
    cors: corsOrigins ? { origin: true } : undefined,
    serveClient: false,
    maxHttpBufferSize: 16 * 1024,
  });

  const events: RideEvents = {
    rideAccepted: (ride) => {
      io.to(room(ride.user)).emit('rideAccepted', plain(rideAcceptedPayload(ride)));
    },
    rideStatusUpdated: (ride) => {
      io.to(room(ride.user)).emit('rideStatusUpdated', plain(rideStatusPayload(ride)));
    },
  };

  return {
    events,
    listen(holder) {
      io.use((socket, next) => {
        const auth: unknown = socket.handshake.auth;
        const token =
          typeof auth === 'object' && auth !== null && 'token' in auth ? auth.token : undefined;
        if (token === undefined) return next();
        const rider =
          typeof token === 'string' ? holder.current.users.riderForToken(token) : undefined;
        if (!rider || rider._id !== riderIdOf(socket)) return next(new Error('Unauthorized'));
        return next();
      });
      io.on('connection', (socket) => {
        const riderId = riderIdOf(socket);
        if (riderId === undefined) return;
        void socket.join(room(riderId));
        const unfinished = holder.current.rides.unfinishedOf(riderId);
        if (unfinished) socket.emit('restoreRide', plain(restoreRidePayload(unfinished)));
      });
    },
    close() {
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
