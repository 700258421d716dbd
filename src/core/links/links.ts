// The only doors from outside text (links, notification data, the stored mode) to in-app paths.
// Every function is pure and total: a refusal is null, undefined or "/", never a throw.
import { URL } from '../url/whatwg';

import { decodings } from './decodings';

export type AppMode = 'client' | 'staff';

/** The practice's public web site: public links arrive on it, the browser pages live on it. */
export const PUBLIC_WEB_ORIGIN = 'https://vamelkordin.lt';
const PUBLIC_WEB_HOST = 'vamelkordin.lt';

const PUBLIC_LINK_SCHEME = 'vamelkordin:';
const STAFF_LINK_SCHEMES = new Set(['vamelkordin:', 'vezarorezavoziz:']);
const BOOKING_PATHS = new Set(['/book/vamel-kordin', '/book/vamel-kordin/']);
export const BROWSER_BOOKING_URL = `${PUBLIC_WEB_ORIGIN}/web/book/vamel-kordin`;
export const REVIEW_PAGE_URL = `${PUBLIC_WEB_ORIGIN}/ivertink`;

const MAX_PUBLIC_LINK = 2048;
const MAX_STAFF_LINK = 500;
const MAX_BROWSER_QUERY = 2048;

const ID = /^[A-Za-z0-9_-]{1,200}$/;
const SERVICE_ID = /^[1-9][0-9]{0,9}$/;
const APPOINTMENT_ID = /^[1-9][0-9]{0,18}$/;
const SOCIAL_ASSERTION = /^[A-Za-z0-9_-]{80,2048}={0,2}$/;
const WHITESPACE = /\s/;

export type StaffPath = '/today' | '/waitlist' | '/settings' | `/${StaffRecordRoute}/${string}`;
type StaffRecordRoute = 'appointments' | 'clients' | 'notifications';
const RECORD_ROUTES: ReadonlySet<string> = new Set<StaffRecordRoute>([
  'appointments',
  'clients',
  'notifications',
]);

export type PushNavigationData = { route: StaffRecordRoute; resource_id: string };
export type PushLinkCategory = 'home' | 'appointments' | 'clients' | 'waitlist' | 'billing';
export type PushLinkData = { url: string; category: PushLinkCategory; job_id: string };
export type ClientNotificationData = {
  audience: 'client';
  appointmentId?: string;
  externalUrl?: string;
};
const PUSH_LINK_CATEGORIES: ReadonlySet<string> = new Set<PushLinkCategory>([
  'home',
  'appointments',
  'clients',
  'waitlist',
  'billing',
]);

export type PublicEntryOptions = {
  /**
   * True only while this phone has a social sign-in of its own under way. A social assertion
   * that arrives without one is dropped, so a crafted link cannot tie the phone to someone
   * else's social identity.
   */
  socialReturnExpected?: boolean;
};

const isDotSegment = (segment: string) =>
  decodings(segment).some((form) => form === '.' || form === '..');

/**
 * A segment runs from the start or a "/" to the next "/", "?" or the end. Any segment that
 * decodes to "." or ".." (".%2e", "%2E.", double escapes…) refuses the whole link, because URL
 * parsers resolve such segments away.
 */
function hasDotSegment(text: string): boolean {
  return text.split('/').some((part) => isDotSegment(part.split('?')[0] ?? ''));
}

function parseUrl(text: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
}

type PublicLink = { kind: 'web' | 'app'; path: string; url: URL };

function readPublicLink(text: unknown): PublicLink | null {
  if (typeof text !== 'string' || text === '' || text.length > MAX_PUBLIC_LINK) return null;
  if (text.includes('\\') || WHITESPACE.test(text) || text.includes('#')) return null;
  if (hasDotSegment(text)) return null;
  const relative = text.startsWith('/') && !text.startsWith('//');
  const url = relative ? parseUrl(text, PUBLIC_WEB_ORIGIN) : parseUrl(text);
  if (url === null) return null;
  if (url.username !== '' || url.password !== '' || url.port !== '' || url.hash !== '') {
    return null;
  }
  // The parser drops a default port and an empty user part; the raw authority must not hold them.
  if (/[:@]/.test(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?]*)/.exec(text)?.[1] ?? '')) return null;
  if (url.protocol === 'https:' && url.hostname === PUBLIC_WEB_HOST) {
    return { kind: 'web', path: url.pathname, url };
  }
  if (url.protocol === PUBLIC_LINK_SCHEME) {
    return { kind: 'app', path: `/${url.host}${url.pathname}`, url };
  }
  return null;
}

