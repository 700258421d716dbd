import { DEFAULT_TIME_ZONE, formatInstant } from './zone';

const NO_DATE_TIME = 'Data nenurodyta';
const NO_TIME = '—';
const OTHER_STATUS = 'Kita būsena';

function instantMs(instant: unknown): number | null {
  if (typeof instant !== 'string') return null;
  const ms = Date.parse(instant);
  return Number.isNaN(ms) ? null : ms;
}

/** An instant as a Lithuanian medium date and short time in the zone; never throws. */
export function formatDateTime(
  instant: string | null | undefined,
  zone: string = DEFAULT_TIME_ZONE,
): string {
  const ms = instantMs(instant);
  if (ms === null) return NO_DATE_TIME;
  try {
    return formatInstant(ms, {
      dateStyle: 'medium',
      timeStyle: 'short',
      hourCycle: 'h23',
      timeZone: zone,
    });
  } catch {
    return NO_DATE_TIME;
  }
}

/** An instant's wall-clock time "HH:MM" (00 to 23) in the zone; never throws. */
export function formatTime(instant: string | null | undefined, zone: string = DEFAULT_TIME_ZONE) {
  const ms = instantMs(instant);
  if (ms === null) return NO_TIME;
  try {
    return formatInstant(ms, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZone: zone,
    });
  } catch {
    return NO_TIME;
  }
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  booked: 'Užregistruotas',
  confirmed: 'Patvirtintas',
  completed: 'Atliktas',
  cancelled: 'Atšauktas',
  canceled: 'Atšauktas',
  no_show: 'Neatvyko',
  pending_payment: 'Laukiama apmokėjimo',
  waiting: 'Laukia',
  offered: 'Laikas pasiūlytas',
  claimed: 'Laikas paskirtas',
  expired: 'Nebegalioja',
  planned: 'Planuojamas',
  active: 'Aktyvus',
  paused: 'Pristabdytas',
  free: 'Nemokamas',
  trial: 'Bandomasis laikotarpis',
  grace: 'Papildomas apmokėjimo laikas',
  past_due: 'Vėluojama apmokėti',
  open: 'Laukia veiksmo',
  contacted: 'Susisiekta',
  recovered: 'Klientas sugrįžo',
  dismissed: 'Atidėta',
  draft: 'Juodraštis',
  issued: 'Išrašyta',
  credited: 'Kredituota',
  void: 'Anuliuota',
  invoice: 'Sąskaita',
  vat_invoice: 'PVM sąskaita',
  credit_note: 'Kreditinė sąskaita',
  verified: 'Patvirtinta',
  estimated: 'Apytikslė',
  unknown: 'Nežinoma',
};

/** The Lithuanian label of any staff record's status or kind code. */
export function statusLabel(code: string | null | undefined): string {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(STATUS_LABELS, code))
    return OTHER_STATUS;
  return STATUS_LABELS[code] ?? OTHER_STATUS;
}

/** The short Lithuanian month names, January first, as the date tiles show them. */
export const SHORT_MONTHS = Object.freeze([
  'saus.',
  'vas.',
  'kov.',
  'bal.',
  'geg.',
  'birž.',
  'liep.',
  'rugp.',
  'rugs.',
  'spal.',
  'lapkr.',
  'gruod.',
] as const);

/** The short month name of a month number (1 to 12); empty for any other number. */
export function shortMonth(month: number): string {
  return SHORT_MONTHS[month - 1] ?? '';
}
