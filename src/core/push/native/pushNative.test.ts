/*
 * Checks that the native edge hands the right arguments to expo-notifications and reduces its
 * answers to the small types the push rules read. The notifications module is a Jest mock, so no
 * device is involved: a test calls a pushNative method, then looks at the recorded call or the
 * reduced result.
 */
import * as Notifications from 'expo-notifications';

import { pushNative } from './pushNative';

const mocked = jest.mocked(Notifications);

describe('native push edge', () => {
  it('creates a missing channel with the fixed settings and reads a muted one as muted', async () => {
    await pushNative.createChannel('operations', { name: 'Vizitai ir paskyros pranešimai' });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('operations', {
      name: 'Vizitai ir paskyros pranešimai',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: [0, 200, 120, 200],
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
    // The override serves a single call. Importance NONE is what channelOf turns into muted.
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({
      importance: Notifications.AndroidImportance.NONE,
    } as Notifications.NotificationChannel);
    expect(await pushNative.getChannel('operations')).toEqual({ muted: true });
  });

  it('asks for alerts, badges and sounds and gives the push token text', async () => {
    await pushNative.requestPermission();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // The module answers with an object; getPushToken unwraps its data field, so callers get a
    // bare string.
    expect(await pushNative.getPushToken('project')).toBe('ExponentPushToken[test-device]');
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project' });
  });
});
