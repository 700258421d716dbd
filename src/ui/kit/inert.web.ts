import { useCallback, useEffect, useState } from 'react';

/**
 * The ref that makes a view inert while `inert`: out of the Tab order, the pointer's reach and
 * the accessibility tree, where `aria-hidden` alone leaves its controls focusable.
 */
export function useInert(inert: boolean): ((instance: object | null) => void) | undefined {
  const [node, setNode] = useState<Element | null>(null);
  useEffect(() => {
    node?.toggleAttribute('inert', inert);
  }, [node, inert]);
  return useCallback((instance: object | null) => {
    setNode(instance instanceof Element ? instance : null);
  }, []);
}
