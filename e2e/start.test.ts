import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_SIGN_IN, openRoute, signInScreen } from './pages';

// The start of the app in the browser preview: the launch cover, the staff/client chooser on the
// start screen, and the updates screen, which has no over-the-air updates here.

test.use({ reducedMotion: 'reduce' });

const start = {
  cover: (page: Page) => page.getByTestId('tolvena-launch-overlay'),
  choice: (page: Page) => page.getByTestId('environment-choice'),
  client: (page: Page) => page.getByTestId('choose-client'),
  staff: (page: Page) => page.getByTestId('choose-staff'),
  /** The app mode the chooser saved (the preview keeps secure records in localStorage). */
  savedMode: (page: Page) =>
    page.evaluate(() => window.localStorage.getItem('vamel_client_mode_v1')),
};

const UPDATES_OFF = 'Šioje kūrimo aplinkoje nuotoliniai atnaujinimai išjungti.';

test('the start opens the chooser, with the still poster instead of the film', async ({ page }) => {
  await openRoute(page, '/');
  await expect(start.choice(page)).toBeVisible();
  await expect(page.getByText('Kaip naudositės „Vamel Kordin“?')).toBeVisible();
  await expect(start.cover(page)).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
});

test('the chooser opens the client area, and the staff area from the start again', async ({
  page,
}) => {
  await openRoute(page, '/');
  await start.client(page).click();
  await expect(page).toHaveURL(/\/client$/);
  expect(await start.savedMode(page)).toBe('client');

  // Back at the start with "client" saved, the chooser offers both areas again.
  await openRoute(page, '/');
  await start.staff(page).click();
  await expect(page).toHaveURL(/\/sign-in$/);
  expect(await start.savedMode(page)).toBe('staff');
  await signInScreen.signIn(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
  await expect(signInScreen.email(page)).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/sign-in/);

  // With "staff" saved the start leads into the staff area, not the chooser.
  await openRoute(page, '/');
  await expect(page).not.toHaveURL(/\/$/);
  await expect(start.choice(page)).toHaveCount(0);
});

test('the updates screens say updates are off in the preview', async ({ page }) => {
  await openRoute(page, '/client-updates');
  await expect(page.getByText(UPDATES_OFF)).toBeVisible();
  await expect(page.getByText('Patikrinti atnaujinimus')).toHaveCount(0);
  await expect(page.getByText('Versija: įdiegta programėlės versija')).toBeVisible();

  await openRoute(page, signInScreen.route);
  await signInScreen.signIn(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
  await expect(signInScreen.email(page)).toHaveCount(0);
  await openRoute(page, '/updates');
  await expect(page.getByText(UPDATES_OFF)).toBeVisible();
});
