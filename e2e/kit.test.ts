/*
 * Opens the kit gallery before each test and works its dialogs, sheets, radio and tab, mostly by
 * key presses. Where focus matters, focusedName reads the name of the focused element. That read
 * happens once and does not retry as the expect calls on locators do, so the tests first wait for
 * the dialog to appear or go.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openRoute, uiGallery } from './pages';

// The kit's dialogs and sheet as a keyboard and screen-reader user meets them in the browser.

const focusedName = (page: Page) =>
  page.evaluate(() => {
    // The label wins over the text, as it does for a screen reader. When nothing holds focus the
    // browser reports the body, so the result is the page's text and matches no button name.
    const el = document.activeElement;
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
  });

test.beforeEach(async ({ page }) => {
  await openRoute(page, uiGallery.route);
  await expect(uiGallery.icons(page)).toBeVisible();
});

test('the page is Lithuanian', async ({ page }) => {
  await expect(page.locator('html')).toHaveAttribute('lang', 'lt');
});

test('a confirmation is a named dialog that keeps focus, answers and gives focus back', async ({
  page,
  a11y,
}) => {
  const opener = page.getByRole('button', { name: 'Klausti patvirtinimo' });
  // Opened from the keyboard with focus on the opener, which is where focus has to return at the
  // end.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Išeiti be išsaugojimo?' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription('Įvesti duomenys bus prarasti.');
  await a11y.check('the confirmation dialog');
  // Focus starts on the staying answer and Tab cycles inside the dialog.
  expect(await focusedName(page)).toBe('Likti');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Išeiti');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Likti');
  // One step back from "Likti" wraps round to "Išeiti", so Enter gives the leaving answer that the
  // page then reports.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Atsakyta: išeiti')).toBeVisible();
  expect(await focusedName(page)).toBe('Klausti patvirtinimo');
});

test('Escape answers a confirmation as staying', async ({ page }) => {
  await page.getByRole('button', { name: 'Klausti patvirtinimo' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByText('Atsakyta: likti')).toBeVisible();
});

test('a notice closes with its one button', async ({ page }) => {
  await page.getByRole('button', { name: 'Rodyti pranešimą' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pertrauka pažymėta' });
  await dialog.getByRole('button', { name: 'Gerai' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Pranešimas uždarytas')).toBeVisible();
});

test('a sheet takes focus inside, reaches every action by Tab and closes on Escape', async ({
  page,
  a11y,
}) => {
  await page.getByRole('button', { name: 'Atverti lapą' }).click();
  await expect(page.getByRole('dialog', { name: 'Laiko veiksmai' })).toBeVisible();
  await a11y.check('an open sheet');
  // Starts with the element focused on opening, then adds one name per Tab. Three actions and
  // three presses give four names, the last equal to the first, which shows that focus wraps
  // inside the sheet.
  const reached: string[] = [await focusedName(page)];
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(await focusedName(page));
  }
  expect(reached).toEqual(['Įrašyti klientą', 'Pažymėti pertrauką', 'Uždaryti', 'Įrašyti klientą']);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('the clock picker sheet closes from its backdrop and shows no focusable backdrop', async ({
  page,
  a11y,
}) => {
  await page.getByRole('button', { name: 'Pradžia: 10:07' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pradžia' });
  await expect(sheet).toBeVisible();
  await a11y.check('the clock picker');
  // Focus begins on the close button; a focusable backdrop lying before it could have taken focus
  // instead.
  expect(await focusedName(page)).toBe('Uždaryti laiko pasirinkimą');
  // A point near the page's top left corner, outside the sheet, so the click lands on the
  // backdrop.
  await page.mouse.click(10, 10);
  await expect(sheet).toBeHidden();
});

test('the date page is a named dialog that closes with its × button', async ({ page, a11y }) => {
  // Matched by its beginning, since the chosen date follows in the name.
  await page.getByRole('button', { name: /^Vizito data: / }).click();
  const dialog = page.getByRole('dialog', { name: 'Vizito data' });
  await expect(dialog).toBeVisible();
  await a11y.check('the date page');
  await dialog.getByRole('button', { name: 'Uždaryti datos pasirinkimą' }).click();
  await expect(dialog).toBeHidden();
});

test('Space chooses a radio and a tab from the keyboard', async ({ page, a11y }) => {
  const chip = page.getByRole('radio', { name: '45 min.' });
  // Focused without a click, so that only the Space key can have made the choice.
  await chip.focus();
  await page.keyboard.press('Space');
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  const week = page.getByRole('tab', { name: 'Savaitė' });
  await week.focus();
  await page.keyboard.press('Space');
  await expect(week).toHaveAttribute('aria-selected', 'true');
  await a11y.check('the kit gallery');
});
