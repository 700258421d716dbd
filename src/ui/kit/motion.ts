import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, AppState } from 'react-native';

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

const nativeMotion = createMotionSource({
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  onReduceMotionChange: (listener) =>
    AccessibilityInfo.addEventListener('reduceMotionChanged', listener),
  currentAppState: () => AppState.currentState,
  onAppStateChange: (listener) => AppState.addEventListener('change', listener),
});

/** True only while the app is active and the system has reported reduce motion off. */
export function useMotionAllowed(): boolean {
  return useSyncExternalStore(nativeMotion.subscribe, nativeMotion.allowed, nativeMotion.allowed);
}
