/*
 * Renders the client screen on fake services and checks that a social sign-in return is sent on
 * depending on when its assertion arrives. An assertion in the starting address is posted once;
 * one that turns up after a start without it is not posted. In both cases the start asks
 * consumeSocialReturn exactly once.
 */
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { renderRoutes } from '@test/render';

import { ClientScreenView } from './ClientScreen';
import { fakeClientServices, type FakeClientServices } from './__fixtures__/fakeServices';

const ASSERTION = 'A'.repeat(90);

function renderClient(fake: FakeClientServices, initialUrl = '/client') {
  const Client = () => <ClientScreenView services={fake.services} />;
  return renderRoutes({ client: Client }, { initialUrl });
}

/**
 * The empty async act lets queued promise work and its state updates run; tests call it twice
 * before counting requests, to give longer chains time.
 */
const settle = () => act(async () => undefined);

describe('a social sign-in left open when the client area starts again', () => {
  it('no longer counts: a crafted return afterwards is dropped unsent', async () => {
    const fake = fakeClientServices();
    fake.answer('POST /social/profile', () => ({ email: 'x@example.lt', provider: 'google' }));
    // The mark of a sign-in started before, whose browser was closed.
    fake.setSocialFresh(true);
    renderClient(fake);
    expect(await screen.findByRole('button', { name: 'Atpalaiduoja nugarą.' })).toBeOnTheScreen();
    await settle();
    // Checked before the assertion is set: the start alone has already used up the mark.
    expect(fake.services.consumeSocialReturn).toHaveBeenCalledTimes(1);
    act(() => router.setParams({ social_assertion: ASSERTION }));
    await settle();
    await settle();
    expect(fake.count('POST /social/profile')).toBe(0);
  });

  it('still takes the return the client area was started with', async () => {
    const fake = fakeClientServices();
    fake.answer('POST /social/profile', () => ({ email: 'x@example.lt', provider: 'google' }));
    renderClient(fake, `/client?social_assertion=${ASSERTION}`);
    await screen.findByRole('button', { name: 'Atpalaiduoja nugarą.' });
    await settle();
    await settle();
    expect(fake.count('POST /social/profile')).toBe(1);
    expect(fake.services.consumeSocialReturn).toHaveBeenCalledTimes(1);
  });
});
