import { createStore } from 'jotai';

import { NotificationService, notificationServiceProvider } from './notification_service';
import { notificationsFake } from '../../jest/fakes/expo_notifications';

describe('NotificationService', () => {
  test('one instance, also through its cell', () => {
    expect(notificationServiceProvider(createStore())).toBe(NotificationService.shared);
  });

  test('initialising sets up the high-importance default channel', async () => {
    await NotificationService.shared.initialize();
    expect(notificationsFake.channels.get('default_channel_id')).toMatchObject({
      name: 'Default Channel',
      description: 'This is the default channel for notifications',
      importance: 4,
    });
  });

  test('a second notification replaces the first in the tray', async () => {
    await NotificationService.shared.initialize();
    await NotificationService.shared.showNotification(
      'Ride Accepted 🚖',
      'Ravi has accepted your ride',
    );
    await NotificationService.shared.showNotification(
      'Ride Start 🚖',
      'Ravi has staring your ride',
    );
    expect(notificationsFake.shown).toHaveLength(2);
    expect([...notificationsFake.tray.values()]).toEqual([
      expect.objectContaining({
        content: expect.objectContaining({
          title: 'Ride Start 🚖',
          body: 'Ravi has staring your ride',
        }),
        trigger: { channelId: 'default_channel_id' },
      }),
    ]);
  });

  test('a failure to show reaches the caller', async () => {
    await NotificationService.shared.initialize();
    notificationsFake.failNextShow = new Error('tray full');
    await expect(NotificationService.shared.showNotification('t', 'b')).rejects.toThrow(
      'tray full',
    );
  });
});
