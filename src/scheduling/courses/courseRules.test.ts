/*
 * Checks the rules that turn the raw texts of a course card into numbers and decide whether a
 * shift or a new planned count may be sent. The texts go in as typed, so blanks, signs and empty
 * input reach the other rules through readWhole.
 */
import { courseOf, visit } from '@test/presets/card';
import { planAllowed, planBody, planSeed, readWhole, shiftAllowed } from './courseRules';

describe('course rules', () => {
  it.each([
    ['7', 7],
    [' -7 ', -7],
    ['', 0],
    ['2.5', null],
    ['7 d.', null],
    ['0x10', null],
  ])('reads %p as %p', (text, value) => {
    expect(readWhole(text)).toBe(value);
  });

  it.each([
    ['7', true],
    ['-7', true],
    ['365', true],
    ['0', false],
    ['366', false],
    ['2.5', false],
    ['', false],
  ])('allows the shift %p: %p', (text, allowed) => {
    expect(shiftAllowed(text)).toBe(allowed);
  });

  const planned10 = courseOf({ planned_sessions: 10 });
  // Going from 10 to 8 needs a reason of three characters once trimmed, and ' ab ' leaves two.
  // Staying at 10 is no change, and empty text reads as 0, below the minimum of 1.
  it.each([
    ['8', '', false],
    ['8', ' ab ', false],
    ['8', 'Sutarta', true],
    ['10', '', false],
    ['12', '', true],
    ['0', '', false],
    ['61', '', false],
    ['2.5', '', false],
    ['', '', false],
  ])('for a plan of 10 allows %p with the reason %p: %p', (text, reason, allowed) => {
    expect(planAllowed(planned10, text, reason)).toBe(allowed);
  });

  it('sends a reduction with its trimmed reason and a longer plan without one', () => {
    expect(planBody(planned10, '8', ' Sutarta ')).toMatchObject({
      planned_sessions: 8,
      explicit_reduction: true,
      reduction_reason: 'Sutarta',
    });
    expect(planBody(planned10, '12', 'x')).toMatchObject({
      explicit_reduction: false,
      reduction_reason: null,
    });
  });

  it('seeds a course without a planned count with its visits, and never calls it a reduction', () => {
    // With a null plan there is nothing to reduce from, so even 2 against five visits is no
    // reduction.
    const open = courseOf({
      planned_sessions: null,
      appointments: ['a', 'b', 'c', 'd', 'e'].map((id) => visit(id, '2027-01-20T10:00:00Z')),
    });
    expect(planSeed(open)).toBe('5');
    expect(planAllowed(open, '5', '')).toBe(true);
    expect(planBody(open, '2', '')).toMatchObject({ explicit_reduction: false });
  });
});
