/*
 * Checks which requests count as a save in progress, first on the bare counter and then through
 * the staff and client transports. A typical test holds a scripted reply back, starts a request,
 * lets pending work run, reads the count while the request hangs, then releases the reply and
 * reads the count again. Writes a person makes must count from start to finish, through token
 * refresh or issue, while reads and the transports' own upkeep must leave the count at zero.
 * Scripted replies are consumed in request order, so the order of the calls matters.
 */
import { flush } from '@test/harness';
import { createTestServices } from '@test/services';
import { deferredReply, makeSession, ok, rotated, setup } from '../api/__fixtures__/session';
import { clientSetup, clientSignedIn, TOKEN_A } from '../client-access/__fixtures__/clientEnv';
import { CLIENT_MODE_KEY, CLIENT_REMINDER_KEY, CLIENT_TOKEN_KEY } from '../client-access/records';
import type { ApiClient } from '../api/client';
import type { ClientAccess } from '../client-access/clientAccess';
import { createMobileApi } from '../facades/mobileApi';
import { samples } from '../schemas/__fixtures__/records';
import { EmptySuccessSchema } from '../schemas/envelope';
import { createWriteCounter, isWriteMethod } from './inflight';

type ScriptedStepsFor = 'fresh' | 'signedIn';

/**
 * One flush is not enough for a request that passes through several awaits, such as storage, token
 * and fetch, before it reaches the wire; the repeated rounds let it get as far as the held reply.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await flush();
};

describe('write counter', () => {
  it('counts each tracked write until it settles, resolved or rejected', async () => {
    const counter = createWriteCounter();
    const seen: number[] = [];
    // Records the count as each change is announced, so the final list shows that listeners
    // already see the new value when called.
    counter.subscribe(() => seen.push(counter.count()));
    let finishA: () => void = () => undefined;
    let failB: (e: Error) => void = () => undefined;
    // The resolver is taken out of the promise so that the test decides when, and in which order,
    // each write ends.
    const a = counter.track(() => new Promise<void>((resolve) => (finishA = resolve)));
    const b = counter.track(() => new Promise<void>((_, reject) => (failB = reject)));
    expect(counter.count()).toBe(2);
    failB(new Error('refused'));
    // The tracked promise passes the original error on; counting does not swallow it.
    await expect(b).rejects.toThrow('refused');
    expect(counter.count()).toBe(1);
    finishA();
    await a;
    expect(counter.count()).toBe(0);
    // Two starts and two ends give 1, 2, 1, 0: one notice for each change, whether the write
    // resolved or rejected.
    expect(seen).toEqual([1, 2, 1, 0]);
  });

  it('gives the count back when the write throws before it starts', async () => {
    const counter = createWriteCounter();
    await expect(
      counter.track(() => {
        // Thrown synchronously, before any promise exists. `track` has to turn it into a rejection
        // and still take its count back, or the counter would stay at 1 for good.
        throw new Error('no body');
      }),
    ).rejects.toThrow('no body');
    expect(counter.count()).toBe(0);
  });

  it.each([
    ['GET', false],
    [undefined, false],
    ['head', false],
    ['POST', true],
    ['put', true],
    ['PATCH', true],
    ['DELETE', true],
  ])('%s is a write: %s', (method, expected) => {
    // Method names match in either case, and a missing method is a read, as fetch defaults to GET.
    expect(isWriteMethod(method)).toBe(expected);
  });
});

describe('staff transport', () => {
  it('counts a write from its start through the refresh to the repeat, and no read', async () => {
    const { client, fake, signIn, writes } = setup();
    await signIn();
    const repeat = deferredReply();
    const read = deferredReply();
    // Replies in the order they are used: the held read, the 401 for the write, the refreshed
    // tokens, then the held repeat of the write.
    fake.push(read.step, { status: 401 }, ok(rotated()), repeat.step);
    const reading = client.request(EmptySuccessSchema, '/things');
    // Lets the read take the first reply before the write is started; otherwise the two could swap
    // replies.
    await settle();
    expect(writes.count()).toBe(0);
    const writing = client.request(EmptySuccessSchema, '/bookings', { method: 'POST' });
    // Checked with no await in between: the count rises in the same tick as the call, so there is
    // no gap in which a write has begun but is not seen.
    expect(writes.count()).toBe(1);
    await settle();
    // The repeat has reached the wire, so the 401 and the refresh are behind it, and the write
    // still counts as one.
    expect(repeat.seen).toHaveLength(1);
    expect(writes.count()).toBe(1);
    repeat.release(ok());
    read.release(ok());
    await Promise.all([writing, reading]);
    expect(writes.count()).toBe(0);
  });

  it('stops counting a write that failed', async () => {
    const { client, fake, signIn, writes } = setup();
    await signIn();
    // An Error in the script stands for a request that got no reply, which the client reports as
    // NETWORK_UNAVAILABLE.
    fake.push(new Error('offline'));
    await expect(
      client.request(EmptySuccessSchema, '/bookings', { method: 'DELETE' }),
    ).rejects.toMatchObject({ code: 'NETWORK_UNAVAILABLE' });
    expect(writes.count()).toBe(0);
  });
});

describe("the transports' own upkeep", () => {
  const device = { device_id: 'device-1', app_version: '6.1.1', platform: 'android' };
  const registration = {
    installation_id: 'device-1',
    provider: 'expo',
    push_token: 'ExponentPushToken[x]',
    platform: 'android',
    device_name: 'Telefonas',
    app_version: '6.1.1',
  };
  const release = { installation_id: 'device-1', ownership_generation: 3 };

  // Each case goes out through the same client as a person's writes, so the zero count has to come
  // from how the call is made, not from a separate transport.
  it.each<[string, (client: ApiClient) => Promise<unknown>]>([
    ['a token refresh', (client) => client.refresh()],
    ['the device heartbeat', (client) => createMobileApi(client).devices.heartbeat(device)],
    ['a push registration', (client) => createMobileApi(client).devices.putPush(registration)],
    ['a push release', (client) => createMobileApi(client).devices.deletePush(release)],
    ['a sign-out', (client) => client.logout()],
  ])('%s on the staff transport is not a save in progress', async (_, start) => {
    const { client, fake, signIn, writes } = setup();
    await signIn();
    const held = deferredReply();
    fake.push(held.step);
    // The outcome does not matter here. Every case gets the same reply body below, and the catch
    // keeps a refusal of it from failing the test.
    const running = start(client).catch(() => undefined);
    await settle();
    // Without this check a zero count would also pass if the request had never been sent.
    expect(held.seen).toHaveLength(1);
    expect(writes.count()).toBe(0);
    held.release(ok(rotated()));
    await running;
    expect(writes.count()).toBe(0);
  });

  it("the push opt-out's preference switch, as the app wires it, is not a save in progress", async () => {
    const preferences = samples.NotificationPreferencesSchema;
    const held = deferredReply();
    // The first reply is given at once and the second is held, so the opt-out stops at its second
    // staff request.
    const { services, staff } = createTestServices({ staff: [ok(preferences), held.step] });
    await services.sessionStore.write(makeSession());
    const running = services.push.staffPush.disableStaffPushAsync().catch(() => undefined);
    await settle();
    // Shows that the held request is the preference write itself: a PUT, which would count as a
    // write by its method alone.
    expect(staff.requests.at(-1)?.method).toBe('PUT');
    expect(held.seen).toHaveLength(1);
    expect(services.writes.count()).toBe(0);
    held.release(ok({ ...preferences, push_enabled: false }));
    await running;
    expect(services.writes.count()).toBe(0);
  });

  it("counts a person's write once while its 401 refreshes the tokens", async () => {
    const { client, fake, signIn, writes } = setup();
    await signIn();
    const refresh = deferredReply();
    fake.push({ status: 401 }, refresh.step, ok());
    const writing = client.request(EmptySuccessSchema, '/clients', { method: 'POST' });
    await settle();
    expect(refresh.seen).toHaveLength(1);
    // The write has had its 401 and is waiting on the refresh. It keeps its count of 1, and the
    // refresh adds none of its own.
    expect(writes.count()).toBe(1);
    refresh.release(ok(rotated()));
    await writing;
    expect(writes.count()).toBe(0);
  });

  // The client transport's counterpart of the staff upkeep cases. The second value picks the
  // stored state: "fresh" has client mode but no token, so the read must first have one issued,
  // while the others start with a token. The bound registration passes `housekeeping: true`
  // itself, because its PUT would otherwise look like a person's write.
  it.each<[string, ScriptedStepsFor, (access: ClientAccess) => Promise<unknown>]>([
    // a read on a fresh install first asks for the client access token
    ['issuing the client token', 'fresh', (access) => access.clientRequest('/visits')],
    ['revoking the client token', 'signedIn', (access) => access.resetClientAccess()],
    [
      'renewing the client push registration',
      'signedIn',
      (access) => access.reconcileClientPushOwnership(4, 'ExponentPushToken[x]'),
    ],
    [
      'releasing the client push registration',
      'signedIn',
      (access) => access.releaseClientPushOwnership(4),
    ],
    [
      'a bound push registration',
      'signedIn',
      async (access) =>
        (await access.bindClientRequest()).request(
          '/push',
          'PUT',
          { token: 'ExponentPushToken[x]' },
          { housekeeping: true },
        ),
    ],
  ])('%s on the client transport is not a save in progress', async (_, phone, start) => {
    const held = deferredReply();
    const stored: Record<string, string> =
      phone === 'fresh' ? { [CLIENT_MODE_KEY]: 'client' } : { ...clientSignedIn };
    // the reminder choice is known, so a renewal sends its write at once
    const { access, writes } = clientSetup([held.step, ok({ visits: [] })], {
      ...stored,
      [CLIENT_REMINDER_KEY]: 'true',
    });
    const running = start(access).catch(() => undefined);
    await settle();
    expect(held.seen).toHaveLength(1);
    expect(writes.count()).toBe(0);
    // One body carries the fields of several cases, a token for issuing and a generation for the
    // push calls, so the table needs no reply of its own per row.
    held.release(ok({ token: TOKEN_A, enabled: true, generation: 5 }));
    await running;
    expect(writes.count()).toBe(0);
  });

  it("counts a person's client write from its start, while its token is still being issued", async () => {
    const issuing = deferredReply();
    // Nothing is stored, so the booking cannot be sent until a token is issued; the first reply
    // serves the issuing and the second the booking.
    const { access, writes } = clientSetup([issuing.step, ok({ ok: true })]);
    const booking = access.clientRequest('/book', 'POST', { request_id: 'r-1' });
    await settle();
    expect(issuing.seen).toHaveLength(1);
    // Only the issuing request has gone out so far, yet the count is 1: it belongs to the booking
    // waiting behind it.
    expect(writes.count()).toBe(1);
    issuing.release(ok({ token: TOKEN_A }));
    await booking;
    expect(writes.count()).toBe(0);
  });
});

describe('client transport', () => {
  it('counts a client write while it is on the wire, and not a read', async () => {
    const booking = deferredReply();
    const visits = deferredReply();
    const { access, writes } = clientSetup([visits.step, booking.step], {
      [CLIENT_MODE_KEY]: 'client',
      [CLIENT_TOKEN_KEY]: TOKEN_A,
    });
    const reading = access.clientRequest('/visits');
    // The read must take its held reply before the booking starts, and it stays open to the end,
    // so the counts below are taken with a read in flight.
    await settle();
    expect(writes.count()).toBe(0);
    const writing = access.clientRequest('/book', 'POST', { request_id: 'r-1' });
    await settle();
    expect(booking.seen).toHaveLength(1);
    expect(writes.count()).toBe(1);
    booking.release({ status: 500, body: { error: { code: 'boom' } } });
    // A server error ends the write like a success does: the caller gets the rejection and the
    // count returns to 0 while the read is still open.
    await expect(writing).rejects.toMatchObject({ status: 500 });
    expect(writes.count()).toBe(0);
    visits.release(ok({ visits: [] }));
    await reading;
  });
});
