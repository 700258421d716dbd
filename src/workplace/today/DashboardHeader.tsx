// The head of the day: the brand and the notifications bell, then the title, the greeting and
// the date tile.
import { View } from 'react-native';

import type { Today } from '@/core';
import {
  BrandMark,
  BrandWordmark,
  DashboardIcon,
  headingLevel,
  Pressable,
  Text,
  useHeadingLevels,
  useTheme,
} from '@/ui';

import { dayLabel, dayOfMonth, monthShort, personalGreeting, type DashboardRoute } from './labels';
import type { DashboardStyles } from './styles';

/**
 * Draws two rows from its props and keeps no state of its own. The top row holds the brand, read
 * out as one image with a single label, and the bell, which passes '/notifications' to
 * `onNavigate`. The second row greets the person through `personalGreeting` and, once `today` is
 * there, shows its date as a tile.
 */
export type DashboardHeaderProps = {
  styles: DashboardStyles;
  /**
   * While this is undefined the date tile is left out and the rest of the header still draws. With
   * it, the tile shows the day and month as two texts but is one accessible element, labelled by
   * `dayLabel`.
   */
  today?: Today;
  displayName: string;
  onNavigate: (path: DashboardRoute) => void;
};

export function DashboardHeader({ styles, today, displayName, onNavigate }: DashboardHeaderProps) {
  // The brand mark takes its two colours as props, so they come from the theme here and not from
  // `styles`.
  const { colors } = useTheme();
  const levels = useHeadingLevels();
  return (
    <>
      <View style={styles.header}>
        <View
          style={styles.brand}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Vamel Kordin. Specialisto darbo vieta."
        >
          <BrandMark size={29} leftColor={colors.primary} rightColor={colors.accent} />
          <BrandWordmark width={131} height={24} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Atverti pranešimus"
          onPress={() => onNavigate('/notifications')}
          style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
        >
          <DashboardIcon name="bell" size={21} />
        </Pressable>
      </View>

      <View style={styles.intro}>
        <View style={styles.introText}>
          <Text style={styles.eyebrow}>MANO DIENA</Text>
          <Text style={styles.title} accessibilityRole="header" {...headingLevel(levels.title)}>
            Šiandien
          </Text>
          <Text style={styles.greeting}>{personalGreeting(displayName)}</Text>
        </View>
        {today ? (
          <View style={styles.dateTile} accessible accessibilityLabel={dayLabel(today.date)}>
            <Text style={styles.dateTileDay}>{dayOfMonth(today.date)}</Text>
            <Text style={styles.dateTileMonth}>{monthShort(today.date)}</Text>
          </View>
        ) : null}
      </View>
    </>
  );
}
