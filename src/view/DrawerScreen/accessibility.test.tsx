import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { profileDataProvider } from '@/services/profile_provider';
import { inaccessibleControls } from '@/test_support/accessibility';
import { profileAnswer } from '@/test_support/profile_fixture';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply, type ScriptedAnswer } from '@/test_support/test_backend';
import { DrawerScreen } from '@/view/DrawerScreen/drawer_screen';
import { AppProviders } from '@/view/my_app';
import type { RootStackParamList } from '@/view/navigation/routes';

const setup = setUpTestApp({ session: { token: 'tok-account' } });

const listAnswer = (data: unknown[]) => reply(200, 'OK', JSON.stringify({ success: true, data }));
const place = (address: string) => ({ address, lat: 12.9352, lng: 77.6245 });

const ANSWERS = {
  profile: profileAnswer(),
  contacts: listAnswer([
    { _id: 'c1', name: 'Ravi Kumar', phone: '9812345670' },
    { _id: 'c2', name: 'Meera Nair', phone: '9898989898' },
  ]),
  rides: listAnswer([
    {
      _id: 'r1',
      pickupLocation: place('Koramangala 5th Block, Bengaluru'),
      dropoffLocation: place('MG Road Metro Station, Bengaluru'),
      status: 'completed',
      fare: 72,
      createdAt: '2025-12-31T20:00:00.000Z',
    },
  ]),
  notifications: listAnswer([
    { _id: 'n1', title: 'Ride completed', description: 'Thanks for riding', is_read: 0 },
  ]),
  help: listAnswer([
    { _id: 'h1', title: 'Payments', description: 'How fares are paid', logo: 'uploads/p.png' },
  ]),
  safety: listAnswer([
    { _id: 's1', title: 'SOS button', image: 'uploads/safety/sos.png' },
    { _id: 's2', title: 'Share your ride', image: 'uploads/safety/share.png' },
  ]),
} satisfies Record<string, ScriptedAnswer>;

const Stack = createStackNavigator<RootStackParamList>();

/** The drawer as the home screen hosts it: over a page, with the profile card loaded. */
async function openDrawer() {
  render(
    <AppProviders store={createStore()}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <DrawerScreen onClose={() => undefined} />}</Stack.Screen>
      </Stack.Navigator>
    </AppProviders>,
  );
  await screen.findByTestId('profile-card');
}

/** A page pushed over another one, as the drawer and settings push theirs. */
async function openPage(route: keyof RootStackParamList, loaded: () => Promise<unknown>) {
  const app = renderWithApp('MyRating');
  await act(() => profileDataProvider.load(app.store));
  act(() => app.navigation.navigate(route));
  await loaded();
}

const openSettingsSheet = async (tile: string, sheet: string) => {
  await openPage('Settings', () => screen.findByText('GENERAL'));
  fireEvent.press(screen.getByLabelText(tile));
  await screen.findByTestId(sheet);
};

const openProfileSheet = async (row: string, sheet: string) => {
  await openPage('Profile', () => screen.findByTestId('profile-row-Name'));
  fireEvent.press(screen.getByLabelText(row));
  await screen.findByTestId(sheet);
};

describe('every control of the side menu screens has a role and a label', () => {
  test.each<[string, ScriptedAnswer, () => Promise<unknown>]>([
    ['the drawer with its profile card', ANSWERS.profile, openDrawer],
    ['the rating page', ANSWERS.profile, () => openPage('MyRating', async () => undefined)],
    [
      'the profile screen',
      ANSWERS.profile,
      () => openPage('Profile', () => screen.findByTestId('profile-row-Name')),
    ],
    ['the name sheet', ANSWERS.profile, () => openProfileSheet('Edit Name', 'name-sheet')],
    ['the gender sheet', ANSWERS.profile, () => openProfileSheet('Edit Gender', 'gender-sheet')],
    [
      'the emergency contacts',
      ANSWERS.contacts,
      () => openPage('EmergencyContact', () => screen.findAllByTestId('contact-card')),
    ],
    [
      'the ride history',
      ANSWERS.rides,
      () => openPage('MyRide', () => screen.findByTestId('ride-card-0')),
    ],
    [
      'the notification inbox',
      ANSWERS.notifications,
      () => openPage('Notification', () => screen.findByTestId('notification-row-0')),
    ],
    [
      'the help center, a topic expanded',
      ANSWERS.help,
      async () => {
        await openPage('Help', () => screen.findByText('Payments'));
        fireEvent.press(screen.getByLabelText('Payments'));
        await screen.findByText('How fares are paid');
      },
    ],
    [
      'the safety toolkit',
      ANSWERS.safety,
      () => openPage('SafetyToolkit', () => screen.findByTestId('safety-card-0')),
    ],
    [
      'the payment page',
      ANSWERS.profile,
      () => openPage('Payment', () => screen.findByText('Cash')),
    ],
    [
      'the settings screen',
      ANSWERS.profile,
      () => openPage('Settings', () => screen.findByText('GENERAL')),
    ],
    ['the logout sheet', ANSWERS.profile, () => openSettingsSheet('Logout', 'logout-sheet')],
    [
      'the deletion reason sheet',
      ANSWERS.profile,
      () => openSettingsSheet('Delete Account', 'delete-reason-sheet'),
    ],
    [
      'the about page, a row expanded',
      ANSWERS.profile,
      async () => {
        await openPage('About', () => screen.findByText('Blog'));
        fireEvent.press(screen.getByLabelText('Blog'));
        await screen.findByText('This is sample content for this section.');
      },
    ],
  ])('%s', async (_name, answer, open) => {
    setup.backend.answer = answer;
    await open();
    expect(inaccessibleControls(screen.root)).toEqual([]);
  });
});

describe('rows whose label says what a tap does still announce what they show', () => {
  test.each([
    ['Open profile', 'Asha Verma, 9876543210'],
    ['Open my rating', '4.5 My Rating'],
  ])('the drawer card: "%s" announces %j', async (label, value) => {
    setup.backend.answer = ANSWERS.profile;
    await openDrawer();
    expect(screen.getByLabelText(label)).toHaveAccessibilityValue({ text: value });
  });

  test.each([
    ['Edit Name', 'Asha Verma'],
    ['Edit Gender', 'Female'],
    ['Edit Date of Birth', '12/05/1990'],
  ])('the profile row "%s" announces %j', async (label, value) => {
    setup.backend.answer = ANSWERS.profile;
    await openPage('Profile', () => screen.findByTestId('profile-row-Name'));
    expect(screen.getByLabelText(label)).toHaveAccessibilityValue({ text: value });
  });
});
