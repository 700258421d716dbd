// The browser preview parses with the same polyfill as the phone, so both read URLs alike.
export { URL } from 'react-native-url-polyfill';
