// The week view's first render, its re-render on the first minute tick after a mount and its
// steady ticks once mounted, against a plain list of the same rows that draws their texts with
// no buttons and no memoisation.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { measureRenders } from 'reassure';

import { formatTime, statusLabel } from '@/core';
import { CalendarDay, calendarRows, slotPhase, type CalendarRow } from '@/scheduling';

import { AppServicesProvider } from '@/core/wired';
import { ThemedTestProviders } from '@test/render';
import { createTestServices } from '@test/services';
import { realisticWeek, service, WEEK, type BenchWeek } from './weekFixtures';

const NOW = Date.parse('2025-06-04T12:00:00+03:00');
const TICK_MS = 60_000;
const noop = () => undefined;

// The visit cards take their hold timers from the app's services.
const { services } = createTestServices();
const Wrapper = ({ children }: { children: ReactElement }) => (
  <AppServicesProvider services={services}>
    <ThemedTestProviders>{children}</ThemedTestProviders>
  </AppServicesProvider>
);

function TickButton({ onTick }: { onTick: () => void }) {
  return (
    <Pressable testID="tick" onPress={onTick}>
      <Text>tick</Text>
    </Pressable>
  );
}

function WeekView({ week }: { week: BenchWeek }) {
  const [now, setNow] = useState(NOW);
  return (
    <View>
      <TickButton onTick={() => setNow((t) => t + TICK_MS)} />
      <ScrollView horizontal>
        {WEEK.map((day) => (
          <View key={day} style={{ width: 330 }}>
            <CalendarDay
              day={day}
              calendar={week.calendar}
              slots={week.slots[day] ?? null}
              service={service}
              now={now}
              loading={false}
              stale={false}
              error={null}
              onRetry={noop}
              onNew={noop}
              onGap={noop}
              onVisit={noop}
              onMoveStart={noop}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function PlainRow({ row, zone, now }: { row: CalendarRow; zone: string; now: number }) {
  return (
    <View style={{ flexDirection: 'row' }}>
      <Text>{row.time}</Text>
      <View>
        {row.blocks.map((block, i) => (
          <Text
            key={`${block.id}-${i}`}
          >{`${block.title} · ${formatTime(block.starts_at, zone)}`}</Text>
        ))}
        {row.appointments.map((a) => (
          <View key={a.id}>
            <Text>{a.client.display_name}</Text>
            <Text>{a.service.name}</Text>
            <Text>{`${row.time}–${formatTime(a.ends_at, zone)} · ${statusLabel(a.status)}`}</Text>
          </View>
        ))}
        {row.slot ? (
          <Text>
            {slotPhase(row.slot.starts_at, 60, now) === 'future'
              ? '+ Vizitas / pertrauka'
              : '+ Istorinis įrašas'}
          </Text>
        ) : row.appointments.length === 0 && row.blocks.length === 0 && !row.covered ? (
          <Text>+ Vizitas / pertrauka</Text>
        ) : null}
      </View>
    </View>
  );
}

function PlainList({ week }: { week: BenchWeek }) {
  const [now, setNow] = useState(NOW);
  return (
    <View>
      <TickButton onTick={() => setNow((t) => t + TICK_MS)} />
      <ScrollView horizontal>
        {WEEK.map((day) => (
          <View key={day} style={{ width: 330 }}>
            <Text>{day}</Text>
            {calendarRows(week.calendar, day, week.slots[day]).map((row) => (
              <PlainRow key={row.minute} row={row} zone={week.calendar.timezone} now={now} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const tick = async () => {
  fireEvent.press(screen.getByTestId('tick'));
};

jest.setTimeout(240_000);

/** Mean commit time of the tick's update alone, measured with a profiler around the tree. */
function tickCommitMs(ui: ReactElement, runs = 10) {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    let last = 0;
    const view = render(
      <Profiler
        id="tick"
        onRender={(_id, phase, actual) => (phase === 'mount' ? null : (last = actual))}
      >
        {ui}
      </Profiler>,
      { wrapper: Wrapper },
    );
    fireEvent.press(view.getByTestId('tick'));
    times.push(last);
    view.unmount();
  }
  return times.reduce((sum, t) => sum + t, 0) / times.length;
}

// The plain list re-renders every row on each tick, and the test renderer's garbage from a few
// hundred such ticks fills the heap: 100 minutes, from 12:01, cross enough visit ends and starts.
const STEADY_TICKS = 100;

/**
 * The steady minute tick: one tree mounted and ticked once, then `ticks` more minutes, the
 * commit time of each tick's update summed (a column whose rows do not turn skips the tick).
 */
function steadyTickMs(ui: ReactElement, ticks = STEADY_TICKS) {
  let total = 0;
  let counting = false;
  const view = render(
    <Profiler
      id="steady"
      onRender={(_id, phase, actual) => {
        if (counting && phase !== 'mount') total += actual;
      }}
    >
      {ui}
    </Profiler>,
    { wrapper: Wrapper },
  );
  const button = view.getByTestId('tick');
  fireEvent.press(button);
  counting = true;
  for (let tick = 0; tick < ticks; tick += 1) fireEvent.press(button);
  view.unmount();
  return total;
}

const RUNS = { runs: 10, warmupRuns: 2, wrapper: Wrapper };

test('week view: first render and minute tick against a plain list', async () => {
  const week = realisticWeek();
  const rows = WEEK.reduce(
    (n, day) => n + calendarRows(week.calendar, day, week.slots[day]).length,
    0,
  );

  // Interleaved, so a busy machine slows both sides alike; the lower mean of each side counts.
  const weekFirstRuns = [];
  const plainFirstRuns = [];
  for (let round = 0; round < 3; round += 1) {
    weekFirstRuns.push(await measureRenders(<WeekView week={week} />, RUNS));
    plainFirstRuns.push(await measureRenders(<PlainList week={week} />, RUNS));
  }
  const lowest = (runs: { meanDuration: number }[]) =>
    runs.reduce((best, r) => (r.meanDuration < best.meanDuration ? r : best));
  const weekFirst = lowest(weekFirstRuns);
  const plainFirst = lowest(plainFirstRuns);
  const weekTicked = await measureRenders(<WeekView week={week} />, { ...RUNS, scenario: tick });
  const plainTicked = await measureRenders(<PlainList week={week} />, { ...RUNS, scenario: tick });

  const weekTick = tickCommitMs(<WeekView week={week} />);
  const plainTick = tickCommitMs(<PlainList week={week} />);
  // Interleaved like the first render; the lower total of each side counts.
  const weekSteadyRuns: number[] = [];
  const plainSteadyRuns: number[] = [];
  for (let round = 0; round < 2; round += 1) {
    weekSteadyRuns.push(steadyTickMs(<WeekView week={week} />));
    plainSteadyRuns.push(steadyTickMs(<PlainList week={week} />));
  }
  const weekSteady = Math.min(...weekSteadyRuns);
  const plainSteady = Math.min(...plainSteadyRuns);
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

  console.log(
    [
      `week view, realistic week (${rows} rows over 7 columns):`,
      `  first render: week ${weekFirst.meanDuration.toFixed(1)} ms, plain list ${plainFirst.meanDuration.toFixed(1)} ms, ratio ${ratio(weekFirst.meanDuration, plainFirst.meanDuration)}x (aim <= 1.5x)`,
      `  first minute tick after a mount (update commit alone): week ${weekTick.toFixed(1)} ms, plain list ${plainTick.toFixed(1)} ms, ratio ${ratio(weekTick, plainTick)}x`,
      `  steady tick, ${STEADY_TICKS} minutes on a mounted week (commits summed): week ${weekSteady.toFixed(1)} ms, plain list ${plainSteady.toFixed(1)} ms, ratio ${ratio(weekSteady, plainSteady)}x (aim <= 0.05x)`,
      `  tick against first render: week ${ratio(weekTick, weekFirst.meanDuration)}x, plain list ${ratio(plainTick, plainFirst.meanDuration)}x`,
      `  commits per run with a tick: week ${weekTicked.meanCount}, plain list ${plainTicked.meanCount}`,
    ].join('\n'),
  );
  expect(weekTicked.meanCount).toBe(2);
});
