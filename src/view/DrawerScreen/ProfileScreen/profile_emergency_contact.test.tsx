import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { contactProvider } from '@/services/profile_provider';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';

const setup = setUpTestApp({ session: { token: 'tok-account' } });

function contact(name: string | undefined, phone: unknown = '+91 98450 12345') {
  return {
    _id: `c-${name}`,
    user_id: '6650f0a1c2b3d4e5f6a7b8c9',
    name,
    phone,
    email: 'someone@example.in',
  };
}

function answerContacts(data: unknown[]) {
  setup.backend.answer = reply(200, 'OK', JSON.stringify({ success: true, message: 'ok', data }));
}

describe('ProfileEmergencyContact', () => {
  test('lists the contacts in the server order with their initials', async () => {
    answerContacts([
      contact('ravi Kumar', '9845012345'),
      contact('Meera'),
      contact(undefined, null),
    ]);
    renderWithApp('EmergencyContact');
    await waitFor(() => expect(screen.getAllByTestId('contact-card')).toHaveLength(3));
    const cards = screen.getAllByTestId('contact-card');
    expect(cards[0]).toHaveTextContent('Rravi Kumar9845012345', { exact: false });
    expect(cards[1]).toHaveTextContent(/^MMeera\+91 98450 12345/);
    // No name and no phone: an empty avatar and empty lines.
    expect(cards[2]).toHaveTextContent(/^.?$/u);
    expect(screen.getByText('Emergency Contacts')).toBeOnTheScreen();
    const request = setup.backend.onlyRequest();
    expect(request.path).toBe('/api/emergency-contact/');
    expect(request.headers.authorization).toBe('Bearer tok-account');
  });

  test('removing the second of three leaves the first and third, also after reopening', async () => {
    answerContacts([contact('Anil'), contact('Bina'), contact('Chitra')]);
    const app = renderWithApp('MyRating');
    act(() => app.navigation.navigate('EmergencyContact'));
    await waitFor(() => expect(screen.getAllByTestId('contact-card')).toHaveLength(3));
    fireEvent.press(screen.getByLabelText('Remove Bina'));
    expect(screen.getByText('Anil')).toBeOnTheScreen();
    expect(screen.queryByText('Bina')).toBeNull();
    expect(screen.getAllByTestId('contact-card')).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.routeNames()).toEqual(['MyRating']));
    act(() => app.navigation.navigate('EmergencyContact'));
    await screen.findByText('Chitra');
    expect(screen.getAllByTestId('contact-card')).toHaveLength(2);
    expect(screen.queryByText('Bina')).toBeNull();
    // Fetched once for the run: the removal is the app's own.
    expect(setup.backend.requests).toHaveLength(1);
  });

  test.each([
    ['a numeric phone', () => answerContacts([contact('Anil'), contact('Bina', 9845012345)])],
    ['a failed request', () => (setup.backend.answer = reply(503, 'Service Unavailable', ''))],
    ['no list', () => (setup.backend.answer = reply(200, 'OK', '{"success":true}'))],
  ])('%s leaves the screen blank', async (_label, answer) => {
    answer();
    const app = renderWithApp('EmergencyContact');
    await act(() => contactProvider.notifier(app.store).firstFetch);
    expect(setup.backend.requests).toHaveLength(1);
    expect(screen.queryAllByTestId('contact-card')).toEqual([]);
  });
});
