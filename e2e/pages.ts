import type { Page } from '@playwright/test';

// Where the tests find things on the screens. Screens change; keep selectors here only.

export const DEMO_SIGN_IN = { email: 'demo@vamelkordin.lt', password: 'masazas-2027' } as const;

export async function openRoute(page: Page, route: string) {
  await page.goto(route, { waitUntil: 'load' });
}

export const indexScreen = {
  brand: (page: Page) => page.getByText('Vamel Kordin').first(),
};
