export { createClientAccess, CLIENT_TIMEOUT_MS } from './clientAccess';
export type {
  BoundClientRequest,
  ClientAccess,
  ClientAccessDeps,
  ClientLocationType,
  ClientMethod,
} from './clientAccess';
export { ClientApiError } from './errors';
export { CLIENT_SLUG, isWellFormedClientToken } from './records';
export {
  CLIENT_BOOKING_LIMITS,
  CLIENT_PENDING_BOOKING_KEY,
  ClientBookingBodySchema,
  overlongBookingFields,
  bookingFingerprint,
  createPendingBookingStore,
  parsePendingBooking,
} from './pendingBooking';
export type { ClientBookingBody, ClientBookingRequest, PendingBookingTie } from './pendingBooking';
export { BOOKING_UNCONFIRMED, bookingUnconfirmed, createClientApi } from './clientApi';
export type {
  ClientApi,
  ClientCalls,
  ClientCancelBody,
  ClientRescheduleBody,
  ClientSlotsQuery,
} from './clientApi';
export { createClientDetach } from './detach';
export type { ClientDetach, ClientDetachDeps, ClientDetachOutcome } from './detach';
