import { DEFAULT_OTP_LIMITS } from './auth/otp_store';
import {
  bearer,
  closeAll,
  postJson,
  signIn,
  startTestServer,
  type JsonBody,
  type TestServer,
} from './test_support';

afterEach(closeAll);

describe('OTP sign-in', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });

  test('a sent code signs the number in with a token and a stable user id', async () => {
    const sent = await server.json('/api/auth/send-otp', postJson({ phoneNumber: '9123456789' }));
    expect(sent.status).toBe(200);
    expect(sent.body.success).toBe(true);
    const otp = (sent.body.data as { otp: unknown }).otp;
    expect(otp).toMatch(/^\d{6}$/);
    expect(server.logs).toContain(`OTP for 9123456789: ${otp}`);

    const control = await server.json('/dev/otp/9123456789');
    expect((control.body.data as { otp: string }).otp).toBe(otp);

    const verified = await server.json(
      '/api/auth/verify-otp',
      postJson({ phoneNumber: '9123456789', otp }),
    );
    expect(verified.status).toBe(200);
    expect(typeof verified.body.token).toBe('string');
    const user = verified.body.user as Record<string, unknown>;
    expect(user._id).toMatch(/^[0-9a-f]{24}$/);
    expect(user.phoneNumber).toBe('9123456789');

    const again = await signIn(server, '9123456789');
    expect(again.userId).toBe(user._id);
    expect(again.token).not.toBe(verified.body.token);
  });

  test('a code works once', async () => {
    const sent = await server.json('/api/auth/send-otp', postJson({ phoneNumber: '9123456789' }));
    const otp = (sent.body.data as { otp: string }).otp;
    const body = postJson({ phoneNumber: '9123456789', otp });
    expect((await server.json('/api/auth/verify-otp', body)).status).toBe(200);
    const reused = await server.json('/api/auth/verify-otp', body);
    expect(reused.status).toBe(401);
    expect(reused.body.token).toBeUndefined();
  });

  test('a wrong code is refused without a token and the right one still works', async () => {
    const sent = await server.json('/api/auth/send-otp', postJson({ phoneNumber: '9123456789' }));
    const otp = (sent.body.data as { otp: string }).otp;
    const wrong = otp === '000000' ? '111111' : '000000';
    const refused = await server.json(
      '/api/auth/verify-otp',
      postJson({ phoneNumber: '9123456789', otp: wrong }),
    );
    expect(refused).toMatchObject({ status: 401, body: { success: false } });
    expect(refused.body.token).toBeUndefined();
    const accepted = await server.json(
      '/api/auth/verify-otp',
      postJson({ phoneNumber: '9123456789', otp }),
    );
    expect(accepted.status).toBe(200);
  });

  test('five wrong guesses lock the code with a 429 that says when to ask for a new one', async () => {
    const sent = await server.json('/api/auth/send-otp', postJson({ phoneNumber: '9123456789' }));
    const otp = (sent.body.data as { otp: string }).otp;
    const wrong = otp === '000000' ? '111111' : '000000';
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      const guess = await server.json(
        '/api/auth/verify-otp',
        postJson({ phoneNumber: '9123456789', otp: wrong }),
      );
      statuses.push(guess.status);
    }
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
    // The right code is refused for the same reason, with the wait until a new code.
    const late = await server.request(
      '/api/auth/verify-otp',
      postJson({ phoneNumber: '9123456789', otp }),
    );
    expect(late.status).toBe(429);
    expect(Number(late.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    expect(await late.json()).toMatchObject({
      success: false,
      message: 'Too many wrong attempts for this code, request a new OTP',
    });
    // A new code opens the number again.
    server.advanceClock(30_000);
    const again = await server.json('/api/auth/send-otp', postJson({ phoneNumber: '9123456789' }));
    const fresh = (again.body.data as { otp: string }).otp;
    const verified = await server.json(
      '/api/auth/verify-otp',
      postJson({ phoneNumber: '9123456789', otp: fresh }),
    );
    expect(verified.status).toBe(200);
  });

  test.each([
    ['just inside five minutes', 200, 5 * 60 * 1000 - 1],
    ['at five minutes', 401, 5 * 60 * 1000],
  ])('a code checked %s answers %i', async (_label, status, elapsed) => {
    const sent = await server.json('/api/auth/send-otp', postJson({ phoneNumber: '9123456789' }));
    const otp = (sent.body.data as { otp: string }).otp;
    server.advanceClock(elapsed);
    const verified = await server.json(
      '/api/auth/verify-otp',
      postJson({ phoneNumber: '9123456789', otp }),
    );
    expect(verified.status).toBe(status);
  });

  test.each([
    ['send-otp', { phoneNumber: '912345678' }],
    ['send-otp', { phoneNumber: '91234567890' }],
    ['send-otp', { phoneNumber: 9123456789 }],
    ['send-otp', { phoneNumber: '+919123456' }],
    ['send-otp', {}],
    ['verify-otp', { phoneNumber: '9123456789', otp: '12345' }],
    ['verify-otp', { phoneNumber: '9123456789', otp: 123456 }],
    ['verify-otp', { phoneNumber: 'abcdefghij', otp: '123456' }],
  ])('%s with %j answers 400 with a message', async (endpoint, body) => {
    const answer = await server.json(`/api/auth/${endpoint}`, postJson(body));
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  test('a body that is not JSON answers 400', async () => {
    const answer = await server.json('/api/auth/send-otp', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phoneNumber":',
    });
    expect(answer.status).toBe(400);
  });

  test('a body over the size limit answers 413', async () => {
    const answer = await server.request(
      '/api/auth/send-otp',
      postJson({ phoneNumber: '9123456789', padding: 'x'.repeat(100_000) }),
    );
    expect(answer.status).toBe(413);
  });
});

