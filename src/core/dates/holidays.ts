import { shiftDate } from './local';

// Lithuania's public holidays on fixed dates; Easter and its Monday move each year.
const FIXED_HOLIDAYS: Readonly<Record<string, string>> = Object.freeze({
  '01-01': 'Naujieji metai',
  '02-16': 'Lietuvos valstybės atkūrimo diena',
  '03-11': 'Lietuvos nepriklausomybės atkūrimo diena',
  '05-01': 'Tarptautinė darbo diena',
  '06-24': 'Joninės',
  '07-06': 'Valstybės diena',
  '08-15': 'Žolinė',
  '11-01': 'Visų Šventųjų diena',
  '11-02': 'Vėlinės',
  '12-24': 'Kūčios',
  '12-25': 'Kalėdos',
  '12-26': 'Antroji Kalėdų diena',
});

/** Easter Sunday of a Gregorian year (Meeus, Jones and Butcher), as a date text. */
export function easterSunday(year: number): string {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const l = (32 + 2 * e + 2 * Math.floor(c / 4) - h - (c % 4)) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The holiday on a date, or null; a fixed holiday keeps its own name. */
export function holidayName(date: string): string | null {
  const fixed = FIXED_HOLIDAYS[date.slice(5)];
  if (fixed) return fixed;
  const year = Number(date.slice(0, 4));
  if (!Number.isInteger(year)) return null;
  const easter = easterSunday(year);
  if (date === easter) return 'Velykos';
  if (date === shiftDate(easter, 1)) return 'Antroji Velykų diena';
  return null;
}
