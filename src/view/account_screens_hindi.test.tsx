/**
 * Sign-in, home and the side menu's pages in Hindi: each, in the states that show the most of
 * our texts, has none left in English and no key shown raw; and a switch in Settings redraws
 * the open screen at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  contactsFixture,
  helpFixture,
  historyFixture,
  mainBannerFixture,
  notificationsFixture,
  safetyFixture,
  secondaryBannerFixture,
} from '@/test_support/fixtures';
import { englishLeftOnScreen } from '@/test_support/language_scan';
import { profileAnswer } from '@/test_support/profile_fixture';
import { renderReady } from '@/test_support/render_with_app';
import { eachScreenInHindi } from '@/test_support/screens_in_hindi';
import { setUpTestApp } from '@/test_support/test_app';
import { reply, stall } from '@/test_support/test_backend';
import { DevicePreferences } from '@/utils/Hive/device_preferences';
import { applyLanguage, currentLanguage } from '@/utils/i18n/i18n';
import type { RootStackParamList } from '@/view/navigation/routes';

import { secureStoreFake } from '../../jest/fakes/expo_secure_store';
import { NetInfoStateType, netInfoFake } from '../../jest/fakes/netinfo';

// The date library's own copy of "color" is an ES module that Jest leaves untransformed; the
// app's CommonJS copy has the same API.
jest.mock('react-native-paper-dates/node_modules/color', () => jest.requireActual('color'));

const setup = setUpTestApp({ session: { token: 'tok-hindi', userId: 'rider-hindi' } });

const PROFILE = '/api/auth/me';
const CONTACTS = '/api/emergency-contact/';
const HISTORY = '/api/ride/history';
const INBOX = '/api/notifications/';
const HELP = '/api/help-center/';
const SAFETY = '/api/safety-toolkit/';
const MAIN_BANNER = '/api/mobile/banner/main';
const SECONDARY_BANNER = '/api/mobile/banner/secondary';

/**
 * Backend texts that happen to begin like one of ours ("Bike {{number}}", "Auto {{number}}" on
 * the map): shown as sent, so not ours to flag.
 */
const FROM_BACKEND = new Set(['Bike rides from ₹25', 'Auto to the airport']);

/** Our texts left in English under `root`, backend texts aside. */
const englishOfOurs = (): string[] =>
  englishLeftOnScreen(screen.root).filter((text) => !FROM_BACKEND.has(text));

const ok = (text: string) => reply(200, 'OK', text);
const failed = reply(500, 'Internal Server Error', '');
const empty = ok(JSON.stringify({ success: true, data: [] }));

beforeEach(async () => {
  DevicePreferences.closeForTest();
  await DevicePreferences.open();
  applyLanguage('hi');
  setup.backend.on(PROFILE, profileAnswer());
});

afterEach(() => applyLanguage('en'));

/** The app at `route`; `online` for the screens behind the connectivity gate. */
async function open(route: keyof RootStackParamList, { online = false } = {}) {
  const app = await renderReady(route);
  if (online) act(() => netInfoFake.emit(NetInfoStateType.wifi));
  return app;
}

