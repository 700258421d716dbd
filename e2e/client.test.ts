import type { Page } from '@playwright/test';

import { DEMO_VISIT_LINK } from './clientArea';
import { expect, test } from './fixtures';
import { openRoute } from './pages';

// The client area as a client opens it in the browser preview: from the start chooser to the
// practice's services, and, after pasting the seeded client's private visit link, the visits.

test.use({ reducedMotion: 'reduce' });

const client = {
  root: (page: Page) => page.getByTestId('client-premium007'),
  service: (page: Page, name: string) =>
    page.getByRole('button', { name: new RegExp(`${name}.*už vizitą`) }),
  tab: (page: Page, name: string) => page.getByRole('tab', { name }),
  settings: (page: Page) => page.getByRole('button', { name: 'Pranešimai ir prieiga' }),
  linkField: (page: Page) => page.getByTestId('client-link-field'),
};

test('a client opens the client area from the start and sees the services', async ({
  page,
  a11y,
}) => {
  await openRoute(page, '/');
  await page.getByTestId('choose-client').click();
  await expect(page).toHaveURL(/\/client$/);
  await expect(client.root(page)).toBeVisible();
  for (const name of ['Klasikinis nugaros masažas', 'Viso kūno masažas', 'Veido masažas']) {
    await expect(client.service(page, name)).toBeVisible();
  }
  await expect(page.getByText('45,00 €').first()).toBeVisible();
  await a11y.check('the client home');

  // No visits are linked to a new phone yet.
  await client.tab(page, 'Mano vizitai').click();
  await expect(page.getByText('Jūsų laikas dar laukia.')).toBeVisible();
});

test('the seeded private link shows the client’s upcoming and past visits', async ({
  page,
  a11y,
}) => {
  await openRoute(page, '/client');
  await expect(client.service(page, 'Klasikinis nugaros masažas')).toBeVisible();

  await client.settings(page).click();
  await client.linkField(page).fill(DEMO_VISIT_LINK);
  await page.getByRole('button', { name: 'Susieti vizitus' }).click();
  await expect(page.getByText(/^Vizitai susieti\./)).toBeVisible();
  await expect(page.getByText('Tapatybė patvirtinta privačia vizito nuoroda.')).toBeVisible();
  await a11y.check('the client settings');

  // The seeded client's visits are classic back massages: some ahead, one three days ago.
  const visitCard = page.getByRole('button', { name: /Klasikinis nugaros masažas/ });
  await client.tab(page, 'Mano vizitai').click();
  await expect(page.getByText('Jūsų laikas dar laukia.')).toHaveCount(0);
  await expect(visitCard.first()).toBeVisible();
  await page.getByRole('tab', { name: 'Istorija / atšaukti' }).click();
  await expect(page.getByText('Istorija prasideda čia.')).toHaveCount(0);
  await expect(visitCard.first()).toBeVisible();

  // A visit opens with its details; the way back leads home.
  await page.getByRole('tab', { name: 'Artėjantys' }).click();
  await visitCard.first().click();
  await expect(page.getByTestId('client-visit-ticket')).toBeVisible();
  await a11y.check('a client visit');
  // The header's way back, which every view but the booking wizard leads home by.
  await page.getByRole('button', { name: 'Grįžti', exact: true }).first().click();
  await expect(page.getByTestId('client-visit-ticket')).toHaveCount(0);

  // The practice's notices to this client.
  await client.tab(page, 'Pranešimai').click();
  await expect(page.getByRole('button', { name: /Vizitas patvirtintas/ })).toBeVisible();
});

test('a link whose answer is lost ends with the visits shown and no error', async ({
  page,
  practice,
}) => {
  // The link is judged against the visits on screen when it went out, so they must be loaded.
  const visitsLoaded = page.waitForResponse(
    (res) => res.request().method() === 'GET' && res.url().endsWith('/client/vamel-kordin/visits'),
  );
  await openRoute(page, '/client');
  await visitsLoaded;
  await client.settings(page).click();
  // Chromium sends a POST again by itself when a connection closes unanswered: drop them all.
  await practice.fault({ kind: 'lost_answer', count: 8, path_prefix: '/client/vamel-kordin/link' });
  await client.linkField(page).fill(DEMO_VISIT_LINK);
  await page.getByRole('button', { name: 'Susieti vizitus' }).click();

  await expect(page.getByText(/^Vizitai susieti\./)).toBeVisible();
  await expect(page.getByText('Tapatybė patvirtinta privačia vizito nuoroda.')).toBeVisible();
  await expect(page.getByText(/Ryšys nutrūko|Nepavyko susisiekti/)).toHaveCount(0);
  await client.tab(page, 'Mano vizitai').click();
  await expect(
    page.getByRole('button', { name: /Klasikinis nugaros masažas/ }).first(),
  ).toBeVisible();
});
