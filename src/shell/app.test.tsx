import { renderRouter, screen } from 'expo-router/testing-library';

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

// The real route table, root layout and providers, over the in-memory secure store.
describe('the app', () => {
  it('opens the start for an incoming link that no rule accepts', async () => {
    const router = renderRouter('./app', { initialUrl: '/no/such/page' });
    // No layout event in tests: the app stays mounted under the launch cover.
    await screen.findByTestId(
      'environment-choice',
      { includeHiddenElements: true },
      { timeout: 3000 },
    );
    expect(router.getPathname()).toBe('/');
  });

  it('starts without a saved mode on the start choice, through the real providers', async () => {
    const router = renderRouter('./app', { initialUrl: '/' });
    await screen.findByTestId(
      'environment-choice',
      { includeHiddenElements: true },
      { timeout: 3000 },
    );
    expect(screen.getByText('Esu klientas', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Esu specialistas', { includeHiddenElements: true })).toBeTruthy();
    expect(router.getPathname()).toBe('/');
  });
});
