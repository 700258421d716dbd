// The browser build takes the schedule, the workplace and the client area out of the entry
// script: their route files reach them through the stand-ins beside this file (metro.config.js),
// whose screens load the area's own script on first use. The area the opened address needs is
// asked for as the entry starts (start.web.ts), so its script downloads and parses while the shell
// starts; no screen waits on React's suspense, it shows the kit's named loading panel until its
// area has come.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { LoadingState } from '@/ui';

/** The names of an area's exports that are components. */
export type ScreenName<Area> = {
  [Name in keyof Area]: Area[Name] extends ComponentType<never> ? Name : never;
}[keyof Area] &
  string;

/** What the router hands a screen; the stand-in passes it on untouched. */
type RouteProps = Record<string, unknown>;

type Outcome = { failed: false } | { failed: true; error: unknown };

export type LazyArea<Area> = {
  /** Asks for the area's script once; later calls share the answer. */
  preload: () => Promise<void>;
  /** A screen that draws the area's `name` once the area has loaded. */
  screen: (name: ScreenName<Area>) => ComponentType<RouteProps>;
};

export function lazyArea<Area extends object>(load: () => Promise<Area>): LazyArea<Area> {
  let area: Area | null = null;
  let pending: Promise<void> | null = null;
  // The screens waiting for the area, each told how its load ended.
  const waiting = new Set<(outcome: Outcome) => void>();
  const tell = (outcome: Outcome) => {
    for (const wake of [...waiting]) wake(outcome);
  };
  const preload = () => {
    pending ??= load().then(
      (loaded) => {
        area = loaded;
        tell({ failed: false });
      },
      (error: unknown) => {
        // The screens that waited show the failure; the next one to mount asks again.
        pending = null;
        tell({ failed: true, error });
      },
    );
    return pending;
  };
  const screens = new Map<string, ComponentType<RouteProps>>();
  const screen = (name: ScreenName<Area>) => {
    const known = screens.get(name);
    if (known !== undefined) return known;
    function AreaScreen(props: RouteProps) {
      const [outcome, wake] = useState<Outcome | null>(null);
      const [drawnWithout] = useState(() => area === null);
      useEffect(() => {
        if (area !== null) {
          // The area came between this screen's first render and now, with nobody to tell.
          if (drawnWithout) wake({ failed: false });
          return undefined;
        }
        waiting.add(wake);
        void preload();
        return () => {
          waiting.delete(wake);
        };
      }, [drawnWithout]);
      if (outcome?.failed) throw outcome.error;
      return area === null
        ? createElement(LoadingState)
        : createElement(area[name] as ComponentType<RouteProps>, props);
    }
    screens.set(name, AreaScreen);
    return AreaScreen;
  };
  return { preload, screen };
}
