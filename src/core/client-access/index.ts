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