describe('in Hindi, no English text of ours and no raw key', () => {
  eachScreenInHindi(
    [
      {
        name: 'the phone number screen',
        reach: async () => {
          await open('Login', { online: true });
          await screen.findByTestId('login-screen');
        },
        shows: ['आपका मोबाइल नंबर क्या है?', 'आगे बढ़ें', 'मोबाइल नंबर', 'प्राइवेसी पॉलिसी'],
      },
      {
        name: 'the code screen counting down',
        reach: async () => {
          await open('Otp', { online: true });
          await screen.findByText('वेरिफ़िकेशन कोड डालें');
        },
        shows: ['OTP वेरिफ़ाई करें', 'WhatsApp से भेजें', 'वेरिफ़िकेशन कोड', 'मदद'],
      },
      {
        name: 'the home screen with its banners and the side menu open',
        reach: async () => {
          setup.backend
            .on(MAIN_BANNER, ok(mainBannerFixture.text))
            .on(SECONDARY_BANNER, ok(secondaryBannerFixture.text));
          await open('Home', { online: true });
          await screen.findByTestId('home-main-banner');
          fireEvent.press(screen.getByTestId('home-menu-button'));
          await screen.findByText('Asha Verma');
        },
        shows: ['Zarvel के साथ कहीं भी चलें', 'पिकअप लोकेशन डालें', 'मेन्यू', 'सेटिंग्स'],
      },
      {
        name: 'the home screen whose banners failed',
        reach: async () => {
          setup.backend.on(MAIN_BANNER, failed).on(SECONDARY_BANNER, failed);
          await open('Home', { online: true });
          await screen.findByText('कोई बैनर नहीं है');
        },
        shows: ['मेड इन इंडिया', 'मेन्यू खोलें'],
      },
      {
        name: 'the rating page',
        reach: () => open('MyRating'),
        shows: ['मेरी रेटिंग', 'रेटिंग को समझें', 'समय पर'],
      },
      {
        name: 'the profile with its name sheet open',
        reach: async () => {
          await open('Profile');
          fireEvent.press(await screen.findByTestId('profile-row-Name'));
          await screen.findByText('नाम बदलें');
        },
        shows: ['प्रोफ़ाइल', 'जेंडर', 'कब से मेंबर', 'बदलाव सेव करें', 'पहला नाम'],
      },
      {
        name: 'the profile with its date picker open',
        reach: async () => {
          await open('Profile');
          fireEvent.press(await screen.findByTestId('profile-row-Date of Birth'));
          await screen.findByText('ठीक है');
        },
        shows: ['जन्म तारीख', 'ठीक है', 'बंद करें', 'तारीख़ लिखें', 'दिन/महीना/साल'],
      },
      {
        name: 'the profile with its gender sheet open',
        reach: async () => {
          await open('Profile');
          fireEvent.press(await screen.findByTestId('profile-row-Gender'));
          await screen.findByTestId('gender-sheet');
        },
        shows: ['जेंडर', 'महिला', 'अन्य'],
      },
      {
        name: 'the emergency contacts',
        reach: async () => {
          setup.backend.on(CONTACTS, ok(contactsFixture.text));
          await open('EmergencyContact');
          await screen.findAllByTestId('contact-card');
        },
        shows: ['इमरजेंसी कॉन्टैक्ट'],
      },
      {
        name: 'the ride history',
        reach: async () => {
          setup.backend.on(HISTORY, ok(historyFixture.text));
          await open('MyRide');
          await screen.findAllByTestId(/^ride-card-/);
        },
        shows: ['मेरी राइड्स'],
      },
      {
        name: 'the ride history while it loads',
        reach: async () => {
          setup.backend.on(HISTORY, stall);
          await open('MyRide');
          await screen.findByLabelText('राइड्स लोड हो रही हैं');
        },
        shows: ['मेरी राइड्स'],
      },
      {
        name: 'the ride history without rides',
        reach: async () => {
          setup.backend.on(HISTORY, empty);
          await open('MyRide');
          await screen.findByText('कोई राइड नहीं मिली');
        },
        shows: ['वापस'],
      },
      {
        name: 'the notification inbox',
        reach: async () => {
          setup.backend.on(INBOX, ok(notificationsFixture.text));
          await open('Notification');
          await screen.findAllByTestId(/^notification-row-/);
        },
        shows: ['नोटिफ़िकेशन'],
      },
      {
        name: 'the empty notification inbox',
        reach: async () => {
          setup.backend.on(INBOX, empty);
          await open('Notification');
          await screen.findByTestId('notification-empty');
        },
        shows: ['आपके लिए कोई नया नोटिफ़िकेशन नहीं है'],
      },
      {
        name: 'the help centre, a search finding nothing',
        reach: async () => {
          setup.backend.on(HELP, ok(helpFixture.text));
          await open('Help');
          fireEvent.changeText(await screen.findByLabelText('मदद के टॉपिक खोजें'), 'zzz');
          await screen.findByTestId('help-no-match');
        },
        shows: ['मदद', '"zzz" से जुड़ा कोई टॉपिक नहीं मिला। कोई दूसरा शब्द आज़माएं।', 'खोज हटाएं'],
      },
      {
        name: 'the safety toolkit',
        reach: async () => {
          setup.backend.on(SAFETY, ok(safetyFixture.text));
          await open('SafetyToolkit');
          await screen.findByTestId('safety-card-0');
        },
        shows: ['सेफ़्टी टूलकिट', 'और जानें'],
      },
      {
        name: 'the payment options',
        reach: () => open('Payment'),
        shows: ['पेमेंट', 'वॉलेट', 'AmazonPay', 'कैश', 'लिंक करें'],
      },
      {
        name: 'the settings with the language sheet open',
        reach: async () => {
          await open('Settings');
          fireEvent.press(screen.getByRole('button', { name: /^भाषा/ }));
          await screen.findByTestId('language-sheet');
        },
        shows: ['सेटिंग्स', 'सामान्य', 'अपनी भाषा चुनें', 'English', 'हिन्दी'],
      },
      {
        name: 'the settings with the logout sheet open',
        reach: async () => {
          await open('Settings');
          fireEvent.press(screen.getByLabelText('लॉग आउट'));
          await screen.findByTestId('logout-sheet');
        },
        shows: ['लॉग आउट करें?', 'वापस जाएं'],
      },
      {
        name: 'the settings with the deletion sheet open, after a reason was sent',
        reach: async () => {
          await open('Settings');
          fireEvent.press(screen.getByLabelText('अकाउंट डिलीट करें'));
          fireEvent.press(await screen.findByLabelText('कोई अच्छे ऑफ़र नहीं हैं'));
          fireEvent.press(screen.getByLabelText('सबमिट करें'));
          await screen.findByText('कारण: कोई अच्छे ऑफ़र नहीं हैं');
          fireEvent.press(screen.getByLabelText('अकाउंट डिलीट करें'));
          await screen.findByTestId('delete-reason-sheet');
        },
        shows: ['अकाउंट डिलीट करने का कारण', 'कोई और कारण', 'फ़ोन नंबर बदल गया है'],
      },
      {
        name: 'the about page with a row open',
        reach: async () => {
          await open('About');
          fireEvent.press(screen.getByLabelText('प्राइवेसी पॉलिसी'));
          await screen.findByText('यह इस सेक्शन का सैंपल कंटेंट है।');
        },
        shows: ['ऐप के बारे में', 'ब्लॉग'],
      },
    ],
    { fromBackend: FROM_BACKEND },
  );
});

