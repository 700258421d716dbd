import { renderRouter, screen } from 'expo-router/testing-library';

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

// The real route table, root layout and providers, over the in-memory secure store.
describe('the app', () => {
  it('opens the start for an incoming link that no rule accepts', async () => {
    const router = renderRouter('./app', { initialUrl: '/no/such/page' });
    await screen.findByTestId('login-email', {}, { timeout: 3000 });
    expect(router.getPathname()).toBe('/sign-in');
  });

  it('starts without a saved mode on the start choice, through the real providers', async () => {
    const router = renderRouter('./app', { initialUrl: '/' });
    expect(await screen.findByTestId('login-email', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen.getByText('Esu klientas · registracija ir mano vizitai')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/sign-in');
  });
});
