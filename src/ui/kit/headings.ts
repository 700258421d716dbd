import { use } from 'react';
import { Platform, type TextProps } from 'react-native';
import { HeaderShownContext } from 'expo-router/react-navigation';

export type HeadingLevel = 1 | 2 | 3 | 4;

/**
 * The level of a heading, given next to its role. React Native Web draws a heading without a
 * level as an h1, so every heading of a screen would be one; the phone's headers have no levels.
 */
export function headingLevel(level: HeadingLevel): TextProps {
  if (Platform.OS !== 'web') return {};
  // React Native's types know no aria-level; React Native Web draws the matching h element.
  return { 'aria-level': level } as TextProps;
}

export type HeadingLevels = { title: 1 | 2; section: 2 | 3 };

/**
 * The levels of a screen's own title and its sections. Below a navigation header the header's
 * title is the page's one h1, so the screen's title is a level lower; on a screen without one
 * the screen's title is the h1.
 */
export function useHeadingLevels(): HeadingLevels {
  return use(HeaderShownContext) ? { title: 2, section: 3 } : { title: 1, section: 2 };
}

/** The levels of a window's title (a sheet, a dialog, a full-screen page) and its sections. */
export const WINDOW_HEADINGS = { title: 2, section: 3 } as const satisfies Record<
  string,
  HeadingLevel
>;
