/*
 * Checks the menu of tools and the address of the web workspace. The cases are drawn from
 * MORE_GROUPS itself: its hrefs become stub routes, and each row with an href gets a test that
 * presses it and compares the path. The row without an href is tested through the phone double,
 * which records opened addresses or is made to fail.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { UI_REVISION } from '@/ui';
import { renderRoutes } from '@test/render';
import { createQuietPhone, createTestServices } from '@test/services';

import { MORE_GROUPS, MoreScreen } from './MoreScreen';
import { webDashboardUrl } from './webWorkspace';

/**
 * The row without an href drops out here, and the type guard narrows the rest to plain strings for
 * slicing into route names.
 */
const ROUTES = MORE_GROUPS.flatMap((group) => group.rows)
  .map((row) => row.href)
  .filter((href): href is string => typeof href === 'string');

function renderMore(phone = createQuietPhone()) {
  // Route names carry no leading slash, so "/services" becomes the key "services". Without a stub,
  // pressing that row would have no screen to reach.
  const stubs = Object.fromEntries(
    ROUTES.map((href) => [href.slice(1), () => <Text>{`screen ${href}`}</Text>]),
  );
  const { services } = createTestServices({ platform: { phone } });
  const router = renderRoutes(
    { _layout: () => <Stack />, index: MoreScreen, ...stubs },
    { initialUrl: '/', services },
  );
  return { router, phone };
}

describe('webDashboardUrl', () => {
  // Only the origin of the base address is kept, including a port such as 8787. Text that cannot
  // be parsed makes the URL constructor throw, which leads to the public web origin.
  it.each([
    ['https://api.vamel.test/api/v4', 'https://api.vamel.test/dashboard'],
    ['http://127.0.0.1:8787/api/v4', 'http://127.0.0.1:8787/dashboard'],
    ['not an address', 'https://vamelkordin.lt/dashboard'],
  ])('%s → %s', (base, url) => {
    expect(webDashboardUrl(base)).toBe(url);
  });
});

describe('MoreScreen', () => {
  it('lists the four groups in order, with the design release in two subtitles', () => {
    renderMore();
    // The first header is the screen's own heading; the four group titles follow in the order of
    // MORE_GROUPS.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Daugiau',
      'Darbas',
      'Augimas',
      'Nustatymai',
      'Pažangūs įrankiai',
    ]);
    expect(
      screen.getByText(`Jūsų darbo įrankiai ir paskyra · dizaino laida ${UI_REVISION}`),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(`Dizaino laida ${UI_REVISION} · tikrinti ir pritaikyti`),
    ).toBeOnTheScreen();
  });

  it.each(MORE_GROUPS.flatMap((group) => group.rows).filter((row) => row.href !== undefined))(
    '"$title" opens $href',
    async ({ title, href }) => {
      const { router } = renderMore();
      fireEvent.press(screen.getByText(title));
      // An empty async act lets pending promises and state updates settle before the path is read.
      await act(async () => undefined);
      expect(router.getPathname()).toBe(href);
    },
  );

  it('opens the web workspace at the API origin, with no session in the address', async () => {
    const { phone } = renderMore();
    fireEvent.press(screen.getByText('Visa darbo vieta naršyklėje'));
    // The address is opened inside a promise chain, so the phone has recorded nothing until that
    // chain has run.
    await act(async () => undefined);
    expect(phone.opened).toEqual(['https://api.vamel.test/dashboard']);
  });

  it('says so when no browser opens the workspace, and stays as it was', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const phone = createQuietPhone();
    // The rejection goes to the handler's catch, which shows the notice. Alert is mocked, so the
    // test reads its arguments and no dialog opens.
    phone.openUrl = async () => {
      throw new Error('no browser');
    };
    const { router } = renderMore(phone);
    fireEvent.press(screen.getByText('Visa darbo vieta naršyklėje'));
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith(
      'Nepavyko atverti darbo vietos naršyklėje',
      'Patikrinkite interneto ryšį ir bandykite dar kartą.',
      expect.any(Array),
      expect.anything(),
    );
    expect(router.getPathname()).toBe('/');
    alert.mockRestore();
  });
});
