import {
  bearer,
  closeAll,
  literalsOf,
  signIn,
  startTestServer,
  type TestServer,
} from './test_support';

afterEach(closeAll);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function expectPng(server: TestServer, url: string): Promise<void> {
  const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
  expect({ url, status: response.status }).toEqual({ url, status: 200 });
  expect(response.headers.get('content-type')).toBe('image/png');
  const bytes = new Uint8Array(await response.arrayBuffer());
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
}

describe('public catalogue', () => {
  test('the main banner has an absolute image URL that serves a PNG', async () => {
    const server = await startTestServer();
    const banner = await server.json('/api/mobile/banner/main');
    const data = banner.body.data as { imageUrl: string; isActive: boolean };
    expect(data.imageUrl.startsWith(`${server.url}/api/uploads/`)).toBe(true);
    expect(data.isActive).toBe(true);
    await expectPng(server, data.imageUrl);
  });

  test.each([
    ['/api/mobile/banner/secondary', 'imageUrl'],
    ['/api/help-center/', 'logo'],
    ['/api/safety-toolkit/', 'image'],
  ])('every item of %s has a %s under /api/ that serves a PNG', async (path, key) => {
    const server = await startTestServer();
    const answer = await server.json(path);
    const items = answer.body.data as Record<string, unknown>[];
    expect(items.length).toBeGreaterThanOrEqual(3);
    for (const item of items) {
      expect(typeof item.title).toBe('string');
      await expectPng(server, `${server.url}/api/${String(item[key])}`);
    }
    if (path.includes('secondary')) expect(answer.body.count).toBe(items.length);
  });

  test('the login banner is served where the app looks for it', async () => {
    const server = await startTestServer();
    await expectPng(server, `${server.url}/api/uploads/login_banner.png`);
  });

  test('vehicles are Bike, Auto and Car with text ids', async () => {
    const server = await startTestServer();
    const answer = await server.json('/api/vehicles');
    const vehicles = answer.body.data as { _id: unknown; title: string; vehicleTypeId: object }[];
    expect(vehicles.map((v) => v.title)).toEqual(['Bike', 'Auto', 'Car']);
    for (const vehicle of vehicles) expect(typeof vehicle._id).toBe('string');
  });

  test.each([
    ['/api/uploads/../../etc/passwd'],
    ['/api/uploads/%2e%2e/%2e%2e/etc/passwd'],
    ['/api/uploads/banners/missing.png'],
    ['/api/uploads/'],
    ['/api/uploads/login_banner.png%00.txt'],
  ])('%s answers 404 with a JSON body', async (path) => {
    const server = await startTestServer();
    const response = await server.request(path);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ success: false });
  });
});

describe("the rider's own lists", () => {
  test("the inbox holds the rider's notifications with is_read as an integer", async () => {
    const server = await startTestServer();
    const { token, userId } = await signIn(server);
    const inbox = await server.json('/api/notifications/', bearer(token));
    const items = inbox.body.data as { user_id: string; title: string; createdAt: string }[];
    expect(items.length).toBeGreaterThan(0);
    expect(inbox.body.count).toBe(items.length);
    expect(items.every((item) => item.user_id === userId)).toBe(true);
    expect(items.every((item) => !Number.isNaN(Date.parse(item.createdAt)))).toBe(true);
    expect(literalsOf(inbox.text, 'is_read').every((literal) => /^[01]$/.test(literal))).toBe(true);
  });

  test('emergency contacts have text phone numbers and belong to the rider', async () => {
    const server = await startTestServer();
    const { token, userId } = await signIn(server);
    const answer = await server.json('/api/emergency-contact/', bearer(token));
    const contacts = answer.body.data as { user_id: string; name: unknown; phone: unknown }[];
    expect(contacts.length).toBeGreaterThan(0);
    for (const contact of contacts) {
      expect(contact.user_id).toBe(userId);
      expect(typeof contact.name).toBe('string');
      expect(typeof contact.phone).toBe('string');
    }
  });
});

test('an unknown route answers 404 with a JSON body', async () => {
  const server = await startTestServer();
  const response = await server.request('/api/nothing-here');
  expect(response.status).toBe(404);
  expect(await response.json()).toMatchObject({ success: false, message: expect.any(String) });
});
