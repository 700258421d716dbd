import type { Page } from '@playwright/test';

import { answerDialog } from './clientArea';
import { expect, test } from './fixtures';
import { openRoute } from './pages';

// A client books in the browser preview against the practice server: a free time of next month,
// then the visit under "Mano vizitai"; and a booking whose answer is lost ends in exactly one
// visit after the re-check, also when the page was reloaded in between; and the social sign-in
// road through the practice server's stand-in page comes back accepted; and the browser's Back
// steps back through the wizard's steps as the phone's back does.

test.use({ reducedMotion: 'reduce' });

const SERVICE = 'Klasikinis nugaros masažas';

const wizard = {
  service: (page: Page) => page.getByRole('button', { name: new RegExp(`${SERVICE}.*už vizitą`) }),
  dock: (page: Page) => page.getByTestId('client-booking-dock'),
  button: (page: Page, name: string) => page.getByRole('button', { name, exact: true }),
  times: (page: Page) =>
    page.getByTestId('client-month-calendar').getByRole('button', { name: /^\d\d:\d\d$/ }),
  recheck: (page: Page) => page.getByRole('button', { name: 'Patikrinti registracijos rezultatą' }),
};

/** Opens the service, moves the calendar to next month and takes its first free time. */
async function chooseTimeNextMonth(page: Page) {
  await wizard.service(page).click();
  await wizard.button(page, 'Rinktis datą ir laiką').click();
  await expect(page.getByTestId('client-month-calendar')).toBeVisible();
  await wizard.button(page, 'Kitas mėnuo').click();
  await wizard.times(page).first().click();
  await wizard.button(page, 'Tęsti su pasirinktu laiku').click();
  await page.getByLabel('Vardas').fill('Ieva');
  await page.getByLabel('Telefonas').fill('+370 699 00077');
}

async function visitsShown(page: Page) {
  await page.getByRole('button', { name: 'Grįžti į pradžią' }).click();
  await page.getByRole('tab', { name: 'Mano vizitai' }).click();
  return page.getByRole('button', { name: new RegExp(`${SERVICE}.*Patvirtintas`) });
}

test('a client books a free time of next month and finds it under “Mano vizitai”', async ({
  page,
  a11y,
}) => {
  await openRoute(page, '/client');
  await chooseTimeNextMonth(page);
  await expect(page.getByTestId('booking-final-summary')).toContainText('Iš viso');
  await a11y.check('the booking contacts');
  await wizard.button(page, 'Patvirtinti registraciją').click();

  await expect(page.getByTestId('client-visit-ticket')).toBeVisible();
  await expect(await visitsShown(page)).toHaveCount(1);
});

test('a lost booking answer, a reload and the re-check make exactly one visit', async ({
  page,
  practice,
  a11y,
}) => {
  await openRoute(page, '/client');
  await chooseTimeNextMonth(page);
  // Chromium quietly sends a POST again over each idle connection it holds when one closes
  // without an answer, so several answers are dropped for the app to see one lost at all.
  await practice.fault({ kind: 'lost_answer', count: 8, path_prefix: '/client/vamel-kordin/book' });
  await wizard.button(page, 'Patvirtinti registraciją').click();
  await expect(page.getByTestId('booking-uncertain')).toBeVisible();
  await expect(page.getByLabel('Vardas')).not.toBeEditable();
  await a11y.check('the uncertain booking');

  // The attempt outlives the page: a new booking is not possible before it is re-checked.
  await page.reload({ waitUntil: 'load' });
  await wizard.service(page).click();
  await expect(page.getByTestId('booking-uncertain')).toBeVisible();
  // Each re-check sends the stored body under the stored request id until one answer arrives.
  const ticket = page.getByTestId('client-visit-ticket');
  for (let i = 0; i < 10 && (await ticket.count()) === 0; i += 1) {
    await wizard.recheck(page).click();
    await ticket.waitFor({ timeout: 5_000 }).catch(() => undefined);
  }
  await expect(ticket).toBeVisible();
  await expect(await visitsShown(page)).toHaveCount(1);
});

test('a social sign-in opened from the booking returns with an assertion that links the client', async ({
  page,
}) => {
  await openRoute(page, '/client');
  await chooseTimeNextMonth(page);
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: /Google/ }).click();
  const signIn = await opened;
  await expect(signIn.getByRole('heading', { name: 'Prisijungimas per Google' })).toBeVisible();
  await signIn.getByLabel('El. paštas').fill('aiste@example.lt');
  await signIn.getByRole('button', { name: 'Prisijungti' }).click();

  // The return lands on the preview's client area, which accepts it: this phone opened the page.
  await signIn.waitForURL(/\/client/);
  await signIn.getByRole('button', { name: 'Pranešimai ir prieiga' }).click();
  await expect(signIn.getByText('Google · aiste@example.lt')).toBeVisible();
});

test('the browser’s Back steps back through the wizard’s steps, and asks before typed data goes', async ({
  page,
}) => {
  await openRoute(page, '/client');
  await chooseTimeNextMonth(page);
  await expect(page.getByRole('heading', { name: 'Susipažinkime.' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Kada susitinkame?' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Kiek procedūrų norite?' })).toBeVisible();
  // The chosen time and the contacts would be lost: the wizard asks, and staying keeps them.
  await page.goBack();
  await answerDialog(page, 'Baigti registraciją neišsaugojus?', 'Tęsti registraciją');
  await expect(page.getByRole('heading', { name: 'Kiek procedūrų norite?' })).toBeVisible();
  await wizard.button(page, 'Rinktis datą ir laiką').click();
  await wizard.button(page, 'Tęsti su pasirinktu laiku').click();
  await expect(page.getByLabel('Vardas')).toHaveValue('Ieva');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Kada susitinkame?' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Kiek procedūrų norite?' })).toBeVisible();
  await page.goBack();
  await answerDialog(page, 'Baigti registraciją neišsaugojus?', 'Išeiti');
  await expect(wizard.service(page)).toBeVisible();
  await expect(page).toHaveURL(/\/client$/);
});
