export {
  CLIENT_ACCESS_REVOKED_TEXT,
  CLIENT_OFFLINE_TEXT,
  clientErrorText,
  errorCode,
  errorStatus,
  isRefusedSignIn,
  isUncertainWrite,
  uiError,
  type ErrorContext,
  type ErrorKind,
} from './uiError';
export { contactErrors, type ContactErrors, type ContactField, type ContactForm } from './contact';
