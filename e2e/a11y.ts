import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

// axe-core, injected into the page as the browser tests run: a screen (or an open sheet or
// picker) with a critical or serious violation fails the test that reached it.

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const BLOCKING = new Set(['critical', 'serious']);

declare global {
  interface Window {
    axe?: { run: (context: Document, options: object) => Promise<AxeResults> };
  }
}

function describe(violation: Result): string {
  // The generated class names say little; the start of each element's markup says which it is.
  const targets = violation.nodes
    .slice(0, 4)
    .map((node) => node.html.replace(/\s+class="[^"]*"/g, '').slice(0, 140))
    .join(' | ');
  return `${violation.id} (${violation.impact}): ${violation.help} at ${targets}`;
}

/** The critical and serious violations on the page as it stands now, one line each. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // A screen still being drawn (just after a navigation, say) is read once it has stopped
  // changing for a moment; a screen that never stops, such as a ticking clock, after 1.5 s.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let quiet = setTimeout(finish, 150);
        const limit = setTimeout(finish, 1500);
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(finish, 150);
        });
        function finish() {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(limit);
          done();
        }
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      }),
  );
  // A sheet or dialog still fading in would read as low contrast: let running animations end.
  // A spinner runs for ever and a paused animation never ends, so the wait is bounded too.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => null)),
      ),
      new Promise((done) => setTimeout(done, 1500)),
    ]),
  );
  // A window that has just faded in takes its dialog role on the next render.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const injected = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!injected) await page.addScriptTag({ path: AXE_SOURCE });
  const results = await page.evaluate(async () => {
    const axe = window.axe;
    if (!axe) throw new Error('axe-core did not load');
    // Only the rules' outcome is read; the page's own markup stays untouched.
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(describe);
}
