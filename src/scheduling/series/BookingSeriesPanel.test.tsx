/*
 * Drives the series panel through a small routed app over an in-memory card server, with a fixed
 * clock and predictable ids, so dates and write keys can be checked as exact text. A case loads
 * the list, expands the card, presses the shift button and answers the mocked dialog, then
 * compares the server's recorded writes and stored version with what the screen shows. Failures
 * are queued on the server before the press. The cases cover refusals, lost answers, a stale
 * version, midnight, missing rights and paging.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, Text } from 'react-native';

import { answerDialog, cardServer, refused, seriesOf, timeout, visit } from '@test/presets/card';
import { routeOver } from '../__fixtures__/renderCard';
import { createManualClock } from '@test/harness';
import { createTestServices } from '@test/services';
import { BookingSeriesPanel } from './BookingSeriesPanel';

// Sunday 10 January 2027, noon in Vilnius; the series' next visit is on Thursday the 14th.
const NOW = Date.parse('2027-01-10T10:00:00Z');
/**
 * The clock stands still, so "today" stays 10 January and the lead visit stays the one on the 14th
 * in every case that does not bring its own clock.
 */
const now = () => NOW;

let alert: jest.SpyInstance;
// The app's own router, watched: a locked card opens no visit.
let mockPush: jest.SpyInstance;
// The alert is replaced by a stub, so a dialog stays unanswered until a case answers it from the
// recorded call. The push spy has no stub and still navigates.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockPush = jest.spyOn(router, 'push');
});
afterEach(() => {
  alert.mockRestore();
  mockPush.mockRestore();
});

// The panel on a client's card, and the visit it may open.
const panelRoutes = {
  series: () => <BookingSeriesPanel clientId="c1" />,
  'appointments/[id]': () => <Text>Vizitas</Text>,
};

/**
 * Scopes are passed on only when a case names them; otherwise the preset's own session applies.
 * The returned view also carries the query client, which one case below needs.
 */
function renderPanel(server = cardServer({ series: [seriesOf()] }), scopes?: string[]) {
  let n = 0;
  const view = routeOver(server, panelRoutes, '/series', scopes ? { scopes } : {}, {
    // The counter starts afresh with each render, so the first write of a case gets the id u1 and,
    // with the prefix, the key series-u1.
    randomUUID: () => `u${++n}`,
    now,
  });
  return { server, ...view };
}

/**
 * Waits as well as presses: this label exists only on a collapsed card. After a successful shift
 * the old card still reads "Slėpti grafiką", so finding the button again means the fresh card has
 * arrived.
 */
const expand = async () =>
  fireEvent.press(await screen.findByRole('button', { name: 'Peržiūrėti ir valdyti grafiką' }));
/**
 * The pattern fits both the idle label and the "check the result" label, but not the one shown
 * while saving, so a lookup during a save finds nothing.
 */
const mainButton = () => screen.getByRole('button', { name: /perkėlim/ });
const dateField = () => screen.getByRole('button', { name: /^Pirmo būsimo vizito nauja data/ });

/**
 * The press opens the dialog synchronously, so it can be answered at once. The async act lets the
 * promises that follow the answer settle.
 */
async function pressAndConfirm() {
  fireEvent.press(mainButton());
  await act(async () => answerDialog(alert, 'Perkelti būsimus vizitus?', 'Patvirtinti perkėlimą'));
}

