// The booking wizard's form as one reducer: the step, how many visits, where, which times, the
// contacts and which of them show their errors. The write, the social check and the error line
// are kept by their own hooks.
import {
  CLIENT_BOOKING_LIMITS,
  contactErrors,
  overlongBookingFields,
  type ClientBookingBody,
  type ContactField,
} from '@/core';

import type { CatalogService, LocationType, SocialProfile } from '../records';
import {
  bookingBody,
  chosenSlots,
  isCourseService,
  selectCourseSlot,
  withSocialProfile,
} from './rules';

export type WizardStep = 'count' | 'time' | 'details';

export type ContactText = 'firstName' | 'lastName' | 'phone' | 'email' | 'address' | 'city';
export type Contacts = Record<ContactText, string>;

export type WizardForm = {
  /** The service the form books: as opened, or the offered newer version, or a kept attempt's. */
  service: CatalogService;
  step: WizardStep;
  count: number;
  location: LocationType;
  single: string;
  /** One entry per course visit; empty for a visit without a time. */
  courseSlots: readonly string[];
  active: number;
  contacts: Contacts;
  extraOpen: boolean;
  /** The accepted social assertion; empty when none. */
  assertion: string;
  touched: ReadonlySet<ContactField>;
};

export type WizardAction =
  | { type: 'goTo'; step: WizardStep }
  /** "Rinktis datą ir laiką": the first course visit without a time becomes active. */
  | { type: 'openTimes' }
  | { type: 'setCount'; count: number }
  | { type: 'setLocation'; location: LocationType }
  | { type: 'pickSingle'; value: string }
  | { type: 'pickCourse'; value: string }
  | { type: 'activate'; index: number }
  | { type: 'edit'; field: ContactText; value: string }
  | { type: 'toggleExtra' }
  | { type: 'touch'; field: ContactField }
  | { type: 'touchAll' }
  | { type: 'socialAccepted'; assertion: string; profile: SocialProfile }
  /** The current version of a changed service: contacts stay, times are chosen again. */
  | { type: 'takeService'; service: CatalogService }
  /** A kept attempt of an earlier run, shown as it was sent, under its own service. */
  | { type: 'restore'; body: ClientBookingBody; service: CatalogService };

export const ALL_CONTACT_FIELDS: readonly ContactField[] = [
  'firstName',
  'phone',
  'email',
  'address',
  'city',
];

const NO_CONTACTS: Contacts = {
  firstName: '',
  lastName: '',
  phone: '',
  email: '',
  address: '',
  city: '',
};
const NO_SLOTS: readonly string[] = [];

export function initialWizardForm(service: CatalogService): WizardForm {
  return {
    service,
    step: 'count',
    count: 1,
    location: 'studio',
    single: '',
    courseSlots: NO_SLOTS,
    active: 0,
    contacts: NO_CONTACTS,
    extraOpen: false,
    assertion: '',
    touched: new Set(),
  };
}

const withoutTimes = (form: WizardForm): WizardForm => ({
  ...form,
  single: '',
  courseSlots: NO_SLOTS,
  active: 0,
});

export function wizardReducer(form: WizardForm, action: WizardAction): WizardForm {
  switch (action.type) {
    case 'goTo':
      return { ...form, step: action.step };
    case 'openTimes': {
      const padded = Array.from({ length: form.count }, (_, i) => form.courseSlots[i] ?? '');
      return { ...form, step: 'time', active: Math.max(0, padded.indexOf('')) };
    }
    case 'setCount':
      return action.count === form.count ? form : { ...withoutTimes(form), count: action.count };
    case 'setLocation':
      // The chosen chip too: a press always starts the times afresh.
      return { ...withoutTimes(form), location: action.location };
    case 'pickSingle':
      return { ...form, single: action.value };
    case 'pickCourse': {
      const next = selectCourseSlot(form.courseSlots, form.count, form.active, action.value);
      return { ...form, courseSlots: next.slots, active: next.active };
    }
    case 'activate':
      return { ...form, active: action.index };
    case 'edit':
      return { ...form, contacts: { ...form.contacts, [action.field]: action.value } };
    case 'toggleExtra':
      return { ...form, extraOpen: !form.extraOpen };
    case 'touch':
      return form.touched.has(action.field)
        ? form
        : { ...form, touched: new Set([...form.touched, action.field]) };
    case 'touchAll':
      return { ...form, touched: new Set(ALL_CONTACT_FIELDS) };
    case 'socialAccepted':
      return {
        ...form,
        assertion: action.assertion,
        contacts: withSocialProfile(form.contacts, action.profile),
        extraOpen: true,
      };
    case 'takeService': {
      const { service } = action;
      const keepsCount = service.booking_mode === 'course' && form.count <= service.max_sessions;
      return {
        ...withoutTimes(form),
        service,
        count: form.count > 1 && !keepsCount ? 1 : form.count,
        step: 'time',
      };
    }
    case 'restore':
      return restoredForm(form, action.body, action.service);
  }
}

