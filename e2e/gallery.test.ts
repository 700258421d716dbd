import { expect, test } from './fixtures';
import { openRoute, uiGallery } from './pages';

test('the kit gallery renders every component for a look in the browser', async ({
  page,
}, info) => {
  await openRoute(page, uiGallery.route);
  await expect(uiGallery.icons(page)).toBeVisible();
  await page.screenshot({ path: info.outputPath('ui-gallery.png'), fullPage: true });
});