function queryEntries(url: URL): [string, string][] {
  return Array.from(url.searchParams.entries());
}

function clientPath(entries: [string, string][], options: PublicEntryOptions): string | null {
  if (entries.length === 0) return '/client';
  const [first] = entries;
  if (entries.length === 1 && first !== undefined && first[0] === 'social_assertion') {
    if (!SOCIAL_ASSERTION.test(first[1])) return null;
    if (options.socialReturnExpected !== true) return '/client';
    return `/client?social_assertion=${encodeURIComponent(first[1])}`;
  }
  if (entries.every(([key]) => key === 'social_error')) return '/client?social_error=1';
  return null;
}

function qrEntryPath(entries: [string, string][]): string | null {
  if (!entries.every(([key]) => key === 'service_id' || key === 'src')) return null;
  const serviceIds = entries.filter(([key]) => key === 'service_id').map(([, value]) => value);
  if (serviceIds.length > 1) return null;
  const [serviceId] = serviceIds;
  if (serviceId === undefined) return '/client';
  if (!SERVICE_ID.test(serviceId)) return null;
  return `/client?entry=qr&serviceId=${serviceId}`;
}

/** A public link (booking, QR, social sign-in return) as a path of the client area, or null. */
export function publicEntryPath(text: unknown, options: PublicEntryOptions = {}): string | null {
  try {
    return readPublicEntry(text, options);
  } catch {
    return null;
  }
}

function readPublicEntry(text: unknown, options: PublicEntryOptions): string | null {
  const link = readPublicLink(text);
  if (link === null) return null;
  const entries = queryEntries(link.url);
  if (link.path === '/client') return clientPath(entries, options);
  if (link.kind === 'web' && link.path === '/') {
    const sources = entries.filter(([key]) => key === 'src').map(([, value]) => value);
    const [source] = sources;
    if (sources.length !== 1 || (source !== 'qr' && source !== 'qr_service')) return null;
    return qrEntryPath(entries);
  }
  if (!BOOKING_PATHS.has(link.path)) return null;
  return qrEntryPath(entries);
}

/**
 * Whether a text has the form of a social sign-in assertion. The link intake checks it; a route
 * parameter that did not come through the intake (the browser's own address) is checked again.
 */
export const isSocialAssertion = (text: unknown): text is string =>
  typeof text === 'string' && SOCIAL_ASSERTION.test(text);

/** A booking link that the app cannot open itself, handed to the browser-booking screen. */
export function publicWebFallbackPath(text: unknown): string | null {
  try {
    const link = readPublicLink(text);
    if (link === null || !BOOKING_PATHS.has(link.path)) return null;
    return `/booking-web?query=${encodeURIComponent(link.url.search)}`;
  } catch {
    return null;
  }
}

