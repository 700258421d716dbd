// Staff writes draw their ids from the platform's UUID source through the composition root: the
// API client's request ids and keys, and the kept writes' keys. Under the "phone" test project
// these run without Node's global `crypto`, which the phone lacks.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { makeSession } from '@test/fixtures/session';
import { createTestServices } from '@test/services';

import { samples } from '../schemas/__fixtures__/records';
import { useKeptWrite } from '../writes';
import { AppServicesProvider, useAppServices } from './AppServicesProvider';
import { nativePlatform } from './platform';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
let drawn: jest.SpyInstance<string, []>;
beforeEach(() => {
  // The module object the platform's edges call into (a namespace import would be a copy).
  drawn = jest.spyOn(jest.requireMock<typeof import('expo-crypto')>('expo-crypto'), 'randomUUID');
});
afterEach(() => jest.restoreAllMocks());

const drawnIds = () => drawn.mock.results.map((result) => result.value as unknown);
const onThePlatform = (options: Parameters<typeof createTestServices>[0] = {}) =>
  createTestServices({
    ...options,
    platform: { randomUUID: nativePlatform().randomUUID, ...options.platform },
  });

describe('staff write ids come from the platform', () => {
  it('the API client sends a platform request id and, unasked, a platform key', async () => {
    const phone = onThePlatform({ staff: [{ status: 200, body: samples.ServiceSchema }] });
    await phone.services.sessionStore.write(makeSession());
    await phone.services.mobileApi.services.publish('s1');
    const [sent] = phone.staff.requests;
    expect(sent?.headers['X-Request-ID']).toMatch(UUID_V4);
    expect(sent?.headers['Idempotency-Key']).toMatch(UUID_V4);
    expect(drawnIds()).toEqual(
      expect.arrayContaining([sent?.headers['X-Request-ID'], sent?.headers['Idempotency-Key']]),
    );
  });

  it("a screen's kept write takes its key from the services' source", async () => {
    const { services } = onThePlatform();
    const send = jest.fn(async (_body: string, key: string) => key);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppServicesProvider services={services}>{children}</AppServicesProvider>
    );
    const { result } = renderHook(
      () =>
        useKeptWrite({
          send,
          keyPrefix: 'service-publish-',
          uuid: useAppServices().uuid,
          now: useAppServices().clock.now,
        }),
      { wrapper },
    );
    await act(async () => {
      await result.current.submit('s1');
    });
    const key = send.mock.calls[0]?.[1] ?? '';
    expect(key).toMatch(/^service-publish-/);
    expect(drawnIds()).toContain(key.slice('service-publish-'.length));
  });
});
