/*
 * Drives the date field as a user would: presses the trigger, finds days by their spoken labels,
 * and reads the month title to tell where the calendar stands. Each test renders through
 * renderField, which fixes the clock and returns the onChange mock. The groups cover the trigger's
 * texts, the days and months that may be chosen, the month the page opens on, and the cell widths
 * at different window sizes and font scales.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithTheme } from '@test/render';
import { KitClockProvider } from '../kit/clock';
import { CalendarDateField } from './CalendarDateField';

type Props = Partial<Parameters<typeof CalendarDateField>[0]> & { now?: () => number };

/**
 * The clock stands at 09:00 UTC on 10 April 2025 unless a test passes its own, so results do not
 * depend on the day of the run. Passed props are spread last and replace the defaults, as an empty
 * value does.
 */
function renderField({ now = () => Date.parse('2025-04-10T09:00:00Z'), ...props }: Props = {}) {
  const onChange = jest.fn();
  renderWithTheme(
    <KitClockProvider value={now}>
      <CalendarDateField label="Vizito data" value="2025-04-10" onChange={onChange} {...props} />
    </KitClockProvider>,
  );
  return { onChange };
}

/**
 * The default pattern matches the start of the trigger's spoken name, so it finds the trigger
 * whatever date follows the label.
 */
const open = (name: RegExp | string = /^Vizito data: /) =>
  fireEvent.press(screen.getByRole('button', { name }));

// By the spoken label alone: the trigger also shows the chosen date as its text.
const dayCell = (spoken: string) => screen.getByLabelText(spoken);

describe('CalendarDateField trigger', () => {
  it.each([
    [{}, 'Vizito data: 2025 m. balandžio 10 d.', '2025 m. balandžio 10 d.'],
    [{ compact: true }, 'Vizito data: 2025 m. balandžio 10 d.', 'balandžio 10 d.'],
    [{ value: '' }, 'Vizito data: Pasirinkite datą', 'Pasirinkite datą'],
    // The platform parser would show this as 2 March.
    [{ value: '2025-02-30' }, 'Vizito data: Pasirinkite datą', 'Pasirinkite datą'],
  ])('with %p is spoken as %p and shows %p', (props, spoken, shown) => {
    renderField(props);
    expect(dayCell(spoken)).toHaveTextContent(`${shown}▾`);
  });

  it('draws the label above the trigger only when not compact', () => {
    renderField({ compact: true });
    expect(screen.queryByText('Vizito data')).toBeNull();
  });

  it('does not open while disabled', () => {
    renderField({ disabled: true });
    const trigger = screen.getByRole('button', { name: /^Vizito data/ });
    expect(trigger).toBeDisabled();
    fireEvent.press(trigger);
    // Pr heads the Monday column of the grid, so its absence shows that the page is not open.
    expect(screen.queryByText('Pr')).toBeNull();
  });
});

