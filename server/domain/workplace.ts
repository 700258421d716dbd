// The staff tools' records of the practice: the inbox, return suggestions, key figures, invoices
// and the account. Made on first use from the practice's clients and visits.
import { clientName } from './records';
import type { Practice, PracticeState } from './state';

/**
 * The seed uses three forms of deepLink: a path inside the app, a link with the app's own scheme,
 * and null for an item that leads nowhere.
 */
export interface InboxItem {
  id: string;
  title: string;
  preview: string | null;
  createdAt: Date;
  readAt: Date | null;
  deepLink: string | null;
  category: string;
}

/**
 * valueDisplay is finished text, not an amount to calculate with. In the seed it is null exactly
 * where truthStatus is 'unknown'.
 */
export interface RecoverySuggestion {
  id: string;
  clientId: string;
  reason: string;
  valueDisplay: string | null;
  truthStatus: 'verified' | 'estimated' | 'unknown';
  status: 'open' | 'contacted' | 'recovered' | 'dismissed';
  consent: boolean;
}

export interface PreparedSms {
  actionId: string;
  itemId: string;
  expiresAt: Date;
  reports: string[];
}

/**
 * A draft has no number, client or dates yet, hence the nullable fields. The balance carries a
 * sign of its own: the seeded credit note has a total of 250 and a balance of -250.
 */
export interface InvoiceRecord {
  id: string;
  number: string | null;
  clientId: string | null;
  status: string;
  documentKind: string;
  issueDate: string | null;
  dueDate: string | null;
  totalGrossCents: number;
  balanceCents: number;
}

export interface AccountProfile {
  displayName: string;
  timezone: string;
  locale: string;
  homeVisitsEnabled: boolean;
  version: number;
}

/**
 * Everything kept for one practice beyond its PracticeState. The sms map starts empty, while the
 * other collections are seeded.
 */
export interface WorkplaceBook {
  inbox: InboxItem[];
  recovery: RecoverySuggestion[];
  sms: Map<string, PreparedSms>;
  invoices: InvoiceRecord[];
  account: AccountProfile;
  createdAt: Date;
}

/**
 * Keyed by the practice object itself, not its id, so a newly seeded state gets a new book even
 * though the id is the same. The weak key lets a book be collected along with its practice.
 */
const books = new WeakMap<Practice, WorkplaceBook>();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Items are built newest first: 20 minutes, 3 hours and one day old, then the digests going back
 * week by week.
 */
function seedInbox(state: PracticeState, now: Date): InboxItem[] {
  // The earliest visit still to come with status 'booked'; a confirmed one does not count. The
  // filter makes a new array, so sorting leaves state.appointments in its own order. With no such
  // visit the first item links to /today instead.
  const upcoming = state.appointments
    .filter((a) => a.startsAt.getTime() > now.getTime() && a.status === 'booked')
    .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime())[0];
  const items: InboxItem[] = [
    {
      id: 'ntf-1',
      title: 'Nauja registracija internetu',
      preview: 'Klientė užsiregistravo per viešą nuorodą. Patikrinkite vizito laiką.',
      createdAt: new Date(now.getTime() - 20 * 60_000),
      readAt: null,
      deepLink: upcoming ? `/appointments/${upcoming.id}` : '/today',
      category: 'booking',
    },
    {
      // Ids may carry a dot; the app's list and its route take the same ones.
      id: 'ntf.2',
      title: 'Paskyros saugumas',
      preview: null,
      createdAt: new Date(now.getTime() - 3 * HOUR),
      readAt: null,
      deepLink: null,
      category: 'security',
    },
    {
      id: 'ntf-3',
      title: 'Bandomasis laikotarpis',
      preview: 'Pradinė prieiga galioja dar du mėnesius.',
      createdAt: new Date(now.getTime() - DAY),
      readAt: new Date(now.getTime() - DAY + HOUR),
      deepLink: 'vamelkordin://billing',
      category: 'billing',
    },
  ];
  // Older weekly digests, enough for a second page of the inbox.
  for (let week = 1; week <= 26; week += 1) {
    // Each digest is read one day after it was created: week 1 was created 8 days ago and read 7
    // days ago, week 26 was created 183 days ago and read 182 days ago.
    items.push({
      id: `ntf-week-${week}`,
      title: `Savaitės apžvalga (${week} sav. atgal)`,
      preview: 'Vizitai, atšaukimai ir laisvi laikai per savaitę.',
      createdAt: new Date(now.getTime() - (week * 7 + 1) * DAY),
      readAt: new Date(now.getTime() - week * 7 * DAY),
      deepLink: '/today',
      category: 'digest',
    });
  }
  return items;
}

/**
 * Returns the same mutable book on each call for a practice, so changes made to it persist. `now`
 * matters only on the first call, which fixes the dates relative to it; later calls ignore it.
 */
export function workplaceBookOf(state: PracticeState, now: Date): WorkplaceBook {
  let book = books.get(state.practice);
  if (!book) {
    // With fewer than three clients the rest are undefined: the suggestions filter them out and
    // the invoices fall back to a null clientId.
    const [first, second, third] = state.clients;
    // The suggestions vary by index: the first two show 45,00 € and 55,00 €, the third no value,
    // and only the second lacks consent, as its reason text says. The account copies the staff
    // name, timezone and locale, so later changes to those do not reach it.
    book = {
      inbox: seedInbox(state, now),
      recovery: [first, second, third]
        .filter((c) => c !== undefined)
        .map((c, index) => ({
          id: `rec-${index + 1}`,
          clientId: c.id,
          reason:
            [
              'Paskutinis vizitas prieš 6 savaites; įprastai grįžta kas 4 savaites.',
              'Paskutinis vizitas prieš 10 savaičių; klientas SMS sutikimo nedavė.',
              'Paskutinis vizitas prieš 10 savaičių; įprastai grįžta kas 4 savaites.',
            ][index] ?? '',
          valueDisplay: index === 2 ? null : `${45 + index * 10},00 €`,
          truthStatus: index === 0 ? 'verified' : index === 1 ? 'estimated' : 'unknown',
          status: 'open',
          consent: index !== 1,
        })),
      sms: new Map(),
      invoices: [
        {
          id: 'inv-1',
          number: 'VK-2027-001',
          clientId: first?.id ?? null,
          status: 'issued',
          documentKind: 'invoice',
          issueDate: '2027-01-02',
          dueDate: '2027-01-16',
          totalGrossCents: 4500,
          balanceCents: 4500,
        },
        {
          id: 'inv-2',
          number: 'VK-2027-002',
          clientId: second?.id ?? null,
          status: 'credited',
          documentKind: 'credit_note',
          issueDate: '2027-01-03',
          dueDate: null,
          totalGrossCents: 250,
          balanceCents: -250,
        },
        {
          id: 'inv-3',
          number: null,
          clientId: null,
          status: 'draft',
          documentKind: 'invoice',
          issueDate: null,
          dueDate: null,
          totalGrossCents: 0,
          balanceCents: 0,
        },
      ],
      account: {
        displayName: state.staff.displayName,
        timezone: state.practice.timezone,
        locale: state.practice.locale,
        homeVisitsEnabled: false,
        version: 1,
      },
      createdAt: now,
    };
    books.set(state.practice, book);
  }
  return book;
}

/**
 * The name is looked up at each call, so it follows changes to the client. An id that matches no
 * client gives the general word instead of an error.
 */
export function suggestionClientName(state: PracticeState, item: RecoverySuggestion): string {
  const client = state.clients.find((c) => c.id === item.clientId);
  return client ? clientName(client) : 'Klientas';
}