/** The browser-booking page, with the incoming query only when it is a plain "?…" text. */
export function browserBookingUrl(query: unknown): string {
  if (
    typeof query === 'string' &&
    query.startsWith('?') &&
    query.length <= MAX_BROWSER_QUERY &&
    !/[#\r\n]/.test(query)
  ) {
    return BROWSER_BOOKING_URL + query;
  }
  return BROWSER_BOOKING_URL;
}

function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function staffPathOf(segments: string[]): StaffPath | null {
  if (segments.length === 1) {
    const [only] = segments;
    if (only === 'home' || only === 'today') return '/today';
    if (only === 'waitlist') return '/waitlist';
    if (only === 'billing') return '/settings';
    return null;
  }
  if (segments.length === 2) {
    const [route, rawId] = segments as [string, string];
    if (!RECORD_ROUTES.has(route)) return null;
    const id = decodeOrNull(rawId);
    if (id === null || !ID.test(id)) return null;
    return `/${route as StaffRecordRoute}/${id}`;
  }
  return null;
}

function parseStaffLink(text: unknown): StaffPath | null {
  if (typeof text !== 'string' || text === '' || text.length > MAX_STAFF_LINK) return null;
  if (text.includes('\\') || WHITESPACE.test(text) || text.includes('?') || text.includes('#')) {
    return null;
  }
  if (text === '/settings') return '/settings';
  const decoded = decodeOrNull(text);
  if (decoded === null) return null;
  if (decoded.split('/').some(isDotSegment) || text.split('/').some(isDotSegment)) return null;
  if (text.startsWith('/')) {
    if (text.startsWith('//')) return null;
    return staffPathOf(text.slice(1).split('/'));
  }
  const url = parseUrl(text);
  if (url === null || !STAFF_LINK_SCHEMES.has(url.protocol)) return null;
  if (url.username !== '' || url.password !== '' || url.port !== '') return null;
  const segments = [url.host, ...url.pathname.split('/')].filter((segment) => segment !== '');
  return staffPathOf(segments);
}

/** A staff link or path as a staff path; "/" (the start screen) for anything refused. */
export function rewriteSystemPath(text: unknown): StaffPath | '/' {
  try {
    return parseStaffLink(text) ?? '/';
  } catch {
    return '/';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function hasExactKeys(value: Record<string, unknown>, keys: string[]): boolean {
  const own = Object.keys(value);
  return (
    own.length === keys.length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(value, key))
  );
}

function categoryOf(path: StaffPath): string {
  if (path === '/today') return 'home';
  if (path === '/waitlist') return 'waitlist';
  if (path === '/settings') return 'billing';
  return path.split('/')[1] ?? '';
}

/** The staff path a tapped staff notification opens, or null when its data is not one of ours. */
export function pathFromPushData(data: unknown): StaffPath | null {
  try {
    if (!isRecord(data)) return null;
    if (hasExactKeys(data, ['route', 'resource_id'])) {
      const { route, resource_id: id } = data;
      if (typeof route !== 'string' || !RECORD_ROUTES.has(route)) return null;
      if (typeof id !== 'string' || !ID.test(id)) return null;
      return `/${route as StaffRecordRoute}/${id}`;
    }
    if (!hasExactKeys(data, ['url', 'category', 'job_id'])) return null;
    const { url, category, job_id: jobId } = data;
    if (typeof jobId !== 'string' || !ID.test(jobId)) return null;
    if (typeof url !== 'string' || typeof category !== 'string') return null;
    if (!PUSH_LINK_CATEGORIES.has(category)) return null;
    const path = parseStaffLink(url);
    if (path === null || categoryOf(path) !== category) return null;
    return path;
  } catch {
    return null;
  }
}

/**
 * What a tapped notification means for the client area: undefined when it is no client
 * notification, null for one without a usable visit id, else the visit id.
 */
export function clientNotificationTarget(data: unknown): string | null | undefined {
  try {
    if (!isRecord(data) || data.audience !== 'client') return undefined;
    const id = data.appointmentId;
    return typeof id === 'string' && APPOINTMENT_ID.test(id) ? id : null;
  } catch {
    return undefined;
  }
}

/** The review page, when a client notification asks to open exactly it; else null. */
export function clientNotificationExternalUrl(data: unknown): string | null {
  try {
    if (!isRecord(data) || data.audience !== 'client') return null;
    return data.externalUrl === REVIEW_PAGE_URL ? REVIEW_PAGE_URL : null;
  } catch {
    return null;
  }
}

/** The stored app mode when it is one of the two known texts; null for anything else. */
export function savedAppMode(stored: unknown): AppMode | null {
  return stored === 'client' || stored === 'staff' ? stored : null;
}
