/**
 * The ref a kit window puts on its modal so that, in the browser, the page behind it leaves the
 * accessibility tree while it is open. On the phone each modal is its own window, which screen
 * readers already keep to, so nothing is needed.
 */
export function useModalLayer(): ((instance: object | null) => void) | undefined {
  return undefined;
}
