import { expect, test } from './fixtures';
import {
  answerDialog,
  button,
  linkSeededClient,
  openClientAsNew,
  openSeededVisit,
} from './clientArea';
import { openRoute } from './pages';

// A client's own visit in the browser preview against the practice server: moved to another
// free time, then cancelled; the reminder switches keep an unsaved move across a poll; the
// client guide opens at the first start; and a booking link with options the app does not take
// over opens the browser fallback, which continues on the web booking page.

test.use({ reducedMotion: 'reduce' });

test('a client moves a visit to another free time, then cancels it', async ({ page, a11y }) => {
  await linkSeededClient(page);
  const ticket = await openSeededVisit(page);

  // This browser has no share sheet: the private link goes to the clipboard, and the client is told.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await button(page, 'Išsisaugoti privačią vizito nuorodą').click();
  await answerDialog(page, 'Nuoroda nukopijuota', 'Gerai');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Mano privataus vizito nuoroda: https:\/\//,
  );

  await button(page, 'Perkelti į kitą laiką').click();
  const calendar = page.getByTestId('client-month-calendar');
  await expect(calendar).toBeVisible();
  await button(page, 'Kitas mėnuo').click();
  const time = calendar.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
  const chosen = (await time.innerText()).trim();
  await time.click();
  await a11y.check('the visit move');
  await button(page, 'Patvirtinti naują laiką').click();
  await answerDialog(page, 'Perkelti vizitą?', 'Perkelti');
  await expect(page.getByText('Pasirinkite naują laiką')).toHaveCount(0);
  await expect(ticket).toContainText(chosen);

  await button(page, 'Atšaukti šį vizitą').click();
  await answerDialog(page, 'Atšaukti vizitą?', 'Atšaukti vizitą');
  await expect(ticket).toContainText('Atšauktas');
  await expect(ticket).toContainText('VIZITO INFORMACIJA');
  await expect(button(page, 'Atšaukti šį vizitą')).toHaveCount(0);
  await expect(button(page, 'Perkelti į kitą laiką')).toHaveCount(0);

  // The practice's notices tell of both changes.
  await page.getByRole('tab', { name: 'Pranešimai' }).click();
  await expect(page.getByRole('button', { name: /Vizitas perkeltas/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Vizitas atšauktas/ })).toBeVisible();
});

test('a reminder switch moved but not saved stays as moved across a poll', async ({ page }) => {
  await openRoute(page, '/client');
  await button(page, 'Pranešimai ir prieiga').click();
  const hourly = page.getByLabel('Priminimas prieš vieną valandą');
  await expect(hourly).toBeChecked();
  await hourly.click();
  await expect(hourly).not.toBeChecked();
  // The next silent poll of the visits, every 15 s.
  await page.waitForResponse((reply) => /\/client\/vamel-kordin\/visits$/.test(reply.url()), {
    timeout: 20_000,
  });
  await page.waitForTimeout(300);
  await expect(hourly).not.toBeChecked();
  await expect(page.getByLabel('Priminimai sugrįžti po pusmečio ir metų')).toBeChecked();
});

test('the client guide opens at the first start and stays away once left', async ({
  page,
  a11y,
}) => {
  await openClientAsNew(page);
  const guide = page.getByTestId('client-guide');
  await expect(guide).toBeVisible();
  await expect(guide).toContainText('Malonu susipažinti');
  await a11y.check('the client guide');
  await guide.getByRole('button', { name: 'Pradėti gidą', exact: true }).click();
  await expect(guide).toContainText('2 IŠ 5');
  await guide.getByRole('button', { name: 'Vėliau', exact: true }).click();
  await expect(guide).toHaveCount(0);

  await page.reload({ waitUntil: 'load' });
  await expect(page.getByTestId('client-premium007')).toBeVisible();
  await expect(page.getByTestId('client-guide')).toHaveCount(0);
});

test('a booking link with unknown options continues on the web booking page', async ({
  page,
  a11y,
}) => {
  // The link redirect hands "/book/vamel-kordin?service_id=3&utm_source=qr" here.
  const query = '?service_id=3&utm_source=qr';
  await page
    .context()
    .route('https://vamelkordin.lt/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Registracija</title>' }),
    );
  await openRoute(page, `/booking-web?query=${encodeURIComponent(query)}`);
  await expect(page.getByRole('heading', { name: 'Tęskite registraciją' })).toBeVisible();
  await a11y.check('the browser fallback');
  const opened = page.context().waitForEvent('page');
  await button(page, 'Tęsti svetainėje').click();
  const browser = await opened;
  await browser.waitForURL(`https://vamelkordin.lt/web/book/vamel-kordin${query}`);
  await browser.close();

  await button(page, 'Peržiūrėti paslaugas programėlėje').click();
  await expect(page).toHaveURL(/\/client$/);
});
