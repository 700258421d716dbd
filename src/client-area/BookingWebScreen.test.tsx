/*
 * Renders the fallback view at a route with a fake openUrl, then checks which address a press
 * opens and what stays on the screen. The table covers the query that is handed on; the other
 * tests cover a browser that fails to open and the way into the app.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { browserBookingUrl } from '@/core';
import { renderRoutes } from '@test/render';

import { BROWSER_FAILED_TEXT, BookingWebView } from './BookingWebScreen';

const PAGE = browserBookingUrl(undefined);

/**
 * The client route renders nothing; it exists so that replace('/client') has a route to land on.
 */
function renderFallback(openUrl: (url: string) => Promise<void>, initialUrl: string) {
  const Fallback = () => <BookingWebView openUrl={openUrl} />;
  const Client = () => null;
  return renderRoutes({ 'booking-web': Fallback, client: Client }, { initialUrl });
}

/**
 * The empty act lets the promise from openUrl settle, so a failure line is rendered before the
 * test looks for it.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};

describe('the browser-booking fallback', () => {
  // encodeURIComponent packs the whole link query into one parameter. The over-long case has 3 +
  // 2046 = 2049 characters, one past 2048, and like the "#" case it opens the bare page, not a
  // shortened query.
  it.each([
    [
      'the link’s query',
      `?query=${encodeURIComponent('?service_id=3&utm=x')}`,
      `${PAGE}?service_id=3&utm=x`,
    ],
    ['no query', '', PAGE],
    ['a query holding "#"', `?query=${encodeURIComponent('?a=1#x')}`, PAGE],
    [
      'a query over 2048 characters',
      `?query=${encodeURIComponent(`?a=${'x'.repeat(2046)}`)}`,
      PAGE,
    ],
  ])('continues in the browser with %s', async (_label, search, opened) => {
    const openUrl = jest.fn(async () => undefined);
    renderFallback(openUrl, `/booking-web${search}`);
    await press('Tęsti svetainėje');
    expect(openUrl).toHaveBeenCalledWith(opened);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the failure line after a later press works, and the buttons stay enabled', async () => {
    // Only the first press is rejected; the second resolves, which shows that success does not
    // clear the line.
    const openUrl = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('no browser'))
      .mockResolvedValue(undefined);
    renderFallback(openUrl, '/booking-web');
    await press('Tęsti svetainėje');
    expect(screen.getByRole('alert')).toHaveTextContent(BROWSER_FAILED_TEXT);
    await press('Tęsti svetainėje');
    expect(openUrl).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert')).toHaveTextContent(BROWSER_FAILED_TEXT);
  });

  it('replaces itself with the client area', async () => {
    const routes = renderFallback(
      jest.fn(async () => undefined),
      '/booking-web',
    );
    await press('Peržiūrėti paslaugas programėlėje');
    expect(routes.getPathname()).toBe('/client');
    expect(screen.queryByText('Tęskite registraciją')).toBeNull();
  });
});
