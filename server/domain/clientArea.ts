import type { AppointmentRecord, ClientRecord, Practice, PracticeState } from './state';

// What ties a phone's client access token to a client of the practice, and what the client area
// shows that client. A phone sees visits only once it is linked: by booking with its token, by a
// private visit link pasted in the client settings, or by a confirmed social sign-in whose e-mail
// belongs to a client. A phone number alone links nothing, since anyone could type it.
// One book per practice record, like the push book: a state reset starts it afresh.

/** The public web origin private visit links live on. */
export const PUBLIC_WEB_ORIGIN = 'https://vamelkordin.lt';
/** The demo's private visit link secret: a client with past and future visits. */
export const DEMO_VISIT_SECRET = 'demo-aiste-7Qm2xK9pL4vR';

export type LinkMethod = 'booking' | 'link' | 'social';

export interface PhoneLink {
  clientId: string;
  method: LinkMethod;
  /** The confirmed e-mail of a social sign-in; empty for the other ways. */
  email: string;
  provider: string;
}

export interface ClientNoticeRecord {
  id: string;
  clientId: string;
  title: string;
  body: string;
  createdAt: Date;
  read: boolean;
  appointmentId: string | null;
}

export interface SocialAssertion {
  email: string;
  provider: 'google' | 'facebook';
  firstName: string;
  lastName: string;
  expiresAt: number;
  /** Its profile has been read once; a booking may still use it. */
  profiled?: boolean;
}

/** A booking a phone made, kept under its request id so a repeat books nothing twice. */
export interface BookingRequest {
  fingerprint: string;
  appointmentIds: string[];
}

export interface ClientAreaBook {
  links: Map<string, PhoneLink>;
  /** The visits each phone booked itself: it sees these even when linked to no client. */
  booked: Map<string, Set<string>>;
  /** Token and request id → the booking made for it. */
  requests: Map<string, BookingRequest>;
  /** Private visit link secret → staff appointment id. */
  visitLinks: Map<string, string>;
  notices: ClientNoticeRecord[];
  assertions: Map<string, SocialAssertion>;
  nextNotice: number;
}

const books = new WeakMap<Practice, ClientAreaBook>();

/** The seeded client whose private link the demo prints: the first with past and future visits. */
export function demoLinkedClient(state: PracticeState, now: Date): ClientRecord | null {
  const t = now.getTime();
  return (
    state.clients.find((client) => {
      const own = state.appointments.filter((a) => a.clientId === client.id);
      return own.some((a) => a.endsAt.getTime() <= t) && own.some((a) => a.startsAt.getTime() > t);
    }) ?? null
  );
}

function seedBook(state: PracticeState, now: Date): ClientAreaBook {
  const book: ClientAreaBook = {
    links: new Map(),
    booked: new Map(),
    requests: new Map(),
    visitLinks: new Map(),
    notices: [],
    assertions: new Map(),
    nextNotice: 1,
  };
  const client = demoLinkedClient(state, now);
  if (client) {
    const upcoming = state.appointments
      .filter((a) => a.clientId === client.id && a.startsAt.getTime() > now.getTime())
      .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
    const next = upcoming[0];
    if (next) {
      book.visitLinks.set(DEMO_VISIT_SECRET, next.id);
      addNotice(book, {
        clientId: client.id,
        title: 'Vizitas patvirtintas',
        body: 'Jūsų vizitas užregistruotas. Laukiame jūsų studijoje.',
        createdAt: new Date(now.getTime() - 60 * 60 * 1000),
        appointmentId: next.id,
      });
    }
    addNotice(book, {
      clientId: client.id,
      title: 'Sveiki atvykę',
      body: 'Čia rasite vizitų patvirtinimus, laiko pakeitimus ir priminimus.',
      createdAt: new Date(now.getTime() - 2 * 24 * 60 * 60 * 1000),
      appointmentId: null,
    });
  }
  return book;
}

