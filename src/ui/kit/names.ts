import { Platform } from 'react-native';

/**
 * An accessible name that holds the visible text. In the browser a voice user says what they
 * see, so the name begins with it (label in name); the phone keeps the spoken name as given.
 */
export function nameWithVisibleText(visible: string, spoken: string): string {
  if (Platform.OS !== 'web') return spoken;
  const seen = visible.trim();
  if (seen === '' || spoken.includes(seen)) return spoken;
  return `${seen}. ${spoken}`;
}
