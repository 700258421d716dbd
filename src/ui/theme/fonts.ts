// The one weight's own entry, so the bundle carries one font file rather than the whole family.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';

import { typography } from './tokens';

// The font ships inside the app bundle; the root layout's font gate loads this map, so every
// style that names the family alias finds it without a download at run time.
export const uiFonts: Readonly<Record<typeof typography.family, number>> = Object.freeze({
  [typography.family]: Nunito_400Regular,
});
