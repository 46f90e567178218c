import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NotificationController } from '@/controller/NotificationController/notification_controller';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';
import { colors } from '@/theme/colors';

const setup = setUpTestApp({ session: { token: 'tok-inbox' } });

function notification(fields: Record<string, unknown>) {
  return {
    _id: '6655e5f6a7b8c9d0e1f20301',
    user_id: '6650f0a1c2b3d4e5f6a7b8c9',
    title: 'Welcome to Zarvel',
    image: 'uploads/notifications/welcome.png',
    description: 'Book your first Bike, Auto or Car ride in seconds.',
    is_read: 0,
    createdAt: '2025-12-31T22:00:00.000Z',
    updatedAt: '2025-12-31T22:00:00.000Z',
    ...fields,
  };
}

function answerInbox(items: unknown[]) {
  setup.backend.answer = reply(200, 'OK', JSON.stringify({ success: true, data: items, count: 1 }));
}

describe('NotificationScreen', () => {
  test('asks for the inbox with the stored token', async () => {
    answerInbox([notification({})]);
    renderWithApp('Notification');
    await screen.findByTestId('notification-row-0');
    const request = setup.backend.onlyRequest();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/notifications/');
    expect(request.headers.authorization).toBe('Bearer tok-inbox');
  });

  test('shows one skeleton row while loading, then the rows in the server order', async () => {
    answerInbox([
      notification({ title: 'Flat ₹25 off', is_read: 1 }),
      notification({ title: 'Rate your Captain', createdAt: '2025-01-05T09:37:00.000Z' }),
    ]);
    renderWithApp('Notification');
    expect(screen.getByText('Notifaction')).toBeOnTheScreen();
    expect(screen.getAllByTestId('notification-skeleton')).toHaveLength(1);
    await screen.findByTestId('notification-row-0');
    expect(screen.queryByTestId('notification-skeleton')).toBeNull();
    expect(screen.getAllByText(/Flat|Rate/).map((t) => t.props.children)).toEqual([
      'Flat ₹25 off',
      'Rate your Captain',
    ]);
    // The server's calendar date, whatever the phone's zone.
    expect(screen.getByTestId('notification-row-0')).toHaveTextContent(/2025-12-31/);
    expect(screen.getByTestId('notification-row-1')).toHaveTextContent(/2025-01-05/);
  });

  test.each([
    ['title only', { description: undefined }, ['Welcome to Zarvel', 'No message']],
    ['neither', { title: undefined, description: undefined }, ['No Title', 'No message']],
    ['a date without "T"', { createdAt: '31/12/2025' }, ['31/12/2025']],
  ])('a notification with %s shows its fallbacks', async (_label, fields, texts) => {
    answerInbox([notification(fields)]);
    renderWithApp('Notification');
    const row = await screen.findByTestId('notification-row-0');
    for (const text of texts) expect(row).toHaveTextContent(new RegExp(text));
  });

  test('a notification without a time shows no date', async () => {
    answerInbox([notification({ createdAt: undefined, title: 'T', description: 'M' })]);
    renderWithApp('Notification');
    const row = await screen.findByTestId('notification-row-0');
    // The bell glyph, the title and the message, and nothing after them.
    expect(row).toHaveTextContent(/^.?TM$/u);
  });

  test.each([
    [
      'is_read as a boolean in one notification',
      () => answerInbox([notification({}), notification({ is_read: true })]),
    ],
    ['an empty list', () => answerInbox([])],
    ['no list', () => (setup.backend.answer = reply(200, 'OK', '{"success":true}'))],
    // Not a 401: that one ends the session and opens sign-in.
    ['a failed request', () => (setup.backend.answer = reply(503, 'Service Unavailable', '{}'))],
  ])('%s shows the empty state', async (_label, answer) => {
    answer();
    renderWithApp('Notification');
    expect(await screen.findByText('You have no new notifications')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-empty-image')).toHaveStyle({
      width: 60,
      height: 60,
      tintColor: colors.accentOrange,
    });
    expect(screen.queryByTestId('notification-row-0')).toBeNull();
  });

  test('a loader that throws shows the error', async () => {
    jest
      .spyOn(NotificationController.prototype, 'getNotificationData')
      .mockRejectedValue(new Error('inbox exploded'));
    renderWithApp('Notification');
    expect(await screen.findByText('Error: Something went wrong.')).toBeOnTheScreen();
  });

  test('back closes the inbox, and reopening it asks again', async () => {
    answerInbox([notification({})]);
    const app = renderWithApp('Payment');
    act(() => app.navigation.navigate('Notification'));
    await screen.findByTestId('notification-row-0');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.routeNames()).toEqual(['Payment']));
    act(() => app.navigation.navigate('Notification'));
    await screen.findByTestId('notification-row-0');
    expect(setup.backend.requests).toHaveLength(2);
  });
});
