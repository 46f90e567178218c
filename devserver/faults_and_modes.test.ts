import {
  BENGALURU_TRIP,
  closeAll,
  eventually,
  postJson,
  signIn,
  startTestServer,
  type TestServer,
} from './test_support';

afterEach(closeAll);

const addFault = async (server: TestServer, fault: object): Promise<number> =>
  (await server.json('/dev/faults', postJson(fault))).status;

describe('planned faults', () => {
  test('the next N requests answer with the given status and reason phrase, then normal service resumes', async () => {
    const server = await startTestServer();
    expect(
      await addFault(server, {
        path: '/api/vehicles',
        count: 2,
        status: 503,
        reason: 'Backend Asleep',
      }),
    ).toBe(201);
    for (let i = 0; i < 2; i++) {
      const response = await server.request('/api/vehicles');
      expect(response.status).toBe(503);
      expect(response.statusText).toBe('Backend Asleep');
    }
    const healthy = await server.request('/api/vehicles');
    expect(healthy.status).toBe(200);
    expect(healthy.statusText).toBe('OK');
  });

  test('a raw body goes out as given, with status 200 unless one is given', async () => {
    const server = await startTestServer();
    await addFault(server, { path: '/api/help-center/', body: '[1, 2, 3]' });
    await addFault(server, { path: '/api/safety-toolkit/', status: 201, body: 'not json at all' });
    const list = await server.request('/api/help-center/');
    expect(list.status).toBe(200);
    expect(list.headers.get('content-type')).toContain('application/json');
    expect(await list.text()).toBe('[1, 2, 3]');
    const created = await server.request('/api/safety-toolkit/');
    expect(created.status).toBe(201);
    expect(await created.text()).toBe('not json at all');
  });

  test('a fault matches the path whatever the query, and only the method it names', async () => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    await addFault(server, { path: '/api/ride/history', method: 'post', status: 500 });
    const history = await server.request('/api/ride/history?status=completed', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(history.status).toBe(500);
    await addFault(server, { path: '/api/vehicles', method: 'POST', status: 500 });
    expect((await server.request('/api/vehicles')).status).toBe(200);
  });

  test('a delayed request answers after a later undelayed one, and normally', async () => {
    const server = await startTestServer();
    await addFault(server, { path: '/api/mobile/banner/main', delayMs: 300 });
    const order: string[] = [];
    const delayed = server.request('/api/mobile/banner/main').then((response) => {
      order.push('delayed');
      return response;
    });
    await server.request('/api/mobile/banner/secondary');
    order.push('prompt');
    const response = await delayed;
    expect(order).toEqual(['prompt', 'delayed']);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ success: true });
  });

  test('afterHandling holds back the answer of a request that has already taken effect', async () => {
    const server = await startTestServer();
    const { token, userId } = await signIn(server);
    await addFault(server, { path: '/api/ride/request', delayMs: 60_000, afterHandling: true });
    const pending = server
      .request('/api/ride/request', postJson(BENGALURU_TRIP, token))
      .then((response) => response.status);
    await eventually(
      async () =>
        ((await server.json('/dev/rides')).body.data as { user: string }[]).some(
          (ride) => ride.user === userId,
        ),
      'the ride to be booked while its answer is held',
    );
    // Other requests are answered at once meanwhile.
    expect((await server.request('/api/vehicles')).status).toBe(200);
    // A shutdown lets the held answer go.
    await server.close();
    expect(await pending).toBe(201);
  });

  test('a pending delay does not hold up close()', async () => {
    const server = await startTestServer();
    await addFault(server, { path: '/api/vehicles', delayMs: 60_000 });
    const pending = server.request('/api/vehicles').catch(() => undefined);
    // The fault is used up once the request has reached it and begun its delay.
    await eventually(
      async () => ((await server.json('/dev/faults')).body.data as unknown[]).length === 0,
      'the delayed request to arrive',
    );
    await server.close();
    // The close ends the delay early: the waiting request is told the server is going away.
    expect(server.httpServer.listening).toBe(false);
    expect((await pending)?.status).toBe(503);
  });

  test.each([
    [{ count: 1, status: 500 }],
    [{ path: 'api/vehicles', status: 500 }],
    [{ path: '/api/vehicles?x=1', status: 500 }],
    [{ path: '/api/vehicles', status: 99 }],
    [{ path: '/api/vehicles', status: 500, reason: 'Bad\r\nX-Injected: 1' }],
    [{ path: '/api/vehicles', count: 0, status: 500 }],
    [{ path: '/api/vehicles', delayMs: -5 }],
    [{ path: '/api/vehicles' }],
    [{ path: '/api/vehicles', afterHandling: true }],
    [{ path: '/api/vehicles', delayMs: 10, afterHandling: 'yes' }],
    [{ path: '/api/vehicles', delayMs: 10, afterHandling: true, status: 500 }],
  ])('%j is refused with 400', async (fault) => {
    const server = await startTestServer();
    expect(await addFault(server, fault)).toBe(400);
  });

  test('faults can be listed and cleared', async () => {
    const server = await startTestServer();
    await addFault(server, { path: '/api/vehicles', count: 3, status: 502 });
    const listed = await server.json('/dev/faults');
    expect(listed.body.data).toMatchObject([{ path: '/api/vehicles', remaining: 3, status: 502 }]);
    await server.request('/dev/faults', { method: 'DELETE' });
    expect((await server.request('/api/vehicles')).status).toBe(200);
  });

  test('a preflight is not eaten by a fault, so the browser sees the planned answer', async () => {
    const server = await startTestServer();
    await addFault(server, { path: '/api/ride/request', status: 503 });
    const preflight = await server.request('/api/ride/request', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBeLessThan(300);
    const answer = await server.request('/api/ride/request', {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(503);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('production mode', () => {
  test('send-otp neither answers nor prints the code; sign-in works with the one sent by SMS', async () => {
    const server = await startTestServer({ mode: 'production' });
    const sent = await server.json('/api/auth/send-otp', postJson({ phoneNumber: '9123456789' }));
    expect(sent).toMatchObject({ status: 200, body: { success: true } });
    expect(sent.text).not.toContain('otp');
    const [{ otp }] = server.sms;
    expect(server.logs.filter((line) => line.includes(otp))).toEqual([]);
    const verified = await server.json(
      '/api/auth/verify-otp',
      postJson({ phoneNumber: '9123456789', otp }),
    );
    expect(verified.status).toBe(200);
  });

  test.each([
    ['GET', '/dev/otp/9123456789'],
    ['GET', '/dev/rides/latest'],
    ['POST', '/dev/faults'],
    ['POST', '/dev/reset'],
  ])('%s %s answers 404', async (method, path) => {
    const server = await startTestServer({ mode: 'production' });
    const response = await server.request(path, { method });
    expect(response.status).toBe(404);
  });

  test('cross-origin preflights get no CORS permission', async () => {
    const server = await startTestServer({ mode: 'production' });
    const response = await server.request('/api/vehicles', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('reset', () => {
  test('brings rides, profile edits and codes back to the seed', async () => {
    const server = await startTestServer();
    const { token } = await signIn(server, '9876543210');
    const form = new FormData();
    form.append('name', 'Someone Else');
    await server.request('/api/auth/update-profile', {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    await server.request(
      '/api/ride/request',
      postJson(
        {
          pickupLocation: { address: 'a', lat: 12.9, lng: 77.6 },
          dropoffLocation: { address: 'b', lat: 12.95, lng: 77.62 },
          fare: 40,
          estimatedTime: '25 mins',
        },
        token,
      ),
    );
    expect((await server.json('/dev/reset', { method: 'POST' })).status).toBe(200);

    expect((await server.request('/dev/otp/9876543210')).status).toBe(404);
    const again = await signIn(server, '9876543210');
    const me = await server.json('/api/auth/me', {
      headers: { Authorization: `Bearer ${again.token}` },
    });
    expect(me.body.user).toMatchObject({ name: 'Aarav Sharma' });
    const rides = (await server.json('/dev/rides')).body.data as { status: string }[];
    expect(rides.map((ride) => ride.status)).not.toContain('requested');
  });
});
