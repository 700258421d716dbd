// The five first steps of the staff onboarding guide, in their order.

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
] as const;

export type StaffGuideStepKey = (typeof STAFF_GUIDE_STEPS)[number]['key'];
export type StaffGuideStep = (typeof STAFF_GUIDE_STEPS)[number];

export const STAFF_GUIDE_STEP_COUNT = STAFF_GUIDE_STEPS.length;

const KEYS: readonly string[] = STAFF_GUIDE_STEPS.map((step) => step.key);

export const isStaffGuideStepKey = (value: unknown): value is StaffGuideStepKey =>
  typeof value === 'string' && KEYS.includes(value);

/** The route that a step opens, with the `guide` parameter naming the step. */
export function staffGuideStepHref(key: StaffGuideStepKey) {
  const step = STAFF_GUIDE_STEPS.find((s) => s.key === key) ?? STAFF_GUIDE_STEPS[0];
  return { pathname: step.pathname, params: { guide: step.key } };
}
