// The row builder over a realistic and a stress week, side by side.
import { measureFunction } from 'reassure';

import { calendarRows } from '@/scheduling';

import { realisticWeek, stressWeek, WEEK, type BenchWeek } from './weekFixtures';

/**
 * The row total is returned so the same pass can be used both for timing and for the per-row
 * figures.
 */
function layWeek({ calendar, slots }: BenchWeek) {
  let rows = 0;
  for (const date of WEEK) rows += calendarRows(calendar, date, slots[date]).length;
  return rows;
}

test('calendarRows: realistic week against stress week', async () => {
  const realistic = realisticWeek();
  const stress = stressWeek();
  const realisticRows = layWeek(realistic);
  const stressRows = layWeek(stress);

  // One measured run lays all seven days, so the mean is per week. Dividing by the week's rows and
  // multiplying by 1000 gives microseconds: 2 ms over 400 rows is 5 µs.
  const a = await measureFunction(() => void layWeek(realistic), { runs: 30, warmupRuns: 3 });
  const b = await measureFunction(() => void layWeek(stress), { runs: 30, warmupRuns: 3 });

  console.log(
    [
      'calendarRows, one week (7 days):',
      `  realistic: ${realisticRows} rows, ${a.meanDuration.toFixed(2)} ms`,
      `  stress:    ${stressRows} rows, ${b.meanDuration.toFixed(2)} ms`,
      `  stress / realistic: time ${(b.meanDuration / a.meanDuration).toFixed(2)}x, rows ${(stressRows / realisticRows).toFixed(2)}x`,
      `  per row: realistic ${((a.meanDuration / realisticRows) * 1000).toFixed(1)} µs, stress ${((b.meanDuration / stressRows) * 1000).toFixed(1)} µs`,
    ].join('\n'),
  );
  // These floors keep the comparison meaningful: a fixture that shrank would fail here instead of
  // quietly reporting faster times.
  expect(realisticRows).toBeGreaterThan(200);
  expect(stressRows).toBeGreaterThan(1500);
});
