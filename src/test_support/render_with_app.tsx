/** Renders the app's real navigator at a chosen route, with a fresh store unless given one. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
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
