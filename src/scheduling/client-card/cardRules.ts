// The client card's rules: its three texts, when they count as changed, what a save sends and
// when the record read back already holds what was typed.
import {
  statusLabel,
  type Appointment,
  type Client,
  type ClientUpdateBody,
  type TreatmentCourse,
} from '@/core';

export const CLIENT_UPDATE_KEY_PREFIX = 'client-update-';
export const CLIENT_ARCHIVE_KEY_PREFIX = 'client-archive-';

export type CardFields = { name: string; notes: string; debtNote: string };

export function fieldsOf(record: Client): CardFields {
  return { name: record.display_name, notes: record.notes ?? '', debtNote: record.debt_note ?? '' };
}

/** Compared as typed, not trimmed: a trailing blank is a change the user made. */
export function isChanged(fields: CardFields, record: Client): boolean {
  const saved = fieldsOf(record);
  return (
    fields.name !== saved.name || fields.notes !== saved.notes || fields.debtNote !== saved.debtNote
  );
}

export function canSave(fields: CardFields, record: Client): boolean {
  return isChanged(fields, record) && fields.name.trim() !== '';
}

export function updateBody(fields: CardFields, version: string): ClientUpdateBody {
  return {
    display_name: fields.name.trim(),
    notes: fields.notes.trim(),
    debt_note: fields.debtNote.trim(),
    expected_version: version,
  };
}

/** The record holds what the save sent, whatever its version: the save is done. */
export function holdsSave(record: Client, body: ClientUpdateBody): boolean {
  return (
    record.display_name === body.display_name &&
    (record.notes ?? '') === body.notes &&
    (record.debt_note ?? '') === body.debt_note
  );
}

/** "tel:" and the phone's "+" and digits; null when nothing is left to dial. */
export function dialAddress(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/[^+0-9]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

export function historySubtitle(visit: Appointment): string {
  const base = `${visit.service.name} · ${statusLabel(visit.status)}`;
  if (!visit.series_id) return base;
  return `${base} · kurso vizitas ${visit.series_index ?? ''}`;
}

export function courseLine(course: TreatmentCourse): string {
  const planned = course.planned_sessions === null ? '' : ` iš ${course.planned_sessions}`;
  return `Atlikta ${course.completed_sessions}${planned} · suplanuota ${course.future_sessions}`;
}
