/*
 * Each test brings a screen to the point of a write and then makes it go wrong, either with a
 * fault set on the practice server or by changing the record first as another device through the
 * API. The screen's response is checked, and where the test presses again after a fault,
 * clearFaults runs first so that the retry meets a working server. Results are read from reply
 * statuses, from the screen and, in some tests, from the server itself through staffGet.
 */
import type { APIRequestContext } from '@playwright/test';

import { answerDialog, button, linkSeededClient, openSeededVisit } from './clientArea';
import { addDays, expect, localDate, test } from './fixtures';
import {
  APP_HEADERS,
  calendarScreen,
  nextApiReply,
  openRoute,
  readerToken,
  signInAsDemo,
} from './pages';
import { apiUrl, claimableStart, pickClaimStart, staffGet, type WaitlistEntry } from './staff';

// Writes meeting a server that loses answers or fails: what the screen says and does next still
// follows what the server holds, and the next press is never a dead end.

test.use({ reducedMotion: 'reduce' });

/**
 * Device name for the reads that check the server's state; the writes made as another device sign
 * in under a different one.
 */
const READER = 'e2e-write-faults';
/**
 * Taking the origin drops the /api/v4 path, so the control routes sit beside the API prefix and
 * not under it.
 */
const controlUrl = `${new URL(apiUrl).origin}/__control`;

/** Stops the faults still waiting: Chromium's own re-sends use up an unknown number of them. */
async function clearFaults(request: APIRequestContext) {
  expect((await request.delete(`${controlUrl}/faults`)).ok()).toBe(true);
}

test('a client’s move whose answer and re-read were lost, confirmed again, ends moved', async ({
  page,
  practice,
  request,
}) => {
  await linkSeededClient(page);
  const ticket = await openSeededVisit(page);

  await button(page, 'Perkelti į kitą laiką').click();
  const calendar = page.getByTestId('client-month-calendar');
  await button(page, 'Kitas mėnuo').click();
  const time = calendar.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
  // The label is read before the click, while the button is sure to be there; the ticket must show
  // this same time at the end.
  const chosen = (await time.innerText()).trim();
  await time.click();

  // The move is made, but neither its answer nor the visit read back reaches the phone.
  await practice.fault({
    kind: 'lost_answer',
    count: 8,
    path_prefix: '/client/vamel-kordin/visits/',
  });
  await button(page, 'Patvirtinti naują laiką').click();
  await answerDialog(page, 'Perkelti vizitą?', 'Perkelti');
  const line = page.getByRole('alert');
  await expect(line).toContainText('Nepavyko susisiekti su serveriu');
  await expect(line).toContainText('Pakeitimo baigtis dar neaiški');
  // This has to precede the second confirmation: a fault left over from the eight could swallow
  // the 409 awaited below.
  await clearFaults(request);

  // Confirmed again, the old version is refused; the visit read back shows the move made.
  const refused = nextApiReply(page, 'POST', '/client/vamel-kordin/visits/');
  await button(page, 'Patvirtinti naują laiką').click();
  await answerDialog(page, 'Perkelti vizitą?', 'Perkelti');
  expect(await refused).toBe(409);
  // The refusal must not leave the picker or an alert behind, since the visit already stands at
  // the chosen time.
  await expect(page.getByText('Pasirinkite naują laiką')).toHaveCount(0);
  await expect(ticket).toContainText(chosen);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a claim failed while the waitlist cannot be read keeps the card, its start and the re-check', async ({
  page,
  practice,
  request,
}) => {
  const { entry, chosen } = await claimableStart(request, READER);
  // This happens late in a month. On its last day the search in claimableStart stops at the first
  // step, because tomorrow's date already belongs to another month, and chosen stays null.
  test.skip(chosen === null, 'no free start left in this month');
  // test.skip ends the test when its condition holds, so this line serves the type checker: below
  // it chosen is no longer nullable.
  if (chosen === null) return;

  await signInAsDemo(page);
  await openRoute(page, '/waitlist');
  // The claim button is found by the entry's id, while pickClaimStart uses the first date picker
  // on screen. The test relies on both being on the same card.
  const claim = page.getByTestId(`waitlist-claim-${entry.id}`);
  await expect(claim).toBeVisible();
  await pickClaimStart(page, chosen);

  // The claim and the list read after it both meet a server that is down.
  await practice.fault({ kind: 'status', status: 503, count: 8, path_prefix: '/waitlist' });
  await claim.click();
  await expect(page.getByText('Nepavyko įkelti šio vaizdo')).toBeVisible();
  await expect(page.getByText(/^Nežinome, ar laikas paskirtas/)).toBeVisible();
  // The button keeps its test id and changes only its name, so the same locator finds it before
  // and after the failure.
  await expect(claim).toHaveAccessibleName('Patikrinti dar kartą');
  // The picker's name carries the chosen time, so finding it shows that the failed read did not
  // reset the start.
  await expect(
    page.getByRole('button', { name: new RegExp(`^Vizito laikas: ${chosen.time}`) }),
  ).toBeVisible();

  // Faults go first, then the list is loaded again; with the server still failing, the reload
  // would bring the same error back.
  await clearFaults(request);
  await page.getByRole('button', { name: 'Bandyti dar kartą' }).click();
  await expect(page.getByText('Nepavyko įkelti šio vaizdo')).toHaveCount(0);
  // The open claim goes again as it was; the server makes it once.
  const sent = nextApiReply(page, 'POST', `/waitlist/${entry.id}/claim`);
  await claim.click();
  expect(await sent).toBe(200);
  const after = await staffGet<{ items: (WaitlistEntry & { status: string })[] }>(
    request,
    READER,
    '/waitlist',
    {
      limit: 100,
    },
  );
  // An entry missing from the list gives undefined here, so it fails the check just as a wrong
  // status would.
  expect(after.items.find((item) => item.id === entry.id)?.status).toBe('claimed');
  await expect(page.getByText('Laikas paskirtas').first()).toBeVisible();
});

