/*
 * Checks the inbox, preference and local test rules without rendering a screen or reaching a
 * server. Small builders supply notifications, pages and records, and fakes stand in for the phone
 * and the save dependencies. The fakes write their calls to a log, so the tests can assert the
 * order of steps and also that a step never ran. Versions are the main thread in the save tests:
 * v1 is what the editor loaded, and v2 is what the server holds afterwards.
 */
import { ApiError, type Notification, type NotificationPreferences, type Page } from '@/core';

import { inboxNextCursor, inboxRows, notificationIdParam } from './inbox';
import { scheduleLocalDiagnosticAsync } from './localDiagnostic';
import { PushSaveError, savePreferences, type PreferencesSaveDeps } from './preferences';

/**
 * The title repeats the id, and the other fields are fixed, as the paging rules look at the id
 * alone.
 */
const note = (id: string): Notification => ({
  id,
  title: id,
  preview: null,
  created_at: '2027-01-01T10:00:00Z',
  read_at: null,
  deep_link: null,
  category: 'x',
});
const page = (ids: string[], next: string | null): Page<Notification> => ({
  items: ids.map(note),
  next_cursor: next,
  has_more: next !== null,
  request_id: 'r',
});

describe('inbox paging', () => {
  // The two lists run in parallel: each asked cursor is the one that fetched the page at the same
  // position. In the last row 'c1' fetched the second page and that page names 'c1' again, so
  // paging stops.
  it.each<[string, Page<Notification>[], (string | null)[], string | undefined]>([
    ['a page with a cursor goes on', [page(['a'], 'c1')], [null], 'c1'],
    ['a null cursor ends it', [page(['a'], null)], [null], undefined],
    ['an empty page ends it', [page(['a'], 'c1'), page([], 'c2')], [null, 'c1'], undefined],
    ['a repeated cursor ends it', [page(['a'], 'c1'), page(['b'], 'c1')], [null, 'c1'], undefined],
  ])('%s', (_name, pages, asked, next) => {
    expect(inboxNextCursor(pages, asked)).toBe(next);
  });

  it('shows each notification once, in server order, across pages', () => {
    // From the second page b and a are skipped as seen and c is added, so first appearances set
    // the order.
    const rows = inboxRows([page(['a', 'b'], 'c1'), page(['b', 'c', 'a'], null)]);
    expect(rows.map((row) => row.id)).toEqual(['a', 'b', 'c']);
  });
});

/**
 * The baseline has push off and no quiet times stored, which lets a test show defaults being
 * filled in.
 */
const prefs = (over: Partial<NotificationPreferences> = {}): NotificationPreferences => ({
  push_enabled: false,
  email_enabled: true,
  quiet_hours_enabled: false,
  quiet_hours_start: null,
  quiet_hours_end: null,
  timezone: 'Europe/Vilnius',
  locale: 'lt',
  version: 'v1',
  ...over,
});

/**
 * Log keeps the order of calls and written keeps the records handed over. An override replaces the
 * whole stub, its logging included, so a test that overrides a step will not find that step in the
 * log.
 */
function deps(over: Partial<PreferencesSaveDeps> = {}) {
  const log: string[] = [];
  const written: NotificationPreferences[] = [];
  const d: PreferencesSaveDeps = {
    register: async () => {
      log.push('register');
      return { status: 'registered', quiet: false };
    },
    disable: async (record) => {
      log.push('disable');
      written.push(record);
      return record;
    },
    read: async () => {
      log.push('read');
      // Differs from the default record in version, so a test can tell whether the written version
      // came from this read or from the draft.
      return prefs({ push_enabled: true, version: 'v2' });
    },
    write: async (record, key) => {
      // The key is logged with the call, so an order check also proves that the caller's key
      // reached the write.
      log.push(`write ${key}`);
      written.push(record);
      return record;
    },
    ...over,
  };
  return { d, log, written };
}

describe('the notification id the inbox and the route share', () => {
  // Each refused value fails for its own reason: dots alone, no characters, a space, a slash, a
  // percent sign, or 201 characters against a limit of 200. The array matters because a regular
  // expression would turn ['n1'] into the text n1 and accept it; the type check refuses it first.
  it.each<[unknown, string | null]>([
    ['ntf.1', 'ntf.1'],
    ['n_2-a~b', 'n_2-a~b'],
    ['.', null],
    ['..', null],
    ['', null],
    ['n x', null],
    ['n/1', null],
    ['%2e%2e', null],
    ['x'.repeat(201), null],
    [['n1'], null],
  ])('%p → %p', (value, id) => {
    expect(notificationIdParam(value)).toBe(id);
  });
});

