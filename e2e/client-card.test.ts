/*
 * Three browser tests drive the staff app, while direct API calls beside the page prepare or read
 * the data they need. `staffCall` runs before the page signs in, under a token of its own, so
 * setup does not depend on the screens being tested. A write made in the page keeps one order: the
 * wait from `nextApiReply` is created first, then comes the click, then the dialog if there is
 * one, and only then is the status awaited. A wait created after the click could miss a quick
 * reply.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { addDays, expect, localDate, test, weeksBetween } from './fixtures';
import {
  APP_HEADERS,
  calendarScreen,
  nextApiReply,
  openRoute,
  readerToken,
  signInAsDemo,
} from './pages';

// The client card against the practice server: a client opened from the directory, the notes
// saved, the card archived and restored; and a booking series moved a week on, seen on the
// calendar.

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4';

/**
 * Only the fields the series test reads. The JSON is cast to this shape and not checked at run
 * time.
 */
type WireSeries = { id: string; appointments: { starts_at: string; status: string }[] };

async function staffCall(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
) {
  const token = await readerToken(request, 'e2e-card-reader');
  // A POST carries an `Idempotency-Key` built from the path and the current millisecond, so a
  // later call to the same path counts as a new request. `data` is left out altogether when
  // undefined, which keeps a GET without a body.
  const res = await request.fetch(`${apiUrl}${path}`, {
    method,
    headers: {
      ...APP_HEADERS,
      Authorization: `Bearer ${token}`,
      ...(method === 'POST' ? { 'Idempotency-Key': `e2e-${path}-${Date.now()}` } : {}),
    },
    ...(data === undefined ? {} : { data }),
  });
  // `ok()` covers statuses 200 to 299; a refused setup call stops the test here and not later at a
  // confusing screen.
  expect(res.ok()).toBe(true);
  return res.json() as Promise<unknown>;
}

/** Answers the app's own dialog, which stands in for the system alert in the web preview. */
async function answer(page: Page, title: string, button: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waits until the dialog is gone, so the next step acts on the screen beneath it.
  await expect(dialog).toHaveCount(0);
}

