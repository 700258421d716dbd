// The composer step of a prepared return message: the phone's own composer opens with the one
// recipient and the text; the server learns only that it was opened and how it closed.
import type { ManualSmsPayload } from '@/core';
import type { ComposerOutcome } from '@/core/wired';

export type ManualSmsStatus = 'expired' | 'unavailable' | 'cancelled' | 'result_unknown' | 'opened';
export type ManualSmsResult = { status: ManualSmsStatus; deliveryVerified: false };

export type ComposerReport = 'composer_opened' | 'composer_cancelled' | 'composer_result_unknown';

export type ManualSmsDeps = {
  now: () => number;
  smsAvailable: () => Promise<boolean>;
  compose: (recipients: string[], body: string) => Promise<ComposerOutcome>;
  report: (itemId: string, body: { action_id: string; result: ComposerReport }) => Promise<unknown>;
};

// One number: an optional leading "+", then digit groups with one separator between two groups;
// one pair of parentheses may close around a group ("(8-612) 34567", "+370 (612) 34567").
const NUMBER_FORM = /^\+?(?:\d+(?:[ .-]\d+)*|(?:\d+[ .-]?)?\(\d+(?:[ .-]\d+)*\)(?:[ .-]?\d+)*)$/;
// Two long runs of digits are two numbers written side by side ("6123456 6999999").
const LONG_RUN = /\d{6,}/g;

/**
 * The one recipient the composer may get, as "+" (when written) and digits only: a phone number
 * of 8 to 15 digits written as one number. Anything else (a ";" or "," would add recipients, a
 * second "+" or a second long run of digits starts another number) gives null.
 */
export function singleRecipient(recipient: string): string | null {
  const trimmed = recipient.trim();
  if (!NUMBER_FORM.test(trimmed)) return null;
  if ((trimmed.match(LONG_RUN) ?? []).length > 1) return null;
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < 8 || digits.length > 15) return null;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

const answer = (status: ManualSmsStatus): ManualSmsResult => ({ status, deliveryVerified: false });

export async function openManualSms(
  deps: ManualSmsDeps,
  itemId: string,
  payload: ManualSmsPayload,
): Promise<ManualSmsResult> {
  if (Date.parse(payload.expires_at) <= deps.now()) return answer('expired');
  const recipient = singleRecipient(payload.recipient);
  if (recipient === null || !(await deps.smsAvailable())) return answer('unavailable');
  const report = (result: ComposerReport) =>
    deps.report(itemId, { action_id: payload.action_id, result });
  await report('composer_opened');
  let outcome: ComposerOutcome;
  try {
    outcome = await deps.compose([recipient], payload.body);
  } catch (error) {
    // The server was told the composer opened; tell it the outcome is unknown before failing.
    await report('composer_result_unknown').catch(() => undefined);
    throw error;
  }
  const cancelled = outcome === 'cancelled';
  await report(cancelled ? 'composer_cancelled' : 'composer_result_unknown').catch(() => undefined);
  if (cancelled) return answer('cancelled');
  return answer(outcome === 'sent' ? 'opened' : 'result_unknown');
}

export const RESULT_TEXTS: Readonly<Record<ManualSmsStatus, string>> = {
  opened: 'Telefono SMS programa nurodė siuntimo veiksmą. Pristatymo gavėjui nepatvirtiname.',
  expired: 'Paruoštas pranešimas nebegalioja. Paruoškite naują.',
  cancelled: 'SMS langas uždarytas atšaukus veiksmą. Išsiuntimas nepatvirtintas.',
  result_unknown:
    'SMS langas uždarytas be patikrinamo rezultato. Išsiuntimas ir pristatymas nepatvirtinti.',
  unavailable: 'Šiame įrenginyje SMS programa nepasiekiama.',
};
