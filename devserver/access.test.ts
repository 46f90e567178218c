import { request as httpRequest } from 'node:http';

import { DEFAULT_OTP_LIMITS } from './auth/otp_store';
import { isLoopbackAddress } from './cors';
import { closeAll, postJson, startTestServer, type TestServer } from './test_support';

afterEach(closeAll);

/** A phone or another computer on the local network, as the server sees it. */
const LAN_CALLER = '192.168.1.23';

describe('the control API answers this machine only', () => {
  let server: TestServer;
  const fromLan = (method: 'GET' | 'POST', url: string, payload?: object) =>
    server.inject({ method, url, remoteAddress: LAN_CALLER, payload });
  beforeEach(async () => {
    server = await startTestServer();
  });

  test.each([
    ['GET', '/dev/otp/9123456789'],
    ['GET', '/dev/rides'],
    ['GET', '/dev/rides/latest'],
    ['GET', '/dev/stats'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/faults'],
    ['GET', '/%64ev/rides'],
  ] as const)('%s %s from the LAN answers 403', async (method, path) => {
    const answer = await fromLan(method, path);
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
  });

  test('the same request from loopback answers', async () => {
    expect((await server.request('/dev/rides')).status).toBe(200);
  });

  test('the API itself still answers a phone on the LAN, without the code in the answer', async () => {
    const answer = await fromLan('POST', '/api/auth/send-otp', { phoneNumber: '9123456789' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: true, message: 'OTP sent successfully' });
    // The developer reads it from the printed line instead.
    expect(server.logs).toContain(`OTP for 9123456789: ${server.sms[0].otp}`);
  });

  test.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])(
    'a caller on %s is given the code in the answer',
    async (remoteAddress) => {
      const answer = await server.inject({
        method: 'POST',
        url: '/api/auth/send-otp',
        remoteAddress,
        payload: { phoneNumber: '9123456789' },
      });
      expect(answer.json()).toMatchObject({ data: { otp: server.sms[0].otp } });
    },
  );
});

test.each([
  ['127.0.0.1', true],
  ['127.0.1.1', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.2.2', false],
  ['192.168.1.23', false],
  ['::ffff:192.168.1.23', false],
  ['fe80::1', false],
  [undefined, false],
])('%s is loopback: %s', (address, loopback) => {
  expect(isLoopbackAddress(address)).toBe(loopback);
});

describe('CORS', () => {
  const preflight = async (origin: string, corsOrigins?: string[]) => {
    const server = await startTestServer({ corsOrigins });
    const response = await server.request('/dev/otp/9123456789', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    const read = await server.request('/api/vehicles', { headers: { Origin: origin } });
    return {
      preflight: response.headers.get('access-control-allow-origin'),
      read: read.headers.get('access-control-allow-origin'),
    };
  };

  test.each([
    ['Metro web', 'http://localhost:8081'],
    ["the journeys' export", 'http://127.0.0.1:43121'],
    ['IPv6 loopback', 'http://[::1]:8081'],
  ])('%s (%s) may read answers', async (_label, origin) => {
    expect(await preflight(origin)).toEqual({ preflight: origin, read: origin });
  });

  test.each([
    ['a site on the internet', 'https://evil.example'],
    ['a look-alike of localhost', 'http://localhost.evil.example:8081'],
    ['a LAN page not listed', 'http://192.168.1.20:8081'],
    ['the opaque origin of a sandboxed page', 'null'],
  ])('%s (%s) gets no permission', async (_label, origin) => {
    expect(await preflight(origin)).toEqual({ preflight: null, read: null });
  });

  test('an origin listed in CORS_ORIGINS may read answers', async () => {
    const origin = 'http://192.168.1.20:8081';
    expect(await preflight(origin, [origin])).toEqual({ preflight: origin, read: origin });
  });

  test("a page may read a limit's Retry-After, which is not a safelisted header", async () => {
    const server = await startTestServer({ otpLimits: DEFAULT_OTP_LIMITS });
    const origin = 'http://localhost:8081';
    const send = () =>
      server.request('/api/auth/send-otp', {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber: '9123456789' }),
      });
    expect((await send()).status).toBe(200);
    const limited = await send();
    expect({
      status: limited.status,
      retryAfter: limited.headers.get('retry-after'),
      exposed: limited.headers.get('access-control-expose-headers'),
    }).toEqual({ status: 429, retryAfter: expect.stringMatching(/^\d+$/), exposed: 'Retry-After' });
  });

  test('the socket handshake by polling follows the same origins', async () => {
    const server = await startTestServer();
    const handshake = (origin: string) =>
      server.request('/socket.io/?EIO=4&transport=polling', { headers: { Origin: origin } });
    const home = await handshake('http://localhost:8081');
    expect(home.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await handshake('https://evil.example');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('requests refused before routing answer in the API shape', () => {
  /** A raw request, so that Node's own limits are what is tested. */
  const raw = (url: string, path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      const req = httpRequest(`${url}${path}`, { headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      });
      req.on('error', reject);
      req.end();
    });

  test.each([
    ['a URL', `/api/vehicles?q=${'a'.repeat(20_000)}`, {}],
    ['a header', '/api/vehicles', { 'X-Padding': 'a'.repeat(20_000) }],
  ])('too long %s answers 431', async (_label, path, headers) => {
    const server = await startTestServer();
    expect(await raw(server.url, path, headers)).toEqual({
      status: 431,
      body: { success: false, message: expect.any(String) },
    });
    // The server carries on.
    expect(
      (await server.json('/api/auth/send-otp', postJson({ phoneNumber: '9123456789' }))).status,
    ).toBe(200);
  });
});
