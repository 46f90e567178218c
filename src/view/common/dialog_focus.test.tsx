import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { Button } from 'react-native-paper';

import { profileAnswer } from '@/test_support/profile_fixture';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { CancelRideDialog } from '@/view/BikeSearchScreen/cancel_ride_dialog';
import { HomeDrawerHost } from '@/view/HomeScreen/home_drawer_host';
import { AppProviders } from '@/view/my_app';
import type { RootStackParamList } from '@/view/navigation/routes';

const setup = setUpTestApp({ session: { token: 'tok-account' } });

/** What TalkBack was sent, in order: each event with the test id of its view. */
function sentToTalkBack(): string[] {
  return jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.map(
      ([view, event]) =>
        `${event} ${String((view as { props?: { testID?: string } }).props?.testID)}`,
    );
}

const Stack = createStackNavigator<RootStackParamList>();

/** The drawer over a stand-in home page with a menu button, as the home screen has it. */
function HomeWithMenu() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button onPress={() => setOpen(true)}>Open menu</Button>
      <HomeDrawerHost open={open} onClose={() => setOpen(false)} />
    </>
  );
}

const CASES: readonly { name: string; reach: () => Promise<unknown>; focused: string }[] = [
  {
    name: 'the language sheet, on its dialog',
    reach: async () => {
      const app = renderWithApp('MyRating');
      act(() => app.navigation.navigate('Settings'));
      fireEvent.press(await screen.findByRole('button', { name: /^Language/ }));
      return screen.findByTestId('language-sheet');
    },
    focused: 'language-sheet-dialog',
  },
  {
    name: 'the drawer, on its panel',
    reach: async () => {
      render(
        <AppProviders store={createStore()} navigationRef={createNavigationContainerRef()}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeWithMenu} />
          </Stack.Navigator>
        </AppProviders>,
      );
      fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
      return screen.findByTestId('drawer');
    },
    focused: 'home-drawer',
  },
  {
    name: 'the cancel dialog, on its choices',
    reach: async () => {
      render(
        <AppProviders store={createStore()} navigationRef={createNavigationContainerRef()}>
          <CancelRideDialog onKeep={() => {}} onCancel={() => {}} />
        </AppProviders>,
      );
      return screen.findByRole('button', { name: 'Keep ride' });
    },
    focused: 'cancel-ride-choices',
  },
];

beforeEach(() => {
  setup.backend.answer = profileAnswer();
  jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockClear()
    .mockImplementation(() => {});
});

test.each(CASES)('$name takes the screen reader focus as it opens', async ({ reach, focused }) => {
  await reach();
  await waitFor(() => expect(sentToTalkBack()).toEqual([`focus ${focused}`]));
});
