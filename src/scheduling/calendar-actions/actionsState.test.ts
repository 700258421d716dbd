/*
 * Feeds hand-built states and events to the pure reducer and checks what comes back, above all
 * which events the busy flags refuse. The states build on one another, from an open sheet to one
 * whose break is being saved. The separate test covers the visit read again after a failed move,
 * where object identity decides the outcome.
 */
import { endedVisit, visitRecord } from './__fixtures__/actions';
import {
  actionsReducer,
  initialActionsState,
  type ActionsEvent,
  type ActionsState,
} from './actionsState';

const gap = { day: '2025-06-02', time: '13:00', existingBreak: false };
const quick = { source: visitRecord(), repeat: false };
const open: ActionsState = { ...initialActionsState, gap };
const moving: ActionsState = { ...initialActionsState, quickMove: quick, moving: true };
/**
 * The gap stays set under the flag, which separates the two closing events: `gapClosed` is refused
 * here, `gapDone` ignores `breakBusy` and clears the gap.
 */
const savingBreak: ActionsState = { ...open, breakBusy: true };

describe('the calendar actions reducer', () => {
  it.each<[string, ActionsState, ActionsEvent, Partial<ActionsState>]>([
    ['closes the sheet', open, { type: 'gapClosed' }, { gap: null }],
    ['keeps the sheet open while its break is saved', savingBreak, { type: 'gapClosed' }, { gap }],
    ['closes the sheet once its break is saved', savingBreak, { type: 'gapDone' }, { gap: null }],
    [
      'keeps the break length while a break is saved',
      savingBreak,
      { type: 'breakLengthChosen', minutes: 15 },
      { breakLength: 60 },
    ],
    [
      'begins a quick move and closes the sheet',
      open,
      { type: 'quickBegun', quick },
      { gap: null, quickMove: quick },
    ],
    [
      'begins no quick move while a break is saved',
      savingBreak,
      { type: 'quickBegun', quick },
      { gap, quickMove: null },
    ],
    [
      'begins no other quick move while a move is in flight',
      moving,
      { type: 'quickBegun', quick: { source: endedVisit(), repeat: true } },
      { quickMove: quick },
    ],
    ['cancels no quick move in flight', moving, { type: 'quickCancelled' }, { quickMove: quick }],
    [
      'ends a quick move that stands, in flight',
      moving,
      { type: 'quickDone' },
      { quickMove: null },
    ],
  ])('%s', (_case, state, event, expected) => {
    // Only the fields named in a row are compared, so a refusal shows as the old value staying:
    // `breakLength` is still the default 60 after 15 was sent.
    expect(actionsReducer(state, event)).toMatchObject(expected);
  });

  it('takes a visit read after a failure only into the quick move that failed', () => {
    const fresh = visitRecord({ version: 'v5' });
    const state = { ...initialActionsState, quickMove: quick };
    // The event must carry the very `quick` object held in the state, since the reducer compares
    // by reference; an equal copy would leave the state unchanged.
    expect(
      actionsReducer(state, { type: 'quickSourceRead', quick, source: fresh }).quickMove?.source,
    ).toBe(fresh);
    const newer = { source: visitRecord({ id: 'v2' }), repeat: false };
    const replaced = { ...initialActionsState, quickMove: newer };
    expect(
      actionsReducer(replaced, { type: 'quickSourceRead', quick, source: fresh }).quickMove,
    ).toBe(newer);
  });
});
