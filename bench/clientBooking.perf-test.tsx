// The client booking's heaviest views: the month calendar of free times with 31 days of 16
// starts each (first render, and a day change), and the home tab with 50 services (mount, and a
// switch of the duration filter).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { measureRenders } from 'reassure';

import { ClientAreaProvider, ClientCalendar, ClientHome } from '@/client-area';

import { catalog, catalogService, fakeClientServices } from '@test/fixtures/clientArea';
import { ThemedTestProviders } from '@test/render';

// Fifty cards with their pictures take seconds under jest on a shared machine.
jest.setTimeout(60_000);

/**
 * Answers arrive through chained promises, so one turn of the event loop may not be enough. Five
 * timer turns inside `act` let the follow-up updates commit before the scenario ends and its
 * commits are counted.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  });

/**
 * Builds 31 × 16 = 496 slots.
 */
function month() {
  const slots = [];
  for (let day = 1; day <= 31; day += 1) {
    const date = `2030-05-${String(day).padStart(2, '0')}`;
    for (let i = 0; i < 16; i += 1) {
      // Two starts an hour from 08:00: i = 5 gives "10:30" and i = 15, the last, gives "15:30".
      const time = `${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`;
      slots.push({ value: `${date}T${time}`, date, time });
    }
  }
  return { slots, holidays: [{ date: '2030-05-01', name: 'Tarptautinė darbo diena' }] };
}

function withServices(fake: ReturnType<typeof fakeClientServices>, node: ReactNode) {
  return (
    <ThemedTestProviders>
      <ClientAreaProvider services={fake.services}>{node}</ClientAreaProvider>
    </ThemedTestProviders>
  );
}

async function calendar(scenario?: () => Promise<void>) {
  const fake = fakeClientServices();
  const answer = month();
  // The key spells out the service, month and place of the request, so it must change along with
  // the props below. The answer is built beforehand, which keeps its cost out of the measurement.
  fake.answer('GET /slots?service_id=1&month=2030-05&location_type=studio', () => answer);
  return measureRenders(
    withServices(
      fake,
      <ClientCalendar serviceId={1} location="studio" selected="" onSelect={() => undefined} />,
    ),
    {
      runs: 10,
      warmupRuns: 1,
      // Both measurements wait for the last day's button before the optional step, so the
      // difference between their commit counts comes from that step alone.
      scenario: async () => {
        await screen.findByRole('button', { name: /gegužės 31 d\./ });
        await scenario?.();
      },
    },
  );
}

test('month calendar: 31 days of 16 free starts, first render and a day change', async () => {
  const first = await calendar();
  const dayChange = await calendar(async () => {
    fireEvent.press(screen.getByRole('button', { name: /gegužės 15 d\./ }));
    await settle();
  });
  // The second pair of figures includes the first render; the cost of the day change is the
  // difference.
  const rows = {
    'first render and month load: ms': first.meanDuration,
    'first render and month load: commits': first.meanCount,
    'with a day change: ms': dayChange.meanDuration,
    'with a day change: commits': dayChange.meanCount,
  };
  console.log(JSON.stringify(rows, null, 2));
  // A day change is one commit: it neither reloads the month nor redraws it twice.
  expect(dayChange.meanCount - first.meanCount).toBe(1);
});

async function home(scenario?: () => Promise<void>) {
  const fake = fakeClientServices();
  // Durations cycle through 15, 30, 45, 60, 75 and 90 minutes, so 18 of the 50 services last 30
  // minutes or less and the filter has cards both to keep and to drop.
  const services = Array.from({ length: 50 }, (_, i) =>
    catalogService({
      id: i + 1,
      name: `Paslauga ${i + 1}`,
      duration_min: 15 + 15 * (i % 6),
      image_url: `/static/procedures/${['spine', 'legs', 'arms'][i % 3]}-r26.webp`,
    }),
  );
  return measureRenders(
    withServices(
      fake,
      <ClientHome
        catalog={catalog(services)}
        upcoming={[]}
        onService={() => undefined}
        onVisit={() => undefined}
        onBrowse={() => undefined}
        onSectionLayout={() => undefined}
      />,
    ),
    { runs: 10, warmupRuns: 1, scenario },
  );
}

test('home with 50 services: mount and a filter switch', async () => {
  const mount = await home();
  const filtered = await home(async () => {
    // Pressed without waiting first, so the button has to be there from the first render.
    fireEvent.press(screen.getByRole('button', { name: 'Iki 30 min.' }));
    await settle();
  });
  const rows = {
    'mount: ms': mount.meanDuration,
    'mount: commits': mount.meanCount,
    'mount and filter switch: ms': filtered.meanDuration,
    'mount and filter switch: commits': filtered.meanCount,
  };
  console.log(JSON.stringify(rows, null, 2));
  // The counts are means over ten runs, so a single run with an extra commit already breaks the
  // equality.
  expect(filtered.meanCount - mount.meanCount).toBe(1);
});
