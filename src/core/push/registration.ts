// What the staff and client push registrations share.
import type { PushChoiceStore } from './choice';
import type { LeaseStore, PushOwner } from './lease';
import type { PushTimers } from './native/bounded';
import type { PushNative } from './native/types';
import type { PushConfig, PushOwnership } from './ownership';
import type { NotificationPermission } from './permission';
import type { SerialQueue } from './queue';

export type PushRegistrationDeps = {
  queue: SerialQueue;
  ownership: PushOwnership;
  leases: LeaseStore;
  ownerKey: (owner: PushOwner, identity: string) => Promise<string>;
  choiceKey: (owner: PushOwner, id: string) => Promise<string>;
  choices: PushChoiceStore;
  permission: NotificationPermission;
  native: PushNative;
  timers: PushTimers;
  config: PushConfig;
};

type Failure = { ok: false; error: unknown };
type Outcome<T> = { ok: true; value: T } | Failure;

async function settle<T>(step: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await step() };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Runs `first`, then every later step even when an earlier one failed, so an opt-out still
 * releases and retires what it can; throws the first failure, else returns what `first` gave.
 */
export async function everyStepThenFirstError<T>(
  first: () => Promise<T>,
  ...later: readonly (() => Promise<unknown>)[]
): Promise<T> {
  const head = await settle(first);
  let laterFailure: Failure | null = null;
  for (const step of later) {
    const next = await settle(step);
    if (!next.ok && laterFailure === null) laterFailure = next;
  }
  if (!head.ok) throw head.error;
  if (laterFailure !== null) throw laterFailure.error;
  return head.value;
}
