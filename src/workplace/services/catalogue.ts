// The catalogue's rules: the order of the cards, the photo and booking-page addresses, the
// picked photo's checks, and the wording of a failed save.
import {
  ApiError,
  PUBLIC_WEB_ORIGIN,
  uiError,
  type KeptWrite,
  type KeptWriteOutcome,
  type PhotoFile,
  type Service,
  type ServiceRequest,
} from '@/core';
import type { PickedPhoto } from '@/core/wired';
import { publicPhotoUri } from '@/ui';

const collator = new Intl.Collator('lt');

/** Active before archived; then by sort order; equal sort orders by name in Lithuanian order. */
export function sortServices(services: readonly Service[]): Service[] {
  return [...services].sort(
    (a, b) =>
      Number(b.active) - Number(a.active) ||
      a.sort_order - b.sort_order ||
      collator.compare(a.name, b.name),
  );
}

/** The photo's address: HTTPS on the API's own origin only, else none. */
export function photoUri(imageUrl: string, apiBaseUrl: string): string | null {
  if (imageUrl === '') return null;
  return publicPhotoUri(imageUrl, apiBaseUrl);
}

/** The API's origin, or the public web origin when the API address does not parse. */
export function webOrigin(apiBaseUrl: string): string {
  try {
    const { origin } = new URL(apiBaseUrl);
    if (origin && origin !== 'null') return origin;
  } catch {
    // falls through to the public site
  }
  return PUBLIC_WEB_ORIGIN;
}

export const bookingPageUrl = (apiBaseUrl: string) =>
  `${webOrigin(apiBaseUrl)}/web/book/vamel-kordin`;

export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/** A picked photo refused before any upload; its code has its own Lithuanian text in `uiError`. */
export class PhotoRefusal extends Error {
  readonly code: 'photo_too_large' | 'photo_size_unknown' | 'photo_type_unsupported';
  readonly status = 0;
  constructor(code: PhotoRefusal['code']) {
    super(code);
    this.name = 'PhotoRefusal';
    this.code = code;
  }
}

/** What the document picker hands back for one file. */
export type PickedFile = PickedPhoto;

const TYPES_BY_ENDING: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};
const ACCEPTED = new Set(Object.values(TYPES_BY_ENDING));

function photoType(picked: PickedFile): string | null {
  const reported = picked.mimeType?.trim().toLowerCase();
  if (reported) return ACCEPTED.has(reported) ? reported : null;
  const ending = /\.([a-z0-9]+)$/i.exec(picked.name ?? '')?.[1]?.toLowerCase() ?? '';
  return TYPES_BY_ENDING[ending] ?? null;
}

/**
 * The file to upload, its size read from the file itself (a picker may report none, or a wrong
 * one): refused when the size cannot be read or is over 8 MiB, or when it is no JPEG, PNG or WebP.
 */
export async function preparePhoto(
  picked: PickedFile,
  readBytes: (uri: string) => Promise<Blob>,
): Promise<PhotoFile> {
  const type = photoType(picked);
  if (type === null) throw new PhotoRefusal('photo_type_unsupported');
  let blob: Blob | null = picked.file ?? null;
  let size: number | null = null;
  try {
    blob ??= await readBytes(picked.uri);
    size = Number.isSafeInteger(blob.size) && blob.size > 0 ? blob.size : null;
  } catch {
    size = null;
  }
  if (size === null || blob === null) throw new PhotoRefusal('photo_size_unknown');
  if (size > MAX_PHOTO_BYTES) throw new PhotoRefusal('photo_too_large');
  const name = picked.name?.trim() || 'service-photo.jpg';
  // The browser's own file goes as it is. The bytes read from the phone's file carry the type the
  // reader found (often none), and the part's type is the photo's.
  const bytes = picked.file || blob.type === type ? blob : new Blob([blob], { type });
  return { uri: picked.uri, name, type, blob: bytes };
}

// Codes the phone itself raises: their English messages are for developers.
const OWN_CODES = new Set(['API_ERROR', 'API_CONTRACT_ERROR', 'APP_UPGRADE_REQUIRED']);

/** The server's own message for its refusal, else the Lithuanian text of the failure. */
export function saveErrorText(error: unknown): string {
  if (
    error instanceof ApiError &&
    error.status >= 400 &&
    !OWN_CODES.has(error.code) &&
    error.message.trim() !== ''
  ) {
    return error.message;
  }
  return uiError(error, { kind: 'save' });
}

/**
 * Sends `body`; one that differs from the body a lost answer left open goes out anew under a new
 * key, where the open one would block every later press. Safe for the catalogue's writes that
 * differ at all: a versioned body whose first try landed is refused as stale, and a photo only
 * replaces the last one.
 */
export async function sendAnew<B, R>(
  write: Pick<KeptWrite<B, R>, 'submit' | 'abandon'>,
  body: B,
): Promise<KeptWriteOutcome<B, R>> {
  const outcome = await write.submit(body);
  if (outcome.status !== 'blocked') return outcome;
  write.abandon();
  return write.submit(body);
}

/** The body of a service save, and the server version it goes over when the person chose to. */
export type SaveBody = { request: ServiceRequest; over: string | null };

const REQUEST_FIELDS = [
  'name',
  'category',
  'duration_minutes',
  'buffer_after_min',
  'price_cents',
  'sort_order',
  'featured',
  'booking_mode',
  'min_sessions',
  'max_sessions',
  'default_sessions',
  'course_price_mode',
  'deposit_policy',
  'deposit_kind',
  'deposit_value',
  'home_visit_enabled',
  'home_visit_fee_cents',
  'home_visit_extra_buffer_min',
  'active',
] as const satisfies readonly (keyof ServiceRequest)[];

/**
 * Whether a listed service holds what a save sent: the read-back that tells a write whose answer
 * was lost from one that never arrived. The server stores the description trimmed.
 */
export function holdsRequest(service: Service, request: ServiceRequest): boolean {
  return (
    service.description.trim() === request.description.trim() &&
    REQUEST_FIELDS.every((field) => service[field] === request[field])
  );
}
