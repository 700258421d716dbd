/*
 * Exercises the composition root over an in-memory store with scripted replies, then the React
 * provider that hands its services to screens. The first tests follow calls to the recorded
 * requests and the kept records. Those about saves hold a reply open, because a write shows in the
 * counter only while it is unfinished. The provider tests pass a spy as the builder to see
 * whether, and how often, the root builds services.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeSession } from '@test/fixtures/session';
import { createTestServices, TEST_CONFIG } from '@test/services';

import { flush } from '@test/harness';

import { deferredReply } from '../api/__fixtures__/session';
import { TOKEN_A } from '../client-access/__fixtures__/clientEnv';
import { CLIENT_MODE_KEY, CLIENT_TOKEN_KEY } from '../client-access/records';
import { samples } from '../schemas/__fixtures__/records';
import { EmptySuccessSchema } from '../schemas/envelope';
import { AppServicesProvider, AppServicesRoot, useAppServices } from './AppServicesProvider';

const BASE = TEST_CONFIG.apiBaseUrl;

/**
 * A request passes through several awaits before it reaches its transport, so one flush may not
 * get it there; ten in a row leave room for that chain.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await flush();
};

describe('the composition root', () => {
  it('sends staff calls and client calls through their own transports, to the configured base', async () => {
    const phone = createTestServices({
      staff: [{ status: 200, body: samples.OptionsSchema }],
      client: [{ status: 200, body: { services: [] } }],
    });
    await phone.services.sessionStore.write(makeSession());
    await phone.services.staffCalendarApi.options();
    await phone.services.clientAccess.getCatalog();
    expect(phone.staff.requests.map((r) => r.url)).toEqual([`${BASE}/calendar/options`]);
    expect(phone.staff.requests[0]?.headers.Authorization).toBe('Bearer access-token-000001');
    expect(phone.client.requests.map((r) => r.url)).toEqual([
      `${BASE}/client/vamel-kordin/catalog`,
    ]);
  });

  it('keeps every record in the platform store, and the session store is the API client’s', async () => {
    const phone = createTestServices();
    const { services, memory } = phone;
    expect(services.api.sessionStore).toBe(services.sessionStore);
    expect(services.auth.sessionStore).toBe(services.sessionStore);
    await services.sessionStore.write(makeSession());
    await services.device.getOrCreateDeviceId();
    await services.guide.completeStaffGuideStep('tenant-1', 'hours');
    await services.push.ownership.changeAppMode('staff');
    // Sorting frees the check from the order of the writes. The list must match exactly, so a
    // record added, dropped or renamed by the calls above fails here.
    expect([...memory.values.keys()].sort()).toEqual([
      'client_keldrivan.v4.device.id',
      'client_keldrivan.v4.session.context',
      'client_keldrivan.v4.session.tokens',
      'vamel_client_mode_v1',
      'vamel_staff_guide_v22_tenant-1',
    ]);
  });

  it("counts a person's staff and client writes in its own counter, and no other root sees them", async () => {
    const staffHeld = deferredReply();
    const clientHeld = deferredReply();
    const phone = createTestServices({
      staff: [staffHeld.step],
      client: [clientHeld.step],
      stored: { [CLIENT_MODE_KEY]: 'client', [CLIENT_TOKEN_KEY]: TOKEN_A },
    });
    // A second root in the same process: its count staying at 0 shows that the counter belongs to
    // one root and is not shared by the module.
    const other = createTestServices();
    await phone.services.sessionStore.write(makeSession());
    const seen: number[] = [];
    phone.services.writes.subscribe(() => seen.push(phone.services.writes.count()));
    const staffWrite = phone.services.api.request(EmptySuccessSchema, '/clients', {
      method: 'POST',
    });
    const clientWrite = phone.services.clientAccess.clientRequest('/book', 'POST', {
      request_id: 'r-1',
    });
    await settle();
    expect(staffHeld.seen).toHaveLength(1);
    expect(clientHeld.seen).toHaveLength(1);
    expect(phone.services.writes.count()).toBe(2);
    expect(other.services.writes.count()).toBe(0);
    staffHeld.release({ status: 200, body: { ok: true } });
    clientHeld.release({ status: 200, body: { ok: true } });
    await Promise.all([staffWrite, clientWrite]);
    // One entry per change: 1 and 2 as the two writes start, then 1 and 0 as they finish.
    expect(seen).toEqual([1, 2, 1, 0]);
  });
});

describe('the push switch in the count of saves', () => {
  const preferences = { ...samples.NotificationPreferencesSchema, push_enabled: true };

  // With the edited record passed in, the preferences update is a person's save and counts 1; with
  // undefined it goes out as housekeeping and counts 0.
  it.each([
    ["a person's opt-out with the edited record counts as a save", true, 1],
    ['the opt-out the registration makes on its own is upkeep', false, 0],
  ])('%s', async (_name, withRecord, counted) => {
    const held = deferredReply();
    const phone = createTestServices({
      staff: [{ status: 200, body: preferences }, held.step],
    });
    await phone.services.sessionStore.write(makeSession());
    const { staffPush } = phone.services.push;
    const opting = staffPush.disableStaffPushAsync(withRecord ? preferences : undefined);
    // Waits in rounds, up to 20, and stops as soon as the held request is out; if it never comes,
    // the next expectation fails instead of the test hanging.
    for (let i = 0; i < 20 && held.seen.length === 0; i += 1) await settle();
    expect(held.seen[0]?.method).toBe('PUT');
    // Read while the PUT is still held, since a finished write no longer counts and both cases
    // would then give 0.
    expect(phone.services.writes.count()).toBe(counted);
    held.release({ status: 200, body: { ...preferences, push_enabled: false, version: 'v2' } });
    await opting.catch(() => undefined);
  });
});

describe('the services provider', () => {
  function Probe() {
    return <Text>{useAppServices().config.apiBaseUrl}</Text>;
  }

  it('lets services given above the root win, so the root builds none', () => {
    const { services } = createTestServices();
    const create = jest.fn(() => createTestServices().services);
    render(
      <AppServicesProvider services={services}>
        <AppServicesRoot create={create}>
          <Probe />
        </AppServicesRoot>
      </AppServicesProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByText(BASE)).toBeOnTheScreen();
  });

  it('builds the services once when nobody gave any', () => {
    const create = jest.fn(() => createTestServices().services);
    const view = render(
      <AppServicesRoot create={create}>
        <Probe />
      </AppServicesRoot>,
    );
    // The same element at the same place keeps its React state, so a builder called on each render
    // would show up here as a second call.
    view.rerender(
      <AppServicesRoot create={create}>
        <Probe />
      </AppServicesRoot>,
    );
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('names the missing provider', () => {
    // React logs an error thrown during render; the stub keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(
      'useAppServices must be used inside AppServicesProvider.',
    );
  });
});
