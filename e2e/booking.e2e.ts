/**
 * A whole booking in the browser on the dev backend: from home, a pickup and a drop chosen by
 * search, a vehicle, the road route and the fare on the booking screen, Book, and the tracking
 * screen. With the Directions path faulted, the red dashed straight line stands in for the road.
 */
import type { Page } from 'playwright-core';

import { backendCall, screenshot } from './support/browser';
import {
  backendFault,
  choosePlace,
  journeyPage,
  openSignedIn,
  settled,
  tripPinsInView,
} from './support/journey';
import { E2E_MAPS_KEY } from './support/ports';

const journey = journeyPage();

/** Home, Delhi to Mumbai by search, "Search Driver", then the bike and "Continue". */
async function reachBooking(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Enter pickup location' }).click();
  await settled(page);
  await choosePlace(page, 'pickup', 'new delhi', 'New Delhi, Delhi, India');
  await choosePlace(page, 'drop', 'mumbai', 'Mumbai, Maharashtra, India');
  await page.getByRole('button', { name: 'Search Driver' }).click();

  await page.getByText('Select Vehicle').waitFor();
  const bike = page.getByRole('radio', { name: 'Choose Bike' });
  await bike.waitFor({ timeout: 10_000 });
  await settled(page);
  await bike.click();
  await expect(bike.getAttribute('aria-checked')).resolves.toBe('true');
  await screenshot(page, 'booking_vehicle_choice');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('bike-booking-screen').waitFor();
}

/** Waits until the map has left its opening zoom of 12: the camera fit to the trip ran. */
async function cameraFitted(page: Page): Promise<void> {
  await page.waitForFunction(
    `document.querySelector('[data-testid="booking-map-canvas"]')?.getAttribute('data-zoom') !== '12.000'`,
    undefined,
    { timeout: 5000 },
  );
  await settled(page);
}

/** What the web map drew for one polyline, from its data attributes. */
async function polyline(page: Page, id: string) {
  const line = page.getByTestId(`map-polyline-${id}`);
  await line.waitFor({ state: 'attached', timeout: 10_000 });
  return {
    color: await line.getAttribute('data-color'),
    width: await line.getAttribute('data-width'),
    dash: await line.getAttribute('data-dash'),
    points: Number(await line.getAttribute('data-points')),
  };
}

test('from home to the tracking screen: route, fare, Book', async () => {
  const { page, consoleLines } = journey;
  await reachBooking(page);
  const road = await polyline(page, 'route');
  expect(road).toMatchObject({ color: '#2196F3', width: '4', dash: '' });
  expect(road.points).toBeGreaterThan(2);
  await expect(page.getByTestId('map-polyline-direct_route').count()).resolves.toBe(0);
  await page.getByTestId('map-marker-pickup').waitFor();
  await page.getByTestId('map-marker-dropoff').waitFor();

  // The card: vehicle, distance with the drop time from the route (with its day when that is not
  // today: the trip drives for many hours), the fare in whole rupees.
  await page.getByTestId('booking-card').waitFor();
  await expect(page.getByTestId('booking-vehicle-name').textContent()).resolves.toBe('Bike');
  await expect(page.getByTestId('booking-distance').textContent()).resolves.toMatch(
    /^Distance [\d.]+ km • Drop (tomorrow, |\d{1,2}\s[A-Z][a-z]{2}, )?\d{1,2}:\d{2}\s[ap]m$/,
  );
  await expect(page.getByTestId('booking-price').textContent()).resolves.toMatch(/^₹\d+$/);

  // The camera frames the whole trip above the card: both pins show, neither under the card.
  await cameraFitted(page);
  const pins = await tripPinsInView(page, 'booking-map', ['booking-card']);
  expect(pins).toMatchObject({ visible: { pickup: true, dropoff: true } });

  // A tapped pin shows its title.
  await page.getByRole('button', { name: 'Pickup Location' }).click();
  await page.getByTestId('map-marker-title-pickup').waitFor();
  await settled(page);
  await screenshot(page, 'booking_screen');

  await page.getByRole('button', { name: 'Book Bike' }).click();
  await page.getByTestId('bike-searching-screen').waitFor({ timeout: 15_000 });
  await settled(page);
  await screenshot(page, 'booking_tracking_reached');

  await expect(backendCall('GET', '/dev/rides/latest')).resolves.toHaveProperty('data._id');

  expect(consoleLines.filter((line) => line.includes(E2E_MAPS_KEY))).toEqual([]);
  expect(await page.content()).not.toContain(E2E_MAPS_KEY);
});

test('with Directions failing, the red dashed straight line is drawn instead', async () => {
  const { page, consoleLines } = journey;
  await backendFault({ path: '/maps/api/directions/json', status: 503 });
  await reachBooking(page);
  const direct = await polyline(page, 'direct_route');
  expect(direct).toEqual({ color: '#F44336', width: '4', dash: '20,10', points: 2 });
  await expect(page.getByTestId('map-polyline-route').count()).resolves.toBe(0);
  expect(consoleLines).toContain('HTTP Error: 503');
  await page.getByTestId('booking-card').waitFor();
  await cameraFitted(page);
  await screenshot(page, 'booking_screen_direct_route');
  expect(consoleLines.filter((line) => line.includes(E2E_MAPS_KEY))).toEqual([]);
});
