import type { Page } from '@playwright/test';

import { answerDialog, button } from './clientArea';
import { expect, test } from './fixtures';
import { openRoute } from './pages';
import { staffGet } from './staff';

// Detaching the phone while a booking's answer is still open: the kept booking is settled under
// the token it went out under before that token is revoked, and nothing of it is left for the
// next client access: no second booking under the new token, no locked wizard, no stored attempt.

test.use({ reducedMotion: 'reduce' });

const SERVICE = 'Klasikinis nugaros masažas';
const TOKEN_KEY = 'vamel_client_capability_v1';
const PENDING_KEY = 'vamel_client_pending_booking_v1';
const BOOK_URL = /\/client\/vamel-kordin\/book$/;

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

async function bookNextMonth(page: Page) {
  await page.getByRole('button', { name: new RegExp(`${SERVICE}.*už vizitą`) }).click();
  await button(page, 'Rinktis datą ir laiką').click();
  await expect(page.getByTestId('client-month-calendar')).toBeVisible();
  await button(page, 'Kitas mėnuo').click();
  await page
    .getByTestId('client-month-calendar')
    .getByRole('button', { name: /^\d\d:\d\d$/ })
    .first()
    .click();
  await button(page, 'Tęsti su pasirinktu laiku').click();
  await page.getByLabel('Vardas').fill('Rūta');
  await page.getByLabel('Telefonas').fill('+370 699 00088');
  await button(page, 'Patvirtinti registraciją').click();
}

test('a detach after a lost booking answer settles the booking under its own token, once', async ({
  page,
  practice,
  request,
}) => {
  await openRoute(page, '/client');
  // The booking is made on the server, its answer never reaches the phone.
  await practice.fault({ kind: 'lost_answer', count: 8, path_prefix: '/client/vamel-kordin/book' });
  await bookNextMonth(page);
  await expect(page.getByTestId('booking-uncertain')).toBeVisible();
  await practice.clearFaults();
  const firstToken = await stored(page, TOKEN_KEY);
  expect(firstToken).toMatch(/^vkc1\./);
  expect(await stored(page, PENDING_KEY)).not.toBeNull();

  const booked: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && BOOK_URL.test(sent.url())) {
      booked.push(sent.headers().authorization ?? '');
    }
  });
  await page.reload({ waitUntil: 'load' });
  await button(page, 'Pranešimai ir prieiga').click();
  await button(page, 'Atsieti šį įrenginį / atkurti prieigą').click();
  await answerDialog(page, 'Atsieti kliento prieigą?', 'Atsieti');

  await expect.poll(() => stored(page, PENDING_KEY)).toBeNull();
  await expect.poll(() => stored(page, TOKEN_KEY)).not.toBe(firstToken);
  expect(booked.length).toBeGreaterThan(0);
  expect(new Set(booked)).toEqual(new Set([`Bearer ${firstToken}`]));

  // The next client access starts clean: the wizard takes a new booking, nothing is re-sent.
  await page.reload({ waitUntil: 'load' });
  await page.getByRole('button', { name: new RegExp(`${SERVICE}.*už vizitą`) }).click();
  await button(page, 'Rinktis datą ir laiką').click();
  await expect(page.getByTestId('client-month-calendar')).toBeVisible();
  await expect(page.getByTestId('booking-uncertain')).toHaveCount(0);
  expect(booked.every((token) => token === `Bearer ${firstToken}`)).toBe(true);

  // And the practice holds the client's booking once.
  const clients = await staffGet<{ items: { id: string }[] }>(
    request,
    'detach-reader',
    '/clients',
    {
      q: '37069900088',
    },
  );
  expect(clients.items).toHaveLength(1);
  const visits = await staffGet<{ items: unknown[] }>(
    request,
    'detach-reader',
    `/clients/${clients.items[0]!.id}/appointments`,
  );
  expect(visits.items).toHaveLength(1);
});
