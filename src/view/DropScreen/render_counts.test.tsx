/**
 * Typing a place name re-renders only the field being typed into: not the home screen below,
 * not the drop screen's own body. Counted with the React Profiler around each screen and a
 * counter in each screen's body.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HomeController } from '@/controller/HomeController/home_controller';
import { PlacesController } from '@/controller/PlacesController/places_controller';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';

import { netInfoFake, NetInfoStateType } from '../../../jest/fakes/netinfo';

const mockCounts = { homeBody: 0, homeCommits: 0, dropBody: 0, dropCommits: 0 };

function mockCounted(path: string, name: string, body: 'homeBody' | 'dropBody') {
  const { Profiler, createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<Record<string, () => React.ReactNode>>(path);
  const commits = body === 'homeBody' ? 'homeCommits' : 'dropCommits';
  const Counted = () => {
    mockCounts[body]++;
    return actual[name]();
  };
  return {
    [name]: () =>
      createElement(
        Profiler,
        {
          id: name,
          onRender: () => {
            mockCounts[commits]++;
          },
        },
        createElement(Counted),
      ),
  };
}

jest.mock('@/view/HomeScreen/home_screen', () =>
  mockCounted('@/view/HomeScreen/home_screen', 'HomeScreen', 'homeBody'),
);
jest.mock('@/view/DropScreen/drop_screen', () =>
  mockCounted('@/view/DropScreen/drop_screen', 'DropScreen', 'dropBody'),
);

const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

/** Records the promise of every call of the named methods, calling through. */
function collectCalls<T extends object>(
  target: T,
  methods: (keyof T & string)[],
): Promise<unknown>[] {
  const calls: Promise<unknown>[] = [];
  for (const method of methods) {
    const real = target[method] as (...args: unknown[]) => Promise<unknown>;
    jest.spyOn(target, method as never).mockImplementation(function (
      this: unknown,
      ...args: unknown[]
    ) {
      const call = real.apply(this, args);
      calls.push(call);
      return call as never;
    } as never);
  }
  return calls;
}

const setup = setUpTestApp({ serves: ['googleMapsWebServicesUrl'] });

beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number) => void) => callback(16, 160, 380, 56),
  );
});

test.each([
  ['faster than the answers come', false],
  ['waiting for each answer', true],
])('typing a 12-character place name %s re-renders neither screen', async (label, waitEach) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Banners answer nothing useful here; every autocomplete answers three suggestions.
  setup.backend.answer = reply(
    200,
    'OK',
    JSON.stringify({
      predictions: [
        { description: 'Kolkata Airport, Kolkata', place_id: 'ChIJa' },
        { description: 'Kolkata, West Bengal, India', place_id: 'ChIJb' },
        { description: 'Kolkata Station, Kolkata', place_id: 'ChIJc' },
      ],
      status: 'OK',
    }),
  );
  const banners = collectCalls(HomeController.prototype, ['getMainBanner', 'getSecondaryBanner']);
  const searches = collectCalls(PlacesController.prototype, ['autocomplete']);
  const app = renderWithApp('Home');
  await waitFor(() => expect(netInfoFake.listeners.size).toBeGreaterThan(0));
  await act(async () => netInfoFake.emit(NetInfoStateType.wifi));
  fireEvent.press(await screen.findByRole('button', { name: 'Enter pickup location' }));
  await waitFor(() => expect(app.routeNames()).toEqual(['Home', 'Drop']));
  const field = await screen.findByTestId('pickup-field');
  // The banners have landed on the home screen before counting starts.
  await waitFor(() => expect(banners).toHaveLength(2));
  await act(() => Promise.all(banners));

  const before = { ...mockCounts };
  const name = 'Kolkata Airp';
  expect(name).toHaveLength(12);
  for (let i = 1; i <= name.length; i++) {
    await act(async () => {
      fireEvent.changeText(field, name.slice(0, i));
    });
    if (waitEach) await act(() => Promise.all(searches));
  }
  // Every answer is in (the older ones dropped) and the list is up.
  expect(searches).toHaveLength(12);
  await act(() => Promise.all(searches));
  expect(await screen.findAllByTestId('pickup-field-suggestion')).toHaveLength(3);

  const delta = {
    homeBody: mockCounts.homeBody - before.homeBody,
    homeCommits: mockCounts.homeCommits - before.homeCommits,
    dropBody: mockCounts.dropBody - before.dropBody,
    dropCommits: mockCounts.dropCommits - before.dropCommits,
  };
  log.mockRestore();
  // RENDER_COUNTS=1 prints the figures; the run stays quiet otherwise.
  if (process.env.RENDER_COUNTS)
    console.log(`Render counts, typing "${name}" ${label}: ${JSON.stringify(delta)}`);
  expect(delta.homeBody).toBe(0);
  expect(delta.homeCommits).toBe(0);
  expect(delta.dropBody).toBe(0);
  // The field itself does re-render, inside the drop screen's tree.
  expect(delta.dropCommits).toBeGreaterThanOrEqual(12);
});
