import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_SIGN_IN, calendarScreen, nextApiReply, openRoute, signInScreen } from './pages';

// The calendar tab against the practice server: the free starts of a chosen service and place,
// and visits on both sides of the practice's next clock change at their true local times.

const ZONE = 'Europe/Vilnius';
const DAY_MS = 86_400_000;

const localDate = (ms: number) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(ms);
const noon = (date: string) => Date.parse(`${date}T12:00:00Z`);
const addDays = (date: string, days: number) =>
  new Date(noon(date) + days * DAY_MS).toISOString().slice(0, 10);
const weekday = (date: string) => new Date(noon(date)).getUTCDay(); // 0 is Sunday
const mondayOf = (date: string) => addDays(date, -((weekday(date) + 6) % 7));
const offsetAt = (date: string) => {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, timeZoneName: 'longOffset' })
    .formatToParts(noon(date))
    .find((part) => part.type === 'timeZoneName')?.value;
  return name ?? '';
};

/** The first day whose noon has another offset than the day before: the next clock change. */
function nextClockChange(today: string) {
  for (let date = today, i = 0; i < 400; i += 1) {
    const next = addDays(date, 1);
    if (offsetAt(next) !== offsetAt(date)) return next;
    date = next;
  }
  throw new Error('no clock change within a year');
}

const calendar = {
  day: (page: Page, date: string) => page.getByTestId(`schedule-day-${date}`),
  slots: (page: Page, date: string) =>
    page.getByTestId(new RegExp(`^calendar-slot-${date}-\\d{4}$`)),
  filterToggle: (page: Page) => page.getByRole('button', { name: / · (Keisti|Slėpti)$/ }),
  next: (page: Page, name: 'Kita diena' | 'Kita savaitė') => page.getByRole('button', { name }),
};

async function openCalendar(page: Page) {
  await openRoute(page, signInScreen.route);
  await signInScreen.signIn(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
  await expect(signInScreen.email(page)).toHaveCount(0);
  await openRoute(page, calendarScreen.route);
  await expect(page.getByTestId('staff-schedule')).toBeVisible();
}

test('a chosen service and place show their free starts, and one opens the booking there', async ({
  page,
}) => {
  await openCalendar(page);
  // Tomorrow, or Monday when tomorrow is the Sunday rest day: a working day with free time.
  const today = localDate(Date.now());
  const steps = weekday(addDays(today, 1)) === 0 ? 2 : 1;
  const day = addDays(today, steps);
  for (let i = 0; i < steps; i += 1) await calendar.next(page, 'Kita diena').click();
  await expect(calendar.day(page, day)).toBeVisible();

  await calendar.filterToggle(page).click();
  await expect(page.getByText('Laisvi laikai šiai paslaugai')).toBeVisible();
  const studio = nextApiReply(
    page,
    'GET',
    `/calendar/slots?service_id=svc-sport&date=${day}&location_type=studio`,
  );
  await page.getByRole('radio', { name: /Sportinis masažas/ }).click();
  expect(await studio).toBe(200);
  await expect(calendar.slots(page, day).first()).toBeVisible();

  const home = nextApiReply(
    page,
    'GET',
    `/calendar/slots?service_id=svc-sport&date=${day}&location_type=home`,
  );
  await page.getByRole('radio', { name: 'Atvykimas į namus' }).click();
  expect(await home).toBe(200);
  await expect(page.getByText('Sportinis masažas · Slėpti')).toBeVisible();

  const offered = calendar.slots(page, day).first();
  await expect(offered).toBeEnabled();
  await offered.click();
  await page.getByRole('button', { name: 'Įrašyti klientą', exact: true }).click();
  await expect(page).toHaveURL(/\/appointments\/new\?/);
  const params = new URL(page.url()).searchParams;
  expect(params.get('date')).toBe(day);
  expect(params.get('service_id')).toBe('svc-sport');
  expect(params.get('location_type')).toBe('home');
  expect(params.get('starts_at')).toMatch(new RegExp(`^${day}T\\d\\d:\\d\\d:00[+-]\\d\\d:\\d\\d$`));
});

test('visits on both sides of the next clock change show at their true local times', async ({
  page,
}) => {
  await openCalendar(page);
  const today = localDate(Date.now());
  const change = nextClockChange(today);
  // The practice seeds a 60-minute visit at 15:30 on the Friday before and the Monday after.
  const friday = addDays(change, -2);
  const mondayAfter = addDays(change, 1);

  await page.getByRole('tab', { name: 'Savaitė' }).click();
  const weeks = Math.round((noon(mondayOf(friday)) - noon(mondayOf(today))) / (7 * DAY_MS));
  for (let i = 0; i < weeks; i += 1) await calendar.next(page, 'Kita savaitė').click();
  await expect(calendar.day(page, friday).getByText(/^15:30–16:30 · /)).toBeVisible();

  await calendar.next(page, 'Kita savaitė').click();
  await expect(calendar.day(page, mondayAfter).getByText(/^15:30–16:30 · /)).toBeVisible();
});
