/**
 * The date-of-birth picker as a rider meets it in each language: its confirm button, and the
 * typed date's field and its complaint, all in the rider's words.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { profileDataProvider } from '@/services/profile_provider';
import { profileAnswer } from '@/test_support/profile_fixture';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { formFields } from '@/test_support/test_backend';
import { applyLanguage } from '@/utils/i18n/i18n';

// The date library's own copy of "color" is an ES module that Jest leaves untransformed; the
// app's CommonJS copy has the same API.
jest.mock('react-native-paper-dates/node_modules/color', () => jest.requireActual('color'));

const setup = setUpTestApp({ session: { token: 'tok-dob' } });

afterEach(() => applyLanguage('en'));

const LANGUAGES = [
  {
    language: 'en',
    confirm: 'Save',
    typeIn: 'Type in date',
    field: 'Date of Birth (DD/MM/YYYY)',
    placeholder: 'DD/MM/YYYY',
    wrongFormat: 'Date format must be DD/MM/YYYY',
  },
  {
    language: 'hi',
    confirm: 'ठीक है',
    typeIn: 'तारीख़ लिखें',
    field: 'जन्म तारीख',
    placeholder: 'दिन/महीना/साल',
    wrongFormat: 'तारीख़ दिन/महीना/साल के रूप में लिखें',
  },
] as const;

/** The profile with the picker open on 12 May 1990, in `language`. */
async function openPicker(language: 'en' | 'hi') {
  applyLanguage(language);
  setup.backend.answer = profileAnswer({ dateOfBirth: '1990-05-12' });
  const app = renderWithApp('Profile');
  fireEvent.press(await screen.findByTestId('profile-row-Date of Birth'));
  return app;
}

describe.each(LANGUAGES)('the date picker in $language', (texts) => {
  it(`confirms with "${texts.confirm}", which sends the day shown`, async () => {
    const app = await openPicker(texts.language);
    // The profile's own read, before the picker's answer is sent.
    await waitFor(() => expect(profileDataProvider.read(app.store).status).toBe('data'));
    fireEvent.press(await screen.findByRole('button', { name: texts.confirm }));
    await waitFor(() =>
      expect(setup.backend.requestsTo('/api/auth/update-profile')).toHaveLength(1),
    );
    const [put] = setup.backend.requestsTo('/api/auth/update-profile');
    expect(formFields(put)).toEqual([['dateOfBirth', '1990-05-12']]);
  });

  it(`names the typed date's field "${texts.field}" and says the form in the same words`, async () => {
    await openPicker(texts.language);
    fireEvent.press(await screen.findByLabelText(texts.typeIn));
    const field = await screen.findByPlaceholderText(texts.placeholder);
    expect(screen.getAllByText(texts.field).length).toBeGreaterThan(0);
    fireEvent.changeText(field, 'ab/cd/efgh');
    expect(await screen.findByText(texts.wrongFormat)).toBeOnTheScreen();
  });
});
