/*
 * Opens the kit gallery, once to save a picture of the whole page and once to turn its switch with
 * the keyboard alone.
 */
import { expect, test } from './fixtures';
import { openRoute, uiGallery } from './pages';

test('the kit gallery renders every component for a look in the browser', async ({
  page,
}, info) => {
  await openRoute(page, uiGallery.route);
  await expect(uiGallery.icons(page)).toBeVisible();
  // The picture is only kept with the test's output; no stored image is compared with it.
  await page.screenshot({ path: info.outputPath('ui-gallery.png'), fullPage: true });
});

test('the kit switch is one named switch with its state, turned from the keyboard', async ({
  page,
}) => {
  await openRoute(page, uiGallery.route);
  const notify = page.getByRole('switch', { name: 'Pranešti klientui' });
  await expect(notify).toHaveCount(1);
  await expect(notify).toBeChecked();
  await notify.focus();
  await page.keyboard.press('Space');
  await expect(notify).not.toBeChecked();
});
