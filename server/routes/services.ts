/*
 * Keeps the staff's service catalogue in the in-memory practice state and serves uploaded photos
 * back by path. A request body in the form's snake_case is checked by zod, turned into record
 * fields, and answered through the staff view. Fields the shared record lacks live in a side table
 * keyed by the record object, so a service must be changed in place and never swapped for a copy.
 * Edits either land on the record at once or wait as a draft that publishing applies. Edits and
 * switches must name the current version, and a successful change to an existing service raises it
 * by one.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import { serviceRecord } from '../domain/records';
import type { PracticeState, ServiceRecord } from '../domain/state';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure, failures } from '../failures';
import { expectedVersion } from '../http/fields';
import { pageOf } from '../http/paging';
import { parseBody, parseQuery, sendRecord } from '../http/reply';

// The services catalogue of the staff: create, edit (kept as a draft until published when the
// service asks for it), archive and reactivate, publish, photo upload and removal.

export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
/** A photo's form around its bytes never comes near this much more. */
export const PHOTO_BODY_BYTES = MAX_PHOTO_BYTES + 64 * 1024;
/**
 * Matches a path that ends in one service's photo address: exactly one segment may stand between
 * "services" and "photo", and nothing may follow.
 */
export const PHOTO_ROUTE = /\/services\/[^/]+\/photo$/;

/**
 * Doubles as the list of accepted types and the file ending for each; a type without an entry is
 * refused with 415.
 */
const PHOTO_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/**
 * Both bounds are inclusive. Without a maximum the value may go up to the largest integer a number
 * holds exactly.
 */
const whole = (min: number, max = Number.MAX_SAFE_INTEGER) => z.number().int().min(min).max(max);

/**
 * Names and categories are trimmed before their length is checked, so blanks alone fail. The
 * description is measured as sent and trimmed only when it is stored or shown. Rules that span
 * several fields cannot be told here; sessionsFit holds those.
 */
const ServiceBody = z.object({
  name: z.string().trim().min(2).max(200),
  category: z.string().trim().min(1).max(100),
  description: z.string().max(4000),
  duration_minutes: whole(5, 720),
  buffer_after_min: whole(0, 240),
  price_cents: whole(0, 999_999_999),
  sort_order: whole(-9999, 9999),
  featured: z.boolean(),
  booking_mode: z.enum(['single', 'course']),
  min_sessions: whole(1, 60),
  max_sessions: whole(1, 60),
  default_sessions: whole(1, 60),
  course_price_mode: z.enum(['per_session', 'package_total']),
  deposit_policy: z.enum(['none', 'always', 'risk']),
  deposit_kind: z.enum(['fixed', 'percent']),
  deposit_value: whole(0),
  home_visit_enabled: z.boolean(),
  home_visit_fee_cents: whole(0, 999_999_999),
  home_visit_extra_buffer_min: whole(0, 240),
  active: z.boolean(),
});
type ServiceFields = z.infer<typeof ServiceBody>;

/**
 * An edit carries the whole form plus the version it was based on, so a partial form is refused.
 */
const EditBody = ServiceBody.extend({ expected_version: expectedVersion });
const SwitchBody = z.object({ active: z.boolean(), expected_version: expectedVersion });

const ListQuery = z.object({
  cursor: z.string().optional(),
  limit: z.string().optional(),
  q: z.string().optional(),
});

/** What the shared service record does not hold: the form's extra fields and the draft. */
interface ServiceExtras {
  imageUrl: string;
  featured: boolean;
  coursePriceMode: ServiceFields['course_price_mode'];
  depositPolicy: ServiceFields['deposit_policy'];
  depositKind: ServiceFields['deposit_kind'];
  depositValue: number;
  autoPublish: boolean;
  /**
   * Null means nothing waits. A later edit replaces the waiting draft as a whole; the two are not
   * merged.
   */
  draft: ServiceFields | null;
  /**
   * Counts the drafts saved so far. Publishing does not reset it, so the next draft gets a number
   * not used before for this service.
   */
  draftVersion: number;
}

/**
 * Weak keys let an entry go once its service record is dropped, so deleting a service needs no
 * cleanup here.
 */
const extrasOf = new WeakMap<ServiceRecord, ServiceExtras>();
/**
 * Keyed by the practice object, so two server states in one process do not see each other's
 * photos. The inner map goes from the full upload path to the bytes and their type.
 */
const photosOf = new WeakMap<
  PracticeState['practice'],
  Map<string, { type: string; bytes: Uint8Array }>
>();

/**
 * Creates the entry on first use and stores it, so callers may change the returned object and the
 * next call sees the change.
 */
