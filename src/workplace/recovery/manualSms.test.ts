/*
 * Checks the recipient parser on its own, then the whole composer step against a fake phone. The
 * fake writes composer openings and server reports into one shared log, so a test can assert their
 * order as well as their content. The clock is fixed, which makes expiry exact, and tests of
 * failing reports replace `report` on the returned dependencies before the call.
 */
import type { ManualSmsPayload } from '@/core';
import type { ComposerOutcome } from '@/core/wired';

import { openManualSms, singleRecipient, type ManualSmsDeps } from './manualSms';

const NOW = Date.parse('2027-01-04T10:00:00Z');

/**
 * Valid by default: it expires fifteen minutes after `NOW`, and its recipient parses to
 * "+37061234567".
 */
const payload = (over: Partial<ManualSmsPayload> = {}): ManualSmsPayload => ({
  action_id: 'act-1',
  recipient: '+370 612 34567',
  body: 'Sveiki!',
  consent_checked_at: '2027-01-04T09:59:00Z',
  expires_at: '2027-01-04T10:15:00Z',
  ...over,
});

/**
 * Passing an Error as the outcome makes the composer throw it, after the attempt has been logged.
 */
function phone(outcome: ComposerOutcome | Error = 'sent', available = true) {
  const log: string[] = [];
  const deps: ManualSmsDeps = {
    now: () => NOW,
    smsAvailable: async () => available,
    compose: async (recipients, body) => {
      log.push(`compose ${recipients.join('|')} ${body}`);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    report: async (itemId, body) => {
      log.push(`report ${itemId} ${body.action_id} ${body.result}`);
      return { ok: true };
    },
  };
  return { deps, log };
}

describe('singleRecipient', () => {
  // The limits are 8 to 15 digits, so the rows with 7 and 16 fail on length. "6123456 6999999" has
  // 14 digits and a valid form, but two runs of seven make it two numbers. " (8-612) 345.67 " is
  // trimmed and stripped to the nine digits 861234567, with no "+" added.
  it.each<[string, string | null]>([
    ['+370 612 34567', '+37061234567'],
    [' (8-612) 345.67 ', '861234567'],
    ['+370 (612) 34567', '+37061234567'],
    ['+37061234567;+37069999999', null],
    ['+37061234567,+37069999999', null],
    ['1234567', null],
    ['1234567890123456', null],
    ['+370\n61234567', null],
    ['sms:+37061234567', null],
    // Two numbers side by side, a "+" inside, separators with no digit on one side.
    ['+370612 +370699', null],
    ['6123456 6999999', null],
    ['370+61234567', null],
    ['+370 ((612)) 34567', null],
    ['+370 (612)(345) 67', null],
    ['+ 37061234567', null],
    ['+370 612  34567', null],
    ['-37061234567', null],
    ['+37061234567.', null],
  ])('%p → %p', (text, recipient) => {
    expect(singleRecipient(text)).toBe(recipient);
  });
});

describe('openManualSms', () => {
  // A composer that says "sent" is still reported to the server as an unknown result, since that
  // proves no delivery; the answer "opened" keeps it apart from "unknown" on the screen.
  it.each<[ComposerOutcome, string, string]>([
    ['sent', 'opened', 'composer_result_unknown'],
    ['cancelled', 'cancelled', 'composer_cancelled'],
    ['unknown', 'result_unknown', 'composer_result_unknown'],
  ])(
    'a composer closed as %s answers %s and reports %s after "composer_opened"',
    async (outcome, status, closing) => {
      const { deps, log } = phone(outcome);
      await expect(openManualSms(deps, 'rec-1', payload())).resolves.toEqual({
        status,
        deliveryVerified: false,
      });
      expect(log).toEqual([
        'report rec-1 act-1 composer_opened',
        'compose +37061234567 Sveiki!',
        `report rec-1 act-1 ${closing}`,
      ]);
    },
  );

  // The first row sets the expiry equal to `NOW`: the check is `<=`, so that very moment already
  // counts as expired. The last row leaves the composer available, so the recipient alone decides.
  it.each<[string, Partial<ManualSmsPayload>, boolean, string]>([
    ['expires now', { expires_at: '2027-01-04T10:00:00Z' }, true, 'expired'],
    ['has no composer', {}, false, 'unavailable'],
    ['names two recipients', { recipient: '+37061234567;+37060000000' }, true, 'unavailable'],
  ])(
    'a payload that %s reports nothing and opens nothing',
    async (_name, over, available, status) => {
      const { deps, log } = phone('sent', available);
      await expect(openManualSms(deps, 'rec-1', payload(over))).resolves.toMatchObject({ status });
      expect(log).toEqual([]);
    },
  );

  it('a failed "composer_opened" report fails before the composer opens', async () => {
    const { deps, log } = phone();
    // This replacement does not log, so the empty log below shows that the composer was not
    // called.
    deps.report = async () => {
      throw new Error('offline');
    };
    await expect(openManualSms(deps, 'rec-1', payload())).rejects.toThrow('offline');
    expect(log).toEqual([]);
  });

  it('a composer that fails to open is reported as an unknown result, then fails', async () => {
    const { deps, log } = phone(new Error('no composer'));
    await expect(openManualSms(deps, 'rec-1', payload())).rejects.toThrow('no composer');
    // The failure that reaches the caller is the composer's own; the closing report goes out
    // before it is thrown on.
    expect(log.at(-1)).toBe('report rec-1 act-1 composer_result_unknown');
  });

  it('a failed closing report is ignored', async () => {
    const { deps } = phone('cancelled');
    // The first call is "composer_opened" and has to succeed for the composer to open. The second
    // is the closing report, whose loss must not turn a known outcome into a failure.
    let calls = 0;
    deps.report = async () => {
      calls += 1;
      if (calls > 1) throw new Error('lost');
      return { ok: true };
    };
    await expect(openManualSms(deps, 'rec-1', payload())).resolves.toMatchObject({
      status: 'cancelled',
    });
  });
});
