/*
 * The tests reach their screens through openMore and row, then check the address, the text and,
 * where a write matters, the status of its reply. A wait for a reply is created before the press
 * that causes it and awaited afterwards. Faults are set on the practice server just before the
 * write they are meant for, so sign-in and the opening reads go through first. The second group
 * signs in another device before opening the list, so that there is one to sign out.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { nextApiReply, readerToken, signInPastGuide } from './pages';

// The staff tools against the practice server: the More tab reaches each of them, a
// notification is read and its link followed, quiet hours are saved, and the account signs out.

async function openMore(page: Page) {
  await signInPastGuide(page);
  await page.getByRole('tab', { name: 'Daugiau' }).click();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByRole('heading', { name: 'Daugiau' })).toBeVisible();
}

/**
 * The name only has to begin with the title, so any text after it does not matter, and the visible
 * filter drops matches in screens left mounted underneath. The title enters the pattern unescaped:
 * one with brackets or a question mark would not match as written.
 */
const row = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .filter({ visible: true })
    .first();

/**
 * Row title and the end of the address it must open. The patterns are anchored at the end, so a
 * query string after the path would fail them.
 */
const STAFF_TOOLS: [string, RegExp][] = [
  ['Paslaugos', /\/services$/],
  ['Darbo laikas', /\/availability$/],
  ['Priminimai', /\/notifications$/],
  ['Procedūrų kursai', /\/courses$/],
  ['Laukiančių eilė', /\/waitlist$/],
  ['Statistika', /\/kpis$/],
  ['Klientų sugrįžimas', /\/recovery$/],
  ['Pradžios gidas', /\/guide$/],
  ['Paskyra ir nustatymai', /\/settings$/],
  ['Įrenginiai', /\/devices$/],
  ['Programėlės atnaujinimai', /\/updates$/],
];

test.describe('the staff tools', () => {
  test('the More tab reaches every staff tool', async ({ page, a11y }) => {
    await openMore(page);
    await a11y.check('the More tab');
    // The keyboard meets the shown tab only, never the Today tab left mounted beneath it.
    const focusedHidden: string[] = [];
    // Twelve presses sample the start of the focus order. An element counts as hidden when it or
    // an ancestor carries aria-hidden="true". Up to 40 characters of its text are kept so that a
    // failure names it, and one without text adds an empty string, which fails the check too.
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      const hidden = await page.evaluate(() => {
        const at = document.activeElement;
        return at?.closest('[aria-hidden="true"]') ? (at.textContent ?? '').slice(0, 40) : null;
      });
      if (hidden !== null) focusedHidden.push(hidden);
    }
    expect(focusedHidden).toEqual([]);
    for (const [title, url] of STAFF_TOOLS) {
      await row(page, title).click();
      await expect(page).toHaveURL(url);
      // The next row is on the More tab, so the return has to be complete before the loop goes on.
      await page.goBack();
      await expect(page).toHaveURL(/\/more$/);
    }
    // This row goes last because the test does not come back from the client area. Its pattern has
    // no end anchor, so deeper client paths pass too.
    await row(page, 'Kliento aplinka').click();
    await expect(page).toHaveURL(/\/client/);
  });

  test('reads a notification and follows its link', async ({ page, a11y }) => {
    await openMore(page);
    const inbox = nextApiReply(page, 'GET', '/notifications?');
    await row(page, 'Priminimai').click();
    expect(await inbox).toBe(200);
    // The leading ● belongs to the button's name while the item is unread; the end of this test
    // looks for the same title without it.
    const unread = page.getByRole('button', { name: /^● Nauja registracija internetu/ });
    await expect(unread).toBeVisible();
    await a11y.check('the notifications centre');

    // Opening the item is what marks it read: the PATCH must follow from the click alone.
    const marked = nextApiReply(page, 'PATCH', '/notifications/ntf-1/read');
    await unread.click();
    await expect(page).toHaveURL(/\/notifications\/ntf-1$/);
    expect(await marked).toBe(200);
    await expect(page.getByText('BOOKING').filter({ visible: true })).toBeVisible();
    await a11y.check('the notification');
    // The way back is named in Lithuanian, not the stack's English "…, back".
    await expect(
      page.getByRole('button', { name: 'Grįžti' }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByRole('link', { name: /back$/i })).toHaveCount(0);

    const visit = nextApiReply(page, 'GET', '/appointments/');
    await page.getByRole('button', { name: 'Atidaryti susietą įrašą' }).click();
    expect(await visit).toBe(200);
    await expect(page).toHaveURL(/\/appointments\/apt-\d+$/);

    // Two steps back: from the visit to the notification, then from the notification to the list.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    // The pattern is anchored at the start, so a name still beginning with ● would not match: the
    // list has to show the item as read.
    await expect(
      page.getByRole('button', { name: /^Nauja registracija internetu/ }).filter({ visible: true }),
    ).toBeVisible();
  });

  test('opens a notification whose id has a dot', async ({ page }) => {
    await openMore(page);
    await row(page, 'Priminimai').click();
    const marked = nextApiReply(page, 'PATCH', '/notifications/ntf.2/read');
    await page.getByRole('button', { name: /^● Paskyros saugumas/ }).click();
    // The dot is escaped, so the address must hold the id whole; an id cut at the dot would fail
    // here.
    await expect(page).toHaveURL(/\/notifications\/ntf\.2$/);
    expect(await marked).toBe(200);
    await expect(page.getByText('SECURITY').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Pranešimo nėra')).toHaveCount(0);
  });

  test('sets quiet hours and sees them saved', async ({ page, a11y }) => {
    await openMore(page);
    await row(page, 'Priminimai').click();
    const quiet = page.getByRole('switch', { name: 'Ramybės laikas' });
    await expect(quiet).toBeVisible();
    // The click below toggles, so the test needs quiet hours off at the start; from on, it would
    // turn them off.
    await expect(quiet).not.toBeChecked();
    await quiet.click();
    await expect(page.getByText('22:00').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('08:00').filter({ visible: true })).toBeVisible();
    await a11y.check('the preferences with quiet hours');

    const saved = nextApiReply(page, 'PUT', '/notifications/preferences');
    await page.getByRole('button', { name: 'Išsaugoti nustatymus' }).click();
    expect(await saved).toBe(200);

    // The reload discards the form, so a switch merely left on without being saved does not pass.
    await page.reload();
    const again = page.getByRole('switch', { name: 'Ramybės laikas' });
    await expect(again).toBeChecked();
    await expect(page.getByText('22:00').filter({ visible: true })).toBeVisible();
  });

  test('signs out from the account screen', async ({ page, a11y }) => {
    await openMore(page);
    await row(page, 'Paskyra ir nustatymai').click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByText('Pradinis planas').filter({ visible: true })).toBeVisible();
    await a11y.check('the account screen');
    await page.getByRole('button', { name: 'Atsijungti šiame įrenginyje' }).click();
    await expect(page).toHaveURL(/\/sign-in/);
  });

  test('says beside the button that the preferences were saved', async ({ page }) => {
    await openMore(page);
    await row(page, 'Priminimai').click();
    await page.getByRole('switch', { name: 'Atsarginiai el. laiškai' }).click();
    const saved = nextApiReply(page, 'PUT', '/notifications/preferences');
    await page.getByRole('button', { name: 'Išsaugoti nustatymus' }).click();
    expect(await saved).toBe(200);
    await expect(page.getByText('Pranešimų nustatymai išsaugoti.')).toBeVisible();
  });

  test('a profile save whose answer was lost locks the fields and is checked under its key', async ({
    page,
    practice,
  }) => {
    await openMore(page);
    await row(page, 'Paskyra ir nustatymai').click();
    const name = page.getByLabel('Vardas ir pavardė');
    await name.fill('Vamel Kordin Dingusi');
    // The answer and the first read-backs are lost; the change itself is made.
    await practice.fault({ kind: 'lost_answer', count: 8, path_prefix: '/account/settings' });
    await page.getByRole('button', { name: 'Išsaugoti nustatymus' }).click();
    const done = page.getByText('Nustatymai išsaugoti.');
    const check = page.getByRole('button', { name: 'Patikrinti ir išsaugoti' });
    // Either may appear: the browser's own re-sends can use up the lost answers, and the save then
    // settles without a press. In that case the branch below is skipped.
    await expect(check.or(done)).toBeVisible();
    if (await check.isVisible()) {
      await expect(
        page.getByText('Nežinome, ar nustatymai išsaugoti', { exact: false }),
      ).toBeVisible();
      // While the outcome is open the name cannot be changed, so the check concerns the same value
      // that was sent.
      await expect(name).not.toBeEditable();
      // A press may meet another of the remaining faults, so up to ten are allowed against a count
      // of eight. Each waits up to three seconds for the success text, and its timeout is
      // swallowed so that the next press can follow. The assertion after the branch decides the
      // result.
      for (let i = 0; i < 10 && !(await done.isVisible()); i += 1) {
        await check.click();
        await done.waitFor({ timeout: 3_000 }).catch(() => undefined);
      }
    }
    await expect(done).toBeVisible();
    await expect(page.getByLabel('Vardas ir pavardė')).toHaveValue('Vamel Kordin Dingusi');
  });
});

