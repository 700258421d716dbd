import { renderRouter, screen } from 'expo-router/testing-library';

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

// The real route table, root layout and providers, over the in-memory secure store.
describe('the app', () => {
  it('starts without a saved mode on the start choice, through the real providers', async () => {
    const router = renderRouter('./app', { initialUrl: '/' });
    expect(await screen.findByTestId('login-email', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen.getByText('Esu klientas · registracija ir mano vizitai')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/sign-in');
  });

  it('asks for sign-in before a staff link when nobody is signed in', async () => {
    const router = renderRouter('./app', { initialUrl: '/appointments/42' });
    await screen.findByTestId('login-email');
    expect(router.getPathname()).toBe('/sign-in');
  });
});
