/*
 * Holds the Lithuanian texts for the steps of a push registration and for the results of the staff
 * one. Progress texts are looked up directly by step key, while results go through pushResultCopy,
 * which accepts any status string and answers undefined for one it has no text for.
 */
import { DEVELOPMENT_CLIENT_NAME } from './native/types';

export type PushStepKey =
  'checking' | 'permission' | 'token' | 'preferences' | 'registering' | 'verifying';

export type StaffPushStatus =
  | 'registered'
  | 'permission_denied'
  | 'channel_blocked'
  | 'choice_required'
  | 'preference_disabled'
  | 'session_changed'
  | 'provider_configuration_required'
  | 'physical_device_required'
  | 'development_build_required'
  | 'temporarily_unavailable';

/**
 * Narrowing on status tells which extra field exists: quiet after a registration, canAskAgain
 * after a refusal or a muted channel, and nothing for the rest.
 */
export type StaffPushResult =
  | { status: 'registered'; quiet: boolean }
  | { status: 'permission_denied' | 'channel_blocked'; canAskAgain: boolean }
  | { status: Exclude<StaffPushStatus, 'registered' | 'permission_denied' | 'channel_blocked'> };

/**
 * The Record type makes a step key without a text a compile error; the order here is not the order
 * in which steps are reported.
 */
export const pushStepCopy: Readonly<Record<PushStepKey, string>> = {
  checking: 'Tikriname jūsų pasirinkimą…',
  permission: 'Tikriname telefono leidimą…',
  token: 'Ruošiame šio įrenginio pranešimus…',
  registering: 'Registruojame įrenginį…',
  preferences: 'Saugome jūsų pasirinkimą…',
  verifying: 'Tikriname, ar pasirinkimas išsaugotas…',
};

const RESULT_COPY: Readonly<Record<StaffPushStatus, string>> = {
  registered: 'Priminimai šiame telefone įjungti.',
  permission_denied: 'Pranešimų leidimas nesuteiktas. Programėle galite naudotis ir be priminimų.',
  channel_blocked:
    'Telefono nustatymuose nutildyta vizitų pranešimų kategorija. Jūsų pasirinkimo nekeisime.',
  choice_required: 'Pasirinkite, ar norite gauti vizitų pranešimus šiame telefone.',
  preference_disabled: 'Priminimai šiame telefone išjungti.',
  session_changed: 'Paskyra arba aplinka pasikeitė. Atverkite šį ekraną iš naujo.',
  provider_configuration_required: 'Priminimų paslauga dar neparuošta.',
  physical_device_required: 'Pranešimus įjunkite įdiegtoje programėlėje tikrame telefone.',
  development_build_required: `Naudokite „Vamel Kordin“ programėlę, ne „${DEVELOPMENT_CLIENT_NAME}“.`,
  temporarily_unavailable:
    'Priminimų dabar įjungti nepavyko. Patikrinkite ryšį ir bandykite dar kartą. Registracija veikia toliau.',
};

/**
 * Object.hasOwn looks at own keys only, so a status such as 'toString' is not mistaken for a known
 * one through the prototype.
 */
const isStatus = (status: string): status is StaffPushStatus => Object.hasOwn(RESULT_COPY, status);

/** The user text of a registration result; nothing for a status it does not know. */
export function pushResultCopy(result: { status: string; quiet?: boolean }): string | undefined {
  // quiet matters only together with 'registered'; with any other status it is ignored and the
  // table decides.
  if (result.status === 'registered' && result.quiet === true) {
    return 'Priminimai šiame telefone įjungti be garso.';
  }
  return isStatus(result.status) ? RESULT_COPY[result.status] : undefined;
}
