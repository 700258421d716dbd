import type { Practice, PracticeState } from './state';

// Push registrations (staff phones and client tokens) and the specialist's notification
// preferences. They live beside the practice state, one book per practice record: a state reset
// installs a new practice record, so the book starts afresh with it.

export interface StaffPushRegistration {
  id: string;
  installationId: string;
  /** The sign-in session that made or last renewed the registration. */
  sessionId: string;
  actorId: string;
  provider: string;
  pushToken: string;
  platform: string;
  deviceName: string;
  appVersion: string;
  generation: number;
  /** False once the phone released it, or when it registered with push switched off. */
  active: boolean;
  updatedAt: Date;
}

export interface StaffPreferences {
  pushEnabled: boolean;
  emailEnabled: boolean;
  quietHoursEnabled: boolean;
  quietHoursStart: string | null;
  quietHoursEnd: string | null;
  timezone: string;
  locale: string;
  version: number;
}

export interface ClientPushRegistration {
  pushToken: string | null;
  /** 0 until the first registration; every registration or renewal raises it. */
  generation: number;
  enabled: boolean;
  reminder2h: boolean;
  returnSuggestions: boolean;
}

export interface PushBook {
  staff: Map<string, StaffPushRegistration>;
  preferences: StaffPreferences;
  /** Keyed by client access token. */
  clients: Map<string, ClientPushRegistration>;
  /** Whether the server can send push at all; tests switch it off. */
  configured: boolean;
  nextRegistration: number;
}

const books = new WeakMap<Practice, PushBook>();

export function pushBookOf(state: PracticeState): PushBook {
  let book = books.get(state.practice);
  if (!book) {
    book = {
      staff: new Map(),
      preferences: {
        pushEnabled: false,
        emailEnabled: true,
        quietHoursEnabled: false,
        quietHoursStart: null,
        quietHoursEnd: null,
        timezone: state.practice.timezone,
        locale: state.practice.locale,
        version: 1,
      },
      clients: new Map(),
      configured: true,
      nextRegistration: 1,
    };
    books.set(state.practice, book);
  }
  return book;
}

/** A client token's registration, made empty (off, reminders on) on first use. */
export function clientPushOf(book: PushBook, token: string): ClientPushRegistration {
  let registration = book.clients.get(token);
  if (!registration) {
    registration = {
      pushToken: null,
      generation: 0,
      enabled: false,
      reminder2h: true,
      returnSuggestions: true,
    };
    book.clients.set(token, registration);
  }
  return registration;
}
