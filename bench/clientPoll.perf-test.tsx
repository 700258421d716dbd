// The client screen's 15 s poll with answers identical to the last ones: how many commits each
// poll causes (goal: none, so nothing below the screen renders again), and how many slot
// requests a poll sends while the booking view is open (goal: none).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import { ClientScreenView } from '@/client-area';

import {
  catalog,
  catalogService,
  fakeClientServices,
  notice,
  overview,
  visit,
} from '@test/fixtures/clientArea';
import { ThemedTestProviders } from '@test/render';

jest.mock('expo-router', () => {
  const router = { setParams: () => undefined, push: () => undefined };
  return { useRouter: () => router, useLocalSearchParams: () => ({}) };
});

const POLLS = 4;

/** A realistic client: 12 services, 20 visits (past and ahead) and 10 notices. */
function fixture() {
  const fake = fakeClientServices();
  const services = Array.from({ length: 12 }, (_, i) =>
    catalogService({ id: i + 1, name: `Paslauga ${i + 1}`, duration_min: 30 + 15 * (i % 4) }),
  );
  const visits = Array.from({ length: 20 }, (_, i) => {
    const day = String(1 + i).padStart(2, '0');
    return visit({
      id: String(2000 + i),
      service_id: 1 + (i % 12),
      starts_at: `2030-0${i < 10 ? 4 : 6}-${day}T07:00:00Z`,
      ends_at: `2030-0${i < 10 ? 4 : 6}-${day}T08:00:00Z`,
      status: i < 10 ? 'completed' : 'confirmed',
    });
  });
  const notices = Array.from({ length: 10 }, (_, i) =>
    notice({ id: `n-${i}`, title: `Pranešimas ${i}`, read: i > 2 }),
  );
  // Every answer is a fresh object of the same content, as a new JSON reply would be.
  fake.answer('GET /catalog', () => JSON.parse(JSON.stringify(catalog(services))) as unknown);
  fake.answer('GET /visits', () => JSON.parse(JSON.stringify(overview(visits))) as unknown);
  fake.answer('GET /notices', () => JSON.parse(JSON.stringify({ notices })) as unknown);
  return fake;
}

/** Lets every pending answer land, so a scenario counts only what it caused itself. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  });

const slotRequests = (fake: ReturnType<typeof fixture>) =>
  fake.calls.filter((call) => call.startsWith('GET /slots')).length;

const loaded = async () => {
  await screen.findByText('Paslauga 12');
  await settle();
};

async function polls(fake: ReturnType<typeof fixture>, count: number) {
  for (let i = 0; i < count; i += 1) {
    await act(async () => fake.tick());
    await settle();
  }
}

async function measure(count: number, tab: string | null) {
  const fake = fixture();
  const measured = await measureRenders(
    <ThemedTestProviders>
      <ClientScreenView services={fake.services} />
    </ThemedTestProviders>,
    {
      runs: 3,
      warmupRuns: 1,
      scenario: async () => {
        await loaded();
        if (tab) fireEvent.press(screen.getByRole('tab', { name: tab }));
        await settle();
        await polls(fake, count);
      },
    },
  );
  return { commits: measured.meanCount, fake };
}

test('commits per identical poll, on the home and visits tabs', async () => {
  const rows: Record<string, number> = {};
  for (const tab of [null, 'Mano vizitai'] as const) {
    const name = tab ?? 'Registruotis';
    const still = await measure(0, tab);
    const polled = await measure(POLLS, tab);
    rows[`${name}: commits without polls`] = still.commits;
    rows[`${name}: commits with ${POLLS} polls`] = polled.commits;
    rows[`${name}: commits per poll`] = (polled.commits - still.commits) / POLLS;
  }
  console.log(JSON.stringify(rows, null, 2));
  expect(rows['Registruotis: commits per poll']).toBe(0);
  expect(rows['Mano vizitai: commits per poll']).toBe(0);
});

test('slot requests per poll while the booking wizard shows its month of free times', async () => {
  const fake = fixture();
  fake.answer('GET /slots?service_id=3&month=2030-05&location_type=studio', () => ({
    slots: [{ value: '2030-05-06T10:00', date: '2030-05-06', time: '10:00' }],
  }));
  let beforePolls = -1;
  await measureRenders(
    <ThemedTestProviders>
      <ClientScreenView services={fake.services} />
    </ThemedTestProviders>,
    {
      runs: 1,
      warmupRuns: 0,
      scenario: async () => {
        await loaded();
        fireEvent.press(screen.getByTestId('client-service-3'));
        await settle();
        fireEvent.press(screen.getByRole('button', { name: 'Rinktis datą ir laiką' }));
        await settle();
        beforePolls = slotRequests(fake);
        await polls(fake, POLLS);
      },
    },
  );
  const perPoll = (slotRequests(fake) - beforePolls) / POLLS;
  console.log(JSON.stringify({ polls: POLLS, slotRequestsOnOpen: beforePolls, perPoll }));
  // The calendar asked for its month once it opened, and no poll asks again.
  expect(beforePolls).toBeGreaterThan(0);
  expect(perPoll).toBe(0);
});
