/**
 * The ride on the tracking screen in the browser, driven by the dev backend's control API:
 * booked through the app, then accepted, started and completed; picked up again after a
 * reload; and cancelled.
 */
import type { Page } from 'playwright-core';

import { backendCall, e2eState, screenshot, signInThroughBackend } from './support/browser';
import {
  acceptRide,
  bookBikeInApp,
  journeyPage,
  latestRideId,
  openSignedIn,
  requestRideByRest,
  SEEDED_RIDER,
  setRideStatus,
  settled,
  storeSession,
  tripPinsInView,
} from './support/journey';

const journey = journeyPage();

const navigationButton = (page: Page) =>
  page.getByRole('button', { name: 'Open navigation in Google Maps' });

test('a booked ride: searching, the driver card, navigation once started, home when completed', async () => {
  const { page, context } = journey;
  const session = await openSignedIn(page);

  // The booking, as a rider does it.
  await bookBikeInApp(page);
  await page.getByTestId('map-marker-bike_7').waitFor();
  await settled(page);
  await screenshot(page, 'tracking_searching');
  // The camera leaves the trip in the band the cards do not cover, with or without a driver.
  const OVERLAYS = ['searching-panel', 'driver-card'];
  await expect(tripPinsInView(page, 'tracking-map', OVERLAYS)).resolves.toMatchObject({
    visible: { pickup: true, dropoff: true },
  });

  const rideId = await latestRideId(session.userId);
  await acceptRide(rideId);
  await page.getByText('Ravi Kumar').waitFor();
  await page.getByText('Vehicle: DL 3S AB 1234').waitFor();
  await expect(page.getByText('Searching for drivers...').count()).resolves.toBe(0);
  await settled(page);
  await screenshot(page, 'tracking_accepted');
  // Once the captain is on the way, the camera keeps the captain and the pickup in view.
  await page.getByTestId('map-marker-captain').waitFor();
  await settled(page);
  await expect(
    tripPinsInView(page, 'tracking-map', OVERLAYS, ['pickup', 'captain']),
  ).resolves.toMatchObject({ visible: { pickup: true, captain: true } });

  await setRideStatus(rideId, 'ongoing');
  await navigationButton(page).waitFor();
  await expect(page.getByRole('button', { name: 'Cancel Ride' }).count()).resolves.toBe(0);
  await screenshot(page, 'tracking_ongoing');

  // The directions open outside the app: a new tab with the Google Maps link (answered here,
  // the machine has no internet).
  await context.route('https://www.google.com/maps/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
  );
  const opened = context.waitForEvent('page');
  await navigationButton(page).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(
    'https://www.google.com/maps/dir/?api=1&origin=28.6315,77.2167&destination=28.6129,77.2295' +
      '&travelmode=driving&dir_action=navigate',
  );
  await tab.close();

  await setRideStatus(rideId, 'completed');
  await page.getByTestId('home-screen').waitFor();
  await expect(page.getByTestId('bike-searching-screen').count()).resolves.toBe(0);
});

test('a reload in the middle of an accepted ride lands on the tracking screen with the driver', async () => {
  const { page, context } = journey;
  const session = await signInThroughBackend(SEEDED_RIDER);
  const rideId = await requestRideByRest(session.token);
  await acceptRide(rideId);
  await storeSession(context, session);

  await page.goto(e2eState().appUrl);
  await page.getByText('Ravi Kumar').waitFor({ timeout: 20_000 });
  await page.getByText('Vehicle: DL 3S AB 1234').waitFor();
  await page.getByRole('button', { name: 'Cancel Ride' }).waitFor();

  // The restored screen still follows the ride.
  await setRideStatus(rideId, 'ongoing');
  await navigationButton(page).waitFor();
  await page.reload();
  await navigationButton(page).waitFor({ timeout: 20_000 });
  await page.getByText('Ravi Kumar').waitFor();
});

test('a ride cancelled from the restored tracking screen ends on the home screen', async () => {
  const { page, context } = journey;
  const session = await signInThroughBackend(SEEDED_RIDER);
  const rideId = await requestRideByRest(session.token);
  await storeSession(context, session);

  await page.goto(e2eState().appUrl);
  const cancel = page.getByRole('button', { name: 'Cancel Ride' });
  await cancel.waitFor({ timeout: 20_000 });
  await cancel.click();
  // Cancel asks first.
  await page.getByText('Cancel this ride?').waitFor();
  await screenshot(page, 'tracking_cancel_question');
  await page.getByRole('button', { name: 'Yes, cancel' }).click();
  await page.getByTestId('home-screen').waitFor();
  const ride = await backendCall('GET', `/dev/rides/${rideId}`);
  expect((ride.data as { status: string }).status).toBe('cancelled');
});
