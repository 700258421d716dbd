export { ApiError, UpgradeRequiredError, sessionChangedError, type ApiErrorInit } from './errors';
export {
  fetchTransport,
  readJson,
  toApiError,
  type Transport,
  type TransportBody,
  type TransportReply,
  type TransportRequest,
} from './http';
export { isSameAuthorizationIdentity, isSameSessionRevision } from './identity';
export { apiPath, buildUrl, pathSegment, type ApiQuery, type QueryValue } from './url';
export {
  ApiClient,
  DEFAULT_TIMEOUT_MS,
  type ApiClientConfig,
  type ApiClock,
  type ApiMetadata,
  type ApiRequestOptions,
  type HttpMethod,
  type LoginBody,
  type LogoutOwnership,
  type SendCall,
} from './client';
