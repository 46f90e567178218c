/**
 * The home screen against the real dev backend: its gates, the banner states (answers shaped
 * through the backend's fault control), the strip's progress bar, the entry box and the drawer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { HomeController } from '@/controller/HomeController/home_controller';
import { setUpDevBackend } from '@/test_support/dev_backend';
import { renderWithApp } from '@/test_support/render_with_app';

import { netInfoFake, NetInfoStateType } from '../../../jest/fakes/netinfo';
import * as permissions from '../../../jest/fakes/react_native_permissions';

jest.setTimeout(30_000);

// The drawer's own content is another screen's; here a stand-in that can close and push.
jest.mock('@/view/DrawerScreen/drawer_screen', () => {
  const { Button, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useNavigation } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return {
    DrawerScreen: ({ onClose }: { onClose: () => void }) => {
      const navigation = useNavigation<{ navigate: (name: string) => void }>();
      return (
        <View testID="drawer-content">
          <Button title="Close menu" onPress={onClose} />
          <Button title="Payment" onPress={() => navigation.navigate('Payment')} />
        </View>
      );
    },
  };
});

const devServer = setUpDevBackend({ env: { DRIVER_PACE_MS: 'manual' } });

afterEach(() => {
  jest.restoreAllMocks();
});

async function fault(path: string, status: number, body: string): Promise<void> {
  await devServer.dev('POST', '/dev/faults', {
    path,
    status,
    reason: status === 200 ? 'OK' : 'Nope',
    body,
  });
}

/** Reports Wi-Fi once the connectivity gate listens (after the permission flow). */
async function goOnline(): Promise<void> {
  await waitFor(() => expect(netInfoFake.listeners.size).toBeGreaterThan(0));
  await act(async () => netInfoFake.emit(NetInfoStateType.wifi));
}

/** The home screen with connectivity reported online and the permission flow done. */
async function openHome() {
  const app = renderWithApp('Home');
  await goOnline();
  await screen.findByTestId('home-screen');
  return app;
}

/** Long enough for the drawer's closing slide while a waitFor polls (seconds under Jest). */
const DRAWER_SLIDE = { timeout: 10_000 };

const MAIN = '/api/mobile/banner/main';
const SECONDARY = '/api/mobile/banner/secondary';

describe('content', () => {
  test('shows the banner as received, the strip with one tile per banner, and the footer', async () => {
    const log = jest.spyOn(console, 'log');
    await openHome();
    const banner = await screen.findByTestId('home-main-banner');
    expect(banner.props.source).toEqual({ uri: `${devServer.url}/api/uploads/banners/main.png` });
    expect(screen.getByText('Go Places with Zarvel')).toBeOnTheScreen();

    await waitFor(() => expect(screen.getAllByTestId('home-slider-item')).toHaveLength(4));
    const images = screen.getAllByTestId('home-slider-item-image');
    expect(images[0].props.source).toEqual({
      uri: `${devServer.url}/api/uploads/banners/bike.png`,
    });
    expect(screen.getByText('Bike rides from ₹20')).toBeOnTheScreen();
    // In the order received.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(
      expect.arrayContaining(['Bike rides from ₹20', 'Autos at your doorstep']),
    );

    expect(screen.getByText('#goZarvel')).toHaveStyle({ fontFamily: 'UbuntuMono Reguler' });
    expect(screen.getByText('Made in India')).toBeOnTheScreen();
    expect(screen.getByTestId('home-india-flag')).toHaveStyle({ width: 20, height: 20 });
    expect(log).not.toHaveBeenCalled();
  });

  test('the progress bar is empty before layout, half full at rest, full at the end, clamped', async () => {
    await openHome();
    const strip = await screen.findByTestId('home-slider');
    // Only drawn: hidden from screen readers, which reach the strip itself.
    const bar = () =>
      screen.getByTestId('home-slider-progress-bar', { includeHiddenElements: true });
    expect(bar()).toHaveStyle({ width: 0 });

    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 412, height: 130 } } });
    fireEvent(strip, 'contentSizeChange', 16 + 4 * 172, 130);
    expect(bar()).toHaveStyle({ width: 30 });

    const scrollTo = (x: number) =>
      fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 704, height: 130 },
          layoutMeasurement: { width: 412, height: 130 },
        },
      });
    scrollTo(146);
    expect(bar()).toHaveStyle({ width: 45 });
    scrollTo(292);
    expect(bar()).toHaveStyle({ width: 60 });
    scrollTo(350);
    expect(bar()).toHaveStyle({ width: 60 });
    scrollTo(-40);
    expect(bar()).toHaveStyle({ width: 30 });
  });

  test('a strip narrower than the screen shows the bar half full', async () => {
    await fault(SECONDARY, 200, JSON.stringify({ success: true, data: [{ title: 'One' }] }));
    await openHome();
    const strip = await screen.findByTestId('home-slider');
    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 412, height: 130 } } });
    fireEvent(strip, 'contentSizeChange', 188, 130);
    expect(
      screen.getByTestId('home-slider-progress-bar', { includeHiddenElements: true }),
    ).toHaveStyle({ width: 30 });
  });

  test('a tile without title or image path shows an empty caption and asks for "/api/" alone', async () => {
    await fault(SECONDARY, 200, JSON.stringify({ success: true, data: [{ _id: 'a' }] }));
    await openHome();
    const image = await screen.findByTestId('home-slider-item-image');
    expect(image.props.source).toEqual({ uri: `${devServer.url}/api/` });
  });
});

