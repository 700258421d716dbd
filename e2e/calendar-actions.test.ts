import type { APIRequestContext, Page } from '@playwright/test';

import { addDays, expect, localDate, test, weekday } from './fixtures';
import {
  APP_HEADERS as appHeaders,
  calendarScreen,
  nextApiReply,
  openRoute,
  readerToken as signedInReader,
  signInAsDemo,
} from './pages';

// The calendar's quick actions by long press: a move undone within its 8 s offer, and a repeat
// whose answer is lost, which must not book a second visit when another time is tapped.

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4';
type WireVisit = {
  id: string;
  starts_at: string;
  ends_at: string;
  status: string;
  notes?: string | null;
  client: { id: string };
  allowed_actions: string[];
  location_type: string;
  service: { id: string };
};

const readerToken = (request: APIRequestContext) => signedInReader(request, 'e2e-actions');

async function visitsOn(request: APIRequestContext, token: string, date: string) {
  const res = await request.get(`${apiUrl}/calendar`, {
    params: { date, days: 1 },
    headers: { ...appHeaders, Authorization: `Bearer ${token}` },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { appointments: WireVisit[] }).appointments;
}

async function visitById(request: APIRequestContext, token: string, id: string) {
  const res = await request.get(`${apiUrl}/appointments/${encodeURIComponent(id)}`, {
    headers: { ...appHeaders, Authorization: `Bearer ${token}` },
  });
  expect(res.status()).toBe(200);
  return (await res.json()) as WireVisit;
}

/** Whether the visit's own start is free for it, so that an undo can take it back there. */
async function ownStartFree(
  request: APIRequestContext,
  token: string,
  visit: WireVisit,
  date: string,
) {
  const res = await request.get(`${apiUrl}/calendar/slots`, {
    params: {
      service_id: visit.service.id,
      date,
      location_type: visit.location_type,
      appointment_id: visit.id,
    },
    headers: { ...appHeaders, Authorization: `Bearer ${token}` },
  });
  if (res.status() !== 200) return false;
  return JSON.stringify(await res.json()).includes(visit.starts_at.slice(0, 16));
}

/** The first coming day (tomorrow onwards, Sundays skipped) with a visit that can be moved. */
async function movableVisit(request: APIRequestContext, token: string) {
  const today = localDate(Date.now());
  for (let steps = 1; steps <= 6; steps += 1) {
    const date = addDays(today, steps);
    if (weekday(date) === 0) continue;
    for (const visit of await visitsOn(request, token, date)) {
      if (visit.status !== 'booked' || !visit.allowed_actions.includes('reschedule')) continue;
      if (await ownStartFree(request, token, visit, date)) return { visit, date, steps };
    }
  }
  throw new Error('no movable visit in the coming week');
}

/** Answers the app's own dialog (the web preview's stand-in for the system alert). */
async function answer(page: Page, title: string | RegExp, button: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The last few days with a visit that has ended and can be repeated, nearest first. */
async function endedVisit(request: APIRequestContext, token: string) {
  const today = localDate(Date.now());
  for (let steps = 1; steps <= 7; steps += 1) {
    const date = addDays(today, -steps);
    const ended = (await visitsOn(request, token, date)).find(
      (visit) =>
        visit.status !== 'cancelled' &&
        visit.location_type !== 'home' &&
        Date.parse(visit.ends_at) <= Date.now(),
    );
    if (ended) return { visit: ended, date, steps };
  }
  throw new Error('no ended visit in the last week');
}

async function longPress(page: Page, testId: string) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Signs in and steps the calendar forward to `date`, `steps` days from today. */
async function openCalendarDaysAhead(page: Page, date: string, steps: number) {
  await signInAsDemo(page);
  await openRoute(page, calendarScreen.route);
  await expect(page.getByTestId('staff-schedule')).toBeVisible();
  for (let i = 0; i < steps; i += 1) await calendarScreen.next(page, 'Kita diena').click();
  await expect(calendarScreen.day(page, date)).toBeVisible();
}

test('a quick move by long press is undone within its 8 s offer', async ({ page, request }) => {
  const token = await readerToken(request);
  const { visit, date, steps } = await movableVisit(request, token);

  await openCalendarDaysAhead(page, date, steps);

  await longPress(page, `schedule-visit-${visit.id}`);
  await expect(page.getByTestId('quick-move-banner')).toBeVisible();
  const target = page.getByRole('button', { name: /Perkelti vizitą čia/ }).first();
  await expect(target).toBeVisible();
  const moved = nextApiReply(page, 'POST', `/appointments/${visit.id}/reschedule`);
  await target.click();
  await answer(page, 'Perkelti vizitą?', 'Perkelti');
  expect(await moved).toBe(200);
  await expect(page.getByTestId('move-undo-banner')).toBeVisible();
  expect((await visitById(request, token, visit.id)).starts_at).not.toBe(visit.starts_at);

  const undone = nextApiReply(page, 'POST', `/appointments/${visit.id}/reschedule`);
  await page.getByRole('button', { name: 'Atšaukti perkėlimą' }).click();
  expect(await undone).toBe(200);
  await expect(page.getByTestId('move-undo-banner')).toHaveCount(0);
  expect(Date.parse((await visitById(request, token, visit.id)).starts_at)).toBe(
    Date.parse(visit.starts_at),
  );
});

test('a visit card is held from the keyboard too: its context-menu key starts the quick move', async ({
  page,
  request,
}) => {
  const token = await readerToken(request);
  const { visit, date, steps } = await movableVisit(request, token);

  await openCalendarDaysAhead(page, date, steps);

  const card = page.getByTestId(`schedule-visit-${visit.id}`);
  await card.scrollIntoViewIfNeeded();
  await card.focus();
  await page.keyboard.press('Shift+F10');
  await expect(page.getByTestId('quick-move-banner')).toBeVisible();
  await expect(page.getByRole('button', { name: /Perkelti vizitą čia/ }).first()).toBeVisible();
});

test('a repeat whose answer is lost, then a tap on another time, makes exactly one new visit', async ({
  page,
  request,
  practice,
}) => {
  const token = await readerToken(request);
  const { visit, date, steps } = await endedVisit(request, token);
  const note = `Pakartota po vizito #${visit.id}.`;

  await signInAsDemo(page);
  await openRoute(page, calendarScreen.route);
  await expect(page.getByTestId('staff-schedule')).toBeVisible();
  for (let i = 0; i < steps; i += 1) {
    await page.getByRole('button', { name: 'Ankstesnė diena' }).click();
  }
  await expect(calendarScreen.day(page, date)).toBeVisible();
  await longPress(page, `schedule-visit-${visit.id}`);
  await expect(page.getByTestId('quick-move-banner')).toContainText('Kartojame');

  // Forward to the first coming day that offers times to repeat at.
  let targets = page.getByRole('button', { name: /Pakartoti vizitą čia/ });
  let day = date;
  for (
    let i = 0;
    i < steps + 7 && (day <= localDate(Date.now()) || (await targets.count()) < 2);
    i += 1
  ) {
    await calendarScreen.next(page, 'Kita diena').click();
    day = addDays(day, 1);
    await expect(calendarScreen.day(page, day)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The day's free times come after its grid: count them once the day has stopped loading.
    await expect(page.getByRole('progressbar', { name: 'Tikriname kalendorių…' })).toHaveCount(0);
    targets = page.getByRole('button', { name: /Pakartoti vizitą čia/ });
  }
  expect(await targets.count()).toBeGreaterThan(1);

  // The repeat is made but its answer never comes back, and the read-back of the day fails as
  // well. Chromium quietly sends a request again over each idle connection it holds (at most six)
  // when one closes without an answer, so the answer is lost more often than that; the re-checks
  // below go on until one is answered.
  await practice.fault({ kind: 'lost_answer', count: 8, path_prefix: '/appointments' });
  await practice.fault({ kind: 'status', status: 503, count: 1, path_prefix: '/calendar' });
  const banner = page.getByTestId('quick-move-banner');
  const failed = page.getByRole('dialog', { name: 'Nepavyko pakartoti vizito' });
  /** Waits for the repeat to stand (the banner goes) or fail (its notice, dismissed); true if it stands. */
  const settled = async () => {
    await expect(async () => {
      expect((await banner.count()) === 0 || (await failed.count()) > 0).toBe(true);
    }).toPass();
    if ((await failed.count()) === 0) return true;
    await answer(page, 'Nepavyko pakartoti vizito', 'Gerai');
    return false;
  };

  await targets.first().click();
  await answer(page, 'Pakartoti vizitą?', 'Kartoti');
  let done = await settled();
  expect(done).toBe(false);
  await expect(banner).toContainText('Ryšys nutrūko');

  // Another time only offers to check the first one under its key, until the server answers.
  for (let i = 0; i < 9 && !done; i += 1) {
    await page
      .getByRole('button', { name: /Pakartoti vizitą čia/ })
      .nth(1)
      .click();
    await answer(page, 'Ankstesnis kartojimas nepatvirtintas', 'Tikrinti tą patį laiką');
    done = await settled();
  }
  expect(done).toBe(true);

  const repeats = [];
  for (let i = 0; i <= 7; i += 1) {
    const visits = await visitsOn(request, token, addDays(day, i - 1));
    repeats.push(...visits.filter((v) => v.notes === note));
  }
  expect(repeats).toHaveLength(1);
});

test('a free time opens its actions from the keyboard, as a button does', async ({ page }) => {
  await signInAsDemo(page);
  await openRoute(page, calendarScreen.route);
  await expect(page.getByTestId('staff-schedule')).toBeVisible();
  const today = localDate(Date.now());
  let day = today;
  let free = page.getByRole('button', { name: /Registruoti/ });
  for (let i = 0; i < 7 && (await free.count()) === 0; i += 1) {
    await calendarScreen.next(page, 'Kita diena').click();
    day = addDays(day, 1);
    await expect(calendarScreen.day(page, day)).toBeVisible();
    await page.waitForLoadState('networkidle');
    free = page.getByRole('button', { name: /Registruoti/ });
  }
  await free.first().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('gap-action-sheet')).toBeVisible();
  await expect(
    page
      .getByTestId('gap-action-sheet')
      .getByRole('button', { name: 'Įrašyti klientą', exact: true }),
  ).toBeVisible();
});

test('a visit deleted from its screen leaves the calendar on that visit day', async ({
  page,
  request,
}) => {
  const token = await readerToken(request);
  const headers = { ...appHeaders, Authorization: `Bearer ${token}` };
  const options = (await (await request.get(`${apiUrl}/calendar/options`, { headers })).json()) as {
    services: { service: { id: string } }[];
  };
  const clients = (await (
    await request.get(`${apiUrl}/clients`, { headers, params: { limit: 1 } })
  ).json()) as { items: { id: string }[] };
  const serviceId = options.services[0]?.service.id ?? '';
  // A visit of its own, three days ahead, so no other test loses one.
  const date = addDays(localDate(Date.now()), 3);
  const slots = (await (
    await request.get(`${apiUrl}/calendar/slots`, {
      headers,
      params: { service_id: serviceId, date },
    })
  ).json()) as { slots: { starts_at: string }[] };
  const made = await request.post(`${apiUrl}/appointments`, {
    headers: { ...headers, 'Idempotency-Key': `e2e-delete-${Date.now()}` },
    data: {
      client_id: clients.items[0]?.id,
      service_id: serviceId,
      starts_at: slots.slots[0]?.starts_at,
      notes: '',
      notify_client: false,
    },
  });
  expect(made.ok()).toBe(true);
  const visit = (await made.json()) as WireVisit;

  await openCalendarDaysAhead(page, date, 3);
  await page.getByTestId(`schedule-visit-${visit.id}`).click();
  await page.getByRole('button', { name: 'Ištrinti klaidingą / testinį vizitą' }).click();
  const deleted = nextApiReply(page, 'DELETE', `/appointments/${visit.id}`);
  await answer(page, /Ištrinti/, 'Ištrinti');
  expect(await deleted).toBe(200);
  // The calendar shown now is on the visit's day (the one left below it is hidden).
  await expect(page.locator(`[data-testid="schedule-day-${date}"]:visible`)).toHaveCount(1);
  await expect(page.locator(`[data-testid="schedule-visit-${visit.id}"]:visible`)).toHaveCount(0);
});
