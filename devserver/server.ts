import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Server as HttpServer } from 'node:http';

import { registerAuthRoutes } from './auth/auth_routes';
import { DEFAULT_OTP_LIMITS, type OtpLimits } from './auth/otp_store';
import { clientErrorAnswer } from './client_error';
import { capConnectionsPerClient } from './connection_caps';
import { registerContentRoutes } from './content/content_routes';
import { registerUploadsRoute } from './content/uploads_route';
import { corsOrigin, isAllowedOrigin } from './cors';
import { registerDevRoutes } from './dev_routes';
import { FaultStore, installFaults } from './faults';
import { hostAllowList } from './host_allow_list';
import { guardHosts } from './host_guard';
import { DEFAULT_LIMITS, timeoutCheckIntervalMs, type ServerLimits } from './limits';
import { registerGeocodeRoute } from './maps/geocode';
import { registerMapsRoutes } from './maps/maps_routes';
import { publicBaseUrl } from './public_url';
import { attachRealtime } from './realtime';
import { sendFailure } from './reply';
import { CaptainMotion, DEFAULT_CAPTAIN_TICK_MS } from './rides/captain_motion';
import { DriverSimulation } from './rides/driver_simulation';
import { registerRideRoutes } from './rides/ride_routes';
import { BackendHolder } from './state';

export type DevServerMode = 'development' | 'production';

export interface DevServerOptions {
  /** 0 picks a free port. Default 4000. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** `production` hides `data.otp` and the /dev control API. Default `development`. */
  mode?: DevServerMode;
  /** Milliseconds between the simulated driver's steps, or `manual`. Default 4000. */
  driverPaceMs?: number | 'manual';
  /** How long a new ride waits for its rider's connection before the driver sets off. */
  driverWaitMs?: number;
  /** Milliseconds between two positions of a moving captain. Default 1000. */
  captainTickMs?: number;
  /**
   * How long the captain takes to the pickup, and again to the drop. Default three quarters of
   * the driver's pace (so the captain waits at the pickup a while), 20 s with `manual`.
   */
  captainLegMs?: number;
  /** Codes and wrong guesses allowed per number. */
  otpLimits?: OtpLimits;
  /** Origins besides this machine's that may read answers in the browser (development mode). */
  corsOrigins?: readonly string[];
  /** The key the Maps paths accept. */
  mapsApiKey?: string;
  /** Base of absolute links in answers; by default the host the client called. */
  publicUrl?: string;
  /** Time limits, connection caps and how much state is kept; defaults in `DEFAULT_LIMITS`. */
  limits?: Partial<ServerLimits>;
  /** The clock for codes and time stamps (epoch ms). */
  now?: () => number;
  /** Where OTP lines (development mode only) and server errors go. */
  log?: (line: string) => void;
  /** Stands in for the SMS gateway: every code sent, in both modes. Nowhere by default. */
  sms?: (phoneNumber: string, otp: string) => void;
}

export interface RunningDevServer {
  url: string;
  port: number;
  /** The Node server underneath, for requests handed to it in-process. */
  httpServer: HttpServer;
  close(): Promise<void>;
}

export const DEFAULT_MAPS_KEY = 'zarvel-dev-maps-key';
const BODY_LIMIT = 64 * 1024;
const NODE_HEADERS_TIMEOUT_MS = 60_000;
export const DEFAULT_DRIVER_PACE_MS = 4000;
/** The captain's drive to the pickup or the drop when the control API moves the ride. */
export const MANUAL_CAPTAIN_LEG_MS = 20_000;

