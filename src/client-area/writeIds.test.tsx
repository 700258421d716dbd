// Every client write draws its key from the platform's UUID source through the composition root
// and the client seam, never from a global: the phone has no `crypto`, and a write whose key
// cannot be drawn fails before anything is sent. Under the "phone" test project these tests run
// without Node's globals.
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { AppServicesProvider, nativePlatform } from '@/core/wired';
import { renderInRoute, renderRoutes } from '@test/render';
import { createTestServices } from '@test/services';

import { ClientScreenView } from './ClientScreen';
import { ClientAreaProvider } from './context';
import { fakeClientServices, type FakeClientServices } from './__fixtures__/fakeServices';
import { catalog, overview, visit } from './__fixtures__/records';
import { useClientAreaServices } from './services';
import { ClientOnboardingGuide } from './views/ClientOnboardingGuide';
import { ClientPushOffer } from './views/ClientPushOffer';
import { ClientSettings } from './views/ClientSettings';
import { ClientVisitDetails } from './views/ClientVisitDetails';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, and letters must be lower
 * case. A counter or a plain random string used as a key would fail here.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Shared by every test through `drawnIds`. It is set again before each test, so a test must read
 * it only after its own flow has run.
 */
let drawn: jest.SpyInstance<string, []>;
beforeEach(() => {
  // The module object the platform's edges call into (a namespace import would be a copy).
  drawn = jest.spyOn(jest.requireMock<typeof import('expo-crypto')>('expo-crypto'), 'randomUUID');
});
// Takes the spies down between tests. The visit-change test compares the whole list of drawn ids,
// so draws carried over from an earlier test would break it.
afterEach(() => jest.restoreAllMocks());

