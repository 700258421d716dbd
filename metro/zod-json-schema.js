// Bundled in place of zod's JSON Schema converters (to and from JSON Schema, and the generator).
// The app validates with zod and never converts schemas; a call that does fails by name.
const unavailable = (what) => () => {
  throw new Error(`zod's ${what} is left out of this build (metro.config.js)`);
};

export const toJSONSchema = unavailable('toJSONSchema');
export const fromJSONSchema = unavailable('fromJSONSchema');
// Schemas create these methods as they are built; only calling one converts.
export const createToJSONSchemaMethod = () => unavailable('toJSONSchema');
export const createStandardJSONSchemaMethod = () => unavailable('Standard JSON Schema');

export class JSONSchemaGenerator {
  constructor() {
    unavailable('JSONSchemaGenerator')();
  }
}
