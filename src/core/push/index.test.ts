/*
 * Checks the ready-made wiring that the app imports, not a set built for the test: switching the
 * saved mode, and staff registration without a project id.
 */
import { getSavedAppMode } from '../client-access';
import { changeAppMode, registerStaffPushAsync } from '.';

describe('the app-wide push wiring', () => {
  it('changes the saved mode through the one queue and the secure store', async () => {
    await changeAppMode('staff');
    await changeAppMode('client');
    expect(await getSavedAppMode()).toBe('client');
  });

  it('reports a build without a push project id instead of asking the phone', async () => {
    expect(await registerStaffPushAsync(false)).toEqual({
      status: 'provider_configuration_required',
    });
  });
});
