import { useCallback, useEffect, useRef, useState } from 'react';

import { createModalLayers, type ModalLayers } from './modalLayers';

let pageLayers: ModalLayers | null = null;
const layers = () => (pageLayers ??= createModalLayers(document.body));

/**
 * The ref a kit window puts on its modal: while the modal is shown, everything else on the page
 * is inert. The page goes inert in an effect, after the modal's focus trap has noted the focused
 * element (it runs first, deeper in the tree): the browser drops focus from an inert element, and
 * the trap gives focus back to what it noted. The page is given back as soon as the modal goes,
 * before the trap returns focus to it.
 */
export function useModalLayer(): ((instance: object | null) => void) | undefined {
  const [node, setNode] = useState<Element | null>(null);
  const close = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (node === null) return undefined;
    const release = layers().open(node);
    close.current = release;
    return release;
  }, [node]);
  return useCallback((instance: object | null) => {
    if (instance instanceof Element) {
      setNode(instance);
      return;
    }
    close.current?.();
    close.current = null;
    setNode(null);
  }, []);
}