/** The fake client API, with the key source the app builds: platform → root → client seam. */
function withPlatformIds(): FakeClientServices {
  // Only `randomUUID` is replaced, and with the native platform's own function. That function ends
  // in the spied `expo-crypto` call, so an id drawn anywhere along the chain shows up in `drawn`.
  const { services } = createTestServices({
    platform: { randomUUID: nativePlatform().randomUUID },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppServicesProvider services={services}>{children}</AppServicesProvider>
  );
  // The hook needs a mounted provider, so it is rendered once just to read the seam it returns.
  // Nothing from this render is used later except `uuid`.
  const seam = renderHook(() => useClientAreaServices(), { wrapper }).result.current;
  const fake = fakeClientServices();
  // Requests are still answered by the fake and only the key source is swapped. Without this line
  // the views would draw keys from the fake's own source and the spy would see none of them.
  fake.services.uuid = seam.uuid;
  return fake;
}

/**
 * The results hold one entry per call, in call order, so the list shows how many ids were drawn as
 * well as their values.
 */
const drawnIds = () => drawn.mock.results.map((result) => result.value as unknown);
/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * test goes on.
 */
const settle = () => act(async () => undefined);
/**
 * `findByRole` waits for the button to appear, so a press can follow a step that still loads data.
 * Settling afterwards lets the press's own requests finish before the next line looks at them.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(await screen.findByRole('button', { name }));
  await settle();
};
/**
 * `Alert.alert` takes title, message and buttons, so the buttons are argument 2 of the latest
 * call. If no button has the text, nothing is pressed and nothing throws; the caller's count of
 * requests is what then fails.
 */
const confirmAlert = (spy: jest.SpyInstance, text: string) => {
  const buttons = spy.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
  return act(async () => buttons?.find((b) => b.text === text)?.onPress?.());
};
const inArea = (fake: FakeClientServices, view: ReactNode) =>
  renderInRoute(<ClientAreaProvider services={fake.services}>{view}</ClientAreaProvider>);

describe('client write keys come from the platform', () => {
  it('a booking sends a platform id as its request id', async () => {
    const fake = withPlatformIds();
    // Collects the `request_id` of each booking that reaches the fake, so the test checks what was
    // sent and not just what was drawn.
    const sent: unknown[] = [];
    const booked = { visits: [visit({ id: '2001', starts_at: '2030-05-07T07:00:00Z' })] };
    // The answer is keyed by the full query string, so the flow has to ask for service 1, May 2030
    // and the studio for the slot to appear.
    fake.answer('GET /slots?service_id=1&month=2030-05&location_type=studio', () => ({
      slots: [{ value: '2030-05-07T10:00', date: '2030-05-07', time: '10:00' }],
    }));
    fake.answer('POST /book', (body) => {
      sent.push((body as { request_id: string }).request_id);
      return booked;
    });
    // Uses the same id, 2001, as the visit in the booking's answer, so the new visit can be read
    // back after the booking.
    fake.answer('GET /visits/2001', () => booked.visits[0]);
    renderRoutes(
      { client: () => <ClientScreenView services={fake.services} /> },
      {
        initialUrl: '/client',
      },
    );
    await press(/Atpalaiduoja nugarą/);
    await press('Rinktis datą ir laiką');
    await press('10:00');
    await press('Tęsti su pasirinktu laiku');
    fireEvent.changeText(screen.getByLabelText('Vardas'), 'Aistė');
    fireEvent.changeText(screen.getByLabelText('Telefonas'), '+370 612 34567');
    await press('Patvirtinti registraciją');
    // A one-element list also proves that the booking was posted exactly once.
    expect(sent).toEqual([expect.stringMatching(UUID_V4)]);
    // Ties the id in the request to the platform's draw: a well-formed UUID from another source
    // would pass the pattern but not this check. Membership is enough, since the flow may draw
    // other ids as well.
    expect(drawnIds()).toContain(sent[0]);
  });

  it('a visit change starts under a platform key', async () => {
    const fake = withPlatformIds();
    const alert = jest.spyOn(Alert, 'alert');
    fake.answer(
      'GET /slots?service_id=1&month=2030-05&location_type=studio&appointment_id=1001',
      () => ({
        slots: [{ value: '2030-05-07T10:00', date: '2030-05-07', time: '10:00' }],
      }),
    );
    fake.answer('POST /visits/1001/reschedule', () => visit({ version: '2' }));
    inArea(
      fake,
      <ClientVisitDetails
        visit={visit()}
        catalog={catalog()}
        registerBack={() => () => undefined}
        onExit={jest.fn()}
        onBusyChange={jest.fn()}
        onChanged={jest.fn()}
        notificationSetup={null}
      />,
    );
    await press('Perkelti į kitą laiką');
    await press('10:00');
    await press('Patvirtinti naują laiką');
    // The reschedule goes out only once the alert's own button is pressed, so the test has to run
    // that button's handler by hand.
    await confirmAlert(alert, 'Perkelti');
    expect(fake.count('POST /visits/1001/reschedule')).toBe(1);
    // Compares the whole list, so exactly one key may be drawn from opening the details to the
    // confirmed change. A second draw anywhere in the flow fails the test.
    expect(drawnIds()).toEqual([expect.stringMatching(UUID_V4)]);
  });

  // Each row gives a title, the steps that lead a view to its write, and the name under which the
  // fake counts that write. The push rows use the name "enable push", the link row its route.
  it.each<[string, (fake: FakeClientServices) => Promise<void>, string]>([
    [
      'the push offer',
      async (fake) => {
        inArea(
          fake,
          <ClientPushOffer visits={overview()} afterBooking={false} onChanged={jest.fn()} />,
        );
        await press('Leisti priminimus');
      },
      'enable push',
    ],
    [
      'the guide',
      async (fake) => {
        inArea(
          fake,
          <ClientOnboardingGuide
            visible
            visits={overview()}
            onClose={jest.fn()}
            onChanged={jest.fn()}
          />,
        );
        await press('Pradėti gidą');
        // Runs for steps 2 and 3, so "Toliau" is pressed twice between starting the guide and the
        // button that turns notifications on.
        for (let step = 2; step < 4; step += 1) await press('Toliau');
        await press('Įjungti pranešimus');
      },
      'enable push',
    ],
    [
      'the settings’ notification save',
      async (fake) => {
        inArea(
          fake,
          <ClientSettings
            visits={overview([], { push_enabled: true })}
            onChanged={jest.fn()}
            onOpenGuide={jest.fn()}
            onDetached={jest.fn()}
          />,
        );
        await press('Išsaugoti pranešimų pasirinkimą');
      },
      'enable push',
    ],
    [
      'the settings’ visit link',
      async (fake) => {
        // Registered before the view is rendered, so the answer is in place when the button sends
        // the link request.
        fake.answer('POST /link', () => null);
        inArea(
          fake,
          <ClientSettings
            visits={overview()}
            onChanged={jest.fn()}
            onOpenGuide={jest.fn()}
            onDetached={jest.fn()}
          />,
        );
        fireEvent.changeText(screen.getByTestId('client-link-field'), 'https://a.lt/p12345678901');
        await press('Susieti vizitus');
      },
      'POST /link',
    ],
  ])('%s starts its write under a platform key', async (_, write, call) => {
    const fake = withPlatformIds();
    await write(fake);
    expect(fake.count(call)).toBe(1);
    // Asks for at least one well-formed platform id and leaves the number of draws open, unlike
    // the visit-change test.
    expect(drawnIds()).toContainEqual(expect.stringMatching(UUID_V4));
  });
});
