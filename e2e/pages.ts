import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

// Where the tests find things on the screens. Screens change; keep selectors here only.

export const DEMO_SIGN_IN = { email: 'demo@vamelkordin.lt', password: 'masazas-2027' } as const;

const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8765/api/v4';

/** The headers of the phone app, for calls the tests make to read what the server holds. */
export const APP_HEADERS = { 'X-App-Version': '6.1.1', 'X-App-Platform': 'android' } as const;

/** The access token of a second signed-in staff device, named `deviceId`. */
export async function readerToken(request: APIRequestContext, deviceId: string) {
  const login = await request.post(`${apiUrl}/auth/login`, {
    data: {
      ...DEMO_SIGN_IN,
      device: { id: deviceId, name: 'E2E', platform: 'android', app_version: '6.1.1' },
    },
    headers: APP_HEADERS,
  });
  expect(login.status()).toBe(200);
  return ((await login.json()) as { access_token: string }).access_token;
}

export async function openRoute(page: Page, route: string) {
  await page.goto(route, { waitUntil: 'load' });
}

export const indexScreen = {
  brand: (page: Page) => page.getByText('Vamel Kordin').first(),
};

export const signInScreen = {
  route: '/sign-in',
  email: (page: Page) => page.getByTestId('login-email'),
  password: (page: Page) => page.getByTestId('login-password'),
  submit: (page: Page) => page.getByTestId('login-submit'),
  /** The title shown when the server refuses the e-mail and password (HTTP 401). */
  refusedText: 'Neteisingas el. paštas arba slaptažodis',
  async signIn(page: Page, email: string, password: string) {
    await this.email(page).fill(email);
    await this.password(page).fill(password);
    await this.submit(page).click();
  },
};

/** Signs in as the seeded demo owner and waits until the sign-in form has gone. */
export async function signInAsDemo(page: Page) {
  await openRoute(page, signInScreen.route);
  await signInScreen.signIn(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
  await expect(signInScreen.email(page)).toHaveCount(0);
}

/** Signs in, lands on the day, and puts off the first-run guide that opens over it. */
export async function signInPastGuide(page: Page) {
  await signInAsDemo(page);
  await expect(page).toHaveURL(/\/today$/);
  // The reminders offer beneath the guide has a "Vėliau" of its own.
  const guide = page.getByRole('dialog', { name: 'Pradėkime per 3 minutes' });
  await expect(guide).toBeVisible();
  await guide.getByRole('button', { name: 'Vėliau' }).click();
  await expect(guide).toHaveCount(0);
}

export const calendarScreen = {
  route: '/appointments',
  heading: (page: Page) => page.getByText('Kalendorius').first(),
  day: (page: Page, date: string) => page.getByTestId(`schedule-day-${date}`),
  next: (page: Page, name: 'Kita diena' | 'Kita savaitė') => page.getByRole('button', { name }),
};

/** Resolves with the status of the next API reply whose path and query (after /api/v4) start so. */
export function nextApiReply(page: Page, method: string, pathStart: string) {
  return page
    .waitForResponse((res) => {
      const url = new URL(res.url());
      const at = url.pathname.indexOf('/api/v4');
      return (
        at >= 0 &&
        res.request().method() === method &&
        `${url.pathname.slice(at + '/api/v4'.length)}${url.search}`.startsWith(pathStart)
      );
    })
    .then((res) => res.status());
}

export const uiGallery = {
  route: '/ui-gallery',
  icons: (page: Page) => page.getByText('Piktogramos').first(),
};
