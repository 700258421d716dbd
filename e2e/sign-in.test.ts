/*
 * Drives the sign-in form with the helper, with the Enter key and with a wrong password.
 * Acceptance is read from the e-mail field going away and the address changing, refusal from the
 * error text with the e-mail still filled in.
 */
import { expect, test } from './fixtures';
import { DEMO_SIGN_IN, openRoute, signInScreen } from './pages';

test.describe('staff sign-in', () => {
  test('the demo account is accepted and leaves the sign-in screen', async ({ page }) => {
    await openRoute(page, signInScreen.route);
    // The wait starts before the form is sent and is awaited after it, so a quick reply is not
    // missed.
    const login = page.waitForResponse((res) => res.url().endsWith('/api/v4/auth/login'));
    await signInScreen.signIn(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    expect((await login).status()).toBe(200);
    await expect(page).not.toHaveURL(/sign-in/);
    await expect(signInScreen.email(page)).toHaveCount(0);
  });

  test('Enter in the password field signs in', async ({ page }) => {
    await openRoute(page, signInScreen.route);
    await expect(signInScreen.email(page)).toHaveAttribute('autocomplete', 'email');
    await expect(signInScreen.password(page)).toHaveAttribute('autocomplete', 'current-password');
    await signInScreen.email(page).fill(DEMO_SIGN_IN.email);
    await signInScreen.password(page).fill(DEMO_SIGN_IN.password);
    // The fields are filled one by one and no button is clicked, so only this key press can send
    // the form.
    await signInScreen.password(page).press('Enter');
    await expect(signInScreen.email(page)).toHaveCount(0);
    await expect(page).not.toHaveURL(/sign-in/);
  });

  test('a wrong password shows the Lithuanian error and keeps the e-mail', async ({ page }) => {
    await openRoute(page, signInScreen.route);
    await signInScreen.signIn(page, DEMO_SIGN_IN.email, 'neteisingas');
    await expect(page.getByText(signInScreen.refusedText)).toBeVisible();
    await expect(signInScreen.email(page)).toHaveValue(DEMO_SIGN_IN.email);
    await expect(page).toHaveURL(/sign-in/);
  });
});
