// How both browser runs start Chromium: the one their runner found, with the arguments every
// browser run of this project takes.
import { CHROMIUM_ARGS } from '../scripts/browserRuns';

const chromium = process.env.E2E_CHROMIUM;

export const launchOptions = {
  ...(chromium ? { executablePath: chromium } : {}),
  args: [...CHROMIUM_ARGS],
};
