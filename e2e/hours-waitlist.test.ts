/*
 * Changes the practice through the staff screens and then confirms the result: the hours are read
 * back over the API as a separate reader, the claim by its status and its entry leaving the list.
 * The hours tests use different weekdays and rely on the seeded closing time of 18:00, which the
 * reseeding before each test restores.
 */
import { PRACTICE_ZONE, expect, test } from './fixtures';
import { nextApiReply, openRoute, signInAsDemo } from './pages';
import { claimableStart, pickClaimStart, pickClock, staffGet } from './staff';

// The weekly working hours and a claim from the waitlist against the practice server.

const READER = 'e2e-reader';

test('the working hours of a day are changed and saved', async ({ page, request, a11y }) => {
  await signInAsDemo(page);
  await openRoute(page, '/availability');
  const monday = page.getByTestId('availability-day-1');
  await expect(monday.getByRole('button', { name: /^Darbo pabaiga: 18:00/ })).toBeVisible();
  await a11y.check('the working hours');
  await pickClock(page, monday, 'Darbo pabaiga', '17:00');
  const saved = nextApiReply(page, 'PUT', '/availability');
  await page.getByTestId('availability-save').click();
  expect(await saved).toBe(200);
  await expect(page.getByText('Darbo laikas išsaugotas.')).toBeVisible();
  const hours = await staffGet<{ days: { weekday: number; intervals: { end: string }[] }[] }>(
    request,
    READER,
    '/availability',
  );
  // The day's last interval holds its closing time; a missing day or an empty list gives undefined
  // and fails the comparison.
  expect(hours.days.find((d) => d.weekday === 1)?.intervals.at(-1)?.end).toBe('17:00');
});

test('a lost answer to the hours save is read back as saved, sent once', async ({
  page,
  request,
  practice,
}) => {
  await signInAsDemo(page);
  await openRoute(page, '/availability');
  const tuesday = page.getByTestId('availability-day-2');
  await expect(tuesday.getByRole('button', { name: /^Darbo pabaiga: 18:00/ })).toBeVisible();
  await pickClock(page, tuesday, 'Darbo pabaiga', '16:00');
  const puts: string[] = [];
  // Counts the saves leaving the page, so it must be attached before the press.
  page.on('request', (req) => {
    if (req.method() === 'PUT' && req.url().includes('/availability')) puts.push(req.url());
  });
  // Planned only once the screen has loaded: the fault matches by path and not by method, so the
  // page's own GET of the hours could use up its single count.
  await practice.fault({ kind: 'lost_answer', count: 1, path_prefix: '/availability' });
  await page.getByTestId('availability-save').click();
  await expect(page.getByText('Darbo laikas išsaugotas.')).toBeVisible();
  await expect(page.getByText(/Nepavyko išsaugoti/)).toHaveCount(0);
  expect(puts).toHaveLength(1);
  const hours = await staffGet<{ days: { weekday: number; intervals: { end: string }[] }[] }>(
    request,
    READER,
    '/availability',
  );
  expect(hours.days.find((d) => d.weekday === 2)?.intervals.at(-1)?.end).toBe('16:00');
});

test('a waiting client is given a free start', async ({ page, request }) => {
  // The entry and a start that suits it are found over the API first; a null start stops the test
  // before the browser is used.
  const { entry, chosen } = await claimableStart(request, READER);
  if (chosen === null) throw new Error(`no free start this month in ${PRACTICE_ZONE}`);

  await signInAsDemo(page);
  await openRoute(page, '/waitlist');
  const claim = page.getByTestId(`waitlist-claim-${entry.id}`);
  await expect(claim).toBeVisible();
  await pickClaimStart(page, chosen);
  const sent = nextApiReply(page, 'POST', `/waitlist/${entry.id}/claim`);
  await claim.click();
  expect(await sent).toBe(200);
  await expect(page.getByText('Laikas paskirtas').first()).toBeVisible();
  await expect(claim).toHaveCount(0);
});
