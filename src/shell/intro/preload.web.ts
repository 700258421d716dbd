// The browser fetches the poster while the script's start and the fonts are still under way, so
// the launch cover draws it as soon as it mounts instead of only then asking for it.
import { Image } from 'react-native';

import { INTRO_POSTER } from './assets';

export function preloadIntroPoster(): void {
  // The web build hands image files over as { uri }.
  const source = INTRO_POSTER;
  if (typeof source !== 'object' || Array.isArray(source) || typeof source.uri !== 'string') return;
  // A poster that fails here fails again in the cover, whose load end lifts it all the same.
  Image.prefetch(source.uri).catch(() => undefined);
}
