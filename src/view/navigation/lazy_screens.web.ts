/**
 * Browser: the screens come in chunks fetched with `import()` when a route is first drawn or,
 * earlier, when it is prefetched once the first screen is up. A screen whose chunk has arrived
 * draws at once; only one opened before that shows a spinner until it arrives.
 *
 * Code that two chunks share is put in a common chunk that the page loads at start, so screens
 * that share much (the sign-in pair, the road of a ride with its maps, the profile pair) come as
 * one chunk, from `./chunks`, and so do the side menu's small pages, which compress better
 * together; the home screen comes alone.
 */
import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

import { useTranslation } from '@/utils/i18n/i18n';
import { ErrorPage, LoadingPage } from '@/view/common/centered_page';

import type { LazyRoute, LazyScreen } from './lazy_screen_types';

/** In place of a screen whose chunk could not be fetched when it opened; a reload tries again. */
function LoadFailed() {
  const { t } = useTranslation();
  return createElement(ErrorPage, { message: t('widgets.somethingWrong') });
}

function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next call fetches again: a failed prefetch does not spoil the first opening.
        loading = undefined;
        throw error;
      },
    ));
  const Pending = lazy<ComponentType>(() =>
    fetchScreen().then(
      (component) => ({ default: component }),
      () => ({ default: LoadFailed }),
    ),
  );
  function Screen() {
    // Fixed when the screen mounts, so that its tree never swaps from one path to the other.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready);
    return createElement(
      Suspense,
      { fallback: createElement(LoadingPage, { testID: 'screen-loading' }) },
      createElement(Pending),
    );
  }
  return {
    getComponent: () => Screen,
    prefetch: () => {
      // Only a head start: a chunk that fails to arrive now is fetched again when it opens.
      fetchScreen().catch(() => undefined);
    },
  };
}

/**
 * Each route's screen, in the order they are prefetched: the splash's three destinations first,
 * then the road of a ride, then the side menu's pages.
 */
export const lazyScreens: Record<LazyRoute, LazyScreen> = {
  Login: lazyScreen(() => import('./chunks/sign_in_screens').then((m) => m.LoginScreen)),
  Home: lazyScreen(() => import('@/view/HomeScreen/home_screen').then((m) => m.HomeScreen)),
  BikeSearching: lazyScreen(() =>
    import('./chunks/ride_screens').then((m) => m.BikeSearchingScreen),
  ),
  Otp: lazyScreen(() => import('./chunks/sign_in_screens').then((m) => m.OtpScreen)),
  Drop: lazyScreen(() => import('./chunks/ride_screens').then((m) => m.DropScreen)),
  VehicleSelect: lazyScreen(() =>
    import('./chunks/ride_screens').then((m) => m.VehicleSelectScreen),
  ),
  BikeBooking: lazyScreen(() => import('./chunks/ride_screens').then((m) => m.BikeBookingScreen)),
  Profile: lazyScreen(() => import('./chunks/profile_screens').then((m) => m.ProfileScreen)),
  EmergencyContact: lazyScreen(() =>
    import('./chunks/profile_screens').then((m) => m.ProfileEmergencyContact),
  ),
  MyRide: lazyScreen(() => import('./chunks/side_menu_pages').then((m) => m.MyRideScreen)),
  Notification: lazyScreen(() =>
    import('./chunks/side_menu_pages').then((m) => m.NotificationScreen),
  ),
  Help: lazyScreen(() => import('./chunks/side_menu_pages').then((m) => m.HelpPage)),
  SafetyToolkit: lazyScreen(() =>
    import('./chunks/side_menu_pages').then((m) => m.SafetyToolkitScreen),
  ),
  Payment: lazyScreen(() => import('./chunks/side_menu_pages').then((m) => m.PaymentPage)),
  Settings: lazyScreen(() => import('./chunks/side_menu_pages').then((m) => m.SettingsScreen)),
  About: lazyScreen(() => import('./chunks/side_menu_pages').then((m) => m.AboutPage)),
  MyRating: lazyScreen(() => import('./chunks/side_menu_pages').then((m) => m.MyRatingScreen)),
};
