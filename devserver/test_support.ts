/** Shared helpers of the devserver tests: a real server on 127.0.0.1 and real clients. */
import { inject, type InjectOptions, type Response as InjectedResponse } from 'light-my-request';
import { connect as connectTcp } from 'node:net';
import { io as connect, type Socket } from 'socket.io-client';

import { startDevServer, type DevServerOptions, type RunningDevServer } from './server';

const REQUEST_TIMEOUT_MS = 5000;

export interface TestServer extends RunningDevServer {
  /** Lines the server logged (OTP lines, errors). */
  logs: string[];
  /** Every code the server sent, in place of an SMS, oldest first. */
  sms: { phoneNumber: string; otp: string }[];
  /** Moves the server's clock forward. */
  advanceClock(ms: number): void;
  request(path: string, init?: RequestInit): Promise<Response>;
  /**
   * A request handed to the server in-process, through everything the real one passes: how a
   * test plays a caller on another address (`remoteAddress`) or under another Host name.
   */
  inject(options: InjectOptions): Promise<InjectedResponse>;
  json(path: string, init?: RequestInit): Promise<{ status: number; body: JsonBody; text: string }>;
}

export type JsonBody = Record<string, unknown>;

const open: { close(): Promise<void> }[] = [];

/** Servers and sockets opened by a test are closed after it. */
export async function closeAll(): Promise<void> {
  const items = open.splice(0);
  await Promise.all(items.map((item) => item.close()));
}

/**
 * Limits loose enough that tests may sign one number in again at once; the tests of the
 * limits themselves pass `otpLimits`.
 */
const LOOSE_OTP_LIMITS = { resendIntervalMs: 0, maxCodesPerHour: 1000, maxWrongPerHour: 1000 };

export async function startTestServer(options: DevServerOptions = {}): Promise<TestServer> {
  let clock = Date.parse('2025-12-01T10:00:00.000Z');
  const logs: string[] = [];
  const sms: TestServer['sms'] = [];
  const server = await startDevServer({
    port: 0,
    driverPaceMs: 'manual',
    otpLimits: LOOSE_OTP_LIMITS,
    now: () => clock,
    log: (line) => logs.push(line),
    sms: (phoneNumber, otp) => sms.push({ phoneNumber, otp }),
    ...options,
  });
  open.push(server);
  const request = (path: string, init: RequestInit = {}): Promise<Response> =>
    fetch(`${server.url}${path}`, { signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS), ...init });
  return {
    ...server,
    logs,
    sms,
    advanceClock: (ms) => {
      clock += ms;
    },
    request,
    inject: (injected) =>
      inject((req, res) => {
        // engine.io still reads the old `request.connection`; the injected request only offers
        // it behind a deprecation warning, so hand it the socket under that name directly.
        Object.defineProperty(req, 'connection', { value: req.socket, configurable: true });
        server.httpServer.emit('request', req, res);
      }, injected),
    json: async (path, init) => {
      const response = await request(path, init);
      const text = await response.text();
      const body: unknown = JSON.parse(text);
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error(`Expected a JSON object from ${path}, got ${text}`);
      }
      return { status: response.status, body: body as JsonBody, text };
    },
  };
}

export const postJson = (body: unknown, token?: string): RequestInit => ({
  method: 'POST',
  headers: {
    'Content-Type': 'application/json',
    ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
  },
  body: JSON.stringify(body),
});

export const bearer = (token: string, init: RequestInit = {}): RequestInit => ({
  ...init,
  headers: {
    ...(init.headers as Record<string, string> | undefined),
    Authorization: `Bearer ${token}`,
  },
});

export interface Session {
  token: string;
  userId: string;
}

/**
 * Signs a number in through send-otp and verify-otp, reading the code from the answer (or, in
 * production mode, from the SMS the server sent).
 */
export async function signIn(server: TestServer, phoneNumber = '9123456789'): Promise<Session> {
  const sent = await server.json('/api/auth/send-otp', postJson({ phoneNumber }));
  const texted = server.sms.filter((message) => message.phoneNumber === phoneNumber).pop();
  const otp = (sent.body.data as { otp?: string } | undefined)?.otp ?? texted?.otp;
  const verified = await server.json('/api/auth/verify-otp', postJson({ phoneNumber, otp }));
  const user = verified.body.user as { _id: string };
  return { token: verified.body.token as string, userId: user._id };
}

