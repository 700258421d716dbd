// The rules of the preferences editor: the quiet-hours defaults and what a save sends.
import {
  ApiError,
  pushResultCopy,
  type NotificationPreferences,
  type StaffPushResult,
} from '@/core';

export const QUIET_START = '22:00';
export const QUIET_END = '08:00';

/** Quiet hours on fill empty times with the shown defaults; off keeps both times. */
export function withQuietHours(
  draft: NotificationPreferences,
  enabled: boolean,
): NotificationPreferences {
  if (!enabled) return { ...draft, quiet_hours_enabled: false };
  return {
    ...draft,
    quiet_hours_enabled: true,
    quiet_hours_start: draft.quiet_hours_start ?? QUIET_START,
    quiet_hours_end: draft.quiet_hours_end ?? QUIET_END,
  };
}

/** The record as the editor shows it: with quiet hours on, an empty time is its default. */
export function shownPreferences(draft: NotificationPreferences): NotificationPreferences {
  return draft.quiet_hours_enabled ? withQuietHours(draft, true) : draft;
}

const onOff = (on: boolean) => (on ? 'Įjungta' : 'Išjungta');

/** The record as the editor's labels read it, for showing what the server holds. */
export function preferenceValues(record: NotificationPreferences) {
  const shown = shownPreferences(record);
  return [
    { label: 'Pranešimai telefone', value: onOff(shown.push_enabled) },
    { label: 'Atsarginiai el. laiškai', value: onOff(shown.email_enabled) },
    {
      label: 'Ramybės laikas',
      value: shown.quiet_hours_enabled
        ? `${shown.quiet_hours_start ?? QUIET_START}–${shown.quiet_hours_end ?? QUIET_END}`
        : 'Išjungtas',
    },
  ];
}

/** A save that stopped because the phone was not registered for push; worded by its result. */
export class PushSaveError extends Error {
  constructor(readonly result: StaffPushResult) {
    super(pushResultCopy(result) ?? 'Priminimų dabar įjungti nepavyko.');
    this.name = 'PushSaveError';
  }
}

export type PreferencesSaveDeps = {
  register: () => Promise<StaffPushResult>;
  disable: (record: NotificationPreferences) => Promise<NotificationPreferences>;
  read: () => Promise<NotificationPreferences>;
  write: (record: NotificationPreferences, key: string) => Promise<NotificationPreferences>;
};

/**
 * Saves the working copy against its baseline. Push switched on registers first and writes over
 * the version that registration left; switched off goes through the opt-out, which sends the
 * copy at its loaded version; unchanged writes the copy at its loaded version. Whatever the
 * clocks show is what is sent.
 */
export async function savePreferences(
  deps: PreferencesSaveDeps,
  baseline: NotificationPreferences,
  draft: NotificationPreferences,
  key: string,
): Promise<NotificationPreferences> {
  const record = shownPreferences(draft);
  if (!baseline.push_enabled && record.push_enabled) {
    const result = await deps.register();
    if (result.status !== 'registered') throw new PushSaveError(result);
    const fresh = await deps.read();
    return deps.write({ ...record, version: fresh.version }, key);
  }
  if (baseline.push_enabled && !record.push_enabled) return disableOrFindDone(deps, record);
  return deps.write(record, key);
}

/** The same settings, whatever version each carries. */
function sameSettings(a: NotificationPreferences, b: NotificationPreferences): boolean {
  const { version: _a, ...left } = a;
  const { version: _b, ...right } = b;
  return (Object.keys(left) as (keyof typeof left)[]).every((name) => left[name] === right[name]);
}

/**
 * The opt-out sends no key of its own, so a retry after a lost answer meets the version its own
 * first try wrote and is refused as a conflict. A re-read that holds exactly what was sent is
 * that first try, done; any other difference is a change made elsewhere and stays a conflict.
 */
async function disableOrFindDone(
  deps: PreferencesSaveDeps,
  record: NotificationPreferences,
): Promise<NotificationPreferences> {
  try {
    return await deps.disable(record);
  } catch (error) {
    if (!(error instanceof ApiError && error.status === 409)) throw error;
    const fresh = await deps.read().catch(() => {
      throw error;
    });
    if (sameSettings(fresh, record)) return fresh;
    throw error;
  }
}
