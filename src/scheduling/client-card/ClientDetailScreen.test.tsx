/*
 * Mounts the client card inside a small route tree over a fake server and checks both what the
 * user sees and what the server was asked. A test prepares the server, calls renderCard, which
 * pushes the address built from cardId, then types and presses through the short helpers. Dialogs
 * never open: the Alert spy records them and answerDialog picks a button by its label. The spies
 * and cardId are shared between tests and set again before each, so a test that needs another id
 * must assign it before renderCard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Alert, Text } from 'react-native';

import { clientKeys } from '@/core';

import {
  answerDialog,
  cardServer,
  clientOf,
  courseOf,
  refused,
  timeout,
  visit,
  type CardServer,
} from '@test/presets/card';
import { routeOver } from '../__fixtures__/renderCard';
import { routeAddress } from '../__fixtures__/routeAddress';
import { ClientDetailScreen } from './ClientDetailScreen';

// The card is opened over another screen, at the address its id gives. The app's own router is
// watched; going back is held, so a test goes on with the card it left.
let cardId: string | string[] | undefined = 'c1';
let mockRouter: { back: jest.SpyInstance };

/**
 * A fixed present handed to the app's services, so the tests do not depend on the day they run.
 */
const NOW = () => Date.parse('2027-01-10T10:00:00Z');

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  cardId = 'c1';
  // Clearing drops recorded calls but keeps implementations, so the Alert spy made just above
  // still swallows its dialogs.
  jest.clearAllMocks();
  mockRouter = { back: jest.spyOn(router, 'back').mockImplementation(() => undefined) };
});
// Puts the real functions back, so the next beforeEach spies on them and not on an old spy.
afterEach(() => {
  alert.mockRestore();
  mockRouter.back.mockRestore();
});

/**
 * Leaving scopes out keeps the default rights of routeOver. The result joins the server with what
 * routeOver returns, such as queryClient and services.
 */
function renderCard(server: CardServer = cardServer(), scopes?: string[]) {
  // The counter starts again with each render, so the first generated id is u1 and expected keys
  // can be written out in full, as in client-update-u1.
  let n = 0;
  const view = routeOver(
    server,
    {
      _layout: () => <Stack />,
      index: () => <Text>Klientai</Text>,
      'clients/[id]': ClientDetailScreen,
      // An address without the segment, for the ids a path cannot carry.
      card: ClientDetailScreen,
    },
    '/',
    scopes ? { scopes } : {},
    { randomUUID: () => `u${++n}`, now: NOW },
  );
  // The card is pushed on top of the index screen, and cardId is read at this moment. The act
  // wrapper lets the navigation render before the test goes on.
  act(() => router.push(routeAddress('/clients', '/card', cardId)));
  return { server, ...view };
}

/**
 * Accepts both labels, so the same helper finds the button at rest and while a save runs.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Išsaugoti kortelę|Saugome…)$/ });
/**
 * Replaces the whole text of the field; it does not append to what is there.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Works only while the section is closed, because the open section gives the button another label.
 */
const openNotes = () => fireEvent.press(screen.getByRole('button', { name: 'Vidinės pastabos' }));
// The link the card puts in its header.
const pressBack = () => fireEvent.press(screen.getByLabelText('Grįžti'));

