// The form's choices and labels, and what of a service changed elsewhere in the form's terms.
import type { Service } from '@/core';

import type { ShownValue } from '../conflict/ChangedElsewhere';
import {
  draftFromService,
  type BookingMode,
  type CoursePriceMode,
  type DepositKind,
  type DepositPolicy,
  type ServiceDraft,
} from './draft';

type Option<T extends string> = { value: T; label: string };

export const BOOKING_MODES: readonly Option<BookingMode>[] = [
  { value: 'single', label: 'Vienkartinis vizitas' },
  { value: 'course', label: 'Procedūrų kursas / paketas' },
];
export const PRICE_MODES: readonly Option<CoursePriceMode>[] = [
  { value: 'per_session', label: 'Už 1 procedūrą' },
  { value: 'package_total', label: 'Už visą kursą' },
];
export const POLICIES: readonly Option<DepositPolicy>[] = [
  { value: 'none', label: 'Nereikia' },
  { value: 'always', label: 'Visada' },
  { value: 'risk', label: 'Tik rizikingiems' },
];
export const KINDS: readonly Option<DepositKind>[] = [
  { value: 'fixed', label: 'Fiksuota suma (€)' },
  { value: 'percent', label: 'Procentas (%)' },
];

const yesNo = (value: boolean) => (value ? 'Taip' : 'Ne');
const text = (value: string) => value.trim() || '—';
const choice =
  <T extends string>(options: readonly Option<T>[]) =>
  (value: T) =>
    options.find((option) => option.value === value)?.label ?? value;

const field = <K extends keyof ServiceDraft>(
  key: K,
  label: string,
  read: (value: ServiceDraft[K]) => string,
) => ({ key, label, show: (draft: ServiceDraft) => read(draft[key]) });

/** Every field of the form, in the form's order, with its label and how its value reads. */
const FIELDS = [
  field('name', 'Pavadinimas', text),
  field('price', 'Kaina, €', text),
  field('duration', 'Trukmė, min.', text),
  field('category', 'Kategorija', text),
  field('description', 'Aprašymas', text),
  field('bufferAfter', 'Pertrauka po, min.', text),
  field('sortOrder', 'Rikiavimas', text),
  field('featured', 'Rodyti kaip rekomenduojamą', yesNo),
  field('bookingMode', 'Tipas', choice(BOOKING_MODES)),
  field('minSessions', 'Procedūrų min.', text),
  field('maxSessions', 'Procedūrų maks.', text),
  field('defaultSessions', 'Procedūrų numatyta', text),
  field('coursePriceMode', 'Kainos tipas', choice(PRICE_MODES)),
  field('depositPolicy', 'Kada prašyti avanso', choice(POLICIES)),
  field('depositKind', 'Avanso tipas', choice(KINDS)),
  field('depositValue', 'Avanso dydis', text),
  field('homeVisitEnabled', 'Leisti atvykimą pas klientą', yesNo),
  field('homeVisitFee', 'Atvykimo mokestis, €', text),
  field('homeVisitExtraBuffer', 'Kelionės laikas, min.', text),
  field('active', 'Būsena', (active) => (active ? 'Aktyvi' : 'Archyvuota')),
];

/**
 * The form's fields that differ between the service the form was opened on and the one the
 * server holds now, with the server's values: what was changed elsewhere, not what was typed.
 */
export function changedElsewhere(opened: Service, current: Service): ShownValue[] {
  const before = draftFromService(opened);
  const now = draftFromService(current);
  return FIELDS.filter(({ key }) => before[key] !== now[key]).map(({ label, show }) => ({
    label,
    value: show(now),
  }));
}