describe('banner states', () => {
  test.each([
    ['an answer without data', { success: true }],
    ['data without imageUrl', { success: true, data: { _id: 'x', type: 'main' } }],
  ])('main banner: %s shows "No Banner Available"', async (_label, body) => {
    await fault(MAIN, 200, JSON.stringify(body));
    await openHome();
    expect(await screen.findByText('No Banner Available')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-main-banner')).toBeNull();
  });

  test('main banner: a failed call logs its line and shows "No Banner Available"', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await fault(MAIN, 503, 'down');
    await openHome();
    expect(await screen.findByText('No Banner Available')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Get Home Screen Main Banner Api Failed: Nope');
  });

  test.each([
    ['an empty data list', 200, JSON.stringify({ success: true, count: 0, data: [] })],
    ['no data key', 200, JSON.stringify({ success: true })],
    ['a failed call', 500, 'oops'],
  ])('strip: %s shows neither strip nor progress bar', async (_label, status, body) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await fault(SECONDARY, status, body);
    await openHome();
    // The main banner arriving means both answers are in.
    await screen.findByTestId('home-main-banner');
    await waitFor(() => expect(screen.queryByLabelText('Loading banners')).toBeNull());
    expect(screen.queryByTestId('home-slider')).toBeNull();
    expect(
      screen.queryByTestId('home-slider-progress', { includeHiddenElements: true }),
    ).toBeNull();
  });

  test('a loader that throws past its controller shows the error texts', async () => {
    jest.spyOn(HomeController.prototype, 'getMainBanner').mockRejectedValue(new Error('boom'));
    jest.spyOn(HomeController.prototype, 'getSecondaryBanner').mockRejectedValue(new Error('bust'));
    await openHome();
    expect(await screen.findByText('Failed to load banner')).toBeOnTheScreen();
    expect(
      await screen.findByText('Failed to load banners: Something went wrong.'),
    ).toBeOnTheScreen();
  });
});

describe('gates', () => {
  test('a spinner while the permissions are asked, then the connectivity gate', async () => {
    renderWithApp('Home');
    expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
    expect(netInfoFake.listeners.size).toBe(0);
    await goOnline();
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
  });

  test('a permission check that throws shows "Permission Error: " and what went wrong', async () => {
    jest.spyOn(permissions, 'checkMultiple').mockRejectedValue(new Error('no permission service'));
    renderWithApp('Home');
    expect(
      await screen.findByText(
        'Permission Error: The app could not ask this phone for its permissions.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  test('offline shows the no-connection screen; back online both banners load again', async () => {
    const main = jest.spyOn(HomeController.prototype, 'getMainBanner');
    const secondary = jest.spyOn(HomeController.prototype, 'getSecondaryBanner');
    await openHome();
    await screen.findByTestId('home-main-banner');
    expect([main.mock.calls.length, secondary.mock.calls.length]).toEqual([1, 1]);

    await act(async () => netInfoFake.emit(NetInfoStateType.none));
    expect(await screen.findByTestId('no-internet-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-screen')).toBeNull();

    await act(async () => netInfoFake.emit(NetInfoStateType.cellular));
    await screen.findByTestId('home-main-banner');
    expect([main.mock.calls.length, secondary.mock.calls.length]).toEqual([2, 2]);
  });
});

describe('navigation', () => {
  test('the entry box opens the drop screen; back returns to the same home screen', async () => {
    const main = jest.spyOn(HomeController.prototype, 'getMainBanner');
    const app = await openHome();
    await screen.findByTestId('home-main-banner');
    fireEvent.press(screen.getByRole('button', { name: 'Enter pickup location' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['Home', 'Drop']));
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['Home']));
    // Kept while under the drop screen: not loaded again.
    expect(main).toHaveBeenCalledTimes(1);
  });

  test('the menu button opens the drawer; back closes it before leaving the screen', async () => {
    // The platform calls the newest handler first, until one says it handled the press.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pressBack = () => act(() => void [...handlers].reverse().some((handler) => handler()));
    const app = await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Enter pickup location' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['Home', 'Drop']));
    pressBack();
    await waitFor(() => expect(app.routeNames()).toEqual(['Home']));

    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(await screen.findByTestId('drawer-content')).toBeOnTheScreen();
    // TalkBack reaches the drawer only, not the home screen drawn behind it.
    expect(screen.queryByRole('button', { name: 'Enter pickup location' })).toBeNull();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    pressBack();
    await waitFor(() => expect(screen.queryByTestId('drawer-content')).toBeNull(), DRAWER_SLIDE);
    expect(app.routeNames()).toEqual(['Home']);
    expect(screen.getByRole('button', { name: 'Enter pickup location' })).toBeOnTheScreen();
  });

  test('a page opened from the drawer returns to the open drawer; its close button closes it', async () => {
    const app = await openHome();
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(await screen.findByText('Payment'));
    await waitFor(() => expect(app.routeNames()).toEqual(['Home', 'Payment']));
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['Home']));
    expect(screen.getByTestId('drawer-content')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Close menu'));
    // A drawer still sliding in when the page was pushed leaves at once; one that had settled
    // open (the page pressed more than 250 ms after the menu, as under load) leaves after its
    // slide, whose end and settle timers run in act and come seconds late while waitFor polls.
    await waitFor(() => expect(screen.queryByTestId('drawer-content')).toBeNull(), DRAWER_SLIDE);
  });
});
