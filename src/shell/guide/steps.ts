// The texts and screens of the staff onboarding guide's steps, in the records' order.
import { STAFF_GUIDE_STEP_KEYS, type StaffGuideStepKey } from '@/core';

export type { StaffGuideStepKey };

export const STAFF_GUIDE_STEPS = [
  {
    key: 'hours',
    title: 'Darbo laikas',
    detail: 'Dienos, valandos ir viena paprasta pertrauka',
    pathname: '/availability',
  },
  {
    key: 'service',
    title: 'Pirma paslauga',
    detail: 'Pavadinimas, trukmė ir kaina',
    pathname: '/services',
  },
  {
    key: 'visit',
    title: 'Pirmas vizitas',
    detail: 'Tik realiai laisvas laikas',
    pathname: '/appointments/new',
  },
  {
    key: 'reminders',
    title: 'Priminimai',
    detail: 'Telefono pranešimai ir rankinė SMS',
    pathname: '/notifications',
  },
  {
    key: 'client',
    title: 'Kliento kelias',
    detail: 'Patikrinkite registraciją kliento akimis',
    pathname: '/client',
  },
] as const satisfies readonly {
  key: StaffGuideStepKey;
  title: string;
  detail: string;
  pathname: string;
}[];

export type StaffGuideStep = (typeof STAFF_GUIDE_STEPS)[number];

export const STAFF_GUIDE_STEP_COUNT = STAFF_GUIDE_STEP_KEYS.length;

/** The route that a step opens, with the `guide` parameter naming the step. */
export function staffGuideStepHref(key: StaffGuideStepKey) {
  const step = STAFF_GUIDE_STEPS.find((s) => s.key === key) ?? STAFF_GUIDE_STEPS[0];
  return { pathname: step.pathname, params: { guide: step.key } };
}
