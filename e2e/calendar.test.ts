import type { Page } from '@playwright/test';

import {
  PRACTICE_ZONE,
  addDays,
  expect,
  localDate,
  noon,
  test,
  weekday,
  weeksBetween,
} from './fixtures';
import { calendarScreen, nextApiReply, openRoute, signInAsDemo } from './pages';

// The calendar tab against the practice server: the free starts of a chosen service and place,
// and visits on both sides of the practice's next clock change at their true local times.

const offsetAt = (date: string) => {
  const name = new Intl.DateTimeFormat('en-US', {
    timeZone: PRACTICE_ZONE,
    timeZoneName: 'longOffset',
  })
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
  ...calendarScreen,
  slots: (page: Page, date: string) =>
    page.getByTestId(new RegExp(`^calendar-slot-${date}-\\d{4}$`)),
  filterToggle: (page: Page) => page.getByRole('button', { name: / · (Keisti|Slėpti)$/ }),
};

async function openCalendar(page: Page) {
  await signInAsDemo(page);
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
  const weeks = weeksBetween(today, friday);
  for (let i = 0; i < weeks; i += 1) await calendar.next(page, 'Kita savaitė').click();
  await expect(calendar.day(page, friday).getByText(/^15:30–16:30 · /)).toBeVisible();

  await calendar.next(page, 'Kita savaitė').click();
  await expect(calendar.day(page, mondayAfter).getByText(/^15:30–16:30 · /)).toBeVisible();
});
