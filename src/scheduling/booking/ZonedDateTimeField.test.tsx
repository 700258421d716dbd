/*
 * Checks the wall-clock field at two levels: a table calls `zonedInstant` directly, then the
 * rendered field is worked through its pickers. Most of the rendered cases go through
 * `renderField`, which pins the current time and hands back the mock `onChange`, so a test can see
 * what the field reported. The picker helpers act on the real controls, which sends every choice
 * through the field's state and `zonedInstant` before the mock is called. The dates sit on and
 * around the nights when Vilnius changes its clocks, where a wall time can name no instant or two.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render';
import { createTestServices } from '@test/services';
import { pickDate, pickTime } from './__fixtures__/pickers';
import {
  REPEATED_HOUR_TEXT,
  SKIPPED_HOUR_TEXT,
  ZonedDateTimeField,
  zonedInstant,
} from './ZonedDateTimeField';

/**
 * Vilnius keeps UTC+2 in winter and UTC+3 in summer, so one zone supplies both a skipped and a
 * repeated hour.
 */
const ZONE = 'Europe/Vilnius';

describe('zonedInstant in Vilnius', () => {
  // Each row is date, time, expected instant, expected problem. The rows around a gap pin its
  // edges: on 30 March 2025, 02:59+02:00 is 00:59Z and 04:00+03:00 is 01:00Z, one minute later, so
  // nothing between them exists. A missing date or time gives an empty instant with no problem,
  // since there is nothing to warn about yet.
  it.each([
    ['2026-07-01', '10:00', '2026-07-01T10:00:00+03:00', null],
    ['2026-01-15', '10:00', '2026-01-15T10:00:00+02:00', null],
    // Spring 2025: 03:00 to 03:59 on 30 March does not exist.
    ['2025-03-30', '02:30', '2025-03-30T02:30:00+02:00', null],
    ['2025-03-30', '02:59', '2025-03-30T02:59:00+02:00', null],
    ['2025-03-30', '03:00', '', 'skipped'],
    ['2025-03-30', '03:30', '', 'skipped'],
    ['2025-03-30', '03:55', '', 'skipped'],
    ['2025-03-30', '04:00', '2025-03-30T04:00:00+03:00', null],
    ['2025-03-30', '23:30', '2025-03-30T23:30:00+03:00', null],
    // Autumn 2025: 03:00 to 03:59 on 26 October happens twice.
    ['2025-10-26', '02:59', '2025-10-26T02:59:00+03:00', null],
    ['2025-10-26', '03:00', '', 'repeated'],
    ['2025-10-26', '03:30', '', 'repeated'],
    ['2025-10-26', '04:00', '2025-10-26T04:00:00+02:00', null],
    ['2025-10-26', '00:00', '2025-10-26T00:00:00+03:00', null],
    ['2026-03-29', '03:30', '', 'skipped'],
    ['2026-10-25', '03:30', '', 'repeated'],
    ['2026-10-25', '04:00', '2026-10-25T04:00:00+02:00', null],
    ['2025-03-30', '', '', null],
    ['', '10:00', '', null],
  ])('%s %s → %p (%p)', (date, time, instant, problem) => {
    expect(zonedInstant(date, time, ZONE)).toEqual({ instant, problem });
  });
});

/**
 * `pickDate` presses a day without turning months, so the wanted month must be on show when the
 * picker opens. The default time lies in March 2025 for that reason, matching the 30 March picks
 * below.
 */
function renderField(value = '', now = Date.parse('2025-03-15T12:00:00Z')) {
  const onChange = jest.fn();
  renderScreen(<ZonedDateTimeField value={value} timezone={ZONE} onChange={onChange} />, {
    services: createTestServices({ platform: { now: () => now } }).services,
  });
  return onChange;
}

describe('ZonedDateTimeField', () => {
  it('gives the instant once both parts are picked, and nothing on first display', () => {
    const onChange = renderField();
    expect(screen.getByText('Laikas pagal kabinetą: Europe/Vilnius.')).toBeOnTheScreen();
    pickDate('Vizito data', '2025-03-30');
    // A date without a time returns early from `zonedInstant`, so the caller gets an empty string
    // and no alert appears.
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('alert')).toBeNull();
    pickTime('Vizito laikas', '02:30');
    expect(onChange).toHaveBeenLastCalledWith('2025-03-30T02:30:00+02:00');
    // Two picks, two calls: mounting the field reports nothing by itself.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('refuses the hour skipped in spring with its warning', () => {
    const onChange = renderField();
    pickDate('Vizito data', '2025-03-30');
    pickTime('Vizito laikas', '03:30');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByRole('alert')).toHaveTextContent(SKIPPED_HOUR_TEXT);
    // Only the time is picked again. The refused choice stayed in the field's state, so 30 March
    // still applies.
    pickTime('Vizito laikas', '04:00');
    expect(onChange).toHaveBeenLastCalledWith('2025-03-30T04:00:00+03:00');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("shows a repeated-hour value with its warning and leaves the caller's value alone", () => {
    // The offset singles out the second 03:30, which is 01:30Z. The field keeps only wall parts,
    // so the offset is lost and two candidates come back, hence the warning. `onChange` runs only
    // on a pick, so the caller's exact instant survives being displayed.
    const onChange = renderField('2025-10-26T03:30:00+02:00');
    expect(screen.getByLabelText(/^Vizito laikas: 03:30/)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(REPEATED_HOUR_TEXT);
    expect(onChange).not.toHaveBeenCalled();
  });

  // None of these is an instant: the last one looks complete but has no offset, so it is not read
  // as a wall time either.
  it.each(['', 'rytoj', '2025-10-26T03:30'])('shows empty pickers for %p', (value) => {
    renderField(value);
    expect(screen.getByLabelText('Vizito data: Pasirinkite datą')).toBeOnTheScreen();
    expect(screen.getByLabelText('Vizito laikas: pasirinkite laiką')).toBeOnTheScreen();
  });

  it('opens neither picker while disabled', () => {
    const onChange = jest.fn();
    renderScreen(<ZonedDateTimeField value="" timezone={ZONE} onChange={onChange} disabled />);
    fireEvent.press(screen.getByLabelText(/^Vizito data:/));
    fireEvent.press(screen.getByLabelText(/^Vizito laikas:/));
    expect(screen.queryByLabelText('Uždaryti datos pasirinkimą')).toBeNull();
    expect(screen.queryByLabelText('Pasirinkti 09:00')).toBeNull();
  });
});
