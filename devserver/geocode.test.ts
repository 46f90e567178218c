import { closeAll, startTestServer, type TestServer } from './test_support';

afterEach(closeAll);

const KEY = 'zarvel-dev-maps-key';
const GEOCODE = '/maps/api/geocode/json';

const geocode = (server: TestServer, query: Record<string, string>) =>
  server.json(`${GEOCODE}?${new URLSearchParams(query).toString()}`);

describe('reverse geocoding', () => {
  test.each([
    [
      'on the place',
      '12.9755,77.6067',
      'Mahatma Gandhi Rd, Shivaji Nagar, Bengaluru, Karnataka 560001, India',
    ],
    [
      'a few hundred metres off',
      '12.9790,77.6090',
      'Mahatma Gandhi Rd, Shivaji Nagar, Bengaluru, Karnataka 560001, India',
    ],
    [
      'with blanks around the numbers',
      ' 18.9220 , 72.8347 ',
      'Apollo Bandar, Colaba, Mumbai, Maharashtra 400001, India',
    ],
  ])("%s: the nearest known place's address", async (_case, latlng, address) => {
    const server = await startTestServer();
    const answer = await geocode(server, { latlng, key: KEY });
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('OK');
    const results = answer.body.results as { formatted_address: string; place_id: string }[];
    expect(results[0].formatted_address).toBe(address);
    expect(results[0].place_id).toMatch(/^ChIJ/);
  });

  test('far from every known place: ZERO_RESULTS', async () => {
    const server = await startTestServer();
    const answer = await geocode(server, { latlng: '10.0,70.0', key: KEY });
    expect(answer.body).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  test.each([['12.97'], ['north,east'], ['95.0,77.6'], ['']])(
    'latlng %j is an invalid request',
    async (latlng) => {
      const server = await startTestServer();
      const answer = await geocode(server, { latlng, key: KEY });
      expect(answer.body.status).toBe('INVALID_REQUEST');
      expect(answer.body.results).toEqual([]);
    },
  );

  test.each([[{}], [{ key: 'someone-elses-key' }]])('denied with %j', async (extra) => {
    const server = await startTestServer();
    const answer = await geocode(server, { latlng: '12.9755,77.6067', ...extra });
    expect(answer.body.status).toBe('REQUEST_DENIED');
    expect(answer.body.error_message).toEqual(expect.any(String));
  });
});
