/*
 * Opens the start route and expects the brand to become visible.
 */
import { expect, test } from './fixtures';
import { indexScreen, openRoute } from './pages';

test('the start route renders the app', async ({ page }) => {
  await openRoute(page, '/');
  await expect(indexScreen.brand(page)).toBeVisible();
});
