import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { answerDialog, button, linkSeededClient, openSeededVisit } from './clientArea';
import { nextApiReply, openRoute } from './pages';
import { apiUrl } from './staff';

// The client screen's roads in the browser preview against the practice server: a move whose
// answer and first read were lost but whose next read shows it made; the browser's Back stepping
// back through the client area's views; a switch that cannot be saved here saying so; and a
// detached phone showing nothing of the person linked before.

test.use({ reducedMotion: 'reduce' });

const controlUrl = `${new URL(apiUrl).origin}/__control`;

/** Stops the faults still waiting: Chromium's own re-sends use up an unknown number of them. */
async function clearFaults(request: APIRequestContext) {
  expect((await request.delete(`${controlUrl}/faults`)).ok()).toBe(true);
}

test('a move whose answer and first read were lost counts as made once a read shows it', async ({
  page,
  practice,
  request,
}) => {
  await linkSeededClient(page);
  const opened = page.waitForResponse((res) =>
    /\/client\/vamel-kordin\/visits\/\d+$/.test(new URL(res.url()).pathname),
  );
  const ticket = await openSeededVisit(page);
  const visitPath = new URL((await opened).url()).pathname.replace(/^.*\/api\/v4/, '');
  await button(page, 'Perkelti į kitą laiką').click();
  const calendar = page.getByTestId('client-month-calendar');
  await button(page, 'Kitas mėnuo').click();
  const time = calendar.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
  const chosen = (await time.innerText()).trim();
  await time.click();

  // The move is made but its answer is lost, and the first read back fails; the next one answers.
  // Chromium may send a request whose connection dropped once more: the move's fault covers it.
  await practice.fault({ kind: 'lost_answer', count: 3, path_prefix: `${visitPath}/reschedule` });
  await practice.fault({ kind: 'status', status: 503, path_prefix: visitPath });
  const reads: number[] = [];
  page.on('response', (res) => {
    const { pathname } = new URL(res.url());
    if (res.request().method() === 'GET' && /\/client\/vamel-kordin\/visits\/\d+$/.test(pathname)) {
      reads.push(res.status());
    }
  });
  await button(page, 'Patvirtinti naują laiką').click();
  await answerDialog(page, 'Perkelti vizitą?', 'Perkelti');

  await expect(ticket).toContainText(chosen);
  await expect(page.getByText('Pasirinkite naują laiką')).toHaveCount(0);
  await expect(button(page, 'Patvirtinti naują laiką')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(reads.slice(0, 2)).toEqual([503, 200]);
  await clearFaults(request);

  // Moved once: the practice tells of one move.
  await page.getByRole('tab', { name: 'Pranešimai' }).click();
  await expect(page.getByRole('button', { name: /Vizitas perkeltas/ })).toHaveCount(1);
});

test('the browser’s Back steps back through the client views as the phone’s back does', async ({
  page,
}) => {
  await linkSeededClient(page);
  // From the settings, Back leads home, still in the app.
  await page.goBack();
  await expect(page.getByTestId('client-services-heading')).toBeVisible();
  await expect(page).toHaveURL(/\/client$/);

  await openSeededVisit(page);
  await button(page, 'Perkelti į kitą laiką').click();
  await expect(page.getByText('Pasirinkite naują laiką')).toBeVisible();
  // Back first leaves the move, as the phone's back does, then the visit.
  await page.goBack();
  await expect(page.getByText('Pasirinkite naują laiką')).toHaveCount(0);
  await expect(page.getByTestId('client-visit-ticket')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('client-visit-ticket')).toHaveCount(0);
  await expect(page.getByText('Mano vizitai.')).toBeVisible();
  await expect(page).toHaveURL(/\/client$/);
});

test('a reminder switch moved in the browser says it is saved only on the phone', async ({
  page,
}) => {
  await openRoute(page, '/client');
  await button(page, 'Pranešimai ir prieiga').click();
  await page.getByLabel('Priminimas prieš vieną valandą').click();
  await expect(page.getByTestId('client-push-message')).toContainText(
    'pranešimai veikia tik programėlėje telefone',
  );
});

test('after a detach nothing of the person linked before is shown', async ({ page }) => {
  await linkSeededClient(page);
  await openSeededVisit(page);
  await button(page, 'Pranešimai ir prieiga').click();
  const detached = nextApiReply(page, 'GET', '/client/vamel-kordin/visits');
  await button(page, 'Atsieti šį įrenginį / atkurti prieigą').click();
  await answerDialog(page, 'Atsieti kliento prieigą?', 'Atsieti');
  expect(await detached).toBe(200);

  await expect(page.getByText('Paslaugos ir laisvi laikai')).toBeVisible();
  await expect(page.getByTestId('client-next-visit')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Mano vizitai' }).click();
  await expect(page.getByText('Jūsų laikas dar laukia.')).toBeVisible();
  await expect(page.getByRole('button', { name: /Klasikinis nugaros masažas/ })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Pranešimai' }).click();
  await expect(page.getByText('Viskas ramu.')).toBeVisible();
});
