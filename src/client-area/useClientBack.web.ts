// In the browser, the client area's views are steps of the page's history, as the phone's back
// button treats them: leaving the home view pushes one entry, and the browser's Back pops it to
// the screen's own back instead of leaving the app. When the screen's back keeps a view (a
// wizard's step back, a change still running), the entry is pushed again.
import { useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

const MARK = 'clientAreaStep';

export function useClientBack(active: boolean, back: () => void) {
  const navigation = useNavigation();
  const latest = useRef({ back, active });
  useLayoutEffect(() => {
    latest.current = { back, active };
  });
  // Whether this screen's entry is in the history above the router's own one.
  const pushed = useRef(false);
  // A pop this hook asked for itself, after the view went home another way.
  const ownPop = useRef(false);
  // The address on top while the entry stands, so popping it does not bring back old parameters.
  const topUrl = useRef('');
  const [pops, setPops] = useState(0);

  useEffect(() => {
    // Caught before the router's own listener, which would read the pop as a route change.
    const onPop = (event: PopStateEvent) => {
      if (ownPop.current) {
        ownPop.current = false;
        event.stopImmediatePropagation();
        return;
      }
      // A pop on another screen's entry (a page opened over this one) is the router's.
      if (!pushed.current || !navigation.isFocused()) return;
      event.stopImmediatePropagation();
      pushed.current = false;
      if (topUrl.current) window.history.replaceState(window.history.state, '', topUrl.current);
      latest.current.back();
      setPops((n) => n + 1);
    };
    window.addEventListener('popstate', onPop, { capture: true });
    return () => window.removeEventListener('popstate', onPop, { capture: true });
  }, [navigation]);

  useEffect(() => {
    if (active && !pushed.current) {
      const state: unknown = window.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...base, [MARK]: true }, '', window.location.href);
      pushed.current = true;
    } else if (!active && pushed.current) {
      pushed.current = false;
      ownPop.current = true;
      window.history.back();
    }
  }, [active, pops]);

  // After every render, so a parameter the router cleared meanwhile stays cleared.
  useEffect(() => {
    if (pushed.current) topUrl.current = window.location.href;
  });
}
