/*
 * Drives the working-hours screen through the app's router and a small in-memory server, from
 * loading the week through editing and saving to leaving. hoursServer keeps one versioned record
 * and a list of what was sent, renderHours opens the screen on it, and the finders below read the
 * cards. A test can queue an outcome or change the record before it presses save, then check what
 * the server got as well as what is shown. The router spies and the route parameters are shared by
 * the module, so they are set again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Alert, Text, type AlertButton } from 'react-native';

import { ApiError, type Availability } from '@/core';
import { fakeAuth, makeAuthSession } from '@test/auth';
import { renderRoutes } from '@test/render';

import { servicesWith } from '../__fixtures__/services';
import { pickTime } from '../booking/__fixtures__/pickers';
import { intervals, weekRecord } from './__fixtures__/hours';
import { AvailabilityScreen } from './AvailabilityScreen';
import { BREAK_DOES_NOT_FIT, BREAK_WAITS_FOR_DAYS, GUIDE_STEP_FAILED } from './AvailabilityEditor';

// The app's own router, watched; going back is held, so a test goes on with the screen it left.
// The screen is opened over another one, with its parameters in the address.
let mockRouter: { replace: jest.SpyInstance; back: jest.SpyInstance };
let routeParams: Record<string, string> = {};

beforeEach(() => {
  // The router spies outlive a test, so calls counted in one would otherwise add to the next.
  jest.clearAllMocks();
  mockRouter = {
    replace: jest.spyOn(router, 'replace'),
    back: jest.spyOn(router, 'back').mockImplementation(() => undefined),
  };
  routeParams = {};
  fakeAuth.reset();
  fakeAuth.set({ status: 'authenticated', session: makeAuthSession() });
});

type Outcome = 'apply' | 'apply-then-lose' | 'conflict';

/** The server's one record: a save bumps the version; an outcome may lose the answer. */
function hoursServer(
  record: Availability = weekRecord(),
  /** How the server writes a saved week back, when not as it was sent. */
  writeBack: (saved: Availability) => Availability = (saved) => saved,
) {
  let current = record;
  const outcomes: Outcome[] = [];
  const sent: { body: Availability; key: string }[] = [];
  const api = {
    get: jest.fn(async () => current),
    update: jest.fn(async (body: Availability, key?: string) => {
      // Recorded before the outcome is chosen, so a refused attempt counts in sent too.
      sent.push({ body, key: key ?? '' });
      const outcome = outcomes.shift() ?? 'apply';
      // A conflict needs no queued outcome: a body with v1 against a record at v1-other is
      // refused, and the record stays as it was.
      if (outcome === 'conflict' || body.version !== current.version) {
        throw new ApiError({ code: 'version_conflict', message: 'Pakeista', status: 409 });
      }
      // The record changes before the answer can be lost, so after a timeout the next read already
      // finds v2 in place of v1.
      current = writeBack({ ...body, version: `v${Number(current.version.slice(1)) + 1}` });
      if (outcome === 'apply-then-lose') {
        throw new ApiError({ code: 'NETWORK_TIMEOUT', message: 'Laikas baigėsi', status: 0 });
      }
      return current;
    }),
  };
  return {
    api,
    sent,
    next: (...more: Outcome[]) => outcomes.push(...more),
    changeElsewhere: (change: Partial<Availability>) => {
      current = { ...current, ...change, version: `${current.version}-other` };
    },
  };
}

async function renderHours(
  server = hoursServer(),
  guideStore = { completeStaffGuideStep: jest.fn(async () => ({})) },
) {
  const services = servicesWith({ availability: server.api });
  const view = renderRoutes(
    {
      _layout: () => <Stack />,
      index: () => <Text>Nustatymai</Text>,
      hours: AvailabilityScreen,
      services: () => <Text>Paslaugos</Text>,
      other: () => <Text>Kitas ekranas</Text>,
    },
    {
      initialUrl: '/',
      services: {
        ...services,
        uuid: () => 'u',
        guide: {
          ...services.guide,
          completeStaffGuideStep: guideStore.completeStaffGuideStep as never,
        },
      },
    },
  );
  act(() => router.push(`/hours?${new URLSearchParams(routeParams)}`));
  // The day cards are drawn only once the record has loaded, so a test starts with an editor in
  // place.
  await screen.findByText('Pirmadienis');
  return { ...view, server, guideStore };
}