describe('saving the preferences', () => {
  it('sends the quiet hours the clocks show when none were stored', async () => {
    const { d, written } = deps();
    const loaded = prefs({ quiet_hours_enabled: true });
    // The same record is both baseline and draft, so push is unchanged and the plain write path
    // runs.
    await savePreferences(d, loaded, loaded, 'k');
    expect(written[0]).toMatchObject({ quiet_hours_start: '22:00', quiet_hours_end: '08:00' });
  });

  it('push switched on registers, re-reads the version and writes the copy over it', async () => {
    const { d, log, written } = deps();
    // E-mail is off here but on in the record the read stub returns, so the final comparison shows
    // that only the version was taken from the re-read.
    const draft = prefs({ push_enabled: true, email_enabled: false });
    await savePreferences(d, prefs(), draft, 'k');
    expect(log).toEqual(['register', 'read', 'write k']);
    expect(written[0]).toEqual({ ...draft, version: 'v2' });
  });

  it('a refused permission ends the save with its own sentence and writes nothing', async () => {
    const { d, log } = deps({
      // This stub does not log, so the empty log below means that neither the read nor the write
      // followed the refusal.
      register: async () => ({ status: 'permission_denied', canAskAgain: false }),
    });
    // One promise serves both assertions, so the save runs once and its error is checked for type
    // and for wording.
    const failure = savePreferences(d, prefs(), prefs({ push_enabled: true }), 'k');
    await expect(failure).rejects.toBeInstanceOf(PushSaveError);
    await expect(failure).rejects.toThrow(
      'Pranešimų leidimas nesuteiktas. Programėle galite naudotis ir be priminimų.',
    );
    expect(log).toEqual([]);
  });

  it('push switched off hands the opt-out the whole copy at its loaded version', async () => {
    const { d, log, written } = deps();
    // The end time stays null in the draft. The opt-out must receive 08:00 for it while the chosen
    // 21:00 is kept, so defaults fill gaps without replacing a choice.
    const draft = prefs({
      push_enabled: false,
      quiet_hours_enabled: true,
      quiet_hours_start: '21:00',
    });
    await savePreferences(d, prefs({ push_enabled: true }), draft, 'k');
    expect(log).toEqual(['disable']);
    expect(written[0]).toEqual({ ...draft, quiet_hours_end: '08:00', version: 'v1' });
  });

  describe('a push opt-out retried after its answer was lost', () => {
    const conflict = new ApiError({
      code: 'version_conflict',
      status: 409,
      message: 'Įrašas jau pasikeitė.',
      requestId: null,
    });
    const draft = prefs({ push_enabled: false, email_enabled: false });
    // Every opt-out is refused with the same 409, and the re-read returns the given record, so the
    // comparison of settings alone decides the result.
    const refusing = (stored: NotificationPreferences) =>
      deps({
        disable: async () => Promise.reject(conflict),
        read: async () => stored,
      }).d;

    it('counts as done when the re-read holds what it sent', async () => {
      // Equal settings under v2 instead of v1: the version is left out of the comparison, and the
      // caller gets the stored record, so it carries on from v2.
      const stored = { ...draft, version: 'v2' };
      await expect(
        savePreferences(refusing(stored), prefs({ push_enabled: true }), draft, 'k'),
      ).resolves.toEqual(stored);
    });

    // A single differing setting is enough to keep the conflict; each row changes a different part
    // of the record.
    it.each<[string, Partial<NotificationPreferences>]>([
      ['push still on', { push_enabled: true }],
      ['another switch changed elsewhere', { email_enabled: true }],
      [
        'quiet hours set elsewhere',
        { quiet_hours_enabled: true, quiet_hours_start: '21:00', quiet_hours_end: '07:00' },
      ],
    ])('stays the conflict with %s', async (_what, elsewhere) => {
      const stored = { ...draft, ...elsewhere, version: 'v2' };
      await expect(
        savePreferences(refusing(stored), prefs({ push_enabled: true }), draft, 'k'),
      ).rejects.toBe(conflict);
    });

    it('leaves any other failure as it was, without a re-read', async () => {
      // Status 0 is not 409, so the error passes straight through. The default read stub does log,
      // which makes the empty log proof that no re-read happened.
      const lost = new ApiError({
        code: 'NETWORK_UNAVAILABLE',
        status: 0,
        message: '',
        requestId: null,
      });
      const { d, log } = deps({ disable: async () => Promise.reject(lost) });
      await expect(savePreferences(d, prefs({ push_enabled: true }), draft, 'k')).rejects.toBe(
        lost,
      );
      expect(log).toEqual([]);
    });
  });
});

describe('the local test', () => {
  // Records the channel setup and the scheduling but not the permission read, so the lists below
  // hold just the calls that change something on the phone.
  function phone(granted: boolean) {
    const calls: string[] = [];
    return {
      calls,
      setLocalChannel: async (id: string) => void calls.push(`channel ${id}`),
      readNotificationPermission: async () => ({ granted, status: granted ? 'granted' : 'denied' }),
      scheduleLocal: async (_n: unknown, seconds: number, channel: string) =>
        void calls.push(`schedule ${seconds}s ${channel}`),
    };
  }

  // The channel is set up before the permission is read, so it appears in both rows; a denied
  // permission drops the scheduling alone.
  it.each([
    [true, ['channel operations', 'schedule 10s operations']],
    [false, ['channel operations']],
  ])('permission %p', async (granted, calls) => {
    const p = phone(granted);
    // The answer must equal the permission, since the screen picks its message from it.
    await expect(scheduleLocalDiagnosticAsync(p)).resolves.toBe(granted);
    expect(p.calls).toEqual(calls);
  });
});