test('a photo picked after a lost upload is uploaded', async ({ page, practice, request }) => {
  await signInAsDemo(page);
  await openRoute(page, '/services');
  const card = page.getByTestId('service-card-svc-classic');
  // Builds a small in-memory upload that begins with a JPEG marker. latin1 writes each character
  // as one byte, whereas UTF-8 would turn the four leading ones into eight and spoil the marker.
  // The name is part of the content, so the two photos differ in their bytes as well.
  const photo = (name: string) => ({
    name,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(`\xff\xd8\xff\xe0 ${name}`, 'latin1'),
  });

  await practice.fault({
    kind: 'lost_answer',
    count: 8,
    path_prefix: '/services/svc-classic/photo',
  });
  // The wait for the chooser starts before the click that opens it, because the files are set on
  // the chooser object the event delivers.
  let chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Įkelti nuotrauką' }).click();
  await (await chooser).setFiles(photo('pirma.jpg'));
  await expect(card.getByRole('alert')).toContainText('Veiksmas nepavyko');
  await clearFaults(request);

  // The first promise has already settled, so the second chooser needs a wait of its own.
  chooser = page.waitForEvent('filechooser');
  const uploaded = nextApiReply(page, 'POST', '/services/svc-classic/photo');
  // Trying again opens the picker and does not just resend the first file, so antra.jpg is what
  // goes up now.
  await card.getByRole('button', { name: 'Bandyti dar kartą' }).click();
  await (await chooser).setFiles(photo('antra.jpg'));
  expect(await uploaded).toBe(200);
  await expect(card.getByRole('alert')).toHaveCount(0);
});