function extras(s: ServiceRecord): ServiceExtras {
  let found = extrasOf.get(s);
  if (!found) {
    // The seeded services publish their changes at once.
    found = {
      imageUrl: '',
      featured: false,
      coursePriceMode: 'per_session',
      depositPolicy: 'none',
      depositKind: 'fixed',
      depositValue: 0,
      autoPublish: true,
      draft: null,
      draftVersion: 0,
    };
    extrasOf.set(s, found);
  }
  return found;
}

/**
 * Cents become euros with two decimals and a comma: 4550 gives "45,50 €" and 5 gives "0,05 €".
 */
const priceDisplay = (cents: number) => `${(cents / 100).toFixed(2).replace('.', ',')} €`;

/** The stored fields a service's form sets, whether it is created or edited. */
function storedFields(body: ServiceFields): Omit<ServiceRecord, 'id' | 'version'> {
  return {
    name: body.name,
    category: body.category,
    description: body.description.trim(),
    durationMinutes: body.duration_minutes,
    bufferAfterMin: body.buffer_after_min,
    priceCents: body.price_cents,
    priceDisplay: priceDisplay(body.price_cents),
    bookingMode: body.booking_mode,
    minSessions: body.min_sessions,
    maxSessions: body.max_sessions,
    defaultSessions: body.default_sessions,
    homeVisitEnabled: body.home_visit_enabled,
    homeVisitFeeCents: body.home_visit_fee_cents,
    homeVisitExtraBufferMin: body.home_visit_extra_buffer_min,
    active: body.active,
    sortOrder: body.sort_order,
  };
}

/**
 * Writes into the existing objects instead of making new ones, which keeps the record's link to
 * its extras. The id and version are not among the stored fields, so the caller must raise the
 * version itself. The active flag is overwritten too, which is why publishing saves it first.
 */
function apply(s: ServiceRecord, body: ServiceFields) {
  const x = extras(s);
  Object.assign(s, storedFields(body));
  Object.assign(x, {
    featured: body.featured,
    coursePriceMode: body.course_price_mode,
    depositPolicy: body.deposit_policy,
    depositKind: body.deposit_kind,
    depositValue: body.deposit_value,
  });
}

/**
 * Holds the rules between fields: with a minimum of 3 and a maximum of 10, a default of 5 passes
 * and 2 fails. A percent deposit may reach 100, while a fixed one of 150 is fine because it is an
 * amount.
 */
function sessionsFit(body: ServiceFields): boolean {
  return (
    body.min_sessions <= body.max_sessions &&
    body.default_sessions >= body.min_sessions &&
    body.default_sessions <= body.max_sessions &&
    !(body.deposit_kind === 'percent' && body.deposit_value > 100)
  );
}

/** The staff's view of a service: a waiting draft shows over the published values. */
export function staffServiceRecord(state: PracticeState, s: ServiceRecord) {
  const x = extras(s);
  const published = {
    ...serviceRecord(state, s),
    image_url: x.imageUrl,
    featured: x.featured,
    course_price_mode: x.coursePriceMode,
    deposit_policy: x.depositPolicy,
    deposit_kind: x.depositKind,
    deposit_value: x.depositValue,
    auto_publish_changes: x.autoPublish,
  };
  if (!x.draft) return published;
  const d = x.draft;
  // Spread order matters: the draft's fields replace the published ones of the same name. The
  // values after it are set again because the draft holds an untrimmed description, no display
  // price, and an active flag that must not hide the service's real one.
  return {
    ...published,
    ...d,
    description: d.description.trim(),
    price_display: priceDisplay(d.price_cents),
    active: s.active,
    draft_version: String(x.draftVersion),
    has_unpublished_changes: true,
  };
}

