/*
 * Checks what a diagnostic sink receives for various errors and surfaces, and that reporting
 * resolves both without a sink and with one that rejects. Each test installs its own sink through
 * the module's setter, and the hook below takes it out again.
 */
import { ApiError } from '@/core';

import { configureDiagnosticSink, reportSafeError } from './diagnostics';

// The sink lives in module state, so one left behind would receive the reports of the next test.
afterEach(() => configureDiagnosticSink(null));

describe('reportSafeError', () => {
  it('stays inert without a sink', async () => {
    await expect(reportSafeError(new Error('x'), 'data-operation')).resolves.toBeUndefined();
  });

  // In the second row every input breaks the pattern: the code has a space, the id a space and
  // "!", and the surface has 201 characters where 200 are allowed.
  it.each([
    [
      'a safe API error',
      new ApiError({ code: 'slot_unavailable', message: 'm', status: 409, requestId: 'req-1' }),
      'data-operation',
      {
        kind: 'api_failure',
        code: 'slot_unavailable',
        request_id: 'req-1',
        surface: 'data-operation',
      },
    ],
    [
      'an API code with a space',
      new ApiError({ code: 'bad code', message: 'm', status: 500, requestId: 'bad id!' }),
      'x'.repeat(201),
      { kind: 'api_failure', code: 'API_ERROR', request_id: null, surface: 'unknown' },
    ],
    [
      'a plain error',
      new Error('secret text'),
      'screen',
      { kind: 'api_failure', code: 'UNEXPECTED_ERROR', request_id: null, surface: 'screen' },
    ],
  ])('reports only safe fields for %s', async (_name, error, surface, expected) => {
    const sink = jest.fn(() => Promise.resolve());
    configureDiagnosticSink(sink);
    await reportSafeError(error, surface);
    expect(sink).toHaveBeenCalledWith(expected);
    const [[report]] = sink.mock.calls as unknown as [[object]];
    expect(Object.isFrozen(report)).toBe(true);
    // toHaveBeenCalledWith ignores keys whose value is undefined, so the key list is compared
    // separately.
    expect(Object.keys(report)).toEqual(['kind', 'code', 'request_id', 'surface']);
  });

  it('swallows a failing sink', async () => {
    configureDiagnosticSink(() => Promise.reject(new Error('down')));
    await expect(reportSafeError(new Error('x'), 'screen')).resolves.toBeUndefined();
  });
});