test.describe('signing out another device', () => {
  // Returns the first sign-out button on the devices screen, which need not belong to the device
  // just added. The other device signs in first, so its session exists before the list is loaded.
  async function openDevices(page: Page, request: APIRequestContext, device: string) {
    // A second phone of the account, signed in with a name of its own.
    await readerToken(request, device);
    await openMore(page);
    await row(page, 'Įrenginiai').click();
    await expect(page).toHaveURL(/\/devices$/);
    const card = page.getByRole('button', { name: 'Atjungti įrenginį' }).first();
    await expect(card).toBeVisible();
    return card;
  }

  test('a server failure reads as a failure, not as an outcome unknown', async ({
    page,
    practice,
    request,
  }) => {
    const button = await openDevices(page, request, 'e2e-device-503');
    // A 503 is an answer, unlike a lost one, so the screen must report a failure and not an open
    // outcome.
    await practice.fault({ kind: 'status', status: 503, count: 1, path_prefix: '/auth/sessions/' });
    await button.click();
    await expect(page.getByText('Veiksmas nepavyko').first()).toBeVisible();
    await expect(page.getByText('Nežinome, ar įrenginys atjungtas', { exact: false })).toHaveCount(
      0,
    );
  });

  test('a sign-out whose answer was lost is settled by the list read back', async ({
    page,
    practice,
    request,
  }) => {
    const button = await openDevices(page, request, 'e2e-device-lost');
    // Counted beforehand because other tests may have left devices signed in: with 3 buttons here,
    // the check below waits for 2.
    const before = await page.getByRole('button', { name: 'Atjungti įrenginį' }).count();
    await practice.fault({ kind: 'lost_answer', count: 1, path_prefix: '/auth/sessions/' });
    await button.click();
    await expect(page.getByRole('button', { name: 'Atjungti įrenginį' })).toHaveCount(before - 1);
    await expect(page.getByText('Nežinome, ar įrenginys atjungtas', { exact: false })).toHaveCount(
      0,
    );
  });
});
