/**
 * A snack bar already on screen when the rider switches the language reads in the new one, its
 * action too, and stays its full time from the switch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { requestTimeoutMsProvider } from '@/services/api_config_provider';
import { otpTimerProvider } from '@/services/login_provider';
import { profileAnswer } from '@/test_support/profile_fixture';
import { renderReady, renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';
import { applyLanguage } from '@/utils/i18n/i18n';
import { SNACKBAR_DURATION_MS } from '@/view/common/app_snackbar';

import { NetInfoStateType, netInfoFake } from '../../../jest/fakes/netinfo';

const setup = setUpTestApp({ session: { token: 'tok-snack', userId: 'rider-snack' } });

const SEND_OTP = '/api/auth/send-otp';
const SENT = reply(200, 'OK', '{"success":true,"message":"OTP sent successfully"}');

afterEach(() => applyLanguage('en'));

/** The phone number screen, online, with a number typed and "Next" pressed. */
async function sendCode({ requestTimeoutMs }: { requestTimeoutMs?: number } = {}) {
  const store = createStore();
  if (requestTimeoutMs !== undefined) store.set(requestTimeoutMsProvider, requestTimeoutMs);
  const app = renderWithApp('Login', { store });
  act(() => netInfoFake.emit(NetInfoStateType.wifi));
  fireEvent.changeText(screen.getByLabelText('Mobile number'), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  return app;
}

describe('a snack bar showing when the language changes', () => {
  it('reads in Hindi with its action, which still does what it did', async () => {
    setup.backend.answer = { kind: 'stall' };
    const app = await sendCode({ requestTimeoutMs: 100 });
    const snackbar = await screen.findByTestId('snackbar');
    expect(snackbar).toHaveTextContent(/^That took too long\./);
    expect(within(snackbar).getByRole('button', { name: 'Retry' })).toBeOnTheScreen();

    act(() => applyLanguage('hi'));
    const inHindi = await screen.findByTestId('snackbar');
    expect(inHindi).toHaveTextContent(/^इसमें बहुत देर लग गई। अपना कनेक्शन देखें और फिर कोशिश करें।/);
    expect(inHindi).not.toHaveTextContent(/took too long|Retry/);

    setup.backend.answer = SENT;
    fireEvent.press(within(inHindi).getByRole('button', { name: 'दोबारा कोशिश करें' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['Login', 'Otp']));
    expect(setup.backend.requestsTo(SEND_OTP)).toHaveLength(2);
    otpTimerProvider.reset(app.store);
  });

  it('says the wait a lockout gave in the new language too', async () => {
    setup.backend.on(
      SEND_OTP,
      reply(429, 'Too Many Requests', '{"message":"Slow down"}', { 'Retry-After': '120' }),
    );
    await sendCode();
    expect(await screen.findByTestId('snackbar')).toHaveTextContent(
      'Too many codes asked for. Try again in 2 min.',
    );
    act(() => applyLanguage('hi'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent(
      'बहुत ज़्यादा कोड माँगे गए। 2 मिनट बाद फिर कोशिश करें।',
    );
  });

  it('the app-wide one, raised as the session ended, reads in Hindi', async () => {
    setup.backend.on('/api/auth/me', reply(401, 'Unauthorized', '{"success":false}'));
    const app = await renderReady('Settings');
    expect(await screen.findByTestId('app-snackbar')).toHaveTextContent(
      'Your session has ended. Please sign in again.',
    );
    expect(app.routeNames()).toEqual(['Login']);
    act(() => applyLanguage('hi'));
    expect(await screen.findByTestId('app-snackbar')).toHaveTextContent(
      'आपका सेशन खत्म हो गया है। कृपया फिर से साइन इन करें।',
    );
  });

  it('stays its full time from the switch, then goes', async () => {
    setup.backend.on('/api/auth/me', profileAnswer());
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderReady('Settings');
    fireEvent.press(screen.getByLabelText('Delete Account'));
    const sheet = await screen.findByTestId('delete-reason-sheet');
    fireEvent.press(within(sheet).getByLabelText('No exciting offers'));
    fireEvent.press(within(sheet).getByLabelText('Submit'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Reason: No exciting offers');

    // Most of its time gone, the rider switches: the Hindi text starts its own 4 s.
    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 500));
    act(() => applyLanguage('hi'));
    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 500));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('कारण: कोई अच्छे ऑफ़र नहीं हैं');
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.queryByTestId('snackbar')).toBeNull());
  });
});
