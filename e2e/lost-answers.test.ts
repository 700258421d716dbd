import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { APP_HEADERS, openRoute, readerToken, signInAsDemo } from './pages';

// Writes whose answer the connection loses after the server has made them: pressed again, each
// ends in one change on the server, never a second one.

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4';

async function clientsNamed(request: APIRequestContext, name: string) {
  const token = await readerToken(request, 'e2e-lost-answers');
  const res = await request.get(`${apiUrl}/clients`, {
    params: { q: name, limit: 25 },
    headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { items: { id: string }[] }).items;
}

test('a new client whose answer was lost, saved again, is on the server once', async ({
  page,
  practice,
  request,
  a11y,
}) => {
  await signInAsDemo(page);
  await openRoute(page, '/clients/new');
  await page.getByLabel('Vardas').fill('Rūta');
  await page.getByLabel('Pavardė').fill('Dingusytė');
  const save = page.getByRole('button', { name: 'Išsaugoti klientą' });

  // Chromium re-sends a POST once for every idle connection that closes without an answer, so
  // the answer is lost often enough for the app to see it lost at all.
  await practice.fault({ kind: 'lost_answer', count: 8, path_prefix: '/clients' });
  await save.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Nepavyko išsaugoti' })).toBeVisible();
  // Nothing typed is lost, and the screen reads as it should to a screen reader.
  await expect(page.getByLabel('Vardas')).toHaveValue('Rūta');
  await a11y.check('the new client form after a lost answer');

  // Each press sends the same entries under the same key; the server answers its stored result.
  const card = /\/clients\/cli-\d+$/;
  for (let i = 0; i < 10 && !card.test(page.url()); i += 1) {
    await save.click();
    await page.waitForURL(card, { timeout: 5_000 }).catch(() => undefined);
  }
  await expect(page).toHaveURL(card);
  expect(await clientsNamed(request, 'Dingusytė')).toHaveLength(1);
});
