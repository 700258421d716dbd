// Types of scripts/browserRuns.js for the browser tests' TypeScript.
export const CHROMIUM_ARGS: readonly string[];
export function findChromium(): string;
export function listenablePort(port: number): Promise<number>;
