// Drives the kit's date and clock pickers the way a user does: open, choose, confirm.
import { fireEvent, screen } from '@testing-library/react-native';

import { dateLabel } from '@/core';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens the date picker labelled `label` (the n-th one) and picks a day of the month it shows. */
export function pickDate(label: string, date: string, index = 0) {
  const triggers = screen.getAllByLabelText(new RegExp(`^${escape(label)}:`));
  fireEvent.press(triggers[index]!);
  fireEvent.press(screen.getByLabelText(new RegExp(`^${escape(dateLabel(date))}`)));
}

/** Opens the clock picker labelled `label` (the n-th one) and confirms the time "HH:MM". */
export function pickTime(label: string, time: string, index = 0) {
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  const triggers = screen.getAllByLabelText(new RegExp(`^${escape(label)}:`));
  fireEvent.press(triggers[index]!);
  fireEvent.press(screen.getByLabelText(`Valanda ${hour}`));
  fireEvent.press(screen.getByLabelText(`Minutė ${minute}`));
  fireEvent.press(screen.getByLabelText(`Pasirinkti ${time}`));
}
