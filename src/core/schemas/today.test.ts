/*
 * Checks that hints with an unknown kind or destination are filtered out before the list is
 * validated, while malformed hints still refuse the day.
 */
import { assistantSignal, samples } from './__fixtures__/records';
import { TodaySchema } from './index';

/**
 * A patch of `kind: undefined` overwrites the valid kind, which is how a hint without one is made.
 */
const signal = (patch: Record<string, unknown>) => ({ ...assistantSignal(), ...patch });
const dayWith = (assistant: unknown) => ({ ...samples.TodaySchema, assistant });

describe('the day record with hints this app does not know', () => {
  it.each([
    ['an unknown kind', { kind: 'birthday' }],
    ['an unknown destination', { destination: 'marketing' }],
    ['both unknown', { kind: 'birthday', destination: 'marketing' }],
  ])('keeps the day and leaves out a hint with %s', (_name, patch) => {
    // The unknown hint stands between two known ones, so the result also shows that their order is
    // kept.
    const parsed = TodaySchema.safeParse(
      dayWith([signal({ title: 'Pirmas' }), signal(patch), signal({ title: 'Trečias' })]),
    );
    expect(parsed.success).toBe(true);
    expect(parsed.data?.appointments).toHaveLength(1);
    expect(parsed.data?.assistant.map((s) => s.title)).toEqual(['Pirmas', 'Trečias']);
  });

  it('counts the four-hint limit after leaving the unknown ones out', () => {
    const known = Array.from({ length: 4 }, (_, i) => signal({ title: `Žinomas ${i + 1}` }));
    // Five hints go in and one is filtered out, which leaves four, just within the limit.
    const parsed = TodaySchema.parse(dayWith([signal({ kind: 'later' }), ...known]));
    expect(parsed.assistant.map((s) => s.title)).toEqual(known.map((s) => s.title));
    // With five known hints nothing is filtered, so the limit refuses the reply.
    expect(TodaySchema.safeParse(dayWith([...known, signal({})])).success).toBe(false);
  });

  it.each([
    ['a hint without a kind', [signal({ kind: undefined })]],
    ['a kind that is no text', [signal({ kind: 7 })]],
    ['a known hint with an empty title', [signal({ title: '' })]],
    ['a hint that is no record', ['reminder']],
    ['hints that are no list', 'reminder'],
  ])('still refuses %s', (_name, assistant) => {
    // The filter passes these values through untouched, leaving the refusal to the schema behind
    // it.
    expect(TodaySchema.safeParse(dayWith(assistant)).success).toBe(false);
  });

  it('reads an absent hint list as none', () => {
    expect(TodaySchema.parse(samples.TodaySchema).assistant).toEqual([]);
  });
});
