// The rules of a course card: how its texts read as numbers and when each write may go.
import type { CoursePlanBody, TreatmentCourse } from '@/core';

export const COURSE_SHIFT_KEY_PREFIX = 'course-shift-';
export const COURSE_PLAN_KEY_PREFIX = 'course-plan-';
export const MAX_COURSE_SESSIONS = 60;

export const COURSE_STATUS_LABELS: Record<TreatmentCourse['status'], string> = {
  planned: 'Planuojamas',
  active: 'Aktyvus',
  paused: 'Pristabdytas',
  completed: 'Baigtas',
  cancelled: 'Atšauktas',
};

/** The whole text as a whole number (blanks around ignored, empty as 0); null for anything else. */
export function readWhole(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** The planned count the card starts with: the course's, or its booked visits when it has none. */
export function planSeed(course: TreatmentCourse): string {
  return String(course.planned_sessions ?? course.appointments.length);
}

export function shiftAllowed(shiftText: string): boolean {
  const days = readWhole(shiftText);
  return days !== null && days !== 0 && Math.abs(days) <= 365;
}

export function isReduction(course: TreatmentCourse, planText: string): boolean {
  const planned = readWhole(planText);
  return course.planned_sessions !== null && planned !== null && planned < course.planned_sessions;
}

export function planAllowed(course: TreatmentCourse, planText: string, reason: string): boolean {
  const planned = readWhole(planText);
  if (planned === null || planned < 1 || planned > MAX_COURSE_SESSIONS) return false;
  if (planned === course.planned_sessions) return false;
  return !isReduction(course, planText) || reason.trim().length >= 3;
}

export type CoursePlanWrite = CoursePlanBody & { courseId: string };

export function planBody(
  course: TreatmentCourse,
  planText: string,
  reason: string,
): CoursePlanWrite {
  const reduction = isReduction(course, planText);
  return {
    courseId: course.id,
    planned_sessions: readWhole(planText) ?? 0,
    explicit_reduction: reduction,
    reduction_reason: reduction ? reason.trim() : null,
    expected_version: course.version,
  };
}
