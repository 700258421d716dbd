import { PUBLIC_WEB_ORIGIN } from '@/core';

/** The web workspace: "/dashboard" on the API's origin (its "/api/v4" path is replaced). */
export function webDashboardUrl(apiBaseUrl: string): string {
  try {
    return new URL('/dashboard', new URL(apiBaseUrl).origin).toString();
  } catch {
    return `${PUBLIC_WEB_ORIGIN}/dashboard`;
  }
}
