import { notificationAllowed, STAFF_CHANNEL_ID } from '@/core';
import type { PhoneTools } from '@/core/wired';

export const LOCAL_TEST_SECONDS = 10;

/**
 * A local test notification in ten seconds on the operations channel, set up first. Answers
 * false, scheduling nothing, when notifications are not allowed; never asks for permission.
 * Nothing goes to the server.
 */
export async function scheduleLocalDiagnosticAsync(
  phone: Pick<PhoneTools, 'setLocalChannel' | 'readNotificationPermission' | 'scheduleLocal'>,
): Promise<boolean> {
  await phone.setLocalChannel(STAFF_CHANNEL_ID, {
    name: 'Vizitai ir paskyros pranešimai',
    importance: 'high',
    sound: 'default',
    vibrationPattern: [0, 200, 120, 200],
    lockScreen: 'private',
  });
  if (!notificationAllowed(await phone.readNotificationPermission())) return false;
  await phone.scheduleLocal(
    {
      title: 'Vamel Kordin',
      body: 'Vietinis testas. Tai nėra VPS pranešimo pristatymo patvirtinimas.',
      sound: 'default',
    },
    LOCAL_TEST_SECONDS,
    STAFF_CHANNEL_ID,
  );
  return true;
}
