/*
 * Signs in, has the practice server expire the tokens, and checks that a reload recovers through a
 * refused calendar read and a refresh, with the calendar shown at its own address.
 */
import { expect, test } from './fixtures';
import { DEMO_SIGN_IN, calendarScreen, nextApiReply, openRoute, signInScreen } from './pages';

test('an expired access token is refreshed without the user noticing', async ({
  page,
  practice,
}) => {
  await openRoute(page, signInScreen.route);
  await signInScreen.signIn(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
  await expect(signInScreen.email(page)).toHaveCount(0);

  const firstRead = nextApiReply(page, 'GET', '/calendar?');
  await openRoute(page, calendarScreen.route);
  expect(await firstRead).toBe(200);

  await practice.expireTokens();
  // Both waits are set up before the reload, since the replies can arrive before it resolves and a
  // wait begun later could miss them.
  const refused = nextApiReply(page, 'GET', '/calendar');
  const refreshed = nextApiReply(page, 'POST', '/auth/refresh');
  await page.reload({ waitUntil: 'load' });
  expect(await refused).toBe(401);
  expect(await refreshed).toBe(200);
  await expect(calendarScreen.heading(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${calendarScreen.route}$`));
  await expect(page.getByText(signInScreen.refusedText)).toHaveCount(0);
});
