/**
 * The ref that takes a view out of reach while `inert` in the browser: `aria-hidden` alone hides
 * it from screen readers but leaves its controls in the Tab order. The phone's hiding props
 * already cover both, so nothing is needed there.
 */
export function useInert(_inert: boolean): ((instance: object | null) => void) | undefined {
  return undefined;
}
