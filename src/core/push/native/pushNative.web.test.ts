/*
 * Runs the real registration and ownership flows on top of the browser version of the native edge,
 * with the fixture environment supplying the rest. It shows that staff registration ends at the
 * device check and that retiring the transport still resolves, both without a server call.
 */
import { pushSetup } from '@test/fixtures/pushEnv';
import { createPushOwnership } from '../ownership';
import { createStaffPushRegistration } from '../staffRegistration';
import { pushNative as webPushNative } from './pushNative.web';

describe('browser preview', () => {
  it('reports push as unavailable: registration stops at the device check, retiring works', async () => {
    const env = pushSetup();
    const ownership = createPushOwnership({
      queue: env.queue,
      leases: env.leases,
      // Constant keys are enough, because this test stores no lease whose key would have to match.
      ownerKey: async () => 'k',
      native: webPushNative,
      timers: env.manual.clock,
      config: env.config,
      client: env.access,
      staff: env.server.api,
    });
    const staff = createStaffPushRegistration({
      queue: env.queue,
      ownership,
      leases: env.leases,
      ownerKey: async () => 'k',
      choiceKey: async () => 'c',
      choices: env.choices,
      permission: env.permission,
      native: webPushNative,
      timers: env.manual.clock,
      config: env.config,
      staff: env.server.api,
      getClientMode: async () => false,
    });
    // The browser edge reports no physical device, so the flow stops before getPushToken, which
    // would reject there.
    expect((await staff.registerStaffPushAsync()).status).toBe('physical_device_required');
    // Dismissing, resetting the badge and unregistering all resolve without doing anything in the
    // browser edge, so there is no failure to pass on.
    await expect(ownership.retireNativePushTransport()).resolves.toBeUndefined();
    expect(env.server.calls).toHaveLength(0);
  });
});
