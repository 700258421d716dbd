import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInPastGuide } from './pages';

// Staff screens with the network cut: a screen opened offline ends in the connection error with
// a retry instead of waiting on its loading card, and comes back by itself once the connection
// returns.

const OFFLINE_TEXT =
  'Nepavyko susisiekti su sistema. Patikrinkite interneto ryšį ir bandykite dar kartą.';

const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

test('a tab opened offline shows the connection error, then fills in when the connection returns', async ({
  page,
  context,
}) => {
  await signInPastGuide(page);
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Klientai' }).click();
  await expect(page).toHaveURL(/\/clients$/);
  await expect(shown(page, OFFLINE_TEXT).first()).toBeVisible();
  await expect(shown(page, 'Ieškome klientų…')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Bandyti dar kartą' }).first()).toBeVisible();

  await context.setOffline(false);
  await expect(shown(page, 'Aistė Petrauskienė').first()).toBeVisible();
  await expect(shown(page, OFFLINE_TEXT)).toHaveCount(0);
});