describe('bearer checks', () => {
  const privateEndpoints: [string, string][] = [
    ['GET', '/api/auth/me'],
    ['PUT', '/api/auth/update-profile'],
    ['POST', '/api/user/calculate-ride-price'],
    ['POST', '/api/ride/request'],
    ['POST', '/api/ride/6650a1c0e4b0a1b2c3d4e501/cancel'],
    ['POST', '/api/ride/history?status=completed'],
    ['GET', '/api/emergency-contact/'],
    ['GET', '/api/notifications/'],
  ];
  const credentials: [string, Record<string, string>][] = [
    ['no header', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token-we-issued' }],
    ['another scheme', { Authorization: 'Basic OTEyMzQ1Njc4OTo=' }],
  ];
  const cases = privateEndpoints.flatMap(([method, path]) =>
    credentials.map(([label, headers]) => [method, path, label, headers] as const),
  );

  test.each(cases)('%s %s with %s answers 401', async (method, path, _label, headers) => {
    const server = await startTestServer();
    const response = await server.request(path, { method, headers });
    expect(response.status).toBe(401);
    expect(response.statusText).toBe('Unauthorized');
    const body: unknown = await response.json();
    expect(body).toMatchObject({ success: false, message: expect.any(String) });
  });

  test('a token from verify-otp opens the profile, with the rating as text', async () => {
    const server = await startTestServer();
    const session = await signIn(server, '9876543210');
    const me = await server.json('/api/auth/me', bearer(session.token));
    expect(me.status).toBe(200);
    const user = me.body.user as Record<string, unknown>;
    expect(user).toMatchObject({ _id: session.userId, phoneNumber: '9876543210' });
    expect(typeof user.rating).toBe('string');
    expect(user.profilePictureUrl).toBe(`${server.url}/api/uploads/avatars/rider.png`);
  });

  test.each([['Bearer'], ['bearer'], ['BEARER']])('the scheme %s is accepted', async (scheme) => {
    const server = await startTestServer();
    const session = await signIn(server);
    const me = await server.request('/api/auth/me', {
      headers: { Authorization: `${scheme} ${session.token}` },
    });
    expect(me.status).toBe(200);
  });

  test('a reset forgets every session', async () => {
    const server = await startTestServer();
    const session = await signIn(server);
    await server.request('/dev/reset', { method: 'POST' });
    expect((await server.request('/api/auth/me', bearer(session.token))).status).toBe(401);
  });
});

describe('CORS for the browser build', () => {
  test('a preflight from another origin may send Authorization, Content-Type and Idempotency-Key', async () => {
    const server = await startTestServer();
    const response = await server.request('/api/ride/request', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed).toContain('authorization');
    expect(allowed).toContain('content-type');
    expect(allowed).toContain('idempotency-key');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
  });
});

describe('profile update', () => {
  const form = (fields: Record<string, string>): FormData => {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    return data;
  };

  test('each field given changes only itself', async () => {
    const server = await startTestServer();
    const session = await signIn(server);
    const put = (fields: Record<string, string>) =>
      server.json(
        '/api/auth/update-profile',
        bearer(session.token, { method: 'PUT', body: form(fields) }),
      );

    const named = await put({ name: 'Meera Pillai' });
    expect(named).toMatchObject({ status: 200, body: { success: true } });
    await put({ gender: 'Female' });
    await put({ dateOfBirth: '1992-03-04' });
    const unchanged = await put({});
    expect(unchanged.status).toBe(200);

    const me = await server.json('/api/auth/me', bearer(session.token));
    expect(me.body.user).toMatchObject({
      name: 'Meera Pillai',
      gender: 'Female',
      dateOfBirth: '1992-03-04',
    });
  });

  test.each([
    [{ gender: 'female' }],
    [{ gender: 'Unknown' }],
    [{ dateOfBirth: '04/03/1992' }],
    [{ dateOfBirth: '1992-02-30' }],
    [{ dateOfBirth: '2025-12-02' }],
    [{ name: '   ' }],
    [{ name: 'x'.repeat(61) }],
    [{ name: 'न'.repeat(61) }],
    [{ name: 'Meera\u0000Pillai' }],
    [{ name: 'Meera \u202eialliP' }],
  ])('%j is refused with 400 and changes nothing', async (fields) => {
    const server = await startTestServer();
    const session = await signIn(server, '9876543210');
    const answer = await server.json(
      '/api/auth/update-profile',
      bearer(session.token, { method: 'PUT', body: form(fields) }),
    );
    expect(answer.status).toBe(400);
    const me = await server.json('/api/auth/me', bearer(session.token));
    expect(me.body.user).toMatchObject({
      name: 'Aarav Sharma',
      gender: 'Male',
      dateOfBirth: '1994-08-15',
    });
  });

  test.each([
    ['60 Latin letters', 'm'.repeat(60)],
    ['60 Devanagari characters', 'मीरा'.repeat(15)],
    ['60 emoji', '🙂'.repeat(60)],
    ['joiners inside Indic text and emoji', 'क्‍ष 👩‍💻'],
  ])('a name of %s is accepted and kept as given', async (_label, name) => {
    const server = await startTestServer();
    const session = await signIn(server);
    const answer = await server.json(
      '/api/auth/update-profile',
      bearer(session.token, { method: 'PUT', body: form({ name }) }),
    );
    expect(answer.status).toBe(200);
    const me = await server.json('/api/auth/me', bearer(session.token));
    expect((me.body.user as { name: string }).name).toBe(name);
  });

  test.each([
    ['no boundary', 'multipart/form-data', 'name=Meera'],
    [
      'a body cut off inside a part',
      'multipart/form-data; boundary=XyZ',
      '--XyZ\r\nContent-Disposition: form-data; name="name"\r\n\r\nMee',
    ],
    ['no parts at all', 'multipart/form-data; boundary=XyZ', 'not a multipart body'],
  ])('a malformed multipart body (%s) answers 400, not 500', async (_label, type, body) => {
    const server = await startTestServer();
    const session = await signIn(server);
    const answer = await server.json(
      '/api/auth/update-profile',
      bearer(session.token, { method: 'PUT', headers: { 'Content-Type': type }, body }),
    );
    expect(answer).toMatchObject({
      status: 400,
      body: { success: false, message: expect.any(String) },
    });
    expect(server.logs.filter((line) => line.startsWith('Server error'))).toEqual([]);
  });

  test('a file part or a JSON body is refused', async () => {
    const server = await startTestServer();
    const session = await signIn(server);
    const withFile = new FormData();
    withFile.append('name', 'Meera');
    withFile.append('picture', new Blob([new Uint8Array([1, 2, 3])]), 'me.png');
    const file = await server.request(
      '/api/auth/update-profile',
      bearer(session.token, { method: 'PUT', body: withFile }),
    );
    expect(file.status).toBe(400);
    const json = await server.request(
      '/api/auth/update-profile',
      bearer(session.token, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Meera' }),
      }),
    );
    expect(json.status).toBe(415);
  });
});

