/*
 * Works the catalogue through the browser and holds what the screen shows against the replies the
 * server gives. Each wait for a reply, file chooser or popup is started before the click that
 * causes it and awaited after, an order the tests depend on. Services made here stay on the server
 * shared by the tests, so every creating test uses a name of its own. The last two tests disturb
 * the server's answers on purpose, then count the services by name through a separate staff read.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { nextApiReply, openRoute, signInAsDemo } from './pages';
import { staffGet } from './staff';

// The services catalogue against the practice server: a new service with its photo, a price
// edit kept as a draft, switching it off and publishing the draft; an oversized photo is refused
// on the phone before anything is sent.

// A 1×1 transparent PNG.
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Also part of the archive switch's accessible name, so the switch is found only if the card
 * carries this name.
 */
const NAME = 'Karštų akmenų masažas';

/**
 * Awaiting the chooser before the click would wait forever, as only the click opens it. The first
 * button with that name on the page is used, so this suits tests that do not care which service
 * gets the photo.
 */
async function choosePhoto(page: Page, button: string, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).first().click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

test('creates a service with a photo, edits its price, switches it off and publishes it', async ({
  page,
  a11y,
}) => {
  await signInAsDemo(page);
  const listed = nextApiReply(page, 'GET', '/services');
  await openRoute(page, '/services');
  expect(await listed).toBe(200);

  await page.getByRole('button', { name: '+ Nauja paslauga' }).click();
  const form = page.getByTestId('service-new');
  await form.getByLabel('Pavadinimas').fill(NAME);
  await form.getByLabel('Kaina, €').fill('40');
  // nextApiReply gives only the status, and the new id is needed from the body. Matching the end
  // of the address keeps out posts to a service's photo or publish paths.
  const created = page.waitForResponse(
    (res) => res.request().method() === 'POST' && res.url().endsWith('/api/v4/services'),
  );
  await form.getByRole('button', { name: 'Sukurti paslaugą' }).click();
  const createdReply = await created;
  expect(createdReply.status()).toBe(201);
  const { id } = (await createdReply.json()) as { id: string };
  await expect(form).toHaveCount(0);
  // From here on each step is tied to the new service by its id, so seeded services with the same
  // buttons are not touched.
  const card = page.getByTestId(`service-card-${id}`);
  // The price typed as 40 comes back as "40,00 €". The 60 minutes were never typed, so they are
  // the default for a new service.
  await expect(card.getByText('60 min. · 40,00 €')).toBeVisible();

  const uploaded = nextApiReply(page, 'POST', `/services/${id}/photo`);
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Įkelti nuotrauką' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: SMALL_PNG });
  expect(await uploaded).toBe(200);
  await expect(card.getByRole('button', { name: 'Keisti nuotrauką' })).toBeVisible();

  await card.getByRole('button', { name: 'Redaguoti' }).click();
  await card.getByLabel('Kaina, €').fill('55');
  const edited = nextApiReply(page, 'PATCH', `/services/${id}`);
  await card.getByRole('button', { name: 'Išsaugoti juodraštį' }).click();
  expect(await edited).toBe(200);
  await expect(card.getByText('Yra nepaskelbtas juodraštis v1')).toBeVisible();
  await card.getByRole('button', { name: 'Uždaryti redagavimą' }).click();

  // Saving the draft and archiving both send a PATCH to the same path. This wait starts only after
  // the first reply was taken, so it cannot be satisfied by it.
  const switched = nextApiReply(page, 'PATCH', `/services/${id}`);
  await card.getByRole('switch', { name: `Archyvuoti ${NAME}` }).click();
  expect(await switched).toBe(200);
  await expect(card.getByText('ARCHYVAS')).toBeVisible();

  const published = nextApiReply(page, 'POST', `/services/${id}/publish`);
  await card.getByRole('button', { name: 'Paskelbti juodraštį' }).click();
  expect(await published).toBe(200);
  // The shorter text without "v1" makes the check fail for a draft of any version.
  await expect(card.getByText('Yra nepaskelbtas juodraštis', { exact: false })).toHaveCount(0);
  // The published price is now the draft's: 40,00 € became 55,00 €, with the duration unchanged.
  await expect(card.getByText('60 min. · 55,00 €')).toBeVisible();
  await a11y.check('the services catalogue');
});

test('refuses a 10 MB photo with its own text and sends nothing', async ({ page }) => {
  await signInAsDemo(page);
  const listed = nextApiReply(page, 'GET', '/services');
  await openRoute(page, '/services');
  expect(await listed).toBe(200);
  const uploads: string[] = [];
  // Listens for requests rather than replies, so even an upload that never got an answer would be
  // recorded.
  page.on('request', (req) => {
    if (req.url().includes('/photo')) uploads.push(req.url());
  });
  // 10,000,000 bytes is over 8 MB whether a megabyte is counted as 1,000,000 or 1,048,576 bytes
  // (8,388,608 in all).
  const big = Buffer.alloc(10 * 1000 * 1000, 1);
  await choosePhoto(page, 'Įkelti nuotrauką', { name: 'big.png', buffer: big });
  await expect(page.getByText('Nuotrauka per didelė. Maksimalus dydis – 8 MB.')).toBeVisible();
  expect(uploads).toEqual([]);
});

