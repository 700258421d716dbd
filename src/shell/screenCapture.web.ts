/** A browser offers no way to block screenshots; the staff area shows as it is. */
export function useBlockScreenCapture(_key: string): void {}