/**
 * These finders look the element up on each call. The editor is keyed by version and mounts anew
 * after a save, so an element held from before would belong to the old one.
 */
const day = (weekday: number) => within(screen.getByTestId(`availability-day-${weekday}`));
const saveButton = () => screen.getByTestId('availability-save');
const openMore = () => fireEvent.press(screen.getByText('Daugiau darbo laiko nustatymų'));
const breakSwitch = () => screen.getByLabelText('Bendra pertrauka visoms darbo dienoms');
/**
 * Reads the time from the spoken label, such as 'Darbo pradžia: 09:00, pirmadienis'. The index
 * picks an interval when the day shows several.
 */
const shownClock = (weekday: number, label: string, index = 0) =>
  day(weekday).getAllByLabelText(new RegExp(`^${label}:`))[index]?.props.accessibilityLabel;

describe('AvailabilityScreen', () => {
  it('finds the break, folds it out and in, and gives the days back after a break moved over their start', async () => {
    await renderHours();
    expect(shownClock(1, 'Darbo pradžia')).toBe('Darbo pradžia: 09:00, pirmadienis');
    expect(shownClock(1, 'Darbo pabaiga')).toBe('Darbo pabaiga: 18:00, pirmadienis');
    openMore();
    // The break now runs from 09:00 to 14:00 and swallows the start of a day that opens at 09:00,
    // so the draft cannot be saved.
    pickTime('Pertrauka nuo', '09:00');
    expect(screen.getByText(BREAK_DOES_NOT_FIT)).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    pickTime('Pertrauka nuo', '13:00');
    expect(screen.queryByText(BREAK_DOES_NOT_FIT)).toBeNull();
    // Unchanged again: nothing to save.
    expect(saveButton()).toBeDisabled();
    // The day's hours are kept without the break, so switching it off shows one interval from
    // 09:00 to 18:00. A second one would mean that the gap had been written into the day itself.
    fireEvent(breakSwitch(), 'valueChange', false);
    expect(day(1).getByText('1 darbo intervalas')).toBeTruthy();
    expect(day(1).queryByText('2 darbo intervalas')).toBeNull();
    fireEvent(breakSwitch(), 'valueChange', true);
    expect(day(1).getByText('Darbo laikas')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  it('saves the week against the version read, then starts again from the saved record', async () => {
    const { server } = await renderHours();
    pickTime('Darbo pabaiga', '19:00');
    fireEvent.press(saveButton());
    await screen.findByText('Darbo laikas išsaugotas.');
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0]?.body.version).toBe('v1');
    // Only the end was edited, from 18:00 to 19:00. The break from 13:00 to 14:00 is cut out again
    // for sending, which gives two intervals.
    expect(server.sent[0]?.body.days[0]?.intervals).toEqual(intervals('09:00-13:00 14:00-19:00'));
    expect(server.sent[0]?.key).toMatch(/^availability-/);
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(shownClock(1, 'Darbo pabaiga')).toBe('Darbo pabaiga: 19:00, pirmadienis');
  });

  it.each([
    [
      'a day off without its hours',
      (week: Availability) => ({
        ...week,
        days: week.days.map((d) => (d.enabled ? d : { ...d, intervals: [] })),
      }),
    ],
    ['the default step filled in', (week: Availability) => ({ ...week, slot_interval_min: 20 })],
  ])(
    'after its own save takes the saved version even when the server writes back %s',
    async (_form, writeBack) => {
      const { server } = await renderHours(hoursServer(weekRecord(), writeBack));
      // This is the change to save. In the first row the server returns Friday without intervals,
      // so its answer differs from the hours that were sent.
      fireEvent(day(5).getByLabelText('Penktadienis: darbo diena'), 'valueChange', false);
      fireEvent.press(saveButton());
      await screen.findByText('Darbo laikas išsaugotas.');
      await waitFor(() => expect(saveButton()).toBeDisabled());
      pickTime('Darbo pabaiga', '19:00');
      fireEvent.press(saveButton());
      await waitFor(() => expect(server.sent).toHaveLength(2));
      // The second save works only if the editor took over v2 from the first answer; with v1 the
      // server would have refused it.
      expect(server.sent[1]?.body.version).toBe('v2');
      await waitFor(() => expect(saveButton()).toBeDisabled());
      expect(screen.queryByText(/Nepavyko išsaugoti/)).toBeNull();
      expect(shownClock(1, 'Darbo pabaiga')).toBe('Darbo pabaiga: 19:00, pirmadienis');
    },
  );

  it('shows the outcome of a save beside the save button', async () => {
    await renderHours();
    pickTime('Darbo pabaiga', '19:00');
    fireEvent.press(saveButton());
    await screen.findByText('Darbo laikas išsaugotas.');
    // The line sits in the footer with the button, not at the end of the week's cards.
    expect(
      within(screen.getByTestId('availability-footer')).getByText('Darbo laikas išsaugotas.'),
    ).toBeTruthy();
  });

  it('counts a lost answer as saved when the server already holds the hours, sending once', async () => {
    const { server } = await renderHours();
    server.next('apply-then-lose');
    pickTime('Darbo pabaiga', '19:00');
    fireEvent.press(saveButton());
    await screen.findByText('Darbo laikas išsaugotas.');
    // One call shows that the saved hours were recognised by reading the record, not by sending
    // them again.
    expect(server.api.update).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Nepavyko išsaugoti/)).toBeNull();
  });

  it('keeps the edits and the refusal on screen when the record changed elsewhere', async () => {
    const { server } = await renderHours();
    // The screen still holds v1, so its save will meet a newer version and be refused.
    server.changeElsewhere({ slot_interval_min: 30 });
    pickTime('Darbo pabaiga', '19:00');
    fireEvent.press(saveButton());
    await screen.findByText(/Nepavyko išsaugoti/);
    // The record is read again, yet the edits it does not hold stay.
    await waitFor(() => expect(server.api.get).toHaveBeenCalledTimes(2));
    // The record read again has a new version but a step of 30 and no 19:00 end. It does not equal
    // the edited hours, so the screen keeps the old editor instead of building one that would drop
    // them.
    expect(shownClock(1, 'Darbo pabaiga')).toBe('Darbo pabaiga: 19:00, pirmadienis');
    expect(saveButton()).toBeEnabled();
  });

  it('refuses a break change while a working day holds a reversed interval', async () => {
    await renderHours();
    openMore();
    fireEvent(breakSwitch(), 'valueChange', false);
    pickTime('Darbo pabaiga', '08:00');
    expect(day(1).getByText('Darbo pabaiga turi būti vėliau už pradžią.')).toBeTruthy();
    expect(screen.getByText(BREAK_WAITS_FOR_DAYS)).toBeTruthy();
    expect(breakSwitch()).toBeDisabled();
    // The event is fired at the disabled switch on purpose. The day still lists a numbered
    // interval, so the break was not turned on over the reversed hours of 09:00 to 08:00.
    fireEvent(breakSwitch(), 'valueChange', true);
    expect(day(1).getByText('1 darbo intervalas')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  describe('opened from the guide', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach has emptied the parameters, so the value holds for the
      // tests of this block.
      routeParams = { guide: 'hours' };
    });

    it('sends the unchanged record, marks the step and moves on to the services', async () => {
      const { server, guideStore } = await renderHours();
      // Nothing was edited, yet the button works: in the guide a valid week may be sent without a
      // change.
      fireEvent.press(screen.getByText('Išsaugoti ir tęsti'));
      // Moving on is the last step after the save and the marked guide step, so once it is seen
      // the checks below need no waiting.
      await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
      expect(server.sent).toHaveLength(1);
      expect(guideStore.completeStaffGuideStep).toHaveBeenCalledWith(
        makeAuthSession().tenant.id,
        'hours',
      );
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/services',
        params: { guide: 'service' },
      });
    });

    it('shows the save as saved and the failed step apart, staying put', async () => {
      const guideStore = {
        completeStaffGuideStep: jest.fn(async () => {
          throw new Error('storage');
        }),
      };
      await renderHours(hoursServer(), guideStore);
      fireEvent.press(screen.getByText('Išsaugoti ir tęsti'));
      await screen.findByText(GUIDE_STEP_FAILED);
      // The saved line is set before the guide step starts, so the step's failure adds a second
      // line and does not turn the save into an error.
      expect(screen.getByText('Darbo laikas išsaugotas.')).toBeTruthy();
      expect(screen.queryByText(/Nepavyko išsaugoti/)).toBeNull();
      expect(mockRouter.replace).not.toHaveBeenCalled();
    });

    it('does not move on when the screen lost focus meanwhile', async () => {
      // The real release is assigned only when the guide step is called. The test therefore waits
      // for that call before it opens the other screen and lets the step finish.
      let release = () => {};
      const guideStore = {
        completeStaffGuideStep: jest.fn(
          () => new Promise<object>((resolve) => (release = () => resolve({}))),
        ),
      };
      await renderHours(hoursServer(), guideStore);
      fireEvent.press(screen.getByText('Išsaugoti ir tęsti'));
      await waitFor(() => expect(guideStore.completeStaffGuideStep).toHaveBeenCalled());
      // Another screen opens over it.
      act(() => router.push('/other'));
      // The hours screen stays mounted under the pushed one, so the mounted check alone would let
      // it navigate. The focus check is what keeps the user on the other screen.
      await act(async () => release());
      expect(mockRouter.replace).not.toHaveBeenCalled();
    });
  });

  describe('leaving', () => {
    // The link the screen puts in its header.
    const pressBack = () => fireEvent.press(screen.getByLabelText('Grįžti'));
    const lastDialog = (alert: jest.SpyInstance) =>
      alert.mock.calls.at(-1) as [string, string, AlertButton[]] | undefined;

    it('goes back at once with nothing changed, and asks before dropping a change', async () => {
      const alert = jest.spyOn(Alert, 'alert');
      await renderHours();
      pressBack();
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      pickTime('Darbo pabaiga', '19:00');
      pressBack();
      expect(lastDialog(alert)?.[0]).toBe('Išeiti neišsaugojus?');
      // The count stays at one because the dialog is waiting for a choice.
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
    });

    it('holds the user while a save is out, but not after its answer was lost', async () => {
      const alert = jest.spyOn(Alert, 'alert');
      const server = hoursServer();
      let release = () => {};
      // Only the first call hangs until release rejects it; the next goes to the server above.
      // This call never reaches sent, so the keys are read from the mock's own calls further down.
      server.api.update.mockImplementationOnce(
        () =>
          new Promise<Availability>((_resolve, reject) => {
            release = () =>
              reject(new ApiError({ code: 'NETWORK_TIMEOUT', message: 'Laikas', status: 0 }));
          }),
      );
      // The read-back finds nothing saved.
      server.api.get.mockImplementation(async () => weekRecord());
      await renderHours(server);
      pickTime('Darbo pabaiga', '19:00');
      fireEvent.press(saveButton());
      // The save has no answer yet, so leaving now brings up the saving dialog. After the timeout
      // the same press asks about dropping the edits, since nothing is running any more.
      pressBack();
      expect(lastDialog(alert)?.[0]).toBe('Saugome grafiką');
      await act(async () => release());
      await screen.findByText('Patikrinti ir išsaugoti');
      pressBack();
      expect(lastDialog(alert)?.[0]).toBe('Išeiti neišsaugojus?');
      // The check re-sends the kept hours, under the key of the first try.
      fireEvent.press(screen.getByText('Patikrinti ir išsaugoti'));
      await screen.findByText('Darbo laikas išsaugotas.');
      const keys = server.api.update.mock.calls.map((call) => call[1]);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
    });
  });
});