/**
 * A rider's socket with the app's settings: websocket only, rider named in the query, the
 * session token (when given) in the handshake.
 */
export function riderSocket(server: TestServer, userId: string, token?: string): Socket {
  const socket = connect(`${server.url}/?userId=${encodeURIComponent(userId)}`, {
    transports: ['websocket'],
    reconnection: false,
    auth: token === undefined ? {} : { token },
  });
  open.push({
    close: async () => {
      socket.disconnect();
    },
  });
  return socket;
}

/** Collects every payload of the given events, in arrival order. */
export function record(
  socket: Socket,
  events: readonly string[],
): { event: string; payload: JsonBody }[] {
  const seen: { event: string; payload: JsonBody }[] = [];
  for (const event of events)
    socket.on(event, (payload: JsonBody) => seen.push({ event, payload }));
  return seen;
}

/** Resolves once `check` holds, polling (it may ask the server); fails after a generous limit. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  what: string,
  limitMs = 4000,
): Promise<void> {
  const until = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** One TCP connection driven by hand, for what the server does below the API. */
export interface RawConnection {
  write(text: string): void;
  /** Everything the server sent so far, one character per byte. */
  received(): string;
  /** Whether the server has closed the connection. */
  isClosed(): boolean;
  closed: Promise<void>;
  close(): void;
}

export function rawConnection(server: TestServer): Promise<RawConnection> {
  const socket = connectTcp(server.port, '127.0.0.1');
  let text = '';
  let isClosed = false;
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) =>
    socket.once('close', () => {
      isClosed = true;
      resolve();
    }),
  );
  open.push({ close: async () => void socket.destroy() });
  return new Promise((resolve, reject) => {
    socket.once('connect', () =>
      resolve({
        write: (chunk) => socket.write(chunk),
        received: () => text,
        isClosed: () => isClosed,
        closed,
        close: () => socket.end(),
      }),
    );
    socket.once('error', reject);
  });
}

/**
 * Sends a GET on a raw connection and waits for the whole answer: its status, or 0 when the
 * server closes the connection without one.
 */
export async function rawGet(connection: RawConnection, path: string): Promise<number> {
  const from = connection.received().length;
  connection.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  let status = 0;
  await eventually(() => {
    const text = connection.received().slice(from);
    const head = /^HTTP\/1\.1 (\d{3})[^\r]*\r\n([\s\S]*?)\r\n\r\n/.exec(text);
    const length = Number(/content-length: *(\d+)/i.exec(head?.[2] ?? '')?.[1] ?? 0);
    if (head && text.length - head[0].length >= length) status = Number(head[1]);
    return status !== 0 || connection.isClosed();
  }, `an answer to ${path}`);
  return status;
}

export function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    if (socket.connected) return resolve();
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

export const BENGALURU_TRIP = {
  pickupLocation: {
    address: 'Koramangala 5th Block, Bengaluru, Karnataka 560095, India',
    lat: 12.9352,
    lng: 77.6245,
  },
  dropoffLocation: {
    address: 'MG Road Metro Station, Bengaluru, Karnataka 560001, India',
    lat: 12.9755,
    lng: 77.6067,
  },
  /** The Bike's quote for this trip (59.03), in whole rupees. */
  fare: 59,
  estimatedTime: '25 mins',
};

/** The fare the app would send for a trip: the whole rupees of the server's quote. */
export async function quotedFare(
  server: TestServer,
  token: string,
  trip: {
    pickupLocation: { lat: number; lng: number };
    dropoffLocation: { lat: number; lng: number };
  },
  vehicleId = '6650a1c0e4b0a1b2c3d4e501',
): Promise<number> {
  const quote = await server.json(
    '/api/user/calculate-ride-price',
    postJson(
      {
        pickupLat: String(trip.pickupLocation.lat),
        pickupLng: String(trip.pickupLocation.lng),
        dropoffLat: String(trip.dropoffLocation.lat),
        dropoffLng: String(trip.dropoffLocation.lng),
        vehicleId,
      },
      token,
    ),
  );
  return Math.trunc(Number((quote.body.data as { totalPrice: string }).totalPrice));
}

/** The number literals written for `key` anywhere in a JSON text, as written. */
export function literalsOf(text: string, key: string): string[] {
  const pattern = new RegExp(`"${key}":(-?[0-9][0-9.eE+-]*)`, 'g');
  return [...text.matchAll(pattern)].map((match) => match[1]);
}
