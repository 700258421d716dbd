// The calendar actions' screen state as one pure reducer: which time the gap sheet is open on,
// the break length, the quick move under way, and the two busy flags that make the writes
// single-flight. The guards live here, so a press that must do nothing does nothing whatever
// called it.
import type { Appointment } from '@/core';

import { DEFAULT_BREAK_LENGTH, type BreakLength } from './rules';

export type GapSelection = {
  day: string;
  time: string;
  existingBreak: boolean;
  /** The offered start's own instant, where the clock shows `time` twice. */
  startsAt?: string;
};
export type QuickMove = { source: Appointment; repeat: boolean };

export type ActionsState = {
  /** The gap sheet is open exactly while a selection exists. */
  gap: GapSelection | null;
  breakLength: BreakLength;
  /** A break is being saved or undone. */
  breakBusy: boolean;
  quickMove: QuickMove | null;
  /** A move, a repeat or the undo of a move is in flight. */
  moving: boolean;
};

export type ActionsEvent =
  | { type: 'gapChosen'; gap: GapSelection }
  /** "Uždaryti", "Atšaukti" or the back action: refused while a break is being saved. */
  | { type: 'gapClosed' }
  /** The sheet's work is done (a break saved, a visit to book): it closes whatever the flags. */
  | { type: 'gapDone' }
  | { type: 'breakLengthChosen'; minutes: BreakLength }
  | { type: 'breakBusy'; busy: boolean }
  /** A long press on a visit: refused while any write is in flight. */
  | { type: 'quickBegun'; quick: QuickMove }
  /** The visit as read again after a failed move. */
  | { type: 'quickSourceRead'; quick: QuickMove; source: Appointment }
  /** The banner's cancel: refused while a move is in flight. */
  | { type: 'quickCancelled' }
  /** The move or repeat stands. */
  | { type: 'quickDone' }
  | { type: 'moving'; busy: boolean };

export const initialActionsState: ActionsState = {
  gap: null,
  breakLength: DEFAULT_BREAK_LENGTH,
  breakBusy: false,
  quickMove: null,
  moving: false,
};

export function actionsReducer(state: ActionsState, event: ActionsEvent): ActionsState {
  switch (event.type) {
    case 'gapChosen':
      return { ...state, gap: event.gap };
    case 'gapClosed':
      return state.breakBusy || state.gap === null ? state : { ...state, gap: null };
    case 'gapDone':
      return state.gap === null ? state : { ...state, gap: null };
    case 'breakLengthChosen':
      return state.breakBusy ? state : { ...state, breakLength: event.minutes };
    case 'breakBusy':
      return { ...state, breakBusy: event.busy };
    case 'quickBegun':
      if (state.moving || state.breakBusy) return state;
      return { ...state, gap: null, quickMove: event.quick };
    case 'quickSourceRead':
      // Only the quick move that failed: a newer one has its own source.
      return state.quickMove === event.quick
        ? { ...state, quickMove: { ...event.quick, source: event.source } }
        : state;
    case 'quickCancelled':
      return state.moving ? state : { ...state, quickMove: null };
    case 'quickDone':
      return { ...state, quickMove: null };
    case 'moving':
      return { ...state, moving: event.busy };
  }
}