test('"Peržiūrėti kliento pusę" opens the booking page on the API origin', async ({ page }) => {
  await signInAsDemo(page);
  await openRoute(page, '/services');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Peržiūrėti kliento pusę' }).click();
  const opened = await popup;
  // Taking the origin drops the /api/v4 path, as the booking page lives beside the API and not
  // under it.
  const apiOrigin = new URL(process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4').origin;
  expect(opened.url()).toBe(`${apiOrigin}/web/book/vamel-kordin`);
});

test('a new service whose answer was lost stays one service through closing and reopening the form', async ({
  page,
  practice,
  request,
}) => {
  const name = 'Dingęs masažas';
  await signInAsDemo(page);
  const listed = nextApiReply(page, 'GET', '/services');
  await openRoute(page, '/services');
  expect(await listed).toBe(200);

  await page.getByRole('button', { name: '+ Nauja paslauga' }).click();
  await page.getByTestId('service-new').getByLabel('Pavadinimas').fill(name);
  // Chromium re-sends a POST once for every idle connection that closes without an answer, so
  // the answer is lost often enough for the app to see it lost; the read-back is lost too.
  await practice.fault({ kind: 'lost_answer', count: 8, path_prefix: '/services' });
  await page.getByRole('button', { name: 'Sukurti paslaugą' }).click();
  const open = page.getByText('Nežinome, ar paslauga išsaugota', { exact: false });
  await expect(open).toBeVisible();

  // Closed and opened again, the form still knows the attempt and checks it under its key.
  await page.getByRole('button', { name: 'Uždaryti naują paslaugą' }).click();
  await page.getByRole('button', { name: '+ Nauja paslauga' }).click();
  await expect(open).toBeVisible();
  const form = page.getByTestId('service-new');
  // A check may itself lose its answer while the fault lasts, so it is pressed up to ten times.
  // Each round gives the form five seconds to go; a timeout is swallowed and leads to the next
  // press, and the assertion after the loop decides.
  for (let i = 0; i < 10 && (await form.count()) > 0; i += 1) {
    await page.getByRole('button', { name: 'Patikrinti ankstesnį siuntimą' }).click();
    await form.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
  }
  await expect(form).toHaveCount(0);
  await expect(page.getByText(name, { exact: true })).toHaveCount(1);
  const services = await staffGet<{ items: { name: string }[] }>(
    request,
    'e2e-lost-service',
    '/services',
    { limit: 100 },
  );
  // The screen could hide a duplicate, so the server's own list must also hold exactly one service
  // of this name.
  expect(services.items.filter((s) => s.name === name)).toHaveLength(1);
});

test('a first service answered after the person left the guide step leads nowhere, yet is made', async ({
  page,
  practice,
  request,
}) => {
  const name = 'Vėluojantis masažas';
  await signInAsDemo(page);
  const listed = nextApiReply(page, 'GET', '/services');
  // With this query the new-service form is open on arrival, without pressing "+ Nauja paslauga".
  await openRoute(page, '/services?guide=service');
  expect(await listed).toBe(200);

  const form = page.getByTestId('service-new');
  await form.getByLabel('Pavadinimas').fill(name);
  // Set only after the list has loaded, so the single delay is not spent on that read. Three
  // seconds leave time to go back before the answer comes.
  await practice.fault({ kind: 'delay', delay_ms: 3_000, count: 1, path_prefix: '/services' });
  const created = nextApiReply(page, 'POST', '/services');
  await form.getByRole('button', { name: 'Sukurti paslaugą' }).click();
  await page.getByRole('button', { name: 'Grįžti' }).click();
  await expect(page).not.toHaveURL(/\/services/);
  // Taken while the answer is still held back, to compare with the address once it has arrived.
  const left = page.url();
  // Leaving the screen does not cancel the request: the service is still created.
  expect(await created).toBe(201);
  // Time for whatever the late answer would still do.
  await page.waitForTimeout(1_500);
  expect(page.url()).toBe(left);
  // The comparison above would pass if going back had itself led to the booking form; this rules
  // that out.
  expect(page.url()).not.toContain('/appointments/new');
  const services = await staffGet<{ items: { name: string }[] }>(
    request,
    'e2e-late-service',
    '/services',
    { limit: 100 },
  );
  expect(services.items.filter((s) => s.name === name)).toHaveLength(1);
});