describe('CalendarDateField month grid', () => {
  it.each([
    ['2025-04-20', 'Velykos'],
    ['2025-04-21', 'Antroji Velykų diena'],
  ])('refuses Easter: %s is spoken as %s', (date, name) => {
    renderField();
    open();
    const day = Number(date.slice(8));
    const cell = dayCell(`2025 m. balandžio ${day} d., ${name}, registracija negalima`);
    expect(cell).toBeDisabled();
    // The holiday's name is spoken but not drawn in the cell, which shows the day number.
    expect(within(cell).queryByText(name)).toBeNull();
  });

  // 27 December 2025 is a Saturday: it is announced as a weekend yet stays open to choose, unlike
  // the two holidays, and 23 December has no mark at all.
  it.each([
    ['2025-05', 'gegužės 1 d., Tarptautinė darbo diena, registracija negalima', true],
    ['2025-12', 'gruodžio 24 d., Kūčios, registracija negalima', true],
    ['2025-12', 'gruodžio 27 d., savaitgalis', false],
    ['2025-12', 'gruodžio 23 d.', false],
  ])('in %s, %p is disabled: %p', (month, spoken, disabled) => {
    renderField({ value: `${month}-10` });
    open();
    const cell = dayCell(`${month.slice(0, 4)} m. ${spoken}`);
    if (disabled) expect(cell).toBeDisabled();
    else expect(cell).toBeEnabled();
  });

  it('lets a red weekend day be chosen and closes the page', () => {
    const { onChange } = renderField();
    open();
    fireEvent.press(dayCell('2025 m. balandžio 12 d., savaitgalis'));
    expect(onChange).toHaveBeenCalledWith('2025-04-12');
    expect(screen.queryByText('Pr')).toBeNull();
  });

  it('marks the chosen date as selected', () => {
    renderField();
    open();
    expect(dayCell('2025 m. balandžio 10 d.')).toBeSelected();
    expect(dayCell('2025 m. balandžio 11 d.')).not.toBeSelected();
  });

  it('keeps the days before the minimum and the month before it closed, but not the next', () => {
    renderField({ value: '', minimum: '2025-04-15' });
    open();
    expect(screen.getByText('2025 m. balandis')).toBeOnTheScreen();
    expect(dayCell('2025 m. balandžio 14 d.')).toBeDisabled();
    expect(dayCell('2025 m. balandžio 15 d.')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Ankstesnis mėnuo' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Kitas mėnuo' }));
    expect(screen.getByText('2025 m. gegužė')).toBeOnTheScreen();
    // From May the previous month is April, which holds the minimum, so the way back is open here
    // although it was closed in April.
    const previous = screen.getByRole('button', { name: 'Ankstesnis mėnuo' });
    expect(previous).toBeEnabled();
    fireEvent.press(previous);
    expect(screen.getByText('2025 m. balandis')).toBeOnTheScreen();
  });

  // December must carry into January of the next year, and January back into December of the year
  // before.
  it.each([
    ['2025-12-10', 'Kitas mėnuo', '2026 m. sausis'],
    ['2026-01-10', 'Ankstesnis mėnuo', '2025 m. gruodis'],
    ['2024-02-10', 'Kitas mėnuo', '2024 m. kovas'],
  ])('from %s, %s steps across the edge to %s', (value, button, title) => {
    renderField({ value });
    open();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('lays out a leap February with its 29th and no 30th', () => {
    renderField({ value: '2024-02-10' });
    open();
    expect(dayCell('2024 m. vasario 29 d.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /vasario 30 d/ })).toBeNull();
  });

  it.each([
    // 00:30 on 1 March in Vilnius is still 28 February in UTC.
    ['Europe/Vilnius', '2025-02-28T22:30:00Z', '2025 m. kovas'],
    ['UTC', '2025-02-28T22:30:00Z', '2025 m. vasaris'],
    ['Not/AZone', '2025-02-28T22:30:00Z', '2025 m. vasaris'],
  ])('without a value opens in %s at %s on %s', (timeZone, instant, title) => {
    // The unknown zone is expected to open on the same month as UTC instead of throwing.
    renderField({ value: '', timeZone, now: () => Date.parse(instant) });
    open();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('closes without a change and reopens on the month of the value', () => {
    const { onChange } = renderField();
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Kitas mėnuo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Uždaryti datos pasirinkimą' }));
    expect(onChange).not.toHaveBeenCalled();
    // The page was closed on May and must come back on April: the month browsed to is forgotten at
    // the next opening.
    open();
    expect(screen.getByText('2025 m. balandis')).toBeOnTheScreen();
  });
});

describe('CalendarDateField at large font sizes', () => {
  // Window sizes are faked by a spy on Dimensions; left in place, the last fake size would reach
  // later tests.
  afterEach(() => jest.restoreAllMocks());

  // At 390 wide and scale 1, taking off 32 leaves 358, which seven cells share at about 51 each,
  // above the floor of 48. At 300 wide only 268 is left, less than 7 × 48 = 336, so the cells stay
  // at 48 and the hint appears.
  it.each([
    // window width, font scale, cell width, hint shown
    [390, 1, (390 - 32) / 7, false],
    [390, 2.5, 70, true], // 7 cells of 28 × 2.5 no longer fit: the grid scrolls sideways
    [300, 1, 48, true], // never narrower than the 48 touch target
  ])(
    'in a window %i wide at scale %p gives cells %p wide, hint %p',
    (width, fontScale, cell, hint) => {
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale });
      renderField();
      open();
      expect(dayCell('2025 m. balandžio 10 d.')).toHaveStyle({ width: cell });
      const hintText = 'Slinkite kalendorių į šoną, kad pasiektumėte visas savaitės dienas.';
      if (hint) expect(screen.getByText(hintText)).toBeOnTheScreen();
      else expect(screen.queryByText(hintText)).toBeNull();
    },
  );
});
