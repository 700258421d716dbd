/*
 * Covers the guide's logic without rendering it: the step list against the stored keys, the
 * derived progress, and the order of marking and navigating when a step opens. The step tests pass
 * their own navigate and complete functions, so calls can be recorded or made to fail.
 */
import { STAFF_GUIDE_STEP_KEYS, createStaffGuideStore, staffGuideKey } from '@/core';

import { createMemoryStore } from '@test/harness';
import { openStaffGuideStep } from './open';
import { guideProgress } from './StaffOnboardingGuide';
import { STAFF_GUIDE_STEPS } from './steps';

/**
 * The guide store works on the same memory store that is returned, seeded with raw JSON, so reads
 * pass through the real store code.
 */
const setup = (initial: Record<string, string> = {}) => {
  const memory = createMemoryStore(initial);
  return { ...memory, guide: createStaffGuideStore(memory.store) };
};

// Order is part of the check because the hint picks the first missing step in list order.
it('gives every stored step key a text and a screen, in the stored order', () => {
  expect(STAFF_GUIDE_STEPS.map((step) => step.key)).toEqual([...STAFF_GUIDE_STEP_KEYS]);
});

describe('guide progress', () => {
  // The completed keys are deliberately out of order in the second and last rows: only their
  // number sets the percentage, and the list decides which step is next.
  it.each<[string[], number, string]>([
    [[], 0, 'Kitas žingsnis: Darbo laikas.'],
    [['visit', 'hours'], 40, 'Kitas žingsnis: Pirma paslauga.'],
    [['hours', 'service', 'visit', 'reminders'], 80, 'Kitas žingsnis: Kliento kelias.'],
    [
      ['client', 'hours', 'service', 'visit', 'reminders'],
      100,
      'Gidą visada rasite skiltyje „Daugiau“.',
    ],
  ])('%j is %i %% with the hint %s', (completed, percent, hint) => {
    const progress = guideProgress({ started: true, dismissed: false, completed });
    expect([progress.percent, progress.hint]).toEqual([percent, hint]);
    expect(progress.title).toBe(percent === 100 ? 'Pagrindai paruošti' : 'Paruoškite darbo vietą');
  });
});

describe('opening a step', () => {
  it('marks "client" before it opens the client area, so the guide can finish', async () => {
    const { guide } = setup({
      [staffGuideKey('t1')]:
        '{"started":true,"dismissed":false,"completed":["hours","service","visit","reminders"]}',
    });
    const order: string[] = [];
    const navigate = jest.fn(() => order.push('navigate'));
    await openStaffGuideStep({
      tenantId: 't1',
      key: 'client',
      navigate,
      // Records "marked" only once the real store has answered, so a navigation that did not wait
      // would come first in the order.
      complete: async (tenant, key) => {
        const state = await guide.completeStaffGuideStep(tenant, key);
        order.push('marked');
        return state;
      },
    });
    expect(order).toEqual(['marked', 'navigate']);
    expect(navigate).toHaveBeenCalledWith({ pathname: '/client', params: { guide: 'client' } });
    // Read back from the store, which proves the fifth step was saved and not merely reported.
    expect(guideProgress(await guide.readStaffGuide('t1')).allDone).toBe(true);
  });

  it('opens other steps without marking them, and the client area even when marking fails', async () => {
    // One failing function serves both steps: "visit" must not call it at all, while "client" must
    // survive its rejection and still navigate.
    const complete = jest.fn(async () => {
      throw new Error('locked');
    });
    const navigate = jest.fn();
    await openStaffGuideStep({ tenantId: 't1', key: 'visit', navigate, complete });
    expect(complete).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenLastCalledWith({
      pathname: '/appointments/new',
      params: { guide: 'visit' },
    });
    await openStaffGuideStep({ tenantId: 't1', key: 'client', navigate, complete });
    expect(navigate).toHaveBeenLastCalledWith({ pathname: '/client', params: { guide: 'client' } });
  });
});
