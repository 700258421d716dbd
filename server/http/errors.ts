// Every refusal leaves the server as the error envelope {error:{code,message,request_id,details?}}.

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

export function envelope(code: string, message: string, requestId: string, details?: unknown) {
  return {
    error: {
      code,
      message,
      request_id: requestId,
      ...(details === undefined ? {} : { details }),
    },
  };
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
