// Bundled in place of zod's list of all its locales: only English, the one the app uses. zod's
// messages reach developers alone; users see the app's own Lithuanian texts.
export { default as en } from 'zod/v4/locales/en.js';
