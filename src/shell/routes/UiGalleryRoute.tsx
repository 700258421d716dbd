import type { ComponentType } from 'react';

import { NotFoundScreen } from './NotFoundScreen';

// The kit gallery exists only in builds made with EXPO_PUBLIC_UI_GALLERY=1 (the browser tests).
// The bundler inlines the variable and drops the dead branch, so other builds, the Android
// export among them, never contain the gallery and the route is the not-found screen.
function loadGallery(): ComponentType {
  if (process.env.EXPO_PUBLIC_UI_GALLERY === '1') {
    // A static import would put the gallery into every bundle; this branch is removed otherwise.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const gallery: typeof import('@/ui/gallery') = require('@/ui/gallery');
    return gallery.UiGallery;
  }
  return NotFoundScreen;
}

export const UiGalleryRoute = loadGallery();
