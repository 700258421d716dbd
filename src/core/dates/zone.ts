/** The practice's zone whenever a record or the session names none (or names one we cannot use). */
export const DEFAULT_TIME_ZONE = 'Europe/Vilnius';

// Building an Intl formatter is far dearer than using one, and the calendar formats thousands of
// instants per render, so every zone + options pair gets exactly one formatter per process.
const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();
const zoneVerdicts = new Map<string, boolean>();

export function cachedDateTimeFormat(
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dateTimeFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateTimeFormats.set(key, format);
  }
  return format;
}

const showsHour = (options: Intl.DateTimeFormatOptions) =>
  options.hour !== undefined || options.timeStyle !== undefined;

/**
 * An instant in Lithuanian (or the given locale) through the shared formatter cache, with the
 * midnight hour mended. Hermes on Android builds 24-hour patterns with the 1–24 hour field even
 * for `hourCycle: 'h23'`, so 00:30 would read "24:30"; every text that shows an hour comes
 * through here. Throws as `Intl.DateTimeFormat` does (an unknown zone), so callers keep their
 * own fallback.
 */
export function formatInstant(
  at: number | Date,
  options: Intl.DateTimeFormatOptions,
  locale = 'lt-LT',
): string {
  if (!showsHour(options)) return cachedDateTimeFormat(locale, options).format(at);
  const h23: Intl.DateTimeFormatOptions = { ...options, hourCycle: 'h23' };
  delete h23.hour12;
  const parts = cachedDateTimeFormat(locale, h23).formatToParts(at);
  return parts
    .map((part) => (part.type === 'hour' && part.value === '24' ? '00' : part.value))
    .join('');
}

export function cachedNumberFormat(
  locale: string,
  options: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format;
}

/**
 * Whether the platform can format in this zone. The tenant's zone is free text from the server, so
 * screens ask this before formatting instead of letting a bad zone throw inside a render.
 */
export function isUsableTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone.trim() === '') return false;
  const known = zoneVerdicts.get(zone);
  if (known !== undefined) return known;
  let usable: boolean;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    usable = true;
  } catch {
    usable = false;
  }
  zoneVerdicts.set(zone, usable);
  return usable;
}

/** The zone itself when usable, otherwise the fallback (by default the practice's home zone). */
export function usableTimeZone(zone: unknown, fallback: string = DEFAULT_TIME_ZONE): string {
  return isUsableTimeZone(zone) ? zone : fallback;
}
