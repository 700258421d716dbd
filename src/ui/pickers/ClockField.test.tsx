import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@test/render';
import { ClockField, clockMinuteOptions } from './ClockField';

function renderClock(value: string) {
  const onChange = jest.fn();
  renderWithTheme(<ClockField label="Pradžia" value={value} onChange={onChange} />);
  return { onChange };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const minuteLabels = () =>
  screen
    .getAllByRole('button', { name: /^Minutė \d+$/ })
    .map((entry) => Number(String(entry.props.accessibilityLabel).slice(7)));

describe('clockMinuteOptions', () => {
  it.each([
    [0, [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]],
    [55, [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]],
    [7, [0, 5, 7, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]],
    [59, [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 59]],
    [1, [0, 1, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]],
  ])('around minute %i offers %p', (minute, options) => {
    expect(clockMinuteOptions(minute)).toEqual(options);
  });
});

describe('ClockField', () => {
  it('opens on the value, listing its odd minute in order', () => {
    renderClock('10:07');
    press('Pradžia: 10:07');
    expect(minuteLabels()).toEqual([0, 5, 7, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
    expect(screen.getByRole('button', { name: 'Valanda 10' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Minutė 7' })).toBeSelected();
    expect(screen.getByRole('header')).toHaveTextContent('10:07');
    expect(screen.getAllByRole('button', { name: /^Valanda \d+$/ })).toHaveLength(24);
  });

  it.each([
    ['', 'Pradžia: pasirinkite laiką', 'Pasirinkite laiką▾'],
    ['24:00', 'Pradžia: 24:00, netinkamas laikas', '24:00▾'],
    ['7:05', 'Pradžia: 7:05, netinkamas laikas', '7:05▾'],
    ['10:60', 'Pradžia: 10:60, netinkamas laikas', '10:60▾'],
    ['vakare', 'Pradžia: vakare, netinkamas laikas', 'vakare▾'],
  ])('treats %p as no time: spoken %p, opening at 09:00', (value, spoken, shown) => {
    renderClock(value);
    const trigger = screen.getByRole('button', { name: spoken });
    expect(trigger).toHaveTextContent(shown);
    fireEvent.press(trigger);
    expect(screen.getByRole('button', { name: 'Valanda 9' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Minutė 0' })).toBeSelected();
    expect(minuteLabels()).toHaveLength(12);
  });

  it('shows a stored invalid time with a warning, and drops the warning once a time is chosen', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithTheme(
      <ClockField label="Pradžia" value="24:00" onChange={onChange} />,
    );
    expect(
      screen.getByText('Įrašyta „24:00“ nėra tinkamas laikas. Pasirinkite laiką iš naujo.'),
    ).toBeOnTheScreen();
    press('Pradžia: 24:00, netinkamas laikas');
    press('Pasirinkti 09:00');
    expect(onChange).toHaveBeenCalledWith('09:00');
    rerender(<ClockField label="Pradžia" value="09:00" onChange={onChange} />);
    expect(screen.queryByText(/nėra tinkamas laikas/)).toBeNull();
  });

  it('hands back the chosen time with two digits each and closes', () => {
    const { onChange } = renderClock('10:07');
    press('Pradžia: 10:07');
    press('Valanda 8');
    press('Minutė 5');
    press('Pasirinkti 08:05');
    expect(onChange).toHaveBeenCalledWith('08:05');
    expect(screen.queryByRole('button', { name: 'Valanda 8' })).toBeNull();
  });

  it.each([['Atšaukti'], ['Uždaryti laiko pasirinkimą']])(
    '%s forgets the change, and the next opening starts from the value',
    (closer) => {
      const { onChange } = renderClock('14:30');
      press('Pradžia: 14:30');
      press('Valanda 16');
      fireEvent.press(screen.getAllByRole('button', { name: closer })[0]!);
      expect(onChange).not.toHaveBeenCalled();
      press('Pradžia: 14:30');
      expect(screen.getByRole('button', { name: 'Valanda 14' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'Valanda 16' })).not.toBeSelected();
    },
  );

  it('does not open while disabled', () => {
    renderWithTheme(<ClockField label="Pradžia" value="10:00" onChange={jest.fn()} disabled />);
    press('Pradžia: 10:00');
    expect(screen.queryByRole('button', { name: 'Valanda 10' })).toBeNull();
  });
});
