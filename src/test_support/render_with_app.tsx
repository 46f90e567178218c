/** Renders the app's real navigator at a chosen route, with a fresh store unless given one. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import type { AppStore } from '@/services/cells';
import { AppNavigator, AppProviders } from '@/view/my_app';
import type { RootStackParamList } from '@/view/navigation/routes';

export function renderWithApp(
  initialRouteName: keyof RootStackParamList,
  { store = createStore() }: { store?: AppStore } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = render(
    <AppProviders store={store} navigationRef={navigation}>
      <AppNavigator initialRouteName={initialRouteName} />
    </AppProviders>,
  );
  return {
    ...result,
    store,
    navigation,
    /** The names of the routes in the stack, bottom first. */
    routeNames: (): string[] => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** `renderWithApp`, resolved once the navigator is ready to be driven (`navigate`, `goBack`). */
export async function renderReady(
  initialRouteName: keyof RootStackParamList,
  options: { store?: AppStore } = {},
) {
  const app = renderWithApp(initialRouteName, options);
  await waitFor(() => {
    if (!app.navigation.isReady()) throw new Error('the navigator is not ready yet');
  });
  return app;
}

/**
 * Awaits something outside the screen (the server seeing a request, a socket connecting) the way
 * `waitFor` waits: what the screen does meanwhile (an answer arriving, a timer firing) renders
 * as it comes instead of landing as an update outside act. Rejects as the promise does, or
 * after `timeout` ms.
 */
export async function whileScreenRuns<T>(promise: Promise<T>, timeout = 4000): Promise<T> {
  let outcome: { value: T } | { error: unknown } | undefined;
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  await waitFor(
    () => {
      if (outcome === undefined) throw new Error('still waiting');
    },
    { timeout },
  );
  if (outcome === undefined || 'error' in outcome) throw outcome?.error;
  return outcome.value;
}
