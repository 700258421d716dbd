/*
 * Checks the inbox, the guide step and the preferences editor on one screen. Each case passes its
 * handlers to open(), which mounts the screen in a real router with a signed-in fake session and a
 * double for push registration, then reads the recorded requests. Saving has two paths here: a
 * change that turns push on or off goes through the push double, and other changes go out as a PUT
 * carrying the version that was loaded. The last group plays a version conflict against a small
 * stateful server and follows both ways out of it.
 */
import { Stack } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import type { NotificationPreferences, StaffPushResult } from '@/core';
import type { AppServices } from '@/core/wired';
import { fakeAuth, makeAuthSession } from '@test/auth';
import { renderRoutes } from '@test/render';

import { refusal, reply, toolsEnv, type Handler } from '@test/presets/tools';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * The null quiet hours matter: the editor then shows 22:00 to 08:00 of its own accord. The version
 * is "v" and a number because the conflict handler below counts it up.
 */
const prefs = (over: Partial<NotificationPreferences> = {}): NotificationPreferences => ({
  push_enabled: false,
  email_enabled: true,
  quiet_hours_enabled: true,
  quiet_hours_start: null,
  quiet_hours_end: null,
  timezone: 'Europe/Vilnius',
  locale: 'lt',
  version: 'v1',
  ...over,
});

/**
 * read decides only whether read_at is set, and the list puts "● " before the title of an unread
 * one.
 */
const note = (id: string, read = false) => ({
  id,
  title: `Pranešimas ${id}`,
  preview: null,
  created_at: '2027-01-04T08:00:00Z',
  read_at: read ? '2027-01-04T08:01:00Z' : null,
  deep_link: null,
  category: 'x',
});

/**
 * register replaces the outcome of push registration; leaving it undefined keeps the successful
 * default, which is how the guide cases reach initialUrl.
 */
function open(
  handlers: Record<string, Handler>,
  register?: () => Promise<StaffPushResult>,
  initialUrl = '/notifications',
) {
  const env = toolsEnv(handlers);
  // Both functions are mocks, so a test can count calls or swap the behaviour later. Opting out
  // returns the record it was given, or the default preferences without one.
  const staffPush = {
    registerStaffPushAsync: jest.fn(
      register ?? (async (): Promise<StaffPushResult> => ({ status: 'registered', quiet: false })),
    ),
    disableStaffPushAsync: jest.fn(async (record?: NotificationPreferences) => record ?? prefs()),
  };
  // Only staffPush is replaced; the other services are the same objects as in env.services, so
  // what the screen stores or counts can be read back through env.
  const services: AppServices = {
    ...env.services,
    push: { ...env.services.push, staffPush },
  };
  const router = renderRoutes(
    {
      _layout: () => <Stack />,
      notifications: NotificationsScreen,
      'notifications/[id]': () => <Text>Detail</Text>,
      // The guide's next step lands here, so its test can read the search parameters that arrive
      // with it.
      client: () => <Text>Client area</Text>,
    },
    { initialUrl, services },
  );
  return { env, router, staffPush };
}

// The auth double is shared by the whole file, so it is reset before each test and then signed in
// again.
beforeEach(() => {
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
});

