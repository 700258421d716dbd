// React Native Web draws each modal into its own child of the page's <body>. While one is open,
// every other child is made inert: out of the accessibility tree, the focus order and the
// pointer's reach, so a screen reader cannot wander from the dialog onto the page beneath it.
// Only the newest window stays live; closing it gives the one below (or the page) back.

export type ModalLayers = {
  /** Marks the window holding `node` as the top one; the function returned closes it (once). */
  open: (node: Element) => () => void;
};

export function createModalLayers(body: Element): ModalLayers {
  const stack: Element[] = [];
  // Only what was made inert here is given back; an element inert for another reason stays so.
  const madeInert = new Set<Element>();

  const layerOf = (node: Element): Element | null => {
    let at: Element = node;
    while (at.parentElement !== null && at.parentElement !== body) at = at.parentElement;
    return at.parentElement === body ? at : null;
  };

  const apply = () => {
    const top = stack[stack.length - 1];
    for (const element of madeInert) if (element.parentElement !== body) madeInert.delete(element);
    for (const child of Array.from(body.children)) {
      const behind = top !== undefined && child !== top;
      if (behind && !madeInert.has(child) && !child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        madeInert.add(child);
      } else if (!behind && madeInert.has(child)) {
        child.removeAttribute('inert');
        madeInert.delete(child);
      }
    }
  };

  return {
    open(node) {
      const layer = layerOf(node);
      if (layer === null) return () => undefined;
      stack.push(layer);
      apply();
      let open = true;
      return () => {
        if (!open) return;
        open = false;
        stack.splice(stack.lastIndexOf(layer), 1);
        apply();
      };
    },
  };
}
