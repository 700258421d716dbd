import type { Transport } from '../api/http';
import { runtimeConfig } from '../config';
import { uiError } from '../errors';
import { pushLeases, pushOwnerKey } from '../push/lease';
import { secureStore } from '../storage';
import { createClientAccess } from './clientAccess';

// Client calls carry the bearer token only: never cookies or other ambient credentials.
const clientFetch: Transport = ({ url, ...init }) => fetch(url, { ...init, credentials: 'omit' });

/** The phone's one client access, fixed to the configured API base when this module loads. */
export const clientAccess = createClientAccess({
  apiBaseUrl: runtimeConfig.apiBaseUrl,
  appVersion: runtimeConfig.appVersion,
  transport: clientFetch,
  store: secureStore,
  timers: {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
  uiError: (error) => uiError(error),
  clearClientPushLease: async (token) =>
    pushLeases.clearLeaseOfOwner('client', await pushOwnerKey('client', token)),
});

export const {
  clientRequest,
  bindClientRequest,
  getCatalog,
  getClientSlots,
  clientToken,
  currentClientPushIdentity,
  resetClientAccess,
  reconcileClientPushOwnership,
  releaseClientPushOwnership,
  getSavedAppMode,
  getClientMode,
  setClientMode,
} = clientAccess;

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
