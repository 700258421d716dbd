/*
 * Checks where two addresses lead: a staff path opened while signed out, and a path that has no
 * screen.
 */
import { expect, test } from './fixtures';
import { DEMO_SIGN_IN, openRoute, signInScreen } from './pages';

test.describe('staff guard', () => {
  test('a signed-out staff link leads to sign-in and back to it', async ({ page }) => {
    await openRoute(page, '/clients/new');
    // The path travels percent-encoded, %2Fclients%2Fnew for /clients/new, and after sign-in the
    // same path must be opened.
    await expect(page).toHaveURL(/\/sign-in\?returnTo=%2Fclients%2Fnew/);
    await signInScreen.signIn(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    await expect(page).toHaveURL(/\/clients\/new$/);
  });

  test('an unknown path shows the not-found screen', async ({ page }) => {
    await openRoute(page, '/nera-tokio-puslapio');
    await expect(page.getByText('Puslapis nepasiekiamas').first()).toBeVisible();
  });
});
