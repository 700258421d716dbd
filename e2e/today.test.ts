import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { nextApiReply, signInPastGuide } from './pages';

// The Today tab against the practice server: sign-in lands on the day, the next visit fills the
// hero card and opens its detail, and "Naujas vizitas" opens the booking form.

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4';
const controlUrl = `${new URL(apiUrl).origin}/__control`;

const today = {
  dashboard: (page: Page) => page.getByTestId('dashboard-premium'),
  hero: (page: Page) => page.getByRole('button', { name: /^Atverti vizitą: .+, \d\d:\d\d$/ }),
  newVisit: (page: Page) => page.getByTestId('dashboard-new-appointment'),
};

/** Signs in, lands on the day, and puts off the first-run guide that opens over it. */
async function openToday(page: Page) {
  const day = nextApiReply(page, 'GET', '/today');
  await signInPastGuide(page);
  expect(await day).toBe(200);
}

test.describe('the Today tab', () => {
  test.beforeEach(async ({ request }) => {
    // Whatever the hour of the run, the day holds a visit that has not ended.
    const res = await request.post(`${controlUrl}/upcoming-visit`, { data: { minutes: 20 } });
    expect(res.ok()).toBe(true);
  });

  test('shows the day with the next visit in the hero card, which opens it', async ({ page }) => {
    await openToday(page);
    await expect(today.dashboard(page).getByText('Tvarkaraštis')).toBeVisible();
    const hero = today.hero(page);
    await expect(hero).toBeVisible();
    await expect(today.dashboard(page).getByText('ARTIMIAUSIAS VIZITAS')).toBeVisible();

    const label = (await hero.getAttribute('aria-label')) ?? '';
    const client = /^Atverti vizitą: (.+), \d\d:\d\d$/.exec(label)?.[1] ?? '';
    expect(client).not.toBe('');
    const detail = nextApiReply(page, 'GET', '/appointments/');
    await hero.click();
    expect(await detail).toBe(200);
    await expect(page).toHaveURL(/\/appointments\/apt-\d+$/);
    // The day stays mounted under the detail, so only a shown name counts.
    await expect(page.getByText(client).filter({ visible: true }).first()).toBeVisible();
  });

  test('"Naujas vizitas" opens the booking form', async ({ page }) => {
    await openToday(page);
    await expect(today.hero(page)).toBeVisible();
    await today.newVisit(page).click();
    await expect(page).toHaveURL(/\/appointments\/new$/);
    await expect(page.getByTestId('booking-submit')).toBeVisible();
  });
});
