/**
 * @jest-environment jsdom
 */
import { act, useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { useInert } from './inert.web';
import { useModalLayer } from './modalLayer.web';

// The browser's hooks over the page React Native Web lays out: the app in #root, each modal in
// its own child of <body>.

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let page: HTMLElement;
let portal: HTMLElement;
let app: Root;

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div><div id="portal"></div>';
  page = document.getElementById('root') as HTMLElement;
  portal = document.getElementById('portal') as HTMLElement;
  app = createRoot(page);
});

afterEach(() => act(() => app.unmount()));

// Stands in for the modal's focus trap, which notes the focused element when the modal opens
// and gives focus back when it closes: neither works on an inert page.
function FocusTrap({ seen, children }: { seen: string[]; children: ReactNode }) {
  useEffect(() => {
    seen.push(`opened over an inert page: ${page.hasAttribute('inert')}`);
    return () => void seen.push(`closed over an inert page: ${page.hasAttribute('inert')}`);
  }, [seen]);
  return children;
}

// As the kit's windows do, it stays mounted while its modal content comes and goes.
function Window({ visible, seen }: { visible: boolean; seen: string[] }) {
  const layer = useModalLayer();
  if (!visible) return null;
  return createPortal(
    <FocusTrap seen={seen}>
      <div ref={layer} role="dialog" />
    </FocusTrap>,
    portal,
  );
}

describe('a modal window in the browser', () => {
  it('makes the page inert only after the focus trap has opened, and gives it back first', () => {
    const seen: string[] = [];
    act(() => app.render(<Window visible seen={seen} />));
    expect(page.hasAttribute('inert')).toBe(true);
    expect(portal.hasAttribute('inert')).toBe(false);
    act(() => app.render(<Window visible={false} seen={seen} />));
    expect(page.hasAttribute('inert')).toBe(false);
    expect(seen).toEqual(['opened over an inert page: false', 'closed over an inert page: false']);
  });
});

describe('useInert', () => {
  function Cover({ hidden }: { hidden: boolean }) {
    return <div data-testid="content" ref={useInert(hidden)} />;
  }
  const content = () => page.querySelector('[data-testid="content"]') as HTMLElement;

  it('keeps the view inert while asked, and only then', () => {
    act(() => app.render(<Cover hidden />));
    expect(content().hasAttribute('inert')).toBe(true);
    act(() => app.render(<Cover hidden={false} />));
    expect(content().hasAttribute('inert')).toBe(false);
  });
});