describe('BookingSeriesPanel', () => {
  it('shows the counts and, expanded, every visit and a week later as the new date', async () => {
    renderPanel();
    expect(await screen.findByText('Iš viso 3 · atlikta 1 · būsimi 2 · atšaukta 0')).toBeTruthy();
    await expand();
    expect(screen.getByText(/^1\. 2027-01-01/)).toBeTruthy();
    // The first future visit is on the 14th, and 14 + 7 gives the 21st.
    expect(dateField()).toHaveProp(
      'accessibilityLabel',
      'Pirmo būsimo vizito nauja data: 2027 m. sausio 21 d.',
    );
    expect(mainButton()).toBeEnabled();
  });

  it('asks first, then shifts by the chosen days under a series key and shows the moved visits', async () => {
    const { server } = renderPanel();
    await expand();
    fireEvent.press(mainButton());
    expect(alert.mock.calls[0]?.[1]).toBe(
      '2 būsimi vizitai bus perkelti +7 d. Pirmasis: 2027 m. sausio 14 d. → 2027 m. sausio 21 d.. ' +
        'Atlikti ir atšaukti vizitai nekeičiami. Esant konfliktui, visas senas grafikas lieka galioti.',
    );
    await act(async () =>
      answerDialog(alert, 'Perkelti būsimus vizitus?', 'Patvirtinti perkėlimą'),
    );
    await waitFor(() => expect(server.db.series[0]?.version).toBe('2'));
    // The request holds the distance in days and the version the card was drawn from, not the new
    // date itself.
    expect(server.writes('shift')).toEqual([
      { op: 'shift', id: 'ser-1', body: { day_delta: 7, expected_version: '1' }, key: 'series-u1' },
    ]);
    // The refetched series is a fresh card: collapsed, its visits a week later.
    await expand();
    expect(screen.getByText(/^2\. 2027-01-21/)).toBeTruthy();
  });

  it('after a lost answer that changed nothing locks the card and re-sends the same request without asking', async () => {
    const { server } = renderPanel();
    // Without a third argument the lost answer leaves the stored series untouched, so its version
    // is still 1 and the card stays mounted in its uncertain state.
    server.failNext('shift', timeout());
    await expand();
    await pressAndConfirm();
    await screen.findByRole('button', { name: 'Patikrinti perkėlimo rezultatą' });
    expect(screen.getByText(/Ryšio baigtis neaiški/)).toBeTruthy();
    expect(dateField()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Slėpti grafiką' })).toBeDisabled();
    fireEvent.press(screen.getByText(/^2\. /));
    expect(mockPush).not.toHaveBeenCalled();

    // Forgets the first dialog, so the next check speaks of the second press alone.
    alert.mockClear();
    fireEvent.press(mainButton());
    expect(alert).not.toHaveBeenCalled();
    await waitFor(() => expect(server.db.series[0]?.version).toBe('2'));
    const [first, second] = server.writes('shift');
    // The comparison includes the key, so a retry that made a new one, such as series-u2, would
    // fail here.
    expect(second).toEqual(first);
    await expand();
    expect(screen.getByText(/^2\. 2027-01-21/)).toBeTruthy();
  });

  it('after a lost answer that did move the visits shows the moved series, moved once', async () => {
    const { server } = renderPanel();
    // With true the server applies the shift before the answer is lost, so the version is already
    // 2 when the panel reads the list again.
    server.failNext('shift', timeout(), true);
    await expand();
    await pressAndConfirm();
    // The page read again after the failure brings the new version: a fresh card.
    await waitFor(() => expect(screen.queryByText('Slėpti grafiką')).toBeNull());
    await expand();
    expect(screen.getByText(/^2\. 2027-01-21/)).toBeTruthy();
    expect(server.writes('shift')).toHaveLength(1);
  });

  it('reads the page again after a refusal, so a stale version is replaced by the current series', async () => {
    const server = cardServer({ series: [seriesOf()] });
    renderPanel(server);
    await expand();
    // Changed behind the panel's back: the card on screen still holds version 1 while the server
    // now has 5.
    server.db.series = [seriesOf({ version: '5' })];
    await pressAndConfirm();
    // The refetched series is a new card, still saying the shift was refused; its shift goes
    // out with the version the server holds.
    await waitFor(() => expect(server.reads.filter((r) => r === 'series').length).toBe(2));
    expect(await screen.findByText('Veiksmas nepavyko')).toBeTruthy();
    expect(
      screen.getByText('Įrašas jau pasikeitė. Atnaujinkite duomenis prieš išsaugodami.'),
    ).toBeTruthy();
    // No expand is needed here, because a card mounted with a refusal starts open.
    await pressAndConfirm();
    // The old refusal is cleared as the new attempt starts.
    await waitFor(() => expect(screen.queryByText('Veiksmas nepavyko')).toBeNull());
    await waitFor(() => expect(server.writes('shift')).toHaveLength(2));
    expect(server.writes('shift').map((c) => c.body)).toEqual([
      { day_delta: 7, expected_version: '1' },
      { day_delta: 7, expected_version: '5' },
    ]);
    expect(server.db.series[0]?.version).toBe('6');
  });

  it('shows a refusal under the date and leaves the card usable', async () => {
    const { server } = renderPanel();
    // A definite refusal leaves the version at 1, so the same card stays mounted, keeps its chosen
    // date and returns to the idle label.
    server.failNext('shift', refused('slot_unavailable'));
    await expand();
    await pressAndConfirm();
    expect(await screen.findByText('Veiksmas nepavyko')).toBeTruthy();
    expect(dateField()).toBeEnabled();
    expect(mainButton()).toHaveProp('accessibilityLabel', 'Peržiūrėti ir patvirtinti perkėlimą');
  });

  it('offers no date before today in the practice zone, and an earlier date moves back', async () => {
    renderPanel();
    await expand();
    fireEvent.press(dateField());
    expect(screen.getByLabelText('2027 m. sausio 9 d., savaitgalis')).toBeDisabled();
    // From the 14th to the 11th is -3 days; a move back is allowed as long as it does not pass
    // today.
    fireEvent.press(screen.getByLabelText('2027 m. sausio 11 d.'));
    fireEvent.press(mainButton());
    expect(alert.mock.calls[0]?.[1]).toMatch(/^2 būsimi vizitai bus perkelti -3 d\. Pirmasis: /);
  });

  it('follows the day over midnight: the day gone by is no longer offered', async () => {
    const manual = createManualClock();
    let wall = NOW;
    routeOver(
      cardServer({ series: [seriesOf()] }),
      panelRoutes,
      '/series',
      {},
      {
        // The wall time and the timers are moved separately: changing the time alone redraws
        // nothing until the minute check fires.
        now: () => wall,
        timers: { ...createTestServices().platform.timers, ...manual.clock },
      },
    );
    await expand();
    fireEvent.press(dateField());
    expect(screen.getByLabelText('2027 m. sausio 10 d., savaitgalis')).toBeEnabled();
    // 06:00 UTC is 08:00 in Vilnius in winter, well into the 11th.
    wall = Date.parse('2027-01-11T06:00:00Z');
    act(() => manual.advance(60_000));
    expect(screen.getByLabelText(/^2027 m\. sausio 10 d\./)).toBeDisabled();
  });

  it('disables the shift for the first visit date itself', async () => {
    renderPanel();
    await expand();
    fireEvent.press(dateField());
    // Choosing the lead visit's own date gives a distance of 0, which is no shift.
    fireEvent.press(screen.getByLabelText('2027 m. sausio 14 d.'));
    expect(mainButton()).toBeDisabled();
  });

  it.each([
    [
      'a series without future visits',
      ['*'],
      [visit('a1', '2027-01-01T10:00:00Z', { status: 'completed' })],
    ],
    ['a session that may not write visits', ['appointments:read'], undefined],
  ])('shows no shift section for %s, only the visits', async (_name, scopes, appointments) => {
    // The first row leaves no visit to lead a shift. The second keeps the preset's future visits,
    // so the missing write scope alone must hide the section.
    const series = seriesOf(appointments ? { appointments, future: 0 } : {});
    renderPanel(cardServer({ series: [series] }), scopes);
    await expand();
    expect(screen.getByText(/^1\. /)).toBeTruthy();
    expect(screen.queryByText('Visų būsimų vizitų perkėlimas')).toBeNull();
  });

  it('counts the shift as done when the refetch after it fails', async () => {
    const { server, queryClient } = renderPanel();
    await expand();
    // The series list is the first thing invalidated after a shift, so the single rejection falls
    // on it. The card is therefore found still expanded afterwards, and a failed refetch must not
    // pass for a failed write.
    jest.spyOn(queryClient, 'invalidateQueries').mockRejectedValueOnce(new Error('cache gone'));
    await pressAndConfirm();
    await waitFor(() => expect(server.db.series[0]?.version).toBe('2'));
    await waitFor(() => expect(mainButton()).toBeEnabled());
    expect(screen.queryByText('Veiksmas nepavyko')).toBeNull();
    expect(screen.queryByText(/Ryšio baigtis neaiški/)).toBeNull();
  });

  it('pages forward and back through ten series at a time', async () => {
    // Twelve series make a page of ten, numbers 0 to 9, and a second page with 10 and 11.
    const many = Array.from({ length: 12 }, (_, i) =>
      seriesOf({ id: `ser-${i}`, client_name: `Klientė ${i}` }),
    );
    renderPanel(cardServer({ series: many }));
    expect(await screen.findByText('Klientė 9')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ankstesni grafikai' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kiti grafikai' }));
    expect(await screen.findByText('Klientė 11')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kiti grafikai' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ankstesni grafikai' }));
    expect(await screen.findByText('Klientė 0')).toBeTruthy();
  });
});
