// The practice's refusals: a rule of the domain, a sign-in or a route refuses with one, and the
// HTTP layer sends it as the error envelope (http/errors).

export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

export const failures = {
  validation: (details: unknown) =>
    new ApiFailure(422, 'validation_failed', 'Užklausos duomenys netinkami.', details),
  notFound: (what = 'Įrašas nerastas.') => new ApiFailure(404, 'not_found', what),
  authRequired: () => new ApiFailure(401, 'authentication_required', 'Reikia prisijungti.'),
  invalidToken: () => new ApiFailure(401, 'invalid_token', 'Prieigos raktas negalioja.'),
  tokenExpired: () =>
    new ApiFailure(401, 'access_token_expired', 'Prieigos rakto galiojimas baigėsi.'),
  versionConflict: () =>
    new ApiFailure(
      409,
      'version_conflict',
      'Įrašas jau pakeistas. Atnaujinkite ir bandykite dar kartą.',
    ),
  slotUnavailable: () => new ApiFailure(409, 'slot_unavailable', 'Šis laikas jau užimtas.'),
};
