import { expect, test as base } from '@playwright/test';

// Every test starts with a freshly seeded practice, and fails when the page throws: an uncaught
// error in the app is a failure even if the screen looks right.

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
}

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4';
const controlUrl = `${new URL(apiUrl).origin}/__control`;

export const test = base.extend<{ practice: PracticeControl; pageErrors: Error[] }>({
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
});

export { expect };
