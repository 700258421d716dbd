import type { StoreOptions } from '../storage';

export const CLIENT_TOKEN_KEY = 'vamel_client_capability_v1';
export const CLIENT_PENDING_REVOKE_KEY = 'vamel_client_pending_revoke_v1';
export const CLIENT_MODE_KEY = 'vamel_client_mode_v1';
/** The reminder choice the server last confirmed, so a lease renewal does not switch it off. */
export const CLIENT_REMINDER_KEY = 'vamel_client_push_reminder_v1';

export const CLIENT_TOKEN_STORAGE: StoreOptions = { accessibility: 'whenUnlockedThisDevice' };

export const CLIENT_SLUG = 'vamel-kordin';

const TOKEN_FORM = /^vkc1\.[A-Za-z0-9_-]{43}$/;

/** "vkc1", a dot and 43 URL-safe characters, nothing else. */
export const isWellFormedClientToken = (value: unknown): value is string =>
  typeof value === 'string' && TOKEN_FORM.test(value);
