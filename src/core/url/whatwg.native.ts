// React Native's own URL is incomplete: the app parses with the standard polyfill.
export { URL } from 'react-native-url-polyfill';
