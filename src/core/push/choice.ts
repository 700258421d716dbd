/*
 * Remembers a person's answer to the notification offer and decides whether to offer again. The
 * key is a digest of owner and id, so neither stands readable in storage; the store keeps the
 * answer as a plain string under that key. What is read back, together with the server's push
 * state, then decides the offer.
 */
import type { Sha256Hex } from '../session/refreshKey';
import type { KeyValueStore } from '../storage';
import type { PushOwner } from './lease';

export type PushChoice = 'allowed' | 'later' | 'later-after-booking' | 'off';

const CHOICES: readonly string[] = ['allowed', 'later', 'later-after-booking', 'off'];

export const createPushChoiceKey =
  (digest: Sha256Hex) =>
  async (owner: PushOwner, id: string): Promise<string> =>
    `vk_push_choice_v1_${(await digest(`${owner}:${id}`)).toLowerCase()}`;

/** The staff id of the push choice: practice, person and device session's device. */
export const staffPushChoiceId = (session: {
  tenant: { id: string };
  actor: { id: string };
  session: { device_id: string };
}) => `${session.tenant.id}:${session.actor.id}:${session.session.device_id}`;

/** What the user decided about notifications, per phone and identity. */
export function createPushChoiceStore(store: KeyValueStore) {
  return {
    async getPushChoice(key: string): Promise<PushChoice | null> {
      const stored = await store.getItem(key);
      // A string outside CHOICES reads as null, the same as no answer, so the offer is shown
      // again.
      return stored !== null && CHOICES.includes(stored) ? (stored as PushChoice) : null;
    },
    async setPushChoice(key: string, choice: PushChoice): Promise<void> {
      await store.setItem(key, choice);
    },
  };
}

export type PushChoiceStore = ReturnType<typeof createPushChoiceStore>;

export function shouldOfferPush(
  choice: PushChoice | null,
  serverPushEnabled: boolean,
  afterBooking = false,
): boolean {
  // An 'allowed' phone gets the offer back only while the server reports push off.
  if (choice === 'allowed') return !serverPushEnabled;
  if (choice === 'off' || choice === 'later-after-booking') return false;
  // 'later' stays quiet until a booking; 'later-after-booking' was already refused above, even
  // with afterBooking true.
  if (choice === 'later') return afterBooking;
  return true;
}