function restoredForm(form: WizardForm, body: ClientBookingBody, service: CatalogService) {
  const course = isCourseService(service) && body.slots.length > 1;
  return {
    ...form,
    service,
    step: 'details' as const,
    count: course ? body.slots.length : 1,
    location: body.location_type,
    single: course ? '' : (body.slots[0] ?? ''),
    courseSlots: course ? [...body.slots] : NO_SLOTS,
    active: 0,
    contacts: {
      firstName: body.first_name,
      lastName: body.last_name,
      phone: body.phone,
      email: body.email,
      address: body.visit_address,
      city: body.visit_city,
    },
    extraOpen: body.last_name !== '' || body.email !== '',
    assertion: body.social_assertion,
  };
}

/** A course is booked: a course service and more than one visit. */
export const isCourse = (form: WizardForm) => isCourseService(form.service) && form.count > 1;

export const slotsOf = (form: WizardForm) =>
  chosenSlots(isCourse(form), form.courseSlots, form.single);

/** Leaving would lose something: the place and the extra-contacts toggle do not count. */
export const isEntered = (form: WizardForm) =>
  form.count !== 1 ||
  form.single !== '' ||
  form.courseSlots.length > 0 ||
  form.assertion !== '' ||
  Object.values(form.contacts).some((text) => text !== '');

/** The times chosen so far are all the booking needs. */
export function timesComplete(form: WizardForm) {
  const slots = slotsOf(form);
  return isCourse(form) ? slots.length === form.count : slots.length > 0;
}

export const bodyOf = (form: WizardForm, slots: readonly string[]) =>
  bookingBody(
    { ...form.contacts, socialAssertion: form.assertion, location: form.location },
    form.service,
    slots,
  );

/** Each contact's field of the booking body, whose bound it takes. */
export const BODY_FIELD = {
  firstName: 'first_name',
  lastName: 'last_name',
  phone: 'phone',
  email: 'email',
  address: 'visit_address',
  city: 'visit_city',
} as const satisfies Record<ContactText, keyof typeof CLIENT_BOOKING_LIMITS>;

/** The longest text each contact field takes: the kept booking's bound, so it survives a restart. */
export const maxLengthOf = (field: ContactText) => CLIENT_BOOKING_LIMITS[BODY_FIELD[field]];

export type WizardErrors = Partial<Record<ContactText, string>>;

/**
 * The contacts' problems: the contact rules, then any text longer than the kept booking takes
 * (a pasted text, or a name a social profile filled in), which would not survive a restart.
 */
export function wizardErrors(form: WizardForm, body: ClientBookingBody): WizardErrors {
  const errors: WizardErrors = contactErrors({
    ...form.contacts,
    home: form.location === 'home',
    socialVerified: form.assertion !== '',
  });
  const overlong = new Set<string>(overlongBookingFields(body));
  for (const [field, bodyField] of Object.entries(BODY_FIELD) as [ContactText, string][]) {
    if (overlong.has(bodyField) && errors[field] === undefined) {
      errors[field] = `Per ilgas tekstas: ne daugiau kaip ${maxLengthOf(field)} simbolių.`;
    }
  }
  return errors;
}
