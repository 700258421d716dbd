/*
 * Drives the real app in the browser through screens opened by address, with the accessibility
 * check run at points where a known element is already visible. Tests other than the entry-screen
 * one sign in first, then load their route afresh, so the app starts on that screen. Two local
 * helpers carry the shared work: one names the focused element, the other finds the back button.
 * One test also reads the server directly to learn which visit to open.
 */
import type { Page } from '@playwright/test';

import { expect, localDate, test } from './fixtures';
import { calendarScreen, nextApiReply, openRoute, signInAsDemo, signInScreen } from './pages';
import { staffGet } from './staff';

// The shell's and the calendar's screens as a keyboard and screen-reader user meets them: axe on
// each one (sheets open included), the quick actions reached by Tab, and a way back everywhere.

test.use({ reducedMotion: 'reduce' });

/**
 * An aria-label wins over the element's text, as it does for a screen reader. Without a label the
 * whole text content is returned, so a button with a title and a hint gives both run together.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
  });

/**
 * The exact match matters because names otherwise match by substring, and "Grįžti į pradžią" on
 * the not-found screen would match too.
 */
const backLink = (page: Page) => page.getByRole('button', { name: 'Grįžti', exact: true });

test('the entry screens pass axe', async ({ page, a11y }) => {
  await openRoute(page, '/');
  await expect(page.getByTestId('environment-choice')).toBeVisible();
  await a11y.check('the start chooser');

  await openRoute(page, signInScreen.route);
  await expect(signInScreen.email(page)).toBeVisible();
  await a11y.check('the sign-in form');

  await openRoute(page, '/nera-tokio-puslapio');
  await expect(page.getByText('Puslapis nepasiekiamas').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Grįžti į pradžią' })).toBeVisible();
  await a11y.check('the not-found screen');

  await openRoute(page, '/upgrade-required');
  await expect(page.getByText('Update required')).toBeVisible();
  await a11y.check('the upgrade notice');
});

test('the calendar passes axe by day, by week and with its service choice open', async ({
  page,
  a11y,
}) => {
  await signInAsDemo(page);
  // The wait must start before the page loads, or a quick reply could pass unseen and the test
  // would hang. The "?" in the prefix limits it to the calendar read itself, leaving out paths
  // below /calendar.
  const firstRead = nextApiReply(page, 'GET', '/calendar?');
  await openRoute(page, calendarScreen.route);
  expect(await firstRead).toBe(200);
  await expect(page.getByRole('tab', { name: 'Diena', selected: true })).toBeVisible();
  await a11y.check('the calendar day');

  // Only the end of the name is matched, so the button is found whichever service is currently
  // chosen.
  await page.getByRole('button', { name: / · Keisti$/ }).click();
  await expect(page.getByRole('radiogroup', { name: 'Paslauga' })).toBeVisible();
  await a11y.check('the calendar with its service choice open');

  await page.getByRole('tab', { name: 'Savaitė' }).click();
  // The colon tells the week's heading from the "Savaitė" tab, which is there in the day view as
  // well.
  await expect(page.getByText(/^Savaitė: /)).toBeVisible();
  await a11y.check('the calendar week');
});

test('the quick actions sheet takes focus, reaches every action by Tab and passes axe', async ({
  page,
  a11y,
}) => {
  await signInAsDemo(page);
  await openRoute(page, calendarScreen.route);
  await page.getByTestId('tab-quick-actions').click();
  const sheet = page.getByRole('dialog', { name: 'Greiti veiksmai' });
  await expect(sheet).toBeVisible();
  await a11y.check('the quick actions sheet');

  const reached: string[] = [];
  // Six presses for three wanted actions leave room for other stops in the sheet. The order is not
  // checked, and the names are compared with includes because a name may hold more than the
  // action's title.
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(await focusedName(page));
  }
  for (const action of ['Uždaryti greitus veiksmus', 'Naujas vizitas', 'Naujas klientas']) {
    expect(
      reached.some((name) => name.includes(action)),
      `Tab reaches "${action}"`,
    ).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});

test('"‹ Grįžti" on a filled booking form asks, then stays or leaves', async ({ page }) => {
  await signInAsDemo(page);
  await openRoute(page, calendarScreen.route);
  await page.getByRole('button', { name: 'Naujas vizitas', exact: true }).click();
  await expect(page).toHaveURL(/\/appointments\/new/);
  const notes = page.getByLabel('Pastabos (neprivaloma)');
  await notes.fill('Skauda kairį petį');

  await backLink(page).click();
  const ask = page.getByRole('dialog', { name: 'Išeiti neišsaugojus?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Tęsti pildymą' }).click();
  await expect(ask).toBeHidden();
  await expect(page).toHaveURL(/\/appointments\/new/);
  await expect(notes).toHaveValue('Skauda kairį petį');

  await backLink(page).click();
  // The locator is looked up anew at each use, so the same one serves for the second opening of
  // the question.
  await ask.getByRole('button', { name: 'Išeiti' }).click();
  // The closing $ is what proves the form was left, since /appointments/new would match without
  // it.
  await expect(page).toHaveURL(new RegExp(`${calendarScreen.route}$`));
});

test('a staff screen opened cold offers a way back to today', async ({ page, a11y }) => {
  await signInAsDemo(page);
  await openRoute(page, '/clients/new');
  await expect(backLink(page)).toBeVisible();
  await a11y.check('the new client form');
  await backLink(page).click();
  await expect(page).toHaveURL(/\/today$/);
});

test('a visit opened cold, as from a link, leaves for today', async ({ page, request }) => {
  const today = { date: localDate(Date.now()), days: 7 };
  type Week = { appointments: { id: string }[] };
  // The visit is whichever comes first in the seven days from today, so no id is fixed in the
  // test. An empty week stops here with a clear message instead of failing later on a missing id.
  const visit = (await staffGet<Week>(request, 'e2e-screens', '/calendar', today)).appointments[0];
  if (!visit) throw new Error('the seed has visits this week');
  await signInAsDemo(page);
  await openRoute(page, `/appointments/${visit.id}`);
  await expect(page.getByRole('button', { name: 'Atidaryti kliento kortelę' })).toBeVisible();
  await backLink(page).click();
  await expect(page).toHaveURL(/\/today$/);
});

test('the client picker closes with "×" and with Escape, each after asking', async ({
  page,
  a11y,
}) => {
  await signInAsDemo(page);
  await openRoute(page, '/appointments/new');
  const picker = page.getByTestId('client-picker-search');
  const ask = page.getByRole('dialog', { name: 'Uždaryti kliento pasirinkimą?' });

  await page.getByTestId('client-picker-open').click();
  await expect(picker).toBeVisible();
  await a11y.check('the client picker');
  await page.getByRole('button', { name: 'Uždaryti kliento pasirinkimą' }).click();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Tęsti' }).click();
  await expect(picker).toBeVisible();
  await page.getByRole('button', { name: 'Uždaryti kliento pasirinkimą' }).click();
  // The search stays inside the question, because page-wide "Uždaryti" would also match the
  // picker's own "Uždaryti kliento pasirinkimą".
  await ask.getByRole('button', { name: 'Uždaryti' }).click();
  await expect(picker).toBeHidden();

  await page.getByTestId('client-picker-open').click();
  // Puts focus in the search field, so Escape is pressed from inside the picker.
  await picker.click();
  await page.keyboard.press('Escape');
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Uždaryti' }).click();
  await expect(picker).toBeHidden();
  await expect(ask).toBeHidden();
});