function captainLegMs(pace: number | 'manual', leg: number | undefined): number {
  if (leg !== undefined) return leg;
  return pace === 'manual' ? MANUAL_CAPTAIN_LEG_MS : Math.round(pace * 0.75);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const mode = options.mode ?? 'development';
  const development = mode === 'development';
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const host = options.host ?? '127.0.0.1';
  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A request has this long to arrive, body and all. The headers keep Node's own minute, cut
    // to the request limit when that is shorter: Node would otherwise swap the two.
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(NODE_HEADERS_TIMEOUT_MS, limits.requestTimeoutMs),
      connectionsCheckingInterval: timeoutCheckIntervalMs(limits.requestTimeoutMs),
    },
    routerOptions: { ignoreTrailingSlash: true },
    // Malformed requests Node's parser turns away still get the API's error body.
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      if (socket.writable) socket.end(clientErrorAnswer(error));
      else socket.destroy();
    },
  });
  const shutdown = new AbortController();
  const pace = options.driverPaceMs ?? DEFAULT_DRIVER_PACE_MS;
  const simulation = new DriverSimulation(pace, options.driverWaitMs);
  app.server.maxConnections = limits.maxConnections;
  capConnectionsPerClient(app.server, limits.connectionsPerClient);
  const origins = corsOrigin(options.corsOrigins ?? []);
  const realtime = attachRealtime(app.server, development ? origins : undefined, {
    perClient: limits.socketsPerClient,
    eventsPerSecond: limits.socketEventsPerSecond,
  });
  guardHosts(
    app.server,
    hostAllowList({
      listenHost: host,
      publicUrl: options.publicUrl,
      corsOrigins: options.corsOrigins ?? [],
    }),
    (origin) => isAllowedOrigin(origin, options.corsOrigins ?? []),
  );
  // The captain's fixes go to the rider of the ride they belong to, if it is still known.
  const motion = new CaptainMotion(
    options.captainTickMs ?? DEFAULT_CAPTAIN_TICK_MS,
    (fix) => {
      const ride = holder.current.rides.get(fix.rideId);
      if (ride) realtime.events.driverLocation(ride, fix);
    },
    now,
  );
  const holder: BackendHolder = new BackendHolder(
    now,
    realtime.events,
    simulation,
    { motion, legMs: captainLegMs(pace, options.captainLegMs) },
    options.otpLimits ?? DEFAULT_OTP_LIMITS,
    limits.finishedRidesPerRider,
    {
      maxRiders: limits.maxRiders,
      maxSessions: limits.maxSessions,
      sessionTtlMs: limits.sessionTtlMs,
    },
  );
  realtime.listen(holder);
  const faults = new FaultStore();

  let listeningUrl = '';
  const baseUrl = (request: Parameters<typeof publicBaseUrl>[0]): string =>
    publicBaseUrl(request, options.publicUrl, () => listeningUrl);

  // Empty bodies are normal here: the cancel request sends the JSON type without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = typeof text === 'string' ? text : text.toString('utf8');
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      const error: Error & { statusCode?: number } = new Error('Body is not valid JSON');
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  if (development) {
    await app.register(cors, {
      origin: origins,
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
      // A page reads only the safelisted headers of a cross-origin answer unless told: the
      // sign-in limits' wait is in Retry-After.
      exposedHeaders: ['Retry-After'],
      maxAge: 600,
    });
  }
  await app.register(multipart, { limits: { fields: 10, fieldSize: 1024, files: 0, parts: 10 } });
  installFaults(app, faults, shutdown.signal);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) log(`Server error: ${error.message}`);
    return sendFailure(reply, status, status >= 500 ? 'Internal server error' : error.message);
  });
  app.setNotFoundHandler((_request, reply) => sendFailure(reply, 404, 'Route not found'));

  registerAuthRoutes(app, {
    holder,
    revealOtp: development,
    now,
    log,
    sms: options.sms ?? (() => undefined),
    baseUrl,
  });
  registerContentRoutes(app, holder, baseUrl);
  registerUploadsRoute(app);
  registerRideRoutes(app, holder, baseUrl);
  registerMapsRoutes(app, options.mapsApiKey ?? DEFAULT_MAPS_KEY);
  registerGeocodeRoute(app, options.mapsApiKey ?? DEFAULT_MAPS_KEY);
  if (development) registerDevRoutes(app, holder, faults);

  app.addHook('preClose', async () => {
    shutdown.abort();
    simulation.stopAll();
    motion.stopAll();
    realtime.close();
  });

  try {
    await app.listen({ port: options.port ?? 4000, host });
  } catch (error: unknown) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  listeningUrl = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url: listeningUrl,
    port,
    httpServer: app.server,
    close: () => {
      closing ??= app.close();
      return closing;
    },
  };
}
