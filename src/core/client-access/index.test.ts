/*
 * Checks one catalog read through the shared client access with the global fetch spied on, so the
 * final URL and request options are visible.
 */
import { getCatalog } from '.';

describe('the app-wide client access', () => {
  it('sends to the configured base without cookies or other credentials', async () => {
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response('{"services":[]}', { status: 200 }));
    try {
      expect(await getCatalog()).toEqual({ services: [] });
      expect(fetchSpy).toHaveBeenCalledWith(
        'http://10.0.2.2:8000/api/v4/client/vamel-kordin/catalog',
        expect.objectContaining({ method: 'GET', credentials: 'omit' }),
      );
    } finally {
      // Restores fetch even when an expectation above fails.
      fetchSpy.mockRestore();
    }
  });
});
