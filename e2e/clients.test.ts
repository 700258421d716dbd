/*
 * Signs in to the demo practice in the browser, drives the staff screens and, around a write or a
 * search, checks the server's status as well as the page. The visit to move is picked from the
 * calendar answer over the API, and its id then opens the visit's route. The fixtures reseed the
 * practice before each test, so a moved, cancelled or added record does not carry over to the next
 * one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { PRACTICE_ZONE, expect, localDate, test } from './fixtures';
import { APP_HEADERS, nextApiReply, openRoute, readerToken, signInAsDemo } from './pages';

// One visit's detail (reschedule, cancel), the clients directory and the new client form against
// the practice server.

type WireVisit = {
  id: string;
  starts_at: string;
  status: string;
  /**
   * The server's own list of what may be done with the visit; upcomingVisit picks by it and leaves
   * status alone.
   */
  allowed_actions: string[];
};

const visitScreen = {
  route: (id: string) => `/appointments/${encodeURIComponent(id)}`,
  slots: (page: Page) => page.getByRole('radio', { name: /^Pasirinkti \d{2}:\d{2}$/ }),
  reschedule: (page: Page) => page.getByTestId('appointment-reschedule'),
  cancel: (page: Page) => page.getByTestId('appointment-cancel'),
};

const directory = {
  route: '/clients',
  search: (page: Page) => page.getByLabel('Paieška'),
  // In the browser a row is named by its texts: the name, then the contact and the meta line.
  row: (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) }),
};

/**
 * Reads an instant on the practice's clock, whatever zone the test machine is in: 07:00Z gives
 * 09:00 in winter and 10:00 in summer. The h23 cycle writes midnight as 00:00, the two-digit form
 * the slot labels use.
 */
const localClock = (instant: string) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: PRACTICE_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(Date.parse(instant));

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4';

/** The visits of the coming week, read from the server as a second signed-in device. */
async function upcomingWeek(request: APIRequestContext): Promise<WireVisit[]> {
  const token = await readerToken(request, 'e2e-reader');
  const week = await request.get(`${apiUrl}/calendar`, {
    params: { date: localDate(Date.now()), days: 7 },
    headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` },
  });
  expect(week.status()).toBe(200);
  return ((await week.json()) as { appointments: WireVisit[] }).appointments;
}

/** Answers the app's own dialog, which stands in for the system alert in the web preview. */
async function answer(page: Page, title: string, button: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Takes the first visit, in the server's order, that allows the action and has not started yet.
 * With none it throws, so a seed that lacks one fails here by name and not later on an undefined
 * id.
 */
function upcomingVisit(visits: WireVisit[], action: string) {
  const visit = visits.find(
    (v) => v.allowed_actions.includes(action) && Date.parse(v.starts_at) > Date.now(),
  );
  if (!visit) throw new Error(`no upcoming visit allows ${action}`);
  return visit;
}

test('a visit is moved to another offered start and then cancelled', async ({ page, request }) => {
  const visits = await upcomingWeek(request);
  await signInAsDemo(page);

  const moved = upcomingVisit(visits, 'reschedule');
  await openRoute(page, visitScreen.route(moved.id));
  const own = `Pasirinkti ${localClock(moved.starts_at)}`;
  const chips = visitScreen.slots(page);
  // evaluateAll does not wait for elements, so a chip must be on screen before the labels are
  // read, or the list could come back empty.
  await expect(chips.first()).toBeVisible();
  const labels = await chips.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );
  // Skips the visit's present start: with own at 10:00 and chips 10:00 and 10:30, pick is 1. No
  // other start gives -1, which nth() would take as the last chip, hence the check below.
  const pick = labels.findIndex((label) => label !== own);
  expect(pick).toBeGreaterThanOrEqual(0);
  await chips.nth(pick).click();
  await expect(visitScreen.reschedule(page)).toBeEnabled();
  // Listening begins before the presses that lead to the POST; begun after them, it could miss a
  // quick answer.
  const sent = nextApiReply(page, 'POST', `/appointments/${moved.id}/reschedule`);
  await visitScreen.reschedule(page).click();
  await answer(page, 'Patvirtinti naują laiką?', 'Perkelti');
  expect(await sent).toBe(200);
  await expect(page.getByText('Vizito laikas pakeistas.')).toBeVisible();

  // The moved visit is still booked, so the same card cancels it.
  const cancelled = moved;
  await expect(visitScreen.cancel(page)).toBeEnabled();
  const cancel = nextApiReply(page, 'POST', `/appointments/${cancelled.id}/cancel`);
  await visitScreen.cancel(page).click();
  await answer(page, 'Atšaukti šį vizitą?', 'Atšaukti vizitą');
  expect(await cancel).toBe(200);
  await expect(page.getByText('Šis vizitas atšauktas. Kiti vizitai nepasikeitė.')).toBeVisible();
  // Exact, because the sentence above also contains this word and a loose match would find two
  // elements.
  await expect(page.getByText('Atšauktas', { exact: true })).toBeVisible();
});

test('an id that names no visit shows the not-found panel', async ({ page }) => {
  await signInAsDemo(page);
  await openRoute(page, visitScreen.route('no-such-visit'));
  await expect(page.getByText('Įrašas nepasiekiamas arba nebėra jūsų sąraše.')).toBeVisible();
});

test('the directory finds a Lithuanian name and opens the client card', async ({ page }) => {
  await signInAsDemo(page);
  await openRoute(page, directory.route);
  await expect(directory.row(page, 'Aistė Petrauskienė')).toBeVisible();
  // The query is "žukausk" percent-encoded as UTF-8, ž being %C5%BE; its lower case must still
  // find "Žukauskas".
  const searched = nextApiReply(page, 'GET', '/clients?limit=25&q=%C5%BEukausk');
  await directory.search(page).fill('žukausk');
  expect(await searched).toBe(200);
  await expect(directory.row(page, 'Jonas Žukauskas')).toBeVisible();
  await expect(directory.row(page, 'Aistė Petrauskienė')).toHaveCount(0);
  await directory.row(page, 'Jonas Žukauskas').click();
  await expect(page).toHaveURL(/\/clients\/cli-6$/);
});

test('a new client is saved and the form gives way to the client card', async ({ page }) => {
  await signInAsDemo(page);
  await openRoute(page, '/clients/new');
  await page.getByLabel('Vardas').fill('Gintarė');
  await page.getByLabel('El. paštas').fill('Gintare@Example.LT ');
  const created = nextApiReply(page, 'POST', '/clients');
  await page.getByRole('button', { name: 'Išsaugoti klientą' }).click();
  expect(await created).toBe(201);
  await expect(page).toHaveURL(/\/clients\/cli-\d+$/);
  // Going back must not land on the filled form again, where the same client could be saved twice.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/clients\/new$/);
});
