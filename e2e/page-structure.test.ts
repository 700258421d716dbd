import type { Page } from '@playwright/test';

import { openClientAsNew } from './clientArea';
import { expect, test } from './fixtures';
import { openRoute, signInAsDemo, uiGallery } from './pages';

// The pages as a screen reader meets them in the browser: one h1 a page, and a window open over
// the page (a dialog, a sheet, a full-screen page) keeps the page out of the accessibility tree
// and out of reach of Tab until it closes, when focus goes back to what opened it.

test.use({ reducedMotion: 'reduce' });

/**
 * The names of the nodes of `role` in Chromium's own accessibility tree, which a screen reader
 * reads; Playwright's role queries do not leave out inert content.
 */
async function exposed(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === role)
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await cdp.detach();
  }
}

const shownH1 = (page: Page) => page.locator('h1').filter({ visible: true });

/** What the focused element is called, or "" when focus is on the page itself. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });

/** Whether the focused element lies inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);

// Each staff tool's More row, its path and its header title, which is the page's h1.
const STAFF_TOOLS: [string, RegExp, string][] = [
  ['Paslaugos', /\/services$/, 'Paslaugos'],
  ['Darbo laikas', /\/availability$/, 'Darbo laikas'],
  ['Priminimai', /\/notifications$/, 'Pranešimai'],
  ['Procedūrų kursai', /\/courses$/, 'Procedūrų kursai'],
  ['Laukiančių eilė', /\/waitlist$/, 'Laukiančių eilė'],
  ['Statistika', /\/kpis$/, 'Rodikliai'],
  ['Klientų sugrįžimas', /\/recovery$/, 'Klientų sugrįžimas'],
  ['Pradžios gidas', /\/guide$/, 'Pradžios gidas'],
  ['Paskyra ir nustatymai', /\/settings$/, 'Paskyra ir nustatymai'],
  ['Įrenginiai', /\/devices$/, 'Įrenginiai'],
  ['Programėlės atnaujinimai', /\/updates$/, 'Atnaujinimai'],
];

test('every staff page has one h1: the header title above a screen’s own title', async ({
  page,
  a11y,
}) => {
  await signInAsDemo(page);
  await expect(page).toHaveURL(/\/today$/);
  const guide = page.getByRole('dialog', { name: 'Pradėkime per 3 minutes' });
  await expect(guide).toBeVisible();
  await guide.getByRole('button', { name: 'Vėliau' }).click();
  await expect(guide).toHaveCount(0);
  await expect(shownH1(page)).toHaveText(['Šiandien']);

  await page.getByRole('tab', { name: 'Kalendorius' }).click();
  await expect(shownH1(page)).toHaveText(['Kalendorius']);
  await expect(
    page.getByRole('heading', { level: 2 }).filter({ visible: true }).first(),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Klientai' }).click();
  await expect(shownH1(page)).toHaveText(['Klientai']);
  await page.getByRole('tab', { name: 'Daugiau' }).click();
  await expect(shownH1(page)).toHaveText(['Darbo vieta']);
  await expect(page.getByRole('heading', { name: 'Daugiau', level: 2 })).toBeVisible();

  for (const [row, url, title] of STAFF_TOOLS) {
    await page
      .getByRole('button', { name: new RegExp(`^${row}`) })
      .filter({ visible: true })
      .first()
      .click();
    await expect(page).toHaveURL(url);
    await expect(shownH1(page), `the h1 of ${row}`).toHaveText([title]);
    if (row === 'Paslaugos') await a11y.check('the services');
    await page.goBack();
    await expect(page).toHaveURL(/\/more$/);
  }
});

test('the client guide keeps the page behind it out of reach until it closes', async ({
  page,
  a11y,
}) => {
  await openClientAsNew(page);
  const guide = page.getByRole('dialog', { name: 'Programėlės naudojimo gidas' });
  await expect(guide).toBeVisible();
  await expect(guide).toHaveAttribute('aria-modal', 'true');
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  const buttons = await exposed(page, 'button');
  expect(buttons).toContain('Pradėti gidą');
  expect(buttons).not.toContain('Pranešimai ir prieiga');
  expect(await exposed(page, 'heading')).toEqual(['Malonu susipažinti']);
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  await a11y.check('the client guide');

  await guide.getByRole('button', { name: 'Vėliau', exact: true }).click();
  await expect(guide).toHaveCount(0);
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  expect(await exposed(page, 'button')).toContain('Pranešimai ir prieiga');
  // The client's tabs say which one is chosen.
  await expect(page.getByRole('tab', { name: 'Registruotis' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: 'Mano vizitai' }).click();
  await expect(page.getByRole('tab', { name: 'Mano vizitai' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'Artėjantys' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Opened again from the settings by the keyboard, it gives focus back to its button.
  await page.getByRole('button', { name: 'Pranešimai ir prieiga' }).click();
  const opener = page.getByRole('button', { name: 'Programėlės naudojimo gidas' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(guide).toBeVisible();
  expect(await focusInDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(guide).toHaveCount(0);
  expect(await focusedName(page)).toBe('Programėlės naudojimo gidas');
});

test('a kit sheet and a kit dialog take the page out of reach while open', async ({ page }) => {
  await openRoute(page, uiGallery.route);
  await expect(uiGallery.icons(page)).toBeVisible();

  await page.getByRole('button', { name: 'Atverti lapą' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Laiko veiksmai' })).toBeVisible();
  expect(await exposed(page, 'button')).not.toContain('Klausti patvirtinimo');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await focusedName(page)).toBe('Atverti lapą');

  await page.getByRole('button', { name: 'Klausti patvirtinimo' }).click();
  await expect(page.getByRole('dialog', { name: 'Išeiti be išsaugojimo?' })).toBeVisible();
  expect(await exposed(page, 'heading')).toEqual(['Išeiti be išsaugojimo?']);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await exposed(page, 'button')).toContain('Klausti patvirtinimo');
});