test('a client opened from the directory gets notes, is archived and restored', async ({
  page,
  request,
  a11y,
}) => {
  // A client without visits: one with future visits cannot be archived.
  await staffCall(request, 'POST', '/clients', { first_name: 'Gintarė', last_name: 'Naujokė' });
  await signInAsDemo(page);
  await openRoute(page, '/clients');
  await page.getByLabel('Paieška').fill('Naujok');
  await page.getByRole('button', { name: /^Gintarė Naujokė/ }).click();
  await expect(page).toHaveURL(/\/clients\/cli-\d+$/);
  await expect(page.getByRole('heading', { name: 'Gintarė Naujokė' })).toBeVisible();
  // The card scrolls inside the screen: the page itself is no taller than the window, so the
  // screen's background runs to the bottom.
  expect(
    await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight),
  ).toBe(true);

  await page.getByRole('button', { name: 'Vidinės pastabos' }).click();
  // The trailing space is deliberate: the value expected after saving lacks it.
  await page.getByLabel('Vidinės pastabos').fill('Jautri nugara, vengti stipraus spaudimo ');
  const saved = nextApiReply(page, 'PATCH', '/clients/cli-');
  await page.getByRole('button', { name: 'Išsaugoti kortelę' }).click();
  expect(await saved).toBe(200);
  // The fresh card for the saved record: nothing left to save, the notes kept as trimmed.
  await expect(page.getByRole('button', { name: 'Išsaugoti kortelę' })).toBeDisabled();
  await page.getByRole('button', { name: 'Vidinės pastabos' }).click();
  await expect(page.getByLabel('Vidinės pastabos')).toHaveValue(
    'Jautri nugara, vengti stipraus spaudimo',
  );
  await a11y.check('client card');

  const archived = nextApiReply(page, 'POST', '/clients/cli-');
  await page.getByRole('button', { name: 'Archyvuoti klientą' }).click();
  await answer(page, 'Archyvuoti klientą?', 'Archyvuoti');
  expect(await archived).toBe(200);
  await expect(page.getByText('Archyvuota kortelė · istorija išsaugota')).toBeVisible();

  // Archiving and restoring post under the same path prefix, so this wait starts only after the
  // archive reply has been consumed.
  const restored = nextApiReply(page, 'POST', '/clients/cli-');
  await page.getByRole('button', { name: 'Atkurti klientą' }).click();
  await answer(page, 'Atkurti kliento kortelę?', 'Atkurti');
  expect(await restored).toBe(200);
  await expect(page.getByText(/^Atnaujinta /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Archyvuoti klientą' })).toBeEnabled();
});

test('a booking series moved by a week shows its visits a week later on the calendar', async ({
  page,
  request,
}) => {
  // Read before the move, so the dates below are the old ones.
  const page1 = (await staffCall(request, 'GET', '/calendar/series?client_id=cli-3')) as {
    items: WireSeries[];
  };
  const series = page1.items[0];
  if (!series) throw new Error('the seed has a series for cli-3');
  // At least one visit must lie in the future, or reading `future[0]!` throws. `first` and `last`
  // also rely on the list being in ascending time order.
  const future = series.appointments.filter((a) => Date.parse(a.starts_at) > Date.now());
  const first = localDate(Date.parse(future[0]!.starts_at));
  const last = localDate(Date.parse(future[future.length - 1]!.starts_at));

  await signInAsDemo(page);
  await openRoute(page, '/clients/cli-3');
  await page.getByRole('button', { name: 'Peržiūrėti ir valdyti grafiką' }).click();
  const shifted = nextApiReply(page, 'POST', `/calendar/series/${series.id}/shift`);
  await page.getByRole('button', { name: 'Peržiūrėti ir patvirtinti perkėlimą' }).click();
  await answer(page, 'Perkelti būsimus vizitus?', 'Patvirtinti perkėlimą');
  expect(await shifted).toBe(200);
  // The refetched series is a fresh card, collapsed again.
  await expect(page.getByRole('button', { name: 'Peržiūrėti ir valdyti grafiką' })).toBeVisible();

  await openRoute(page, calendarScreen.route);
  await page.getByRole('tab', { name: 'Savaitė' }).click();
  const today = localDate(Date.now());
  for (let i = 0; i < weeksBetween(today, first); i += 1) {
    await calendarScreen.next(page, 'Kita savaitė').click();
  }
  // The day must be on screen first: a count of zero would also hold for a week that is not shown.
  await expect(calendarScreen.day(page, first)).toBeVisible();
  await expect(calendarScreen.day(page, first).getByText(/^16:30–17:30 · /)).toHaveCount(0);
  // With weekly visits on the 3rd, 10th and 17th, the move gives the 10th, 17th and 24th. Only the
  // 3rd empties and only the 24th is new, so those two days prove the shift. The clicks below
  // continue from the week of `first`, here three more.
  const moved = addDays(last, 7);
  for (let i = 0; i < weeksBetween(first, moved); i += 1) {
    await calendarScreen.next(page, 'Kita savaitė').click();
  }
  await expect(calendarScreen.day(page, moved).getByText(/^16:30–17:30 · /)).toBeVisible();
});

test('a course shifts its future visits and changes its planned count', async ({ page, a11y }) => {
  await signInAsDemo(page);
  await openRoute(page, '/courses');
  await expect(page.getByRole('heading', { name: 'Visi kursai' })).toBeVisible();
  const courses = page.getByText(/^Eglė Kazlauskaitė · Limfodrenažinis masažas$/);
  await expect(courses).toBeVisible();
  await a11y.check('the courses screen');

  const shift = page.getByTestId(/^course-reschedule-future-/);
  const shifted = nextApiReply(page, 'POST', '/treatment-courses/');
  await shift.click();
  await answer(page, 'Perkelti būsimas kurso procedūras?', 'Patvirtinti');
  expect(await shifted).toBe(200);
  await expect(shift).toHaveAccessibleName('Perkelti visas būsimas');

  // Planned for 6: a smaller plan needs its reason before it can go.
  const planned = page.getByLabel('Planuojamas procedūrų skaičius');
  // Confirms the starting plan, since 5 is a reduction only while the saved count is higher.
  await expect(planned).toHaveValue('6');
  await planned.fill('5');
  const update = page.getByTestId(/^course-update-plan-/);
  await expect(update).toBeDisabled();
  await page.getByLabel('Mažinimo priežastis').fill('Klientė sutiko');
  const changed = nextApiReply(page, 'POST', '/treatment-courses/');
  await update.click();
  await answer(page, 'Atnaujinti procedūrų planą?', 'Patvirtinti');
  expect(await changed).toBe(200);
  await expect(update).toBeDisabled();
  // With 5 saved, the field no longer holds a reduction, so the reason input goes away.
  await expect(page.getByLabel('Mažinimo priežastis')).toHaveCount(0);
});
