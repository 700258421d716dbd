// The hero card at the top of the day: the next visit as one button, or what the day holds
// while it loads, when it is free, or when it could not be read.
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { Appointment } from '@/core';
import { DashboardIcon, hiddenArtProps, Pressable, Text, useTheme } from '@/ui';

import { arrivalLabel, clockTime, durationMinutes, initials } from './labels';
import type { DashboardStyles } from './styles';

/**
 * `HeroCard` chooses one of four states for the same card: loading, the next visit, a failed read
 * or a free day. Each state lays its words over the shared `HeroArt` backdrop, and only the visit
 * state, drawn by `NextVisitHero`, can be pressed. These props are computed once and spread on the
 * backdrop, which is decoration.
 */
const hidden = hiddenArtProps();

/**
 * The drawing is scaled to cover the whole card and pinned to its top right corner, so whatever
 * does not fit is cut from the left or the bottom. Both arcs are quarter circles around that
 * corner, (340, 0): the outer runs from x = 230 to y = 110, a radius of 110, and the inner has a
 * radius of 70. Pinning any other corner could crop them away.
 */
function HeroArt({ styles }: { styles: DashboardStyles }) {
  const { colors } = useTheme();
  return (
    <View style={styles.heroArt} pointerEvents="none" {...hidden}>
      <Svg
        width="100%"
        height="100%"
        viewBox="0 0 340 180"
        preserveAspectRatio="xMaxYMin slice"
        pointerEvents="none"
      >
        <Defs>
          <LinearGradient id="dashboard-hero" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.artSurfaceTop} />
            <Stop offset="0.58" stopColor={colors.inverseMuted} />
            <Stop offset="1" stopColor={colors.artSurfaceClay} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="340" height="180" fill="url(#dashboard-hero)" />
        <Path d="M230 0A110 110 0 0 0 340 110" stroke={colors.artLine} fill="none" />
        <Path d="M270 0A70 70 0 0 0 340 70" stroke={colors.artLine} fill="none" />
      </Svg>
    </View>
  );
}

type HeroProps = {
  styles: DashboardStyles;
  loading: boolean;
  /**
   * Read only when nothing is loading and there is no next visit, where it chooses between the
   * failure text and the free-day text.
   */
  dayError: boolean;
  next: Appointment | undefined;
  zone: string;
  /**
   * The card reads no clock itself: the arrival badge is worked out from this value, so it moves
   * on only when the caller renders with a new one.
   */
  now: number;
  onAppointment: (id: string) => void;
};

/**
 * The order of the checks sets the priority. Loading hides even a known visit, and a known visit
 * is shown even when `dayError` is true.
 */
export function HeroCard({ styles, loading, dayError, next, zone, now, onAppointment }: HeroProps) {
  if (loading) {
    return (
      <View style={styles.hero}>
        <HeroArt styles={styles} />
        <View style={styles.heroBody} accessibilityRole="progressbar">
          <Text style={styles.heroLabel}>RUOŠIAME JŪSŲ DIENĄ</Text>
          <View style={[styles.placeholder, { width: '70%' }]} />
          <Text style={styles.heroText}>Netrukus čia matysite savo vizitus.</Text>
        </View>
      </View>
    );
  }
  if (next) {
    return (
      <NextVisitHero
        styles={styles}
        next={next}
        zone={zone}
        now={now}
        onAppointment={onAppointment}
      />
    );
  }
  // Reached only without a visit to show. Both branches give label, title and text in that order,
  // and the `\n` in each title forces its line break.
  const [label, title, text] = dayError
    ? [
        'LAUKIAME DUOMENŲ',
        'Jūsų diena\nvienoje vietoje.',
        'Patikrinkite ryšį ir atnaujinkite dienos informaciją.',
      ]
    : [
        'ŠIANDIEN LAISVA',
        'Šiandien vizitų\ndar nėra.',
        'Galite įrašyti vizitą ranka arba palikti dieną laisvą.',
      ];
  return (
    <View style={styles.hero}>
      <HeroArt styles={styles} />
      <View style={styles.heroBody}>
        <Text style={styles.heroLabel}>{label}</Text>
        <Text style={styles.heroTitle}>{title}</Text>
        <Text style={styles.heroText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The hero of the next visit: one button over the whole card. The button is a bare layer on top,
 * so its label (the visit's name and time) is the only text it holds; the drawn words below
 * would only repeat it and are hidden from screen readers.
 */
function NextVisitHero({
  styles,
  next,
  zone,
  now,
  onAppointment,
}: Pick<HeroProps, 'styles' | 'zone' | 'now' | 'onAppointment'> & { next: Appointment }) {
  const { colors } = useTheme();
  // The button lies beside the card's content, not around it, so its own pressed style could not
  // reach the card. The press is kept here and applied to the outer view.
  const [pressed, setPressed] = useState(false);
  // Formatted once in the given zone, so the time drawn on the card and the time in the button's
  // label are the same.
  const start = clockTime(next.starts_at, zone);
  return (
    <View style={[styles.hero, pressed && styles.pressed]}>
      <HeroArt styles={styles} />
      <View style={styles.heroBody} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.heroTop}>
          <Text style={styles.heroLabel}>ARTIMIAUSIAS VIZITAS</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{arrivalLabel(next, now)}</Text>
          </View>
        </View>
        <View style={styles.heroTimeRow}>
          <Text style={styles.heroTime}>{start}</Text>
          <View style={styles.heroDuration}>
            <DashboardIcon name="clock" size={15} color={colors.textMuted} />
            <Text style={styles.heroDurationText}>{`${durationMinutes(next)} min.`}</Text>
          </View>
        </View>
        <View>
          <Text style={styles.heroClient}>{next.client.display_name}</Text>
          <Text style={styles.heroText}>{next.service.name}</Text>
        </View>
        <View style={styles.heroFoot}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initials(next.client.display_name)}</Text>
          </View>
          <Text style={styles.heroFootText}>Atverti vizitą</Text>
          <View style={styles.arrowMark}>
            <DashboardIcon name="arrow" size={16} color={colors.onPrimary} />
          </View>
        </View>
      </View>
      <Pressable
        testID="dashboard-hero"
        accessibilityRole="button"
        accessibilityLabel={`Atverti vizitą: ${next.client.display_name}, ${start}`}
        onPress={() => onAppointment(next.id)}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.heroButton}
      />
    </View>
  );
}