describe('switching the language in Settings', () => {
  it('redraws the open screen at once, both ways, and keeps the choice on the device', async () => {
    applyLanguage('en');
    await open('Settings');
    expect(screen.getByText('Settings')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Language/ }));
    fireEvent.press(await screen.findByTestId('language-hi'));
    expect(await screen.findByText('सेटिंग्स')).toBeOnTheScreen();
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: /^भाषा/ })).toHaveTextContent(/हिन्दी/);
    expect(englishOfOurs()).toEqual([]);
    expect(currentLanguage()).toBe('hi');
    await waitFor(() =>
      expect(JSON.parse(secureStoreFake.entries.get('preferences') ?? '{}')).toEqual({
        language: 'hi',
      }),
    );

    fireEvent.press(screen.getByRole('button', { name: /^भाषा/ }));
    expect(screen.getByTestId('language-hi')).toBeChecked();
    fireEvent.press(screen.getByTestId('language-en'));
    expect(await screen.findByText('Settings')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Language/ })).toHaveTextContent(/English/);
    await waitFor(() =>
      expect(JSON.parse(secureStoreFake.entries.get('preferences') ?? '{}')).toEqual({
        language: 'en',
      }),
    );
  });

  it('reads a snack bar raised in English again in Hindi', async () => {
    applyLanguage('en');
    await open('Settings');
    fireEvent.press(screen.getByLabelText('Delete Account'));
    const sheet = await screen.findByTestId('delete-reason-sheet');
    fireEvent.press(within(sheet).getByLabelText('No exciting offers'));
    fireEvent.press(within(sheet).getByLabelText('Submit'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Reason: No exciting offers');

    fireEvent.press(screen.getByRole('button', { name: /^Language/ }));
    fireEvent.press(await screen.findByTestId('language-hi'));
    expect(await screen.findByText('सेटिंग्स')).toBeOnTheScreen();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('कारण: कोई अच्छे ऑफ़र नहीं हैं');
    expect(englishOfOurs()).toEqual([]);
  });

  it('redraws a page below it too: back from Settings, the menu is in Hindi', async () => {
    applyLanguage('en');
    const app = await open('MyRating');
    act(() => app.navigation.navigate('Settings'));
    fireEvent.press(await screen.findByRole('button', { name: /^Language/ }));
    fireEvent.press(await screen.findByTestId('language-hi'));
    await screen.findByText('सेटिंग्स');
    act(() => app.navigation.goBack());
    expect(await screen.findByText('रेटिंग को समझें')).toBeOnTheScreen();
    expect(englishOfOurs()).toEqual([]);
  });
});
