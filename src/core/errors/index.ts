export { errorCode, errorStatus, isUncertainWrite, uiError } from './uiError';
export { contactErrors, type ContactErrors, type ContactField, type ContactForm } from './contact';