test('a series shift refused because another device moved the series says so', async ({
  page,
  request,
}) => {
  const token = await readerToken(request, 'e2e-write-faults-other');
  const headers = { ...APP_HEADERS, Authorization: `Bearer ${token}` };
  const listed = await request.get(`${apiUrl}/calendar/series`, {
    params: { client_id: 'cli-3' },
    headers,
  });
  const series = ((await listed.json()) as { items: { id: string; version: string }[] }).items[0];
  if (!series) throw new Error('the seed has a series for cli-3');

  await signInAsDemo(page);
  await openRoute(page, '/clients/cli-3');
  await button(page, 'Peržiūrėti ir valdyti grafiką').click();
  // The order matters: the page opens the schedule first and keeps the version it read, then this
  // shift changes it. Made before the page was opened, the shift would leave the page with the
  // current version and no 409 would follow.
  const elsewhere = await request.post(`${apiUrl}/calendar/series/${series.id}/shift`, {
    data: { day_delta: 14, expected_version: series.version },
    headers: { ...headers, 'Idempotency-Key': 'series-other-device' },
  });
  expect(elsewhere.status()).toBe(200);

  const refused = nextApiReply(page, 'POST', `/calendar/series/${series.id}/shift`);
  await button(page, 'Peržiūrėti ir patvirtinti perkėlimą').click();
  await answerDialog(page, 'Perkelti būsimus vizitus?', 'Patvirtinti perkėlimą');
  expect(await refused).toBe(409);
  // The series read again is a fresh card, and it still tells of the refusal.
  await expect(page.getByText('Veiksmas nepavyko')).toBeVisible();
  // The button that hides the schedule shows that it is still open after the refusal.
  await expect(button(page, 'Slėpti grafiką')).toBeVisible();
});

// The service body's keys, as another device would send them.
const SERVICE_FIELDS = [
  'name',
  'category',
  'description',
  'duration_minutes',
  'buffer_after_min',
  'price_cents',
  'sort_order',
  'featured',
  'booking_mode',
  'min_sessions',
  'max_sessions',
  'default_sessions',
  'course_price_mode',
  'deposit_policy',
  'deposit_kind',
  'deposit_value',
  'home_visit_enabled',
  'home_visit_fee_cents',
  'home_visit_extra_buffer_min',
  'active',
] as const;

test('a service saved elsewhere while edited shows that record, and is saved over once asked', async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  await openRoute(page, '/services');
  const card = page.getByTestId('service-card-svc-classic');
  await card.getByRole('button', { name: 'Redaguoti', exact: true }).click();
  // The edit begins before the other device writes, so the form still holds the older version when
  // it is saved.
  await card.getByLabel('Pavadinimas').fill('Gilusis nugaros masažas');

  const listed = await staffGet<{ items: Record<string, unknown>[] }>(
    request,
    READER,
    '/services',
    {
      limit: 100,
    },
  );
  const stored = listed.items.find((item) => item.id === 'svc-classic');
  if (!stored) throw new Error('the seed has the classic massage');
  // Copies only the listed keys, so the id and version stay out of the body. A key the record
  // lacks becomes undefined and drops out of the JSON.
  const body = Object.fromEntries(SERVICE_FIELDS.map((key) => [key, stored[key]]));
  const token = await readerToken(request, 'e2e-write-faults-other');
  const elsewhere = await request.patch(`${apiUrl}/services/svc-classic`, {
    data: { ...body, price_cents: 5200, expected_version: stored.version },
    headers: {
      ...APP_HEADERS,
      Authorization: `Bearer ${token}`,
      'Idempotency-Key': 'service-other-device',
    },
  });
  expect(elsewhere.status()).toBe(200);

  const refused = nextApiReply(page, 'PATCH', '/services/svc-classic');
  await card.getByRole('button', { name: 'Išsaugoti pakeitimus', exact: true }).click();
  expect(await refused).toBe(409);
  const panel = card.getByTestId('service-changed-elsewhere');
  await expect(panel).toContainText('Paslauga pakeista kitur');
  // The other device's 5200 cents, shown in euros with a decimal comma.
  await expect(panel).toContainText('Kaina, €: 52,00');
  // The typed name must outlive the refusal, because the next step saves it over the other record.
  await expect(card.getByLabel('Pavadinimas')).toHaveValue('Gilusis nugaros masažas');

  // The earlier wait settled with the 409, so this save needs a new one. It resolves only once the
  // dialog is confirmed and the request goes out.
  const saved = nextApiReply(page, 'PATCH', '/services/svc-classic');
  await card.getByRole('button', { name: 'Išsaugoti mano duomenis', exact: true }).click();
  await answerDialog(page, 'Išsaugoti jūsų duomenis?', 'Išsaugoti mano');
  expect(await saved).toBe(200);
  await expect(panel).toHaveCount(0);
  await expect(card.getByText('Gilusis nugaros masažas', { exact: true })).toBeVisible();
  const after = await staffGet<{ items: { id: string; name: string }[] }>(
    request,
    READER,
    '/services',
    {
      limit: 100,
    },
  );
  expect(after.items.find((item) => item.id === 'svc-classic')?.name).toBe(
    'Gilusis nugaros masažas',
  );
});

