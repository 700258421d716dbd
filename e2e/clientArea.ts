import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { openRoute } from './pages';

// Client-area helpers shared by the browser tests.

// The demo practice's private visit link of a client with past and future visits; the practice
// server prints it at start.
export const DEMO_VISIT_LINK = 'https://vamelkordin.lt/p/demo-aiste-7Qm2xK9pL4vR';

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Answers the app's own dialog, the browser preview's stand-in for the system alert. */
export async function answerDialog(page: Page, title: string, choice: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Links this browser to the seeded client through the settings' private-link field. */
export async function linkSeededClient(page: Page) {
  await openRoute(page, '/client');
  await button(page, 'Pranešimai ir prieiga').click();
  await page.getByTestId('client-link-field').fill(DEMO_VISIT_LINK);
  await button(page, 'Susieti vizitus').click();
  await expect(page.getByText(/^Vizitai susieti\./)).toBeVisible();
}

/** Opens the seeded client's first upcoming visit from "Mano vizitai"; returns its ticket. */
export async function openSeededVisit(page: Page) {
  await page.getByRole('tab', { name: 'Mano vizitai' }).click();
  await page
    .getByRole('button', { name: /Klasikinis nugaros masažas/ })
    .first()
    .click();
  const ticket = page.getByTestId('client-visit-ticket');
  await expect(ticket).toContainText('SUSITIKIMO LAIKAS');
  return ticket;
}

/** Opens the client area as at its first start, when the guide shows by itself. */
export async function openClientAsNew(page: Page) {
  await openRoute(page, '/client');
  await page.evaluate(() => window.localStorage.removeItem('vamel_client_guide_v1'));
  await page.reload({ waitUntil: 'load' });
}
