import { request as httpRequest } from 'node:http';
import { networkInterfaces } from 'node:os';

import { isLoopbackAddress } from './cors';
import { closeAll, postJson, startTestServer, type TestServer } from './test_support';

afterEach(closeAll);

/** One of this machine's own addresses that is not loopback, if it has one. */
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((net) => net !== undefined && net.family === 'IPv4' && !net.internal)?.address;

// A request to the machine's LAN address arrives from that address, not from loopback: the
// way a phone or another computer on the network reaches a server started with HOST=0.0.0.0.
(lanAddress === undefined ? describe.skip : describe)(
  'the control API answers this machine only',
  () => {
    let server: TestServer;
    const fromLan = (path: string, init: RequestInit = {}) =>
      fetch(`http://${lanAddress}:${server.port}${path}`, {
        signal: AbortSignal.timeout(5000),
        ...init,
      });
    beforeEach(async () => {
      server = await startTestServer({ host: '0.0.0.0' });
    });

    test.each([
      ['GET', '/dev/otp/9123456789'],
      ['GET', '/dev/rides'],
      ['GET', '/dev/rides/latest'],
      ['POST', '/dev/reset'],
      ['POST', '/dev/faults'],
      ['GET', '/%64ev/rides'],
    ])('%s %s from the LAN answers 403', async (method, path) => {
      const answer = await fromLan(path, { method });
      expect(answer.status).toBe(403);
      expect(await answer.json()).toEqual({ success: false, message: expect.any(String) });
    });

    test('the same request from loopback answers', async () => {
      expect((await server.request('/dev/rides')).status).toBe(200);
    });

    test('the API itself still answers a phone on the LAN', async () => {
      const answer = await fromLan('/api/auth/send-otp', postJson({ phoneNumber: '9123456789' }));
      expect(answer.status).toBe(200);
    });
  },
);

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