describe('NotificationsScreen', () => {
  it('pages the inbox without repeating a row, and stops on a repeated cursor', async () => {
    // The second page repeats row b and the cursor c1 while has_more stays true. The screen has to
    // drop the second b and treat the unchanged cursor as the end; following has_more alone would
    // request c1 again and again.
    const { env } = open({
      'GET /notifications': (call) =>
        call.query.cursor === undefined
          ? reply({
              items: [note('a'), note('b', true)],
              next_cursor: 'c1',
              has_more: true,
              request_id: 'r',
            })
          : reply({
              items: [note('b', true), note('c')],
              next_cursor: 'c1',
              has_more: true,
              request_id: 'r',
            }),
      'GET /notifications/preferences': () => reply(prefs()),
    });
    // String matches are exact, so finding "Pranešimas b" without the dot also proves that b is
    // shown as read.
    expect(await screen.findByText('● Pranešimas a')).toBeOnTheScreen();
    expect(screen.getByText('Pranešimas b')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Rodyti daugiau'));
    expect(await screen.findByText('● Pranešimas c')).toBeOnTheScreen();
    expect(screen.getAllByText('Pranešimas b')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('Rodyti daugiau')).toBeNull());
    // The first request has no cursor, and the page size arrives as text because it is read from
    // the query string. Exactly two entries show that paging stopped after c1 came back.
    expect(env.calls('GET', '/notifications').map((call) => call.query)).toEqual([
      { limit: '25' },
      { cursor: 'c1', limit: '25' },
    ]);
  });

  it('opens a row whose id has a dot, and lists one the route cannot open without a press', async () => {
    // Neither id is an ordinary one: "ntf.1" contains a dot that the route accepts, and "n x" a
    // space that it does not.
    const { router } = open({
      'GET /notifications': () =>
        reply({
          items: [note('ntf.1'), note('n x')],
          next_cursor: null,
          has_more: false,
          request_id: 'r',
        }),
      'GET /notifications/preferences': () => reply(prefs()),
    });
    expect(await screen.findByText('● Pranešimas n x')).toBeOnTheScreen();
    // The row is still listed, as the line above shows, but it has no button role because there is
    // no screen to open for it.
    expect(screen.queryByRole('button', { name: /Pranešimas n x/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Pranešimas ntf\.1/ }));
    expect(await screen.findByText('Detail')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/notifications/ntf.1');
  });

  it('saves the quiet hours the clocks show, at the loaded version', async () => {
    const { env } = open({
      'GET /notifications': () =>
        reply({ items: [], next_cursor: null, has_more: false, request_id: 'r' }),
      'GET /notifications/preferences': () => reply(prefs()),
      'PUT /notifications/preferences': (call) =>
        reply({ ...prefs(), ...(call.body as object), version: 'v2' }),
    });
    expect(await screen.findByText('Pranešimų dar nėra')).toBeOnTheScreen();
    expect(screen.getByText('22:00')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Išsaugoti nustatymus'));
    await waitFor(() => expect(env.calls('PUT', '/notifications/preferences')).toHaveLength(1));
    // The stored hours were null, yet the save sends 22:00 and 08:00, the times on display.
    // expected_version is the v1 that was loaded, which lets the server refuse a save based on an
    // older record.
    expect(env.calls('PUT', '/notifications/preferences')[0]?.body).toMatchObject({
      quiet_hours_enabled: true,
      quiet_hours_start: '22:00',
      quiet_hours_end: '08:00',
      expected_version: 'v1',
    });
  });

  it("a save that switches push on and is refused permission shows that result's sentence", async () => {
    // The registration double answers that permission was denied. No PUT handler is given, and the
    // count at the end shows that the refused switch stops the save before anything is sent.
    const { env } = open(
      {
        'GET /notifications': () =>
          reply({ items: [], next_cursor: null, has_more: false, request_id: 'r' }),
        'GET /notifications/preferences': () => reply(prefs({ quiet_hours_enabled: false })),
      },
      async () => ({ status: 'permission_denied', canAskAgain: false }),
    );
    // The switch changes only the working copy; registration is attempted when the save button is
    // pressed.
    fireEvent(await screen.findByLabelText('Pranešimai telefone'), 'valueChange', true);
    fireEvent.press(screen.getByText('Išsaugoti nustatymus'));
    expect(
      await screen.findByText(
        'Pranešimų leidimas nesuteiktas. Programėle galite naudotis ir be priminimų.',
      ),
    ).toBeOnTheScreen();
    expect(env.calls('PUT', '/notifications/preferences')).toHaveLength(0);
  });

  // The guide card belongs to one value of the parameter: no guide and another step's name both
  // leave it out.
  it.each([
    ['/notifications', false],
    ['/notifications?guide=hours', false],
    ['/notifications?guide=reminders', true],
  ])('%s shows the guide card: %p', async (url, shown) => {
    open(
      {
        'GET /notifications': () =>
          reply({ items: [], next_cursor: null, has_more: false, request_id: 'r' }),
        'GET /notifications/preferences': () => reply(prefs()),
      },
      undefined,
      url,
    );
    // Waiting for the loaded inbox first keeps the absence check from passing merely because
    // nothing had been drawn yet.
    expect(await screen.findByText('Pranešimų dar nėra')).toBeOnTheScreen();
    expect(screen.queryByText('4. Priminimai') !== null).toBe(shown);
  });

  it('the guide step is stored for the tenant, then the client side opens for its step', async () => {
    const { env, router } = open(
      {
        'GET /notifications': () =>
          reply({ items: [], next_cursor: null, has_more: false, request_id: 'r' }),
        'GET /notifications/preferences': () => reply(prefs()),
      },
      undefined,
      '/notifications?guide=reminders',
    );
    fireEvent.press(await screen.findByText('Toliau į kliento pusę'));
    expect(await screen.findByText('Client area')).toBeOnTheScreen();
    // The client area opens with guide=client, which tells it that the guide goes on there.
    expect(router.getSearchParams()).toEqual({ guide: 'client' });
    // The progress is read from the same guide service that the screen wrote to, under the
    // tenant's id, and holds just the step completed here.
    const progress = await env.services.guide.readStaffGuide('tenant-1');
    expect(progress.completed).toEqual(['reminders']);
  });

  it('the enable button shows the registration result and reloads the preferences', async () => {
    // Registration ends without success here, and the preferences are still read again, so the
    // reload does not depend on the outcome.
    const { env, staffPush } = open(
      {
        'GET /notifications': () =>
          reply({ items: [], next_cursor: null, has_more: false, request_id: 'r' }),
        'GET /notifications/preferences': () => reply(prefs()),
      },
      async () => ({ status: 'physical_device_required' }),
    );
    expect(await screen.findByText('Pranešimų dar nėra')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Įjungti arba atnaujinti pranešimus'));
    expect(
      await screen.findByText('Pranešimus įjunkite įdiegtoje programėlėje tikrame telefone.'),
    ).toBeOnTheScreen();
    expect(staffPush.registerStaffPushAsync).toHaveBeenCalledWith(true);
    // The reload follows the result text, so it is waited for. The check asks for at least a
    // second read and does not fix the exact number.
    await waitFor(() =>
      expect(env.calls('GET', '/notifications/preferences').length).toBeGreaterThan(1),
    );
  });
});

describe('saving the preferences', () => {
  it('counts a push-off save while the opt-out runs, and says so beside the button once saved', async () => {
    // This will hold the resolve function of the opt-out promise, so the test decides when the
    // save ends. The empty function only gives it a value until then.
    let finish: (saved: NotificationPreferences) => void = () => undefined;
    const { env, staffPush } = open({
      'GET /notifications': () =>
        reply({ items: [], next_cursor: null, has_more: false, request_id: 'r' }),
      'GET /notifications/preferences': () => reply(prefs({ push_enabled: true })),
    });
    // The replacement is set after mounting and still takes effect, because the mock looks up its
    // implementation when it is called. No PUT handler exists, so the saved record can come only
    // from this promise.
    staffPush.disableStaffPushAsync.mockImplementation(
      () => new Promise<NotificationPreferences>((resolve) => (finish = resolve)),
    );
    fireEvent(await screen.findByLabelText('Pranešimai telefone'), 'valueChange', false);
    fireEvent.press(screen.getByText('Išsaugoti nustatymus'));
    await waitFor(() => expect(staffPush.disableStaffPushAsync).toHaveBeenCalledTimes(1));
    // While the opt-out is pending the write counts as one in progress and no success text shows;
    // both turn around once finish is called with the v2 record.
    expect(env.services.writes.count()).toBe(1);
    expect(screen.queryByText('Pranešimų nustatymai išsaugoti.')).toBeNull();
    finish(prefs({ push_enabled: false, version: 'v2' }));
    expect(await screen.findByText('Pranešimų nustatymai išsaugoti.')).toBeOnTheScreen();
    expect(env.services.writes.count()).toBe(0);
  });
});

describe('preferences changed elsewhere', () => {
  const empty = () => reply({ items: [], next_cursor: null, has_more: false, request_id: 'r' });

  // The editor opens on v1; another device then turns e-mail off and quiet hours off (v2).
  async function refusedAsStale() {
    // This variable is the server's record. The handlers read it on each request, so assigning to
    // it changes what the next GET or PUT meets.
    let stored = prefs({ quiet_hours_start: '21:00', quiet_hours_end: '07:00' });
    const { env } = open({
      'GET /notifications': empty,
      'GET /notifications/preferences': () => reply(stored),
      'PUT /notifications/preferences': (call) => {
        // expected_version is taken out of the body first, so it is compared but not merged into
        // the stored record.
        const { expected_version, ...body } = call.body as Record<string, unknown>;
        // A save based on an older version changes nothing and gets a 409, which the screen
        // answers by reading the current record.
        if (expected_version !== stored.version) return refusal(409, 'version_conflict');
        // The number after "v" goes up by one on each accepted save: "v2" gives "2", then 3, then
        // "v3".
        stored = { ...stored, ...body, version: `v${Number(stored.version.slice(1)) + 1}` };
        return reply(stored);
      },
    });
    fireEvent(await screen.findByLabelText('Pranešimai telefone'), 'valueChange', false);
    fireEvent(screen.getByLabelText('Atsarginiai el. laiškai'), 'valueChange', false);
    // The change comes after the edits and before the save, so the editor still sends v1 while the
    // server is at v2. From here the two differ twice: the copy has e-mail off and quiet hours on,
    // the server the reverse.
    stored = { ...stored, email_enabled: true, quiet_hours_enabled: false, version: 'v2' };
    fireEvent.press(screen.getByText('Išsaugoti nustatymus'));
    expect(await screen.findByText('Nustatymai pakeisti kitur')).toBeOnTheScreen();
    // stored is handed out as a function because the variable is reassigned on each save;
    // returning the object itself would freeze it at v2.
    return { env, stored: () => stored };
  }

  // Runs after a failed test too, so an Alert spy cannot leak into the next one.
  afterEach(() => jest.restoreAllMocks());

  it('keeps the working copy, reads the server’s record and shows it', async () => {
    const { env } = await refusedAsStale();
    expect(screen.getByText('Nepavyko išsaugoti')).toBeOnTheScreen();
    // The switch shows the working copy, unchecked, while the sentences below it describe the
    // server's record. The 21:00 comes from the copy, since the server has quiet hours off.
    expect(screen.getByLabelText('Atsarginiai el. laiškai').props.accessibilityState).toMatchObject(
      { checked: false },
    );
    expect(screen.getByText('Atsarginiai el. laiškai: Įjungta')).toBeOnTheScreen();
    expect(screen.getByText('Ramybės laikas: Išjungtas')).toBeOnTheScreen();
    expect(screen.getByText('21:00')).toBeOnTheScreen();
    // One read opened the editor and one followed the refusal; the refused save was not sent again
    // by itself.
    expect(env.calls('GET', '/notifications/preferences')).toHaveLength(2);
    expect(env.calls('PUT', '/notifications/preferences')).toHaveLength(1);
  });

  it('shows the server’s record in the editor when that is taken, sending nothing', async () => {
    const { env } = await refusedAsStale();
    fireEvent.press(screen.getByText('Imti išsaugotus nustatymus'));
    // A fresh editor on the record read: no failure left, and the server's switches.
    await waitFor(() => expect(screen.queryByText('Nepavyko išsaugoti')).toBeNull());
    expect(screen.queryByText('Nustatymai pakeisti kitur')).toBeNull();
    // The clock goes because the record taken over has quiet hours off, and the e-mail switch
    // returns to on for the same reason.
    expect(screen.queryByText('21:00')).toBeNull();
    expect(screen.getByLabelText('Atsarginiai el. laiškai').props.accessibilityState).toMatchObject(
      { checked: true },
    );
    expect(env.calls('PUT', '/notifications/preferences')).toHaveLength(1);
  });

  // Both buttons must lead to the same confirmation while the conflict stands, so the ordinary
  // save button cannot overwrite the other change unasked.
  it.each([
    ['the panel’s button', 'Išsaugoti mano nustatymus'],
    ['the save button', 'Išsaugoti nustatymus'],
  ])(
    'saves the copy over the new version once, after the confirmation, from %s',
    async (_from, button) => {
      const { env, stored } = await refusedAsStale();
      // The first round answers the dialog with its cancel button, and the PUT count stays at the
      // one refused save.
      jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
        buttons?.find((b) => b.text === 'Atšaukti')?.onPress?.();
      });
      fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
      expect(env.calls('PUT', '/notifications/preferences')).toHaveLength(1);
      // Restoring here removes the cancelling answer, and the spy set next records only the second
      // dialog.
      jest.restoreAllMocks();

      const asked = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
        buttons?.find((b) => b.text === 'Išsaugoti mano')?.onPress?.();
      });
      fireEvent.press(screen.getByText(button));
      // Version v3 means the server accepted a save that expected v2; the refused attempt had left
      // the version alone.
      await waitFor(() => expect(stored().version).toBe('v3'));
      expect(asked.mock.calls[0]?.[0]).toBe('Išsaugoti jūsų nustatymus?');
      const puts = env.calls('PUT', '/notifications/preferences');
      expect(puts).toHaveLength(2);
      // The whole working copy is sent over the newer record: quiet hours go back on with 21:00
      // although the server had them off, and expected_version is now the v2 that was read after
      // the refusal.
      expect(puts[1]?.body).toMatchObject({
        email_enabled: false,
        quiet_hours_enabled: true,
        quiet_hours_start: '21:00',
        expected_version: 'v2',
      });
      // The confirmed save is a write of its own with a new key, not a repeat of the refused one.
      expect(puts[1]?.key).not.toBe(puts[0]?.key);
      await waitFor(() => expect(screen.queryByText('Nustatymai pakeisti kitur')).toBeNull());
    },
  );
});