export function servicesRoutes(deps: ServerDeps) {
  const { state } = deps;
  const r = new Hono<ServerEnv>();
  const record = (s: ServiceRecord) => staffServiceRecord(state, s);
  const find = (id: string) => {
    const found = state.services.find((s) => s.id === id);
    if (!found) throw failures.notFound('Paslauga nerasta.');
    return found;
  };
  // The client sends the version as text, so the number is turned into text before comparing. Call
  // this before any change, so a stale request leaves the service untouched.
  const checkVersion = (s: ServiceRecord, expected: string) => {
    if (expected !== String(s.version)) throw failures.versionConflict();
  };

  r.get('/services', (c) => {
    const items = state.services.map(record);
    const page = pageOf(items, parseQuery(c, ListQuery), c.get('requestId'));
    return sendRecord(c, schemas.ServicePage, page);
  });

  r.post('/services', async (c) => {
    const body = await parseBody(c, ServiceBody);
    if (!sessionsFit(body)) throw failures.validation([{ path: '', code: 'inconsistent' }]);
    const created: ServiceRecord = { id: state.nextId('svc'), ...storedFields(body), version: 1 };
    // The record's own fields are already set above; this call is what stores the form's extra
    // fields for the new object.
    apply(created, body);
    // A service made here keeps later edits as a draft until they are published.
    extras(created).autoPublish = false;
    state.services.push(created);
    return sendRecord(c, schemas.Service, record(created), 201);
  });

  r.patch('/services/:id', async (c) => {
    const s = find(c.req.param('id'));
    // Read loosely first, only to tell which of two bodies came. Text that is not JSON becomes
    // undefined and falls through to the full edit's parsing, which then deals with it.
    let raw: unknown;
    try {
      raw = JSON.parse(await c.req.text()) as unknown;
    } catch {
      raw = undefined;
    }
    // A full edit also has an active field, so the key count tells them apart: active plus
    // expected_version is a switch, while the whole form has far more keys.
    const isSwitch =
      typeof raw === 'object' && raw !== null && Object.keys(raw).length === 2 && 'active' in raw;
    if (isSwitch) {
      const body = await parseBody(c, SwitchBody);
      checkVersion(s, body.expected_version);
      // The switch takes effect at once, even while a draft waits, and leaves that draft as it is.
      s.active = body.active;
      s.version += 1;
      return sendRecord(c, schemas.Service, record(s));
    }
    // The expected version is split off so that it does not end up in a stored draft, which is
    // later spread into the staff's view.
    const { expected_version, ...body } = await parseBody(c, EditBody);
    checkVersion(s, expected_version);
    if (!sessionsFit(body)) throw failures.validation([{ path: '', code: 'inconsistent' }]);
    const x = extras(s);
    if (x.autoPublish) {
      apply(s, body);
    } else {
      x.draft = body;
      x.draftVersion += 1;
      // The switch's state is not a draft: it stays as listed.
      s.active = s.active && body.active;
    }
    s.version += 1;
    return sendRecord(c, schemas.Service, record(s));
  });

  r.post('/services/:id/publish', (c) => {
    const s = find(c.req.param('id'));
    const x = extras(s);
    if (x.draft) {
      // The draft carries the active flag from the time of the edit. The current flag is kept over
      // it, so publishing cannot undo a switch made in between.
      const active = s.active;
      apply(s, x.draft);
      s.active = active;
      x.draft = null;
      s.version += 1;
    }
    return sendRecord(c, schemas.Service, record(s));
  });

  r.post('/services/:id/photo', async (c) => {
    const s = find(c.req.param('id'));
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      throw failures.validation([{ path: 'file', code: 'multipart_required' }]);
    }
    const file = form.file;
    // A missing file and a plain text field of that name both end here, since neither is a Blob.
    if (!(file instanceof Blob)) throw failures.validation([{ path: 'file', code: 'required' }]);
    if (file.size > MAX_PHOTO_BYTES) {
      throw new ApiFailure(
        413,
        'photo_too_large',
        'Nuotrauka per didelė. Maksimalus dydis – 8 MB.',
      );
    }
    const ending = PHOTO_TYPES[file.type];
    if (!ending) {
      throw new ApiFailure(
        415,
        'photo_type_unsupported',
        'Tinka tik JPEG, PNG arba WebP nuotrauka.',
      );
    }
    let photos = photosOf.get(state.practice);
    if (!photos) {
      photos = new Map();
      photosOf.set(state.practice, photos);
    }
    // The name uses the version this upload will produce: a photo sent at version 3 is stored with
    // 4. The address therefore changes with the photo, and a browser does not show the old one
    // from its cache.
    const path = `/uploads/services/${s.id}-${s.version + 1}.${ending}`;
    photos.set(path, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    extras(s).imageUrl = path;
    s.version += 1;
    return sendRecord(c, schemas.Service, record(s));
  });

  r.delete('/services/:id', (c) => {
    const s = find(c.req.param('id'));
    // A service with visits behind it is archived, so its history keeps its name.
    if (state.appointments.some((a) => a.serviceId === s.id)) {
      s.active = false;
      s.version += 1;
    } else {
      // The record came from this same array, so indexOf finds it and the splice removes exactly
      // that one.
      state.services.splice(state.services.indexOf(s), 1);
    }
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  return r;
}

/** The uploaded photos, served from the API's origin. */
export function servicePhotoRoutes(deps: ServerDeps) {
  const r = new Hono<ServerEnv>();
  r.get('/uploads/services/:file', (c) => {
    const photo = photosOf
      .get(deps.state.practice)
      ?.get(`/uploads/services/${c.req.param('file')}`);
    if (!photo) throw failures.notFound('Nuotrauka nerasta.');
    // The slice gives the bytes a buffer of their own, so the response holds exactly the photo and
    // does not share the stored memory.
    return c.body(photo.bytes.slice().buffer, 200, { 'content-type': photo.type });
  });
  return r;
}
