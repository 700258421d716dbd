/*
 * Runs the courses screen through a router over a fake server and checks both what it shows and
 * which writes reach that server. The usual path is to press a button, answer the captured dialog,
 * then wait for the server's records or the screen to change. Tests reach past the screen into
 * server.db to play a change made elsewhere, and script failures with failNext before the press
 * that should meet them. The dialog and router spies are set up anew for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, Text } from 'react-native';

import { treatmentCourseKeys } from '@/core';

import { answerDialog, cardServer, courseOf, refused, timeout, visit } from '@test/presets/card';
import { routeOver } from '../__fixtures__/renderCard';
import { CoursesScreen } from './CoursesScreen';

let alert: jest.SpyInstance;
// The app's own router, watched: a pressed visit really opens its route.
let mockPush: jest.SpyInstance;
// Alert.alert is silenced and only recorded, so a confirmation stays open until answerDialog picks
// a button. The push spy has no replacement body and still navigates.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockPush = jest.spyOn(router, 'push');
});
afterEach(() => {
  alert.mockRestore();
  mockPush.mockRestore();
});

function renderCourses(server = cardServer({ courses: [courseOf()] }), timezone?: string) {
  // The counter starts again with each render, which makes write keys predictable: the first id
  // drawn is u1. The clock is fixed too.
  let n = 0;
  const view = routeOver(
    server,
    {
      courses: () => <CoursesScreen />,
      'appointments/[id]': () => <Text>Vizitas</Text>,
    },
    '/courses',
    timezone ? { tenant: { id: 't', name: 'P', timezone, locale: 'lt-LT' } } : {},
    { randomUUID: () => `u${++n}`, now: () => Date.parse('2027-01-10T10:00:00Z') },
  );
  return { server, ...view };
}

const shiftButton = () => screen.getByTestId('course-reschedule-future-tc-1');
const planButton = () => screen.getByTestId('course-update-plan-tc-1');
/**
 * The async act lets the code waiting on confirm run on to its submit before the test continues.
 */
const confirmShift = () =>
  act(async () => answerDialog(alert, 'Perkelti būsimas kurso procedūras?', 'Patvirtinti'));

