import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';

import { DEMO_SIGN_IN, signInScreen } from './pages';

// The development preview logs what the release export keeps quiet: React's warnings about
// props, keys and hooks, the kit's own warnings. Any of them shows as a toast over the screen,
// so one walk over the main staff and client screens fails on the first error or warning.

// The browser's own notes on a refused request are not the app's.
const BROWSER_NOTE = /^Failed to load resource|net::ERR_/;

function appMessages(page: Page): string[] {
  const origin = new URL(test.info().project.use.baseURL ?? page.url()).origin;
  const seen: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    if (BROWSER_NOTE.test(text)) return;
    const { url } = message.location();
    if (url !== '' && !url.startsWith(origin)) return;
    seen.push(`${message.type()}: ${text.slice(0, 400)}`);
  });
  page.on('pageerror', (error) => seen.push(`uncaught: ${error.name}: ${error.message}`));
  return seen;
}

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** Names that do not start with the text a voice user reads off the screen. */
async function nameMismatches(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = window.axe;
    if (!axe) throw new Error('axe-core did not load');
    const results = await axe.run(document, {
      runOnly: ['label-content-name-mismatch'],
      resultTypes: ['violations'],
    });
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => node.html.replace(/\s+class="[^"]*"/g, '').slice(0, 160)),
    );
  });
}

test('the staff and client screens log no error or warning in the development preview', async ({
  page,
}) => {
  const messages = appMessages(page);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });

  await page.goto('/sign-in');
  await signInScreen.signIn(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
  await expect(page).toHaveURL(/\/today$/);
  await page
    .getByRole('dialog', { name: 'Pradėkime per 3 minutes' })
    .getByRole('button', { name: 'Vėliau' })
    .click();
  await expect(page.getByText('Pradėkime per 3 minutes')).toHaveCount(0);

  await page.getByTestId('tab-quick-actions').click();
  const sheet = page.getByTestId('quick-actions-sheet');
  await expect(sheet.getByText('Naujas klientas')).toBeVisible();
  await page.getByRole('button', { name: 'Uždaryti greitus veiksmus' }).click();
  await expect(sheet).toHaveCount(0);

  await tab('Kalendorius').click();
  await expect(page).toHaveURL(/\/appointments$/);
  await tab('Klientai').click();
  await expect(page).toHaveURL(/\/clients$/);
  await page
    .getByRole('button', { name: /Aistė Petrauskienė/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/clients\/[^/]+$/);
  await page.goBack();
  await tab('Daugiau').click();
  await expect(page).toHaveURL(/\/more$/);

  // The staff tools open straight from their addresses, each a screen of its own.
  for (const [route, title] of [
    ['/appointments/new', 'Naujas vizitas'],
    ['/services', 'Paslaugos'],
    ['/availability', 'Darbo laikas'],
    ['/notifications', 'Pranešimai'],
    ['/settings', 'Paskyra ir nustatymai'],
  ] as const) {
    await page.goto(route);
    await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
  }

  await page.goto('/guide');
  await expect(page.getByTestId('guide-step-hours')).toBeVisible();
  expect(await nameMismatches(page), 'names of the guide steps').toEqual([]);

  // A phone's first start opens the client guide over the client home.
  await page.goto('/client');
  // The reminders card beneath the guide has a "Vėliau" of its own, inert while the guide is open.
  const guide = page.getByRole('dialog', { name: 'Programėlės naudojimo gidas' });
  await expect(guide.getByText('Malonu susipažinti')).toBeVisible();
  await guide.getByRole('button', { name: 'Vėliau', exact: true }).click();
  await expect(page.getByText('Malonu susipažinti')).toHaveCount(0);
  await page.getByRole('button', { name: 'Registruotis', exact: true }).click();
  await expect(page.getByText('Paslauga', { exact: false }).first()).toBeVisible();

  expect(messages, 'errors and warnings in the browser console').toEqual([]);
});
