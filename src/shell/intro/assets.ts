// The intro's film and poster, shipped with the app.
import type { ImageSourcePropType } from 'react-native';

// Metro turns each asset into a module id; there are no type declarations for video files.
export const INTRO_FILM: number = require('../../../assets/intro/intro.mp4');
export const INTRO_POSTER: ImageSourcePropType = require('../../../assets/intro/poster.png');
