import type { APIRequestContext, Page } from '@playwright/test';

import { addDays, expect, localDate, test, weekday } from './fixtures';
import { DEMO_SIGN_IN, calendarScreen, nextApiReply, openRoute, signInAsDemo } from './pages';

// A quick move of a visit from the calendar by long press, undone within its 8 s offer.

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4';
const appHeaders = { 'X-App-Version': '6.1.1', 'X-App-Platform': 'android' };

type WireVisit = {
  id: string;
  starts_at: string;
  status: string;
  allowed_actions: string[];
  location_type: string;
  service: { id: string };
};

async function readerToken(request: APIRequestContext) {
  const login = await request.post(`${apiUrl}/auth/login`, {
    data: {
      ...DEMO_SIGN_IN,
      device: { id: 'e2e-actions', name: 'E2E', platform: 'android', app_version: '6.1.1' },
    },
    headers: appHeaders,
  });
  expect(login.status()).toBe(200);
  return ((await login.json()) as { access_token: string }).access_token;
}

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

async function longPress(page: Page, testId: string) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('a quick move by long press is undone within its 8 s offer', async ({ page, request }) => {
  const token = await readerToken(request);
  const { visit, date, steps } = await movableVisit(request, token);

  await signInAsDemo(page);
  await openRoute(page, calendarScreen.route);
  await expect(page.getByTestId('staff-schedule')).toBeVisible();
  for (let i = 0; i < steps; i += 1) await calendarScreen.next(page, 'Kita diena').click();
  await expect(calendarScreen.day(page, date)).toBeVisible();

  page.on('dialog', (dialog) => void dialog.accept());
  await longPress(page, `schedule-visit-${visit.id}`);
  await expect(page.getByTestId('quick-move-banner')).toBeVisible();
  const target = page.getByRole('button', { name: /Perkelti vizitą čia/ }).first();
  await expect(target).toBeVisible();
  const moved = nextApiReply(page, 'POST', `/appointments/${visit.id}/reschedule`);
  await target.click();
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
