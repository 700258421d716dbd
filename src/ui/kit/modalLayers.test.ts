/**
 * @jest-environment jsdom
 */
import { createModalLayers } from './modalLayers';

// The page as React Native Web lays it out: the app's root, then one child of <body> per modal.
function page() {
  // Both modal containers stand in the page from the start, so a window that has not been opened
  // still counts as something to make inert.
  document.body.innerHTML =
    '<div id="root"><button>Atverti</button></div><div id="sheet"><div role="dialog"><button>Uždaryti</button></div></div><div id="dialog"><div role="dialog"></div></div>';
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const inner = (id: string) => byId(id).querySelector('[role="dialog"]') as HTMLElement;
  // Ids come back in page order, not in the order they were made inert, which fixes the order in
  // the expected arrays.
  const inert = () =>
    Array.from(document.body.children)
      .filter((child) => child.hasAttribute('inert'))
      .map((child) => child.id);
  return { layers: createModalLayers(document.body), byId, inner, inert };
}

describe('modal layers', () => {
  it('makes everything but the newest window inert, and gives each back as windows close', () => {
    const { layers, inner, inert } = page();
    const closeSheet = layers.open(inner('sheet'));
    expect(inert()).toEqual(['root', 'dialog']);
    const closeDialog = layers.open(inner('dialog'));
    expect(inert()).toEqual(['root', 'sheet']);
    closeDialog();
    expect(inert()).toEqual(['root', 'dialog']);
    closeSheet();
    expect(inert()).toEqual([]);
  });

  it('keeps the newest window live when an older one closes first, and closes each once', () => {
    const { layers, inner, inert } = page();
    const closeSheet = layers.open(inner('sheet'));
    const closeDialog = layers.open(inner('dialog'));
    closeSheet();
    expect(inert()).toEqual(['root', 'sheet']);
    // The second call must do nothing. The stack now holds only the dialog, so looking up the
    // sheet would give -1, and `splice(-1, 1)` would remove the dialog's entry and give the page
    // back too early.
    closeSheet();
    expect(inert()).toEqual(['root', 'sheet']);
    closeDialog();
    expect(inert()).toEqual([]);
  });

  it('leaves an element that was inert for another reason inert', () => {
    const { layers, byId, inner, inert } = page();
    // Set before any window opens, so the layers never record it as theirs and closing the sheet
    // leaves it alone.
    byId('dialog').setAttribute('inert', '');
    layers.open(inner('sheet'))();
    expect(inert()).toEqual(['dialog']);
  });

  it('changes nothing for a node outside the page', () => {
    const { layers, inert } = page();
    const detached = document.createElement('div');
    layers.open(detached)();
    // Left open on purpose: opening alone must not mark the page either.
    layers.open(detached);
    expect(inert()).toEqual([]);
  });
});
