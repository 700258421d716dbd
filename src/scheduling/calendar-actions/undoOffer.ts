// An undo offer that lasts a fixed time. Each offer owns its one timer: showing another offer
// clears the earlier timer, so an earlier timer can never take a later offer away.
import { useEffect, useState } from 'react';

import type { AppTimers } from '@/core';

import { UNDO_WINDOW_MS } from './rules';

/** Timers of the quick actions: the services' own, a manual clock in tests. */
export type ActionTimers = Pick<AppTimers, 'setTimeout' | 'clearTimeout'>;

export type UndoSlot<T> = {
  current: () => T | null;
  /** Replaces any earlier offer and starts this offer's own time. */
  show: (offer: T) => void;
  /** Takes the offer away, if it is still this one (any offer when none is named). */
  clear: (offer?: T) => void;
  /** Stops the timer (the screen has gone); the offer is no longer shown anywhere. */
  dispose: () => void;
};

export function createUndoSlot<T>(
  timers: ActionTimers,
  onChange: (offer: T | null) => void,
  windowMs: number = UNDO_WINDOW_MS,
): UndoSlot<T> {
  let offer: T | null = null;
  let timer: unknown = null;

  const stopTimer = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };
  const set = (next: T | null) => {
    offer = next;
    onChange(next);
  };

  return {
    current: () => offer,
    show: (next) => {
      stopTimer();
      set(next);
      const own = timers.setTimeout(() => {
        if (timer !== own) return;
        timer = null;
        set(null);
      }, windowMs);
      timer = own;
    },
    clear: (which) => {
      if (offer === null || (which !== undefined && which !== offer)) return;
      stopTimer();
      set(null);
    },
    dispose: stopTimer,
  };
}

/** The undo slot of a screen: its offer as state and the slot itself, whose timer stops with the screen. */
export function useUndoOffer<T>(timers: ActionTimers) {
  const [offer, setOffer] = useState<T | null>(null);
  const [slot] = useState(() => createUndoSlot<T>(timers, setOffer));
  useEffect(() => () => slot.dispose(), [slot]);
  return [offer, slot] as const;
}
