import { createContext, use, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { AppStateEvents } from '@/core';

type Subscription = { remove(): void };

export type MotionSystem = {
  isReduceMotionEnabled(): Promise<boolean>;
  onReduceMotionChange(listener: (reduceMotion: boolean) => void): Subscription;
  currentAppState(): unknown;
  onAppStateChange(listener: (state: unknown) => void): Subscription;
};

export type MotionSource = {
  subscribe(listener: () => void): () => void;
  allowed(): boolean;
};

/**
 * One reduce-motion answer for the whole app: the system is asked once when the first reader
 * mounts and its change events are followed while anyone reads, instead of one query per button.
 */
export function createMotionSource(system: MotionSystem): MotionSource {
  const listeners = new Set<() => void>();
  // Reduce motion counts as on until the system has answered that it is off.
  let reduceMotion = true;
  let active = false;
  let subscriptions: Subscription[] = [];
  let generation = 0;

  const emit = () => listeners.forEach((listener) => listener());

  function start() {
    generation += 1;
    const asked = generation;
    let changedSinceAsking = false;
    active = system.currentAppState() === 'active';
    subscriptions = [
      system.onReduceMotionChange((on) => {
        changedSinceAsking = true;
        reduceMotion = on === true;
        emit();
      }),
      system.onAppStateChange((state) => {
        active = state === 'active';
        emit();
      }),
    ];
    system.isReduceMotionEnabled().then(
      (on) => {
        // A change event is newer than the answer to the first question.
        if (asked !== generation || changedSinceAsking) return;
        reduceMotion = on === true;
        emit();
      },
      // A failed question leaves reduce motion on.
      () => undefined,
    );
  }

  function stop() {
    generation += 1;
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) start();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) stop();
      };
    },
    allowed: () => active && !reduceMotion,
  };
}

// A tree without the app's state (a kit test, the gallery alone) counts as in the foreground.
const ALWAYS_ACTIVE: AppStateEvents = { current: () => 'active', subscribe: () => () => undefined };

const MotionAppState = createContext<AppStateEvents>(ALWAYS_ACTIVE);

/** The app's foreground state for the kit's motion; the shell provides the composition root's. */
export const MotionAppStateProvider = MotionAppState.Provider;

// One source per app state, so every button of the app shares one answer.
const sources = new WeakMap<AppStateEvents, MotionSource>();

function sourceFor(appState: AppStateEvents): MotionSource {
  let source = sources.get(appState);
  if (source === undefined) {
    source = createMotionSource({
      isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
      onReduceMotionChange: (listener) =>
        AccessibilityInfo.addEventListener('reduceMotionChanged', listener),
      currentAppState: () => appState.current(),
      onAppStateChange: (listener) => ({ remove: appState.subscribe(listener) }),
    });
    sources.set(appState, source);
  }
  return source;
}

/** True only while the app is active and the system has reported reduce motion off. */
export function useMotionAllowed(): boolean {
  const source = sourceFor(use(MotionAppState));
  return useSyncExternalStore(source.subscribe, source.allowed, source.allowed);
}
