/*
 * Checks how raw notification responses become taps, how the stored tap is read and cleared, and
 * how the ledger remembers taps already dealt with. The Expo module is mocked: tests feed it raw
 * responses or call the listeners it was given, then look at what comes out as a tap or token. The
 * last block relies on importing the foreground module, which installs the notification handler as
 * it loads.
 */
import * as Notifications from 'expo-notifications';

import { handleNotification } from './foreground';
import { nativeNotificationEvents } from '@/core/wired';

import { notificationTapsOf } from './notificationTaps';
import { createTapLedger } from './tapLedger';
import { clearStoredTapIf, tapOfResponse } from './tapTypes';

const notifications = jest.mocked(Notifications);
const notificationTaps = notificationTapsOf(nativeNotificationEvents);

/**
 * The date matters because it becomes part of the tap id: identifier "n1" with date 1000 gives
 * "n1@1000".
 */
const response = (identifier: string, data: unknown, date = 1000) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date, request: { identifier, content: { data }, trigger: null } },
});

describe('notification taps', () => {
  it.each([
    [
      'a tapped notification',
      response('n1', { route: 'clients' }),
      { id: 'n1@1000', data: { route: 'clients' } },
    ],
    ['one without data', response('n1', undefined, 5), { id: 'n1@5', data: null }],
    ['no response', null, null],
    ['a malformed response', { notification: 'x' }, null],
  ])('reads %s as a tap', (_label, raw, tap) => {
    expect(tapOfResponse(raw)).toEqual(tap);
  });

  // A reused identifier with a new date is a new tap, so "n1@2000" is not mistaken for the handled
  // "n1@1000".
  it('gives the same tap the same id and a later delivery of the same identifier another', () => {
    expect(tapOfResponse(response('n1', {}))?.id).toBe(tapOfResponse(response('n1', {}))?.id);
    expect(tapOfResponse(response('n1', {}, 2000))?.id).not.toBe(
      tapOfResponse(response('n1', {}))?.id,
    );
  });

  it('reads, clears and listens through the push-notification service', () => {
    notifications.getLastNotificationResponse.mockReturnValueOnce(
      response('n1', { audience: 'client' }) as unknown as Notifications.NotificationResponse,
    );
    expect(notificationTaps.readStoredTap()).toEqual({
      id: 'n1@1000',
      data: { audience: 'client' },
    });
    notificationTaps.clearStoredTap();
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);

    const onTap = jest.fn();
    const removeTap = notificationTaps.onTap(onTap);
    // Takes the listener registered last, the one from the onTap call just above, and calls it as
    // the native side would.
    const tapListener = notifications.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
    tapListener(response('n2', { a: 1 }) as unknown as Notifications.NotificationResponse);
    expect(onTap).toHaveBeenCalledWith({ id: 'n2@1000', data: { a: 1 } });
    removeTap();
    // The subscription returned for that same registration; the remover must end exactly this one.
    const tapSubscription =
      notifications.addNotificationResponseReceivedListener.mock.results.at(-1)!.value;
    expect(tapSubscription.remove).toHaveBeenCalledTimes(1);

    const onToken = jest.fn();
    notificationTaps.onTokenChange(onToken);
    // The native event wraps the token in an object, and the listener must receive only its data,
    // "fcm-2".
    notifications.addPushTokenListener.mock.calls.at(-1)![0]({ type: 'android', data: 'fcm-2' });
    expect(onToken).toHaveBeenCalledWith('fcm-2');
  });

  it('clears the stored tap only while it is still the same tap', () => {
    const stored = { current: { id: 'b', data: null } as { id: string; data: unknown } | null };
    const taps = {
      ...notificationTaps,
      // Replaces the native read and clear with a local variable, so the test can change the
      // stored tap between calls.
      readStoredTap: () => stored.current,
      clearStoredTap: jest.fn(() => {
        stored.current = null;
      }),
    };
    // Tap "b" has taken the place of "a", so clearing on behalf of "a" must leave it stored.
    clearStoredTapIf(taps, 'a');
    expect(stored.current?.id).toBe('b');
    clearStoredTapIf(taps, 'b');
    expect(stored.current).toBeNull();
    taps.clearStoredTap.mockImplementationOnce(() => {
      throw new Error('native failure');
    });
    // The clear fails once for a matching id, and the caller must not notice.
    stored.current = { id: 'c', data: null };
    expect(() => clearStoredTapIf(taps, 'c')).not.toThrow();
  });
});

describe('tap ledger', () => {
  it('claims a tap once, until released, and never once handled', () => {
    const ledger = createTapLedger();
    expect(ledger.claim('a')).toBe(true);
    expect(ledger.claim('a')).toBe(false);
    ledger.release('a');
    expect(ledger.claim('a')).toBe(true);
    // Handled is final: the release that follows does not make the tap claimable again.
    ledger.markHandled('a');
    ledger.release('a');
    expect(ledger.claim('a')).toBe(false);
  });

  it('forgets the oldest handled ids beyond its capacity', () => {
    const ledger = createTapLedger(2);
    // With room for two ids, marking "a" again makes it the newest, so "b" is the oldest when "c"
    // arrives and is the one forgotten.
    ['a', 'b', 'a', 'c'].forEach((id) => ledger.markHandled(id));
    // isHandled is passed on its own, so it has to work without the ledger as its this value.
    expect(['a', 'b', 'c'].map(ledger.isHandled)).toEqual([true, false, true]);
  });
});

describe('foreground presentation', () => {
  it('shows every notification in front as a banner and in the list, with sound and badge', async () => {
    // The call was recorded while the imports loaded, not in this test. Clearing the mocks
    // beforehand would erase it.
    expect(notifications.setNotificationHandler).toHaveBeenCalledWith({ handleNotification });
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});
