// Bundled in place of zod's ahead-of-time compiler (`z.compile`, `z.withParser`). The app parses
// with zod's runtime parser only; a call to the compiler fails by name.
const unavailable = (what) => () => {
  throw new Error(`zod's ${what} is left out of this build (metro.config.js)`);
};

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = unavailable('compile');
export const withParser = unavailable('withParser');
export const compileFn = unavailable('compileFn');
