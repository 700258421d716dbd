/*
 * Drives one undo slot along a timeline on a manual clock and checks which offer it holds at
 * chosen instants. A run merges timed steps (show or clear) with timed checks, sorts them by time
 * and plays them in order, so a case reads as a table of milliseconds. The checks ask the slot
 * itself, while the returned clock lets a test count the timers left pending.
 */
import { createManualClock } from '@test/harness';
import { UNDO_WINDOW_MS } from './rules';
import { createUndoSlot } from './undoOffer';

type Step = [atMs: number, action: 'show' | 'clear', offer?: string];
type Check = [atMs: number, shown: string | null];

function run(steps: Step[], checks: Check[]) {
  const manual = createManualClock();
  const seen: (string | null)[] = [];
  const slot = createUndoSlot<string>(manual.clock, (offer) => seen.push(offer));
  // Steps are listed before checks and the sort is stable, so at an equal time the step runs
  // first: a clear at 2000 has happened when the check at 2000 reads null.
  const events = [
    ...steps.map((step) => ({ at: step[0], run: () => doStep(step) })),
    ...checks.map(([at, shown]) => ({
      at,
      run: () => expect([at, slot.current()]).toEqual([at, shown]),
    })),
  ].sort((a, b) => a.at - b.at);
  function doStep([, action, offer]: Step) {
    if (action === 'show' && offer !== undefined) slot.show(offer);
    else slot.clear(offer);
  }
  let elapsed = 0;
  for (const event of events) {
    // The clock moves by differences while the tables hold absolute times: events at 7999 and 8000
    // advance it by 7999, then by 1.
    manual.advance(event.at - elapsed);
    elapsed = event.at;
    event.run();
  }
  return { manual, slot, seen };
}

describe('an undo offer', () => {
  it('lasts eight seconds', () => {
    expect(UNDO_WINDOW_MS).toBe(8000);
  });

  it.each<[string, Step[], Check[]]>([
    [
      'one offer is shown until its window ends',
      [[0, 'show', 'move-1']],
      [
        [7999, 'move-1'],
        [8000, null],
      ],
    ],
    [
      "a later offer of the same visit keeps its own full window, not the earlier one's",
      [
        [0, 'show', 'v1@10:00'],
        [5000, 'show', 'v1@11:00'],
      ],
      [
        [8000, 'v1@11:00'],
        [12999, 'v1@11:00'],
        [13000, null],
      ],
    ],
    [
      'pressing undo takes the offer away at once',
      [
        [0, 'show', 'move-1'],
        [2000, 'clear', 'move-1'],
      ],
      [[2000, null]],
    ],
    [
      'a finished undo of an earlier offer leaves a newer offer alone',
      [
        [0, 'show', 'move-1'],
        [1000, 'show', 'move-2'],
        [2000, 'clear', 'move-1'],
      ],
      [
        [2000, 'move-2'],
        [9000, null],
      ],
    ],
  ])('%s', (_case, steps, checks) => {
    run(steps, checks);
  });

  it('keeps one timer per slot, and none once cleared or disposed', () => {
    const { manual, slot } = run(
      [
        [0, 'show', 'a'],
        [1000, 'show', 'b'],
        [2000, 'show', 'c'],
      ],
      [],
    );
    // Three offers were shown, but each show stopped the timer before it, so only the timer of 'c'
    // is left.
    expect(manual.pendingTimers()).toBe(1);
    slot.clear();
    expect(manual.pendingTimers()).toBe(0);
    slot.show('d');
    slot.dispose();
    expect(manual.pendingTimers()).toBe(0);
  });
});
