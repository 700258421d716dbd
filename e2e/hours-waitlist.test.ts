import type { APIRequestContext, Page } from '@playwright/test';

import { PRACTICE_ZONE, addDays, expect, localDate, test } from './fixtures';
import { APP_HEADERS, nextApiReply, openRoute, readerToken, signInAsDemo } from './pages';

// The weekly working hours and a claim from the waitlist against the practice server.

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4';

async function staffGet<T>(request: APIRequestContext, path: string, params = {}): Promise<T> {
  const token = await readerToken(request, 'e2e-reader');
  const res = await request.get(`${apiUrl}${path}`, {
    params,
    headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` },
  });
  expect(res.status()).toBe(200);
  return (await res.json()) as T;
}

/** Opens the clock picker named `label` (in `scope`) and confirms "HH:MM". */
async function pickClock(
  page: Page,
  scope: ReturnType<Page['getByTestId']> | Page,
  label: string,
  time: string,
) {
  await scope
    .getByRole('button', { name: new RegExp(`^${label}:`) })
    .first()
    .click();
  const sheet = page.getByRole('dialog', { name: label });
  await expect(sheet).toBeVisible();
  // The browser names the columns' entries with two digits.
  const [hour, minute] = time.split(':');
  await sheet.getByLabel(`Valanda ${hour}`, { exact: true }).click();
  await sheet.getByLabel(`Minutė ${minute}`, { exact: true }).click();
  await sheet.getByRole('button', { name: `Pasirinkti ${time}` }).click();
  await expect(sheet).toBeHidden();
}

test('the working hours of a day are changed and saved', async ({ page, request, a11y }) => {
  await signInAsDemo(page);
  await openRoute(page, '/availability');
  const monday = page.getByTestId('availability-day-1');
  await expect(monday.getByRole('button', { name: /^Darbo pabaiga: 18:00/ })).toBeVisible();
  await a11y.check('the working hours');
  await pickClock(page, monday, 'Darbo pabaiga', '17:00');
  const saved = nextApiReply(page, 'PUT', '/availability');
  await page.getByTestId('availability-save').click();
  expect(await saved).toBe(200);
  await expect(page.getByText('Darbo laikas išsaugotas.')).toBeVisible();
  const hours = await staffGet<{ days: { weekday: number; intervals: { end: string }[] }[] }>(
    request,
    '/availability',
  );
  expect(hours.days.find((d) => d.weekday === 1)?.intervals.at(-1)?.end).toBe('17:00');
});

test('a lost answer to the hours save is read back as saved, sent once', async ({
  page,
  request,
  practice,
}) => {
  await signInAsDemo(page);
  await openRoute(page, '/availability');
  const tuesday = page.getByTestId('availability-day-2');
  await expect(tuesday.getByRole('button', { name: /^Darbo pabaiga: 18:00/ })).toBeVisible();
  await pickClock(page, tuesday, 'Darbo pabaiga', '16:00');
  const puts: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'PUT' && req.url().includes('/availability')) puts.push(req.url());
  });
  await practice.fault({ kind: 'lost_answer', count: 1, path_prefix: '/availability' });
  await page.getByTestId('availability-save').click();
  await expect(page.getByText('Darbo laikas išsaugotas.')).toBeVisible();
  await expect(page.getByText(/Nepavyko išsaugoti/)).toHaveCount(0);
  expect(puts).toHaveLength(1);
  const hours = await staffGet<{ days: { weekday: number; intervals: { end: string }[] }[] }>(
    request,
    '/availability',
  );
  expect(hours.days.find((d) => d.weekday === 2)?.intervals.at(-1)?.end).toBe('16:00');
});

type Entry = { id: string; service: { id: string }; allowed_actions: string[] };
type Slots = { slots: { starts_at: string; time: string }[] };

test('a waiting client is given a free start', async ({ page, request }) => {
  const list = await staffGet<{ items: Entry[] }>(request, '/waitlist', { limit: 100 });
  const entry = list.items.find((item) => item.allowed_actions.includes('claim'));
  if (!entry) throw new Error('no claimable entry');
  // The first day within the month shown that has a free start for the entry's service.
  const today = localDate(Date.now());
  let chosen: { date: string; time: string } | null = null;
  for (let offset = 1; offset < 28 && chosen === null; offset += 1) {
    const date = addDays(today, offset);
    if (date.slice(0, 7) !== today.slice(0, 7)) break;
    const day = await staffGet<Slots>(request, '/calendar/slots', {
      service_id: entry.service.id,
      date,
    });
    const slot = day.slots.find((s) => s.time.endsWith(':00'));
    if (slot) chosen = { date, time: slot.time };
  }
  if (chosen === null) throw new Error(`no free start this month in ${PRACTICE_ZONE}`);

  await signInAsDemo(page);
  await openRoute(page, '/waitlist');
  const claim = page.getByTestId(`waitlist-claim-${entry.id}`);
  await expect(claim).toBeVisible();
  await page
    .getByRole('button', { name: /^Vizito data:/ })
    .first()
    .click();
  const dates = page.getByRole('dialog', { name: 'Vizito data' });
  const label = new Intl.DateTimeFormat('lt-LT', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(Date.parse(`${chosen.date}T12:00:00Z`));
  await dates
    .getByLabel(new RegExp(`^${label}`))
    .first()
    .click();
  await expect(dates).toBeHidden();
  await pickClock(page, page, 'Vizito laikas', chosen.time);
  const sent = nextApiReply(page, 'POST', `/waitlist/${entry.id}/claim`);
  await claim.click();
  expect(await sent).toBe(200);
  await expect(page.getByText('Laikas paskirtas').first()).toBeVisible();
  await expect(claim).toHaveCount(0);
});
