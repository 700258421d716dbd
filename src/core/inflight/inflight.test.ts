import { flush } from '../../../test/harness';
import { deferredReply, ok, rotated, setup } from '../api/__fixtures__/session';
import { clientSetup, TOKEN_A } from '../client-access/__fixtures__/clientEnv';
import { CLIENT_MODE_KEY, CLIENT_TOKEN_KEY } from '../client-access/records';
import { EmptySuccessSchema } from '../schemas/session';
import { createWriteCounter, isWriteMethod, writesInFlight } from './inflight';

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await flush();
};

describe('write counter', () => {
  it('counts each tracked write until it settles, resolved or rejected', async () => {
    const counter = createWriteCounter();
    const seen: number[] = [];
    counter.subscribe(() => seen.push(counter.count()));
    let finishA: () => void = () => undefined;
    let failB: (e: Error) => void = () => undefined;
    const a = counter.track(() => new Promise<void>((resolve) => (finishA = resolve)));
    const b = counter.track(() => new Promise<void>((_, reject) => (failB = reject)));
    expect(counter.count()).toBe(2);
    failB(new Error('refused'));
    await expect(b).rejects.toThrow('refused');
    expect(counter.count()).toBe(1);
    finishA();
    await a;
    expect(counter.count()).toBe(0);
    expect(seen).toEqual([1, 2, 1, 0]);
  });

  it('gives the count back when the write throws before it starts', async () => {
    const counter = createWriteCounter();
    await expect(
      counter.track(() => {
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
    expect(isWriteMethod(method)).toBe(expected);
  });
});

describe('staff transport', () => {
  it('counts a write from its start through the refresh to the repeat, and no read', async () => {
    const { client, fake, signIn } = setup();
    await signIn();
    const repeat = deferredReply();
    const read = deferredReply();
    fake.push(read.step, { status: 401 }, ok(rotated()), repeat.step);
    const reading = client.request(EmptySuccessSchema, '/things');
    await settle();
    expect(writesInFlight()).toBe(0);
    const writing = client.request(EmptySuccessSchema, '/bookings', { method: 'POST' });
    expect(writesInFlight()).toBe(1);
    await settle();
    expect(repeat.seen).toHaveLength(1);
    expect(writesInFlight()).toBe(1);
    repeat.release(ok());
    read.release(ok());
    await Promise.all([writing, reading]);
    expect(writesInFlight()).toBe(0);
  });

  it('stops counting a write that failed', async () => {
    const { client, fake, signIn } = setup();
    await signIn();
    fake.push(new Error('offline'));
    await expect(
      client.request(EmptySuccessSchema, '/bookings', { method: 'DELETE' }),
    ).rejects.toMatchObject({ code: 'NETWORK_UNAVAILABLE' });
    expect(writesInFlight()).toBe(0);
  });
});

describe('client transport', () => {
  it('counts a client write while it is on the wire, and not a read', async () => {
    const booking = deferredReply();
    const visits = deferredReply();
    const { access } = clientSetup([visits.step, booking.step], {
      [CLIENT_MODE_KEY]: 'client',
      [CLIENT_TOKEN_KEY]: TOKEN_A,
    });
    const reading = access.clientRequest('/visits');
    await settle();
    expect(writesInFlight()).toBe(0);
    const writing = access.clientRequest('/book', 'POST', { request_id: 'r-1' });
    await settle();
    expect(booking.seen).toHaveLength(1);
    expect(writesInFlight()).toBe(1);
    booking.release({ status: 500, body: { error: { code: 'boom' } } });
    await expect(writing).rejects.toMatchObject({ status: 500 });
    expect(writesInFlight()).toBe(0);
    visits.release(ok({ visits: [] }));
    await reading;
  });
});
