/**
 * TalkBack must be able to announce every control of the two sign-in screens: each one a rider
 * can tap or type into has a role and a label that says what it does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppStore } from '@/services/cells';
import { otpTimerProvider, phoneNumberControllerProvider } from '@/services/login_provider';
import { inaccessibleControls } from '@/test_support/accessibility';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';
import { colors } from '@/theme/colors';

import { NetInfoStateType, netInfoFake } from '../../../jest/fakes/netinfo';

let store: AppStore | undefined;

afterEach(() => {
  jest.useRealTimers();
  // The resend countdown is app-wide and would tick on after the test.
  if (store) otpTimerProvider.reset(store);
  store = undefined;
});

const setup = setUpTestApp();

function open(route: 'Login' | 'Otp') {
  const app = renderWithApp(route);
  store = app.store;
  act(() => netInfoFake.emit(NetInfoStateType.wifi));
  return app;
}

/**
 * Types a number, then waits for Paper's field to colour its placeholder in (a 50 ms timer of
 * its own after the text changes), so that render happens here and not after the case is done.
 */
async function typeNumber(number: string) {
  const field = () => screen.getByLabelText('Mobile number');
  fireEvent.changeText(field(), number);
  await waitFor(() => expect(field()).toHaveProp('placeholderTextColor', colors.grey));
}

describe('every control of the sign-in screens has a role and a label', () => {
  test.each<[string, () => Promise<unknown> | void]>([
    ['the phone screen, empty', () => void open('Login')],
    [
      'the phone screen with a whole number',
      async () => {
        open('Login');
        await typeNumber('9876543210');
      },
    ],
    [
      'the phone screen while the code is being sent',
      async () => {
        // Never answers, so the spinner stays in place of "Next".
        setup.backend.answer = { kind: 'stall' };
        open('Login');
        await typeNumber('9876543210');
        fireEvent.press(screen.getByRole('button', { name: 'Next' }));
        await screen.findByLabelText('Sending OTP');
      },
    ],
    [
      'the phone screen after a refused send',
      async () => {
        setup.backend.answer = reply(200, 'OK', '{"success":false}');
        open('Login');
        await typeNumber('9876543210');
        fireEvent.press(screen.getByRole('button', { name: 'Next' }));
        await screen.findByText('Failed to send OTP. Try again.');
      },
    ],
    [
      'the OTP screen while the countdown runs',
      async () => {
        const app = open('Otp');
        act(() => app.store.set(phoneNumberControllerProvider, '9876543210'));
        await screen.findByText('Resend in 30s');
      },
    ],
    [
      'the OTP screen with the code entered and "Resend Code" ready',
      async () => {
        // Fake timers for the countdown; the event loop's own queues stay real.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        const app = open('Otp');
        act(() => app.store.set(phoneNumberControllerProvider, '9876543210'));
        fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
        act(() => jest.advanceTimersByTime(31_000));
        expect(screen.getByText('Resend Code')).toBeOnTheScreen();
      },
    ],
  ])('%s', async (_name, openScreen) => {
    await openScreen();
    expect(inaccessibleControls(screen.root)).toEqual([]);
  });

  test('the code is one labelled field, not six', () => {
    open('Otp');
    expect(screen.getAllByLabelText('Verification code')).toHaveLength(1);
  });
});