export function clientAreaOf(state: PracticeState, now: Date): ClientAreaBook {
  let book = books.get(state.practice);
  if (!book) {
    book = seedBook(state, now);
    books.set(state.practice, book);
  }
  return book;
}

export function addNotice(
  book: ClientAreaBook,
  notice: Omit<ClientNoticeRecord, 'id' | 'read'>,
): ClientNoticeRecord {
  const record = { ...notice, id: `n-${book.nextNotice}`, read: false };
  book.nextNotice += 1;
  book.notices.push(record);
  return record;
}

/** Links the phone to a client; a later link replaces an earlier one. */
export function linkPhone(
  book: ClientAreaBook,
  token: string,
  clientId: string,
  method: LinkMethod,
  social?: { email: string; provider: string },
): void {
  book.links.set(token, {
    clientId,
    method,
    email: social?.email ?? '',
    provider: social?.provider ?? '',
  });
}

/** Remembers visits the phone booked; they show on it without linking it to the client's history. */
export function addBookedVisits(book: ClientAreaBook, token: string, ids: string[]): void {
  const own = book.booked.get(token) ?? new Set<string>();
  for (const id of ids) own.add(id);
  book.booked.set(token, own);
}

/** The appointments this phone may see: its linked client's and those it booked itself. */
export function visibleAppointments(
  state: PracticeState,
  book: ClientAreaBook,
  token: string,
): AppointmentRecord[] {
  const link = book.links.get(token);
  const booked = book.booked.get(token);
  return state.appointments.filter(
    (a) => (link !== undefined && a.clientId === link.clientId) || (booked?.has(a.id) ?? false),
  );
}

/**
 * The digits of a phone in international form, so "+370 612 34505", "0037061234505" and the
 * national "8 612 34505" are one number.
 */
export function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.startsWith('00')) return digits.slice(2);
  if (!text.trim().startsWith('+') && digits.length === 9 && digits.startsWith('8')) {
    return `370${digits.slice(1)}`;
  }
  return digits;
}

/** The client visit id of a staff appointment: the digits of its id. */
export function clientVisitId(appointment: AppointmentRecord): string {
  return appointment.id.replace(/\D/g, '');
}

/** The staff appointment that a client visit id names, among the visits this phone may see. */
export function visibleAppointment(
  state: PracticeState,
  book: ClientAreaBook,
  token: string,
  visitId: string,
): AppointmentRecord | null {
  return visibleAppointments(state, book, token).find((a) => clientVisitId(a) === visitId) ?? null;
}

/** The private link's secret when the text is one of this practice's visit links; else null. */
export function visitLinkSecret(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.origin !== PUBLIC_WEB_ORIGIN || url.search !== '' || url.hash !== '') return null;
  const match = /^\/p\/([A-Za-z0-9_-]{16,128})\/?$/.exec(url.pathname);
  return match ? match[1]! : null;
}

/** The private link of a visit, made on first use. */
export function visitLinkOf(
  book: ClientAreaBook,
  appointment: AppointmentRecord,
  newSecret: () => string,
): string {
  for (const [secret, id] of book.visitLinks) {
    if (id === appointment.id) return `${PUBLIC_WEB_ORIGIN}/p/${secret}`;
  }
  const secret = newSecret();
  book.visitLinks.set(secret, appointment.id);
  return `${PUBLIC_WEB_ORIGIN}/p/${secret}`;
}

/** Ten minutes, as long as a social sign-in may take. */
export const ASSERTION_TTL_MS = 10 * 60 * 1000;

/** A social sign-in's one-use assertion for an e-mail, as the sign-in pages hand it back. */
export function mintAssertion(
  book: ClientAreaBook,
  assertion: Omit<SocialAssertion, 'expiresAt'>,
  secret: string,
  now: Date,
): string {
  book.assertions.set(secret, { ...assertion, expiresAt: now.getTime() + ASSERTION_TTL_MS });
  return secret;
}
