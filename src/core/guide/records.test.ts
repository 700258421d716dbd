/*
 * Checks the staff guide's records through an in-memory store: how keys are formed, how stored
 * text is parsed and how updates to one record follow each other. Some tests seed or inspect the
 * raw text under `staffGuideKey`, others only use the store's own methods. The concurrency tests
 * start several updates without awaiting between them, since that is the case the queue exists
 * for.
 */
import { createMemoryStore } from '@test/harness';
import { createStaffGuideStore, parseStaffGuide, staffGuideKey } from './records';

const setup = (initial: Record<string, string> = {}) => {
  // The memory store's own handles are passed on beside the guide, so a test can look at raw
  // values or make the next storage call fail.
  const memory = createMemoryStore(initial);
  return { ...memory, guide: createStaffGuideStore(memory.store) };
};

describe('guide records', () => {
  it('keys the record by the sanitised tenant id, shared by ids that differ only there', async () => {
    const { guide, values, log } = setup();
    expect(staffGuideKey('t/1 a')).toBe('vamel_staff_guide_v22_t_1_a');
    await guide.completeStaffGuideStep('t/1 a', 'hours');
    // Both `t/1 a` and `t_1?a` sanitise to `t_1_a`, so the second id reads the step written under
    // the first.
    await expect(guide.readStaffGuide('t_1?a')).resolves.toMatchObject({ completed: ['hours'] });
    expect(values.get('vamel_staff_guide_v22_t_1_a')).toBe(
      '{"started":true,"dismissed":false,"completed":["hours"]}',
    );
    expect(log.every((entry) => entry.options === undefined)).toBe(true);
  });

  it.each<[string, string | null, ReturnType<typeof parseStaffGuide>]>([
    ['nothing stored', null, { started: false, dismissed: false, completed: [] }],
    ['empty text', '', { started: false, dismissed: false, completed: [] }],
    ['broken JSON', '{"started":', { started: false, dismissed: false, completed: [] }],
    ['JSON null', 'null', { started: false, dismissed: false, completed: [] }],
    [
      'unknown keys dropped in stored order',
      '{"started":true,"completed":["visit","tour","hours"]}',
      { started: true, dismissed: false, completed: ['visit', 'hours'] },
    ],
    [
      'a completed field that is no list',
      '{"started":1,"dismissed":"yes","completed":"hours"}',
      { started: true, dismissed: true, completed: [] },
    ],
  ])('reads %s', (_name, text, expected) => {
    // Flags are read by truthiness, so 1 and "yes" become true, while `completed` has to be an
    // array: the text "hours" is not taken as a step.
    expect(parseStaffGuide(text)).toEqual(expected);
  });

  it('completing a done step keeps the list, starts the guide and clears the dismissal', async () => {
    const { guide } = setup({
      [staffGuideKey('t1')]: '{"started":false,"dismissed":true,"completed":["hours"]}',
    });
    // The list stays at one entry although the step is completed again; the flags are set
    // regardless of whether the step was new.
    await expect(guide.completeStaffGuideStep('t1', 'hours')).resolves.toEqual({
      started: true,
      dismissed: false,
      completed: ['hours'],
    });
  });

  it('stores an unknown step once, and the next read drops it', async () => {
    const { guide, values } = setup();
    await guide.completeStaffGuideStep('t1', 'tour');
    // Writing does not check the step key, parsing does, so the raw text holds "tour" until
    // another update rewrites the record.
    expect(values.get(staffGuideKey('t1'))).toContain('"tour"');
    await expect(guide.readStaffGuide('t1')).resolves.toMatchObject({ completed: [] });
  });

  it('keeps both of two steps completed together', async () => {
    const { guide } = setup();
    // Started together, these run in call order. Without the queue all three would read the empty
    // record and the last write would win. The dismissal has to come last here, because completing
    // a step clears it.
    await Promise.all([
      guide.completeStaffGuideStep('t1', 'hours'),
      guide.completeStaffGuideStep('t1', 'service'),
      guide.dismissStaffGuide('t1'),
    ]);
    await expect(guide.readStaffGuide('t1')).resolves.toEqual({
      started: true,
      dismissed: true,
      completed: ['hours', 'service'],
    });
  });

  it('lets a later step run after an earlier one failed', async () => {
    const { guide, failNextWith } = setup();
    failNextWith(new Error('locked'));
    // The read inside this update takes the armed failure, so nothing is written, and the step
    // queued behind it starts from an empty record.
    const failed = guide.completeStaffGuideStep('t1', 'hours');
    const next = guide.completeStaffGuideStep('t1', 'service');
    await expect(failed).rejects.toThrow('locked');
    await expect(next).resolves.toMatchObject({ completed: ['service'] });
  });

  it('resets to the empty state', async () => {
    const { guide, values } = setup();
    await guide.startStaffGuide('t1');
    await guide.resetStaffGuide('t1');
    expect(values.get(staffGuideKey('t1'))).toBe(
      '{"started":false,"dismissed":false,"completed":[]}',
    );
  });
});
