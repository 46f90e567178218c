/** The ride id comes from the server and goes into the cancel URL as one path segment. */
import { RideCancelApiResModel } from '@/model/RideDataModel/ride_cancel_api_res_model';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';
import { ApiConfig } from '@/utils/ApiConfig/api_config';

import { RideController } from './ride_controller';

const setup = setUpTestApp({ session: { token: 'tok-123' } });

beforeEach(() => {
  setup.backend.answer = reply(
    200,
    'OK',
    '{"success":true,"message":"Ride cancelled successfully"}',
  );
});

test.each([
  ['a server id', '6654d3e4f5a6b7c8d9e0f101', '/api/ride/6654d3e4f5a6b7c8d9e0f101/cancel'],
  ['the text "null" of a missing id', 'null', '/api/ride/null/cancel'],
  ['an id with slashes', '../../auth/me', '/api/ride/..%2F..%2Fauth%2Fme/cancel'],
  ['an id with a query', 'x?status=all', '/api/ride/x%3Fstatus%3Dall/cancel'],
])('%s stays inside the cancel path', async (_label, rideId, path) => {
  const result = await new RideController(new ApiConfig(setup.backend.baseUrl, 200)).rideCancel(
    rideId,
  );
  expect(setup.backend.onlyRequest().path).toBe(path);
  expect(result.success).toBe(true);
});

test.each(['.', '..'])('the id %j is refused without a request', async (rideId) => {
  const result = await new RideController(new ApiConfig(setup.backend.baseUrl, 200)).rideCancel(
    rideId,
  );
  expect(result).toStrictEqual(new RideCancelApiResModel());
  expect(setup.backend.requests).toHaveLength(0);
  expect(setup.log.mock.calls).toEqual([
    ['Ride Cancel API error: InvalidRideIdError: The ride id is not a usable path segment'],
  ]);
});
