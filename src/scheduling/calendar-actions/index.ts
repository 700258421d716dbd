export { useCalendarActions } from './useCalendarActions';
export type {
  BreakUndo,
  CalendarActions,
  CalendarActionsOptions,
  GapSelection,
  MoveUndo,
  QuickMove,
} from './useCalendarActions';
export { GapActionSheet } from './GapActionSheet';
export type { GapActionSheetProps } from './GapActionSheet';
export { ActionBanners } from './ActionBanners';
export type { ActionBannersProps } from './ActionBanners';
export { createCalendarActionsApi } from './api';
export type { CalendarActionsApi } from './api';
export type { ActionTimers } from './undoOffer';
export { UNDO_WINDOW_MS, resolveGapInstant } from './rules';
