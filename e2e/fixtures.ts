import { expect, test as base, type ConsoleMessage } from '@playwright/test';

import { accessibilityViolations } from './a11y';

// Every test starts with a freshly seeded practice, and fails when the page throws or logs an
// error (an uncaught error in the app is a failure even if the screen looks right), and when
// axe finds a critical or serious violation on the screen it ends on or on any screen it checks.

export interface FaultPlan {
  kind: 'delay' | 'status' | 'lost_answer';
  count?: number;
  delay_ms?: number;
  status?: number;
  path_prefix?: string;
}

export interface PracticeControl {
  /** Every access token expires now; the next staff call meets a 401. */
  expireTokens: () => Promise<void>;
  /** Faults on the next matching API calls (paths after /api/v4). */
  fault: (plan: FaultPlan) => Promise<void>;
  /** Ends every planned fault. */
  clearFaults: () => Promise<void>;
}

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4';
const controlUrl = `${new URL(apiUrl).origin}/__control`;

export interface Accessibility {
  /** Fails the test when axe finds a critical or serious violation on the page as it is now. */
  check: (where: string) => Promise<void>;
}

// The browser reports a refused or dropped request on its own; the tests cause those on purpose.
const BROWSER_NETWORK_NOTE = /^Failed to load resource|net::ERR_/;

function appConsoleError(message: ConsoleMessage): string | null {
  if (message.type() !== 'error') return null;
  const text = message.text();
  if (BROWSER_NETWORK_NOTE.test(text)) return null;
  const { url, lineNumber } = message.location();
  return url ? `${text} (${url}:${lineNumber})` : text;
}

export const test = base.extend<{
  practice: PracticeControl;
  pageErrors: Error[];
  consoleErrors: string[];
  a11y: Accessibility;
}>({
  practice: [
    async ({ playwright }, use) => {
      const api = await playwright.request.newContext();
      const post = async (path: string, data?: unknown) => {
        const res = await api.post(`${controlUrl}${path}`, { data: data ?? {} });
        if (!res.ok()) throw new Error(`control ${path} answered ${res.status()}`);
      };
      await post('/reset');
      await use({
        expireTokens: () => post('/expire-tokens'),
        fault: (plan) => post('/faults', plan),
        clearFaults: () => post('/faults/clear'),
      });
      await api.dispose();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map((e) => `${e.name}: ${e.message}`)).toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        const error = appConsoleError(message);
        if (error) errors.push(error);
      });
      await use(errors);
      expect(errors, 'errors logged in the browser console').toEqual([]);
    },
    { auto: true },
  ],
  a11y: [
    async ({ page }, use) => {
      const check = async (where: string) => {
        expect(await accessibilityViolations(page), `accessibility of ${where}`).toEqual([]);
      };
      await use({ check });
      // The screen a test ends on is checked too, so no reached screen goes unchecked.
      if (!page.isClosed()) await check('the screen the test ended on');
    },
    { auto: true },
  ],
});

export { expect };

// The seeded practice's zone and its calendar days, counted as the tests count them: dates as
// "YYYY-MM-DD", each read at its noon so that no clock change moves it to another day.
export const PRACTICE_ZONE = 'Europe/Vilnius';
export const DAY_MS = 86_400_000;

/** The practice's date at an instant. */
export const localDate = (ms: number) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: PRACTICE_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(ms);
export const noon = (date: string) => Date.parse(`${date}T12:00:00Z`);
export const addDays = (date: string, days: number) =>
  new Date(noon(date) + days * DAY_MS).toISOString().slice(0, 10);
export const weekday = (date: string) => new Date(noon(date)).getUTCDay(); // 0 is Sunday
export const mondayOf = (date: string) => addDays(date, -((weekday(date) + 6) % 7));
/** How many "Kita savaitė" presses lead from the week of `from` to the week of `to`. */
export const weeksBetween = (from: string, to: string) =>
  Math.round((noon(mondayOf(to)) - noon(mondayOf(from))) / (7 * DAY_MS));
