export type ContactForm = {
  firstName: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  /** A home visit is chosen. */
  home: boolean;
  /** The client came back from social sign-in with an assertion. */
  socialVerified: boolean;
};

export type ContactField = 'firstName' | 'phone' | 'email' | 'address' | 'city';
export type ContactErrors = Partial<Record<ContactField, string>>;

const PHONE_CHARACTERS = /^[+0-9\s().-]+$/;
const EMAIL_SHAPE = /^[^\s@]+@([^\s@]+)$/;

function phoneAccepted(phone: string, socialVerified: boolean) {
  if (socialVerified && phone.trim() === '') return true;
  if (!PHONE_CHARACTERS.test(phone)) return false;
  const digits = phone.replace(/[^0-9]/g, '').length;
  return digits >= 8 && digits <= 15;
}

function emailAccepted(email: string) {
  const trimmed = email.trim();
  if (trimmed === '') return true;
  if (email.length > 200) return false;
  const domain = EMAIL_SHAPE.exec(trimmed)?.[1];
  if (domain === undefined) return false;
  // a dot inside the domain part, neither its first nor its last character
  return domain.slice(1, -1).includes('.');
}

/** The contact form's problems, field by field in form order; empty when the form may be sent. */
export function contactErrors(form: ContactForm): ContactErrors {
  const errors: ContactErrors = {};
  const name = form.firstName.trim();
  if (name !== '' && (name.length < 2 || name.length > 100)) {
    errors.firstName = 'Jei įrašote vardą, naudokite 2–100 simbolių.';
  }
  if (!phoneAccepted(form.phone, form.socialVerified)) {
    errors.phone = 'Patikrinkite telefono numerį, pavyzdžiui, +37061234567.';
  }
  if (!emailAccepted(form.email)) {
    errors.email = 'Patikrinkite el. pašto adresą arba palikite lauką tuščią.';
  }
  if (form.home && (form.address.trim().length < 4 || form.address.length > 300)) {
    errors.address = 'Įrašykite gatvę, namo ir, jei reikia, buto numerį.';
  }
  if (form.home && form.city.length > 120) {
    errors.city = 'Miesto pavadinimas per ilgas.';
  }
  return errors;
}