describe('ClientDetailScreen', () => {
  it.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['an id given twice', ['c1', 'c2']],
    ['a dot segment', '..'],
    ['an encoded dot segment', '%2e%2E'],
    ['an id with a slash', 'c1/archive'],
    ['an over-long id', 'c'.repeat(201)],
  ])('answers %s with a not-found panel and asks for nothing', async (_name, id) => {
    // Has to come before renderCard, which turns it into the address.
    cardId = id;
    const { server } = renderCard();
    expect(await screen.findByText('Įrašas nepasiekiamas arba nebėra jūsų sąraše.')).toBeTruthy();
    expect(screen.queryByLabelText('Krauname kliento kortelę…')).toBeNull();
    expect(screen.queryByRole('button', { name: /Bandyti dar kartą/ })).toBeNull();
    // Lets pending effects and promises run first; a request sent slightly late would then be in
    // detailIds and fail the next check.
    await act(async () => undefined);
    expect(server.detailIds).toEqual([]);
  });

  // Covers the whole path of a save: the draft is trimmed, sent once with the version of the
  // opened record, and answered by a new version that starts a fresh card. For example " Ona
  // Onaitytė " goes out without its outer spaces, under v1.
  it('shows the record and saves the trimmed texts under the version it was opened with', async () => {
    const { server } = renderCard();
    expect(await screen.findByText('Ona Onaitė')).toBeTruthy();
    expect(screen.getByText('+370 (612) 345-67')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    type('Vardas ir pavardė', ' Ona Onaitytė ');
    // The notes field is not mounted until the section is opened, so typing into it has to wait
    // for this.
    openNotes();
    type('Vidinės pastabos', 'Jautri nugara ');
    type('Pastaba', 'Liko 10 €');
    fireEvent.press(saveButton());
    await waitFor(() => expect(server.db.client.version).toBe('2'));
    expect(server.writes('update')).toEqual([
      {
        op: 'update',
        id: 'c1',
        key: 'client-update-u1',
        body: {
          display_name: 'Ona Onaitytė',
          notes: 'Jautri nugara',
          debt_note: 'Liko 10 €',
          expected_version: 'v1',
        },
      },
    ]);
    // A fresh card for the saved record: nothing left to save, the notes section closed.
    await waitFor(() =>
      expect(screen.getByLabelText('Vardas ir pavardė')).toHaveProp('value', 'Ona Onaitytė'),
    );
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText(/Šios pastabos skirtos specialistui/)).toBeNull();
  });

  // The save changes the version and so remounts the card, yet the line is still there because the
  // screen keeps it. The next keystroke calls onEdited, which clears it.
  it('says a save was made, until the next edit', async () => {
    renderCard();
    await screen.findByText('Ona Onaitė');
    type('Vardas ir pavardė', 'Ona B');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Kortelė išsaugota.')).toBeTruthy();
    type('Vardas ir pavardė', 'Ona C');
    expect(screen.queryByText('Kortelė išsaugota.')).toBeNull();
  });

  it('counts a save as done when the refetch after it fails', async () => {
    const { server, queryClient } = renderCard();
    await screen.findByText('Ona Onaitė');
    // Installed after the first load, so only the refresh that follows the save is hit. The write
    // itself goes through, as version 2 on the server shows.
    jest.spyOn(queryClient, 'invalidateQueries').mockRejectedValue(new Error('cache gone'));
    type('Pastaba', 'Skolinga 20 €');
    fireEvent.press(saveButton());
    await waitFor(() => expect(server.db.client.version).toBe('2'));
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(screen.getByLabelText('Pastaba')).toHaveProp('value', 'Skolinga 20 €');
    expect(screen.queryByText('Nepavyko išsaugoti')).toBeNull();
    expect(screen.queryByText(/pasikeitė kitur/)).toBeNull();
  });

  it('keeps what is typed when the record changes elsewhere, and discards it only when asked', async () => {
    const { server, queryClient } = renderCard();
    await screen.findByText('Ona Onaitė');
    type('Pastaba', 'Skolinga 20 €');
    // Version v7 against the opened v1 is what makes the card say the record moved on; the refetch
    // below stands for a background reload.
    server.db.client = clientOf({ display_name: 'Ona Kitaitė', version: 'v7' });
    await act(() => queryClient.refetchQueries({ queryKey: clientKeys.detail('c1') }));
    expect(await screen.findByText(/Kliento kortelė pasikeitė kitur/)).toBeTruthy();
    expect(screen.getByLabelText('Pastaba')).toHaveProp('value', 'Skolinga 20 €');

    fireEvent.press(screen.getByRole('button', { name: 'Atmesti mano pakeitimus' }));
    await act(async () => answerDialog(alert, 'Atmesti pakeitimus?', 'Palikti'));
    expect(screen.getByLabelText('Pastaba')).toHaveProp('value', 'Skolinga 20 €');
    // The first dialog was answered with keep, so discarding needs a second press and a second
    // question.
    fireEvent.press(screen.getByRole('button', { name: 'Atmesti mano pakeitimus' }));
    await act(async () => answerDialog(alert, 'Atmesti pakeitimus?', 'Atmesti'));
    // Discarding seeds the inputs from the newest record, so the note is empty again and the name
    // is the one changed elsewhere.
    expect(screen.getByLabelText('Pastaba')).toHaveProp('value', '');
    expect(screen.getByLabelText('Vardas ir pavardė')).toHaveProp('value', 'Ona Kitaitė');
  });

  // The counterpart of the test above: with an untouched draft the card's effect asks for the
  // newer record itself, and no warning or question appears.
  it('takes a newer record at once while nothing is typed', async () => {
    const { server, queryClient } = renderCard();
    await screen.findByText('Ona Onaitė');
    server.db.client = clientOf({ display_name: 'Ona Kitaitė', version: 'v7' });
    await act(() => queryClient.refetchQueries({ queryKey: clientKeys.detail('c1') }));
    await waitFor(() =>
      expect(screen.getByLabelText('Vardas ir pavardė')).toHaveProp('value', 'Ona Kitaitė'),
    );
    expect(screen.queryByText(/pasikeitė kitur/)).toBeNull();
  });

  it('counts a save whose answer was lost as done when the record read back holds it', async () => {
    const { server } = renderCard();
    // The last argument lets the update reach the record before its answer is lost, so reading the
    // record back finds the typed note in it.
    server.failNext('update', timeout(), true);
    await screen.findByText('Ona Onaitė');
    type('Pastaba', 'Skolinga 20 €');
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(screen.getByLabelText('Pastaba')).toHaveProp('value', 'Skolinga 20 €'),
    );
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(screen.queryByText('Nepavyko išsaugoti')).toBeNull();
    // A single write shows that the lost answer was settled by reading, not by sending the save
    // again.
    expect(server.writes('update')).toHaveLength(1);
  });

  // The record is swapped after the card has loaded, so the press sends v1 against v2 and is
  // refused. Since v2 already holds the same note, nothing is left to save and neither the error
  // nor the warning may stay.
  it('counts a stale-version refusal as done when the record already holds what was typed', async () => {
    const { server } = renderCard();
    await screen.findByText('Ona Onaitė');
    type('Pastaba', 'Skolinga 20 €');
    // The first press landed but its answer was lost; the record moved on to hold the text.
    server.db.client = clientOf({ debt_note: 'Skolinga 20 €', version: 'v2' });
    fireEvent.press(saveButton());
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(screen.queryByText('Nepavyko išsaugoti')).toBeNull();
    expect(screen.queryByText(/pasikeitė kitur/)).toBeNull();
  });

  it('after a stale-version refusal reads the record again and keeps the typing', async () => {
    const { server } = renderCard();
    await screen.findByText('Ona Onaitė');
    type('Pastaba', 'Skolinga 20 €');
    // This newer record has another name and lacks the typed note, so here the refusal stands.
    // Compare the previous test, where the texts agree.
    server.db.client = clientOf({ display_name: 'Ona Kitaitė', version: 'v2' });
    fireEvent.press(saveButton());
    expect(await screen.findByText('Nepavyko išsaugoti')).toBeTruthy();
    expect(await screen.findByText(/Kliento kortelė pasikeitė kitur/)).toBeTruthy();
    expect(screen.getByLabelText('Pastaba')).toHaveProp('value', 'Skolinga 20 €');
  });

  it('re-sends an unanswered save under the same key', async () => {
    const { server } = renderCard();
    server.failNext('update', timeout());
    await screen.findByText('Ona Onaitė');
    // Set only after the card has loaded, otherwise the first load would use up this failure. With
    // both the save and the read after it timing out, the card cannot tell whether the save
    // landed.
    server.failNextDetail(timeout());
    type('Pastaba', 'Skolinga 20 €');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Nepavyko išsaugoti')).toBeTruthy();
    fireEvent.press(saveButton());
    await waitFor(() => expect(server.db.client.version).toBe('2'));
    // The same key on both attempts marks them as one save; a new key would make the second look
    // like a separate change.
    const [first, second] = server.writes('update');
    expect(second?.key).toBe(first?.key);
  });

  it('archives after asking, and the fresh card offers the restore', async () => {
    const { server } = renderCard();
    fireEvent.press(await screen.findByRole('button', { name: 'Archyvuoti klientą' }));
    await act(async () => answerDialog(alert, 'Archyvuoti klientą?', 'Archyvuoti'));
    expect(await screen.findByText('Archyvuota kortelė · istorija išsaugota')).toBeTruthy();
    // The line belongs to the write made in the previous card; it survives the remount because the
    // screen passes it on to the fresh one.
    expect(screen.getByText('Klientas archyvuotas.')).toBeTruthy();
    expect(server.writes('archive')).toEqual([
      {
        op: 'archive',
        id: 'c1',
        key: 'client-archive-u1',
        body: { expected_version: 'v1', confirm: true, restore: false },
      },
    ]);
    expect(screen.getByRole('button', { name: 'Atkurti klientą' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: '+ Naujas vizitas šiam klientui' })).toBeNull();
    expect(screen.getByText(/neredi\u00adguojami/)).toBeTruthy();
  });

  it('shows a refused archive in the footer and keeps the card; its retry reads the card again', async () => {
    const { server } = renderCard();
    server.failNext('archive', refused('client_has_future_visits'));
    fireEvent.press(await screen.findByRole('button', { name: 'Archyvuoti klientą' }));
    await act(async () => answerDialog(alert, 'Archyvuoti klientą?', 'Archyvuoti'));
    expect(await screen.findByText('Veiksmas nepavyko')).toBeTruthy();
    // This subtitle is used only for a card that is not archived, so it proves the refused write
    // changed nothing on screen.
    expect(screen.getByText(/^Atnaujinta /)).toBeTruthy();
    // The record is archived behind the card's back. Retry reads it again, and because nothing is
    // typed the newer version replaces the card at once.
    server.db.client = clientOf({ archived: true, can_restore: true, version: 'v3' });
    fireEvent.press(screen.getByRole('button', { name: 'Bandyti dar kartą' }));
    expect(await screen.findByText('Archyvuota kortelė · istorija išsaugota')).toBeTruthy();
  });

  // One typed character is enough: archiving starts a fresh card, which would drop an unsaved
  // draft, so the button waits for the save.
  it('keeps the archive closed while the card is changed', async () => {
    renderCard();
    await screen.findByText('Ona Onaitė');
    type('Pastaba', 'x');
    expect(screen.getByText('Prieš archyvuodami išsaugokite kortelės pakeitimus.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Archyvuoti klientą' })).toBeDisabled();
  });

  // Each row names the missing scope, the scopes the account does have, and the line that explains
  // the gap.
  it.each([
    ['clients:write', ['appointments:read'], 'Šios kortelės duomenis galite peržiūrėti.'],
    [
      'appointments:read',
      ['clients:write'],
      'Vizitų istorijos peržiūrai jūsų paskyra neturi prieigos.',
    ],
  ])('without %s shows what it may', async (_missing, scopes, line) => {
    const server = cardServer({
      courses: [courseOf()],
      history: [visit('h1', '2027-01-01T10:00:00Z')],
    });
    renderCard(server, scopes);
    expect(await screen.findByText(line)).toBeTruthy();
    // Booking a visit and calling depend on neither scope, so both buttons are expected in both
    // rows.
    expect(screen.getByRole('button', { name: '+ Naujas vizitas šiam klientui' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skambinti klientui' })).toBeTruthy();
    if (scopes.includes('clients:write')) {
      expect(screen.queryByText('Procedūrų kursai')).toBeNull();
      expect(screen.queryByTestId('booking-series-panel')).toBeNull();
      expect(screen.queryByText('Nugaros masažas · Užregistruotas')).toBeNull();
      // The hidden sections must not load in the background either: no courses or history were
      // requested.
      expect(server.reads).toEqual([]);
    } else {
      // Without the write scope the inputs and the archive are gone, while the course line still
      // loads from the visit rights.
      expect(screen.queryByLabelText('Vardas ir pavardė')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Archyvuoti klientą' })).toBeNull();
      expect(await screen.findByText('Atlikta 3 iš 10 · suplanuota 2')).toBeTruthy();
    }
  });

  it('asks before leaving a changed card and waits while a save runs', async () => {
    const { server } = renderCard();
    await screen.findByText('Ona Onaitė');
    // Nothing is typed yet, so the card leaves at once. The held router keeps it on screen, and
    // the count of 1 is the baseline for the refused attempts below.
    pressBack();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);

    type('Pastaba', 'x');
    pressBack();
    await act(async () => answerDialog(alert, 'Išeiti neišsaugojus?', 'Tęsti redagavimą'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);

    // Keeps the update unanswered until release is called, which holds the card in its saving
    // state for the next press.
    const release = server.hold('update');
    fireEvent.press(saveButton());
    pressBack();
    expect(alert).toHaveBeenLastCalledWith(
      'Saugome pakeitimus',
      'Palaukite, kol pakeitimai bus išsaugoti.',
      expect.any(Array),
      expect.any(Object),
    );
    // When the save ends, the earlier press is not carried out afterwards: the count is still 1.
    await act(async () => release());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('dials the cleaned phone number', async () => {
    const { services } = renderCard();
    fireEvent.press(await screen.findByRole('button', { name: 'Skambinti klientui' }));
    // The cast reaches the list of opened addresses on the test's phone service, which the
    // service's own type does not have.
    expect((services.phone as unknown as { opened: string[] }).opened).toEqual([
      'tel:+37061234567',
    ]);
  });

  it('pages the visit history on demand', async () => {
    // Thirty visits one day apart, newest first: h0 is on 1 December 2026 and h29 on 2 November.
    // That is more than one page, so the button for older visits appears.
    const history = Array.from({ length: 30 }, (_, i) =>
      visit(`h${i}`, new Date(Date.parse('2026-12-01T10:00:00Z') - i * 86_400_000).toISOString()),
    );
    renderCard(cardServer({ history }));
    const more = await screen.findByRole('button', { name: 'Ankstesni vizitai' });
    fireEvent.press(more);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Ankstesni vizitai' })).toBeNull(),
    );
  });
});