describe('CoursesScreen', () => {
  it('shows each course with its visits in the practice zone', async () => {
    renderCourses(undefined, 'Europe/London');
    expect(await screen.findByText('Ona Onaitė · Limfodrenažinis masažas')).toBeTruthy();
    expect(screen.getByText('3 baigta · 2 suplanuota')).toBeTruthy();
    expect(screen.getByText('Aktyvus')).toBeTruthy();
    // 14:30 UTC is 14:30 in London, 16:30 in Vilnius.
    expect(screen.getByText(/^2\. 2027-01-14 14:30$/)).toBeTruthy();
    fireEvent.press(screen.getByText(/^2\. /));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/appointments/[id]', params: { id: 'a2' } });
  });

  it('says so when there are no courses', async () => {
    renderCourses(cardServer());
    expect(await screen.findByText('Kursų nėra')).toBeTruthy();
  });

  it('asks, then shifts the future visits by the typed days under a course key', async () => {
    const { server } = renderCourses();
    await screen.findByText('3 baigta · 2 suplanuota');
    fireEvent.changeText(screen.getByLabelText('Visas būsimas sesijas perkelti dienomis'), '-7');
    fireEvent.press(shiftButton());
    // The second argument of Alert.alert is the message, so this pins the count of future visits
    // and the signed number of days the user agrees to.
    expect(alert.mock.calls[0]?.[1]).toBe(
      '2 būsimų procedūrų laikas bus pastumtas -7 d. Atliktos procedūros nekeičiamos. ' +
        'Esant konfliktui, visas senas grafikas lieka galioti.',
    );
    await confirmShift();
    await waitFor(() => expect(server.db.courses[0]?.version).toBe('2'));
    // The body carries the version the card was showing, and the key joins the course prefix to
    // the first generated id.
    expect(server.writes('courseShift')).toEqual([
      {
        op: 'courseShift',
        id: 'tc-1',
        body: { day_delta: -7, expected_version: '1' },
        key: 'course-shift-u1',
      },
    ]);
  });

  it('locks after a lost answer and re-checks with the same request, moving the visits once', async () => {
    const { server } = renderCourses();
    // The write takes effect although its answer is lost, which is the case where a blind second
    // shift would move the visits twice.
    server.failNext('courseShift', timeout(), true);
    await screen.findByText('3 baigta · 2 suplanuota');
    fireEvent.press(shiftButton());
    await confirmShift();
    await screen.findByText(/Ryšio baigtis neaiški/);
    expect(screen.getByLabelText('Visas būsimas sesijas perkelti dienomis')).not.toBeEnabled();
    // The list read again after the failure already carries the moved course.
    await waitFor(() => expect(screen.getByText(/^2\. 2027-01-21/)).toBeTruthy());

    // Forgets the first confirmation, so the check below speaks only of the re-check press.
    alert.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Patikrinti perkėlimo rezultatą' }));
    expect(alert).not.toHaveBeenCalled();
    await waitFor(() => expect(server.writes('courseShift')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/Ryšio baigtis neaiški/)).toBeNull());
    const [first, second] = server.writes('courseShift');
    // Equality covers the key as well as the body. A new key or a fresher version here would make
    // it a different request.
    expect(second).toEqual(first);
    // The second visit went from 14 to 21 January with the default 7 days; a repeated move would
    // show the 28th.
    expect(screen.getByText(/^2\. 2027-01-21/)).toBeTruthy();
  });

  it('after a refusal shows it, reads the list again and sends the next press with the new version', async () => {
    const { server } = renderCourses();
    await screen.findByText('3 baigta · 2 suplanuota');
    // Changes the record behind the screen's back: the card still holds version 1, so its shift is
    // refused.
    server.db.courses = [courseOf({ version: '4' })];
    fireEvent.press(shiftButton());
    await confirmShift();
    expect(await screen.findByText('Veiksmas nepavyko')).toBeTruthy();
    await waitFor(() => expect(shiftButton()).toBeEnabled());
    fireEvent.press(shiftButton());
    await confirmShift();
    await waitFor(() => expect(server.db.courses[0]?.version).toBe('5'));
    expect(server.writes('courseShift').map((c) => c.body)).toEqual([
      { day_delta: 7, expected_version: '1' },
      { day_delta: 7, expected_version: '4' },
    ]);
    // A refusal is a definite answer, so the next press is a new write with its own key, unlike
    // the re-check after a timeout.
    expect(new Set(server.writes('courseShift').map((c) => c.key)).size).toBe(2);
  });

  it('asks a reason for a smaller plan and sends it trimmed', async () => {
    const { server } = renderCourses();
    const field = await screen.findByLabelText('Planuojamas procedūrų skaičius');
    expect(field).toHaveProp('value', '10');
    fireEvent.changeText(field, '8');
    // Going from 10 to 8 is a reduction, so the button stays disabled until a reason is typed.
    expect(planButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Mažinimo priežastis'), ' Sutarta ');
    fireEvent.press(planButton());
    await act(async () => answerDialog(alert, 'Atnaujinti procedūrų planą?', 'Patvirtinti'));
    await waitFor(() => expect(server.db.courses[0]?.planned_sessions).toBe(8));
    expect(server.writes('plan')[0]?.body).toEqual({
      planned_sessions: 8,
      explicit_reduction: true,
      reduction_reason: 'Sutarta',
      expected_version: '1',
    });
    // Once the list is read again the record also says 8, so the field no longer holds a change to
    // save.
    await waitFor(() => expect(planButton()).toBeDisabled());
  });

  it('brings a changed count into an untouched plan field, and keeps a typed one', async () => {
    const server = cardServer({ courses: [courseOf()] });
    const { queryClient } = renderCourses(server);
    await screen.findByLabelText('Planuojamas procedūrų skaičius');
    // Only the server's record changes here; the card learns of it through the invalidation below.
    server.db.courses = [courseOf({ planned_sessions: 12, version: '2' })];
    await act(() => queryClient.invalidateQueries({ queryKey: treatmentCourseKeys.all }));
    await waitFor(() =>
      expect(screen.getByLabelText('Planuojamas procedūrų skaičius')).toHaveProp('value', '12'),
    );
    expect(planButton()).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Planuojamas procedūrų skaičius'), '14');
    server.db.courses = [courseOf({ planned_sessions: 9, version: '3' })];
    await act(() => queryClient.invalidateQueries({ queryKey: treatmentCourseKeys.all }));
    await waitFor(() => expect(screen.getByText('3 baigta · 2 suplanuota')).toBeTruthy());
    // The field held 14 while its last seed was 12, so it counts as touched and the incoming 9
    // does not replace it.
    expect(screen.getByLabelText('Planuojamas procedūrų skaičius')).toHaveProp('value', '14');
  });

  it('shows a refused plan change in the card and keeps the typed number', async () => {
    const { server } = renderCourses();
    server.failNext('plan', refused('below_completed', 422));
    fireEvent.changeText(await screen.findByLabelText('Planuojamas procedūrų skaičius'), '12');
    fireEvent.press(planButton());
    await act(async () => answerDialog(alert, 'Atnaujinti procedūrų planą?', 'Patvirtinti'));
    expect(await screen.findByText('Nepavyko išsaugoti')).toBeTruthy();
    expect(screen.getByLabelText('Planuojamas procedūrų skaičius')).toHaveProp('value', '12');
    // The typed 12 still differs from the stored 10, so the same change can be sent again after
    // the refusal.
    expect(planButton()).toBeEnabled();
  });

  it('shows no shift for a course without future visits', async () => {
    renderCourses(
      cardServer({
        courses: [
          courseOf({
            future_sessions: 0,
            appointments: [visit('a1', '2027-01-01T10:00:00Z', { status: 'completed' })],
          }),
        ],
      }),
    );
    // Waits for the loaded card first, since the shift button is also absent while the list is
    // loading. queryByTestId is needed because getByTestId throws when nothing matches.
    await screen.findByText('3 baigta · 0 suplanuota');
    expect(screen.queryByTestId('course-reschedule-future-tc-1')).toBeNull();
  });
});