test('a break whose answer was lost says in Lithuanian that it may stand, and is made once', async ({
  page,
  practice,
  request,
}) => {
  await signInAsDemo(page);
  await openRoute(page, calendarScreen.route);
  await expect(page.getByTestId('staff-schedule')).toBeVisible();
  let day = localDate(Date.now());
  let free = page.getByRole('button', { name: /Registruoti/ });
  // Steps ahead up to seven days until one has a free gap. day moves with the screen: if today is
  // full and tomorrow is not, there is one press and day is tomorrow, the date breaksOfDay then
  // asks for.
  for (let i = 0; i < 7 && (await free.count()) === 0; i += 1) {
    await calendarScreen.next(page, 'Kita diena').click();
    day = addDays(day, 1);
    await expect(calendarScreen.day(page, day)).toBeVisible();
    // count() does not wait for elements, so without this pause a day still loading could be taken
    // for a full one.
    await page.waitForLoadState('networkidle');
    free = page.getByRole('button', { name: /Registruoti/ });
  }
  // Reads day when called, so it must be used after the loop has settled on a date. Blocks of
  // other kinds are left out of the count.
  const breaksOfDay = async () =>
    (
      await staffGet<{ blocks: { kind: string }[] }>(request, READER, '/calendar', {
        date: day,
        days: 1,
      })
    ).blocks.filter((block) => block.kind === 'break').length;
  const before = await breaksOfDay();

  await free.first().click();
  const sheet = page.getByTestId('gap-action-sheet');
  await expect(sheet).toBeVisible();
  // The prefix names the blocks path only, so the fault is aimed at the write and not at the
  // /calendar read in breaksOfDay.
  await practice.fault({ kind: 'lost_answer', count: 8, path_prefix: '/calendar/blocks' });
  await sheet.getByRole('button', { name: 'Pažymėti pertrauką' }).click();
  const failed = page.getByRole('dialog', { name: 'Nepavyko išsaugoti pertraukos' });
  await expect(failed).toContainText('Nepavyko susisiekti su sistema');
  await expect(failed).toContainText('Pertrauka galėjo būti išsaugota');
  // Only the dialog is closed; the sheet beneath it has to stay, since the second press uses its
  // button.
  await answerDialog(page, 'Nepavyko išsaugoti pertraukos', 'Gerai');
  await clearFaults(request);

  // Pressed again, the same break goes under its key and the server answers the one it made.
  await sheet.getByRole('button', { name: 'Pažymėti pertrauką' }).click();
  await expect(page.getByTestId('break-undo-banner')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Two presses must add one break: with 2 before, 3 is right and 4 would mean the repeat was
  // stored as well.
  expect(await breaksOfDay()).toBe(before + 1);
});
