import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '@/test_support/render_with_app';

describe('PaymentPage', () => {
  test('lists the four sections with their rows in order', () => {
    renderWithApp('Payment');
    expect(screen.getByText('Payments')).toBeOnTheScreen();
    const texts = screen
      .getAllByText(/^(Wallets|Pay by any UPI app|Pay Later|Others|[A-Z][A-Za-z ]+)$/)
      .map((t) => t.props.children as string);
    expect(texts).toEqual([
      'Payments',
      'Wallets',
      'AmazonPay',
      'LINK',
      'Pay by any UPI app',
      'Paytm',
      'GPay',
      'PhonePe',
      'Amazon',
      'Groww',
      'OneCard',
      'Pay Later',
      'Pay at drop',
      'Simpl',
      'LINK',
      'Others',
      'Cash',
      'Show Passbook',
    ]);
    expect(
      screen.getByText(
        'Cashback behind scratch card upto rs.25, assured rs.5 | min order value of rs.39 | once per month',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        '₹10 - ₹200 Assured Cashback using Paytm UPI lite/UPI | Min. order value of ₹49 | 20th Mar 2025 to 31st July 2025',
      ),
    ).toBeOnTheScreen();
  });

  test('besides the back arrow, the only control is the help icon, and it does nothing', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const app = renderWithApp('Payment');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'Payment help',
    ]);
    fireEvent.press(screen.getByLabelText('Payment help'));
    for (const text of ['AmazonPay', 'LINK', 'Show Passbook', 'Cash']) {
      fireEvent.press(screen.getAllByText(text)[0]);
    }
    expect(app.routeNames()).toEqual(['Payment']);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  // Opened over a page that asks the backend nothing: this test has no backend to ask.
  test('the back arrow returns to the screen that opened it', async () => {
    const app = renderWithApp('About');
    act(() => app.navigation.dispatch(StackActions.push('Payment')));
    await waitFor(() => expect(app.routeNames()).toEqual(['About', 'Payment']));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['About']));
  });

  test("the phone's back action returns to the screen that opened it", async () => {
    const app = renderWithApp('Payment');
    act(() => app.navigation.dispatch(StackActions.push('Payment')));
    await waitFor(() => expect(app.routeNames()).toEqual(['Payment', 'Payment']));
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['Payment']));
  });
});
