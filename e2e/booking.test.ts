import type { Page } from '@playwright/test';

import { addDays, expect, localDate, test, weekday, weeksBetween } from './fixtures';
import { calendarScreen, nextApiReply, openRoute, signInAsDemo } from './pages';

// The new appointment screen against the practice server: a client booked into an offered start
// shows on the calendar, a lost answer ends in exactly one visit after the re-check, a visit
// after the spring clock change shows at its true local time, and a link's unknown service is
// set aside in one line.

/** The next last Sunday of March: the day Vilnius moves its clocks forward. */
function nextSpringChange(today: string) {
  for (let year = Number(today.slice(0, 4)); ; year += 1) {
    const lastOfMarch = `${year}-03-31`;
    const sunday = addDays(lastOfMarch, -weekday(lastOfMarch));
    if (sunday > today) return sunday;
  }
}

/** A working day ahead: tomorrow, or Monday when tomorrow is the Sunday rest day. */
function nextWorkingDay() {
  const tomorrow = addDays(localDate(Date.now()), 1);
  return weekday(tomorrow) === 0 ? addDays(tomorrow, 1) : tomorrow;
}

const booking = {
  route: (params: Record<string, string>) =>
    `/appointments/new?${new URLSearchParams(params).toString()}`,
  submit: (page: Page) => page.getByTestId('booking-submit'),
  chips: (page: Page) => page.getByRole('radio', { name: /^Pasirinkti \d\d:\d\d$/ }),
  recheck: (page: Page) => page.getByRole('button', { name: 'Patikrinti registracijos rezultatą' }),
};

const calendar = {
  visits: (page: Page, date: string, name: string) =>
    calendarScreen
      .day(page, date)
      .getByTestId(/^schedule-visit-/)
      .filter({ hasText: name }),
};

/** Creates a client from the picker's quick form; the name is unique to this run. */
async function pickNewClient(page: Page) {
  const name = `Testė ${Date.now().toString(36)}`;
  await page.getByTestId('client-picker-open').click();
  await page.getByRole('button', { name: 'Pridėti naują klientą' }).click();
  await page.getByLabel('Vardas', { exact: true }).fill(name);
  const created = nextApiReply(page, 'POST', '/clients');
  await page.getByRole('button', { name: 'Išsaugoti ir pasirinkti' }).click();
  expect(await created).toBe(201);
  await expect(page.getByText(name).first()).toBeVisible();
  return name;
}

/** Opens the booking on a day and picks its first offered start; gives back that start's time. */
async function pickFirstStart(page: Page, day: string) {
  const slots = nextApiReply(page, 'GET', `/calendar/slots?service_id=svc-classic&date=${day}`);
  await openRoute(page, booking.route({ date: day, service_id: 'svc-classic' }));
  expect(await slots).toBe(200);
  const chip = booking.chips(page).first();
  const label = (await chip.getAttribute('aria-label')) ?? '';
  await chip.click();
  return label.replace('Pasirinkti ', '');
}

/** Opens the calendar's week view on the week of `day`. */
async function openWeekOf(page: Page, day: string) {
  const firstRead = nextApiReply(page, 'GET', '/calendar?');
  await openRoute(page, calendarScreen.route);
  expect(await firstRead).toBe(200);
  await page.getByRole('tab', { name: 'Savaitė' }).click();
  const weeks = weeksBetween(localDate(Date.now()), day);
  for (let i = 0; i < weeks; i += 1) await calendarScreen.next(page, 'Kita savaitė').click();
  await expect(calendarScreen.day(page, day)).toBeVisible();
}

test('a client booked into an offered start shows on the calendar', async ({ page }) => {
  await signInAsDemo(page);
  const day = nextWorkingDay();
  const time = await pickFirstStart(page, day);
  const name = await pickNewClient(page);
  await expect(booking.submit(page)).toBeEnabled();
  const booked = nextApiReply(page, 'POST', '/calendar/bookings');
  await booking.submit(page).click();
  expect(await booked).toBe(201);
  await expect(page).toHaveURL(/\/appointments\/(?!new)[^/?]+$/);

  await openWeekOf(page, day);
  await expect(calendar.visits(page, day, name)).toHaveCount(1);
  await expect(calendar.visits(page, day, name).getByText(new RegExp(`^${time}–`))).toBeVisible();
});

test('after a lost answer the re-check ends in exactly one visit', async ({ page, practice }) => {
  await signInAsDemo(page);
  const day = nextWorkingDay();
  await pickFirstStart(page, day);
  const name = await pickNewClient(page);
  // Chromium itself re-sends a POST when a reused connection closes without an answer, once for
  // every idle connection it holds, so the answer is lost often enough for the app to see it lost
  // at all; re-checks go on until one is answered.
  await practice.fault({ kind: 'lost_answer', count: 8, path_prefix: '/calendar/bookings' });
  await booking.submit(page).click();
  await expect(booking.recheck(page)).toBeEnabled();
  await expect(page.getByText(/Formos duomenys užrakinti/)).toBeVisible();

  // Each re-check sends the same body under the same key; the server answers its stored result.
  const detail = /\/appointments\/(?!new)[^/?]+$/;
  for (let i = 0; i < 10 && !detail.test(page.url()); i += 1) {
    await booking.recheck(page).click();
    await page.waitForURL(detail, { timeout: 5_000 }).catch(() => undefined);
  }
  await expect(page).toHaveURL(detail);
  await openWeekOf(page, day);
  await expect(calendar.visits(page, day, name)).toHaveCount(1);
});

test('a visit after the spring clock change shows at its true local time', async ({ page }) => {
  await signInAsDemo(page);
  // The Monday after the change: the first working day on summer time.
  const day = addDays(nextSpringChange(localDate(Date.now())), 1);
  const time = await pickFirstStart(page, day);
  const name = await pickNewClient(page);
  const booked = nextApiReply(page, 'POST', '/calendar/bookings');
  await booking.submit(page).click();
  expect(await booked).toBe(201);

  await openWeekOf(page, day);
  await expect(calendar.visits(page, day, name).getByText(new RegExp(`^${time}–`))).toBeVisible();
});

test('a link naming no offered service opens on the first service and says so', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openRoute(page, booking.route({ service_id: 'nope', date: nextWorkingDay() }));
  await expect(
    page.getByText(
      'Nuorodos paslauga nerasta arba neaktyvi, todėl pasirinkta pirmoji sąrašo paslauga.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('radio', { checked: true }).first()).toBeVisible();
  await expect(page.getByText(/^Aktyvių paslaugų nėra/)).toHaveCount(0);
  await expect(page.getByText('Iš viso: 0,00 €')).toHaveCount(0);
  await expect(booking.chips(page).first()).toBeVisible();
});