describe('OTP limits', () => {
  const PHONE = '9123456789';
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ otpLimits: DEFAULT_OTP_LIMITS });
  });

  const send = () => server.json('/api/auth/send-otp', postJson({ phoneNumber: PHONE }));
  const verify = (otp: string) =>
    server.json('/api/auth/verify-otp', postJson({ phoneNumber: PHONE, otp }));
  const codeOf = (sent: { body: JsonBody }) => (sent.body.data as { otp: string }).otp;
  const wrongFor = (otp: string) => (otp === '000000' ? '111111' : '000000');
  const codesPrinted = () => server.logs.filter((line) => line.startsWith(`OTP for ${PHONE}`));

  test('a second code within 30 s answers 429 and sends nothing; at 30 s one is sent', async () => {
    const first = codeOf(await send());
    server.advanceClock(29_999);
    const early = await send();
    expect(early).toMatchObject({
      status: 429,
      body: { success: false, message: expect.any(String) },
    });
    expect(early.body.data).toBeUndefined();
    expect(codesPrinted()).toHaveLength(1);
    expect(((await server.json(`/dev/otp/${PHONE}`)).body.data as { otp: string }).otp).toBe(first);
    // The first code is still good while the resend is refused.
    server.advanceClock(1);
    expect((await send()).status).toBe(200);
    expect(codesPrinted()).toHaveLength(2);
  });

  test('at most five codes an hour; the hour rolls on from the first', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      statuses.push((await send()).status);
      server.advanceClock(60_000);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    expect(codesPrinted()).toHaveLength(5);
    // Six minutes have passed since the first code; it leaves the hour at 60 minutes.
    server.advanceClock(54 * 60_000 - 1);
    expect((await send()).status).toBe(429);
    server.advanceClock(1);
    expect((await send()).status).toBe(200);
  });

  test('wrong guesses count across re-sent codes: the tenth in an hour locks the number', async () => {
    const outcomes: number[] = [];
    for (const guesses of [4, 4, 2]) {
      const otp = codeOf(await send());
      for (let i = 0; i < guesses; i++) outcomes.push((await verify(wrongFor(otp))).status);
      server.advanceClock(30_000);
    }
    expect(outcomes).toEqual([401, 401, 401, 401, 401, 401, 401, 401, 401, 429]);
    // Neither a new code nor the right one gets through until the hour is over.
    expect((await send()).status).toBe(429);
    server.advanceClock(60 * 60_000);
    const otp = codeOf(await send());
    expect((await verify(otp)).status).toBe(200);
  });

  test('a locked number refuses even the right code', async () => {
    const limited = await startTestServer({
      otpLimits: { ...DEFAULT_OTP_LIMITS, maxWrongPerHour: 2 },
    });
    const sent = await limited.json('/api/auth/send-otp', postJson({ phoneNumber: PHONE }));
    const otp = codeOf(sent);
    const guess = (code: string) =>
      limited.json('/api/auth/verify-otp', postJson({ phoneNumber: PHONE, otp: code }));
    expect((await guess(wrongFor(otp))).status).toBe(401);
    expect((await guess(wrongFor(otp))).status).toBe(429);
    const right = await guess(otp);
    expect(right.status).toBe(429);
    expect(right.body.token).toBeUndefined();
  });

  test('the 429 says when to come back', async () => {
    await send();
    server.advanceClock(10_000);
    const response = await server.request('/api/auth/send-otp', postJson({ phoneNumber: PHONE }));
    expect(response.status).toBe(429);
    expect(response.headers.get('retry-after')).toBe('20');
  });

  test("a number's last code is forgotten with its hour", async () => {
    await send();
    server.advanceClock(60 * 60_000 - 1);
    expect((await server.json(`/dev/otp/${PHONE}`)).status).toBe(200);
    server.advanceClock(1);
    expect((await server.json(`/dev/otp/${PHONE}`)).status).toBe(404);
  });

  test('limits are per number, and /dev/reset clears them', async () => {
    await send();
    expect((await send()).status).toBe(429);
    const other = await server.json('/api/auth/send-otp', postJson({ phoneNumber: '9000000001' }));
    expect(other.status).toBe(200);
    expect((await server.json('/dev/reset', { method: 'POST' })).status).toBe(200);
    expect((await send()).status).toBe(200);
  });
});
