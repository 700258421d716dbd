import type { APIRequestContext, Page } from '@playwright/test';

import { addDays, expect, localDate } from './fixtures';
import { APP_HEADERS, readerToken } from './pages';

// Staff-side helpers shared by the browser tests: reads straight from the practice server (as a
// second device would make them) and the waitlist card's date and time pickers.

export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4';

/** A staff read made by `device`, a signed-in reader of its own. */
export async function staffGet<T>(
  request: APIRequestContext,
  device: string,
  path: string,
  params = {},
): Promise<T> {
  const token = await readerToken(request, device);
  const res = await request.get(`${apiUrl}${path}`, {
    params,
    headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` },
  });
  expect(res.status()).toBe(200);
  return (await res.json()) as T;
}

/** Opens the clock picker named `label` (in `scope`) and confirms "HH:MM". */
export async function pickClock(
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

export type WaitlistEntry = { id: string; service: { id: string }; allowed_actions: string[] };
type Slots = { slots: { starts_at: string; time: string }[] };
export type FreeStart = { date: string; time: string };

/**
 * A claimable waitlist entry and the first whole-hour free start for its service on a later day
 * of this month (the month the date picker opens on), or null when none is left.
 */
export async function claimableStart(request: APIRequestContext, device: string) {
  const list = await staffGet<{ items: WaitlistEntry[] }>(request, device, '/waitlist', {
    limit: 100,
  });
  const entry = list.items.find((item) => item.allowed_actions.includes('claim'));
  if (!entry) throw new Error('no claimable entry');
  const today = localDate(Date.now());
  let chosen: FreeStart | null = null;
  for (let offset = 1; offset < 28 && chosen === null; offset += 1) {
    const date = addDays(today, offset);
    if (date.slice(0, 7) !== today.slice(0, 7)) break;
    const day = await staffGet<Slots>(request, device, '/calendar/slots', {
      service_id: entry.service.id,
      date,
    });
    const slot = day.slots.find((s) => s.time.endsWith(':00'));
    if (slot) chosen = { date, time: slot.time };
  }
  return { entry, chosen };
}

/** Picks the visit date and time of the first waitlist card on screen. */
export async function pickClaimStart(page: Page, chosen: FreeStart) {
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
}
