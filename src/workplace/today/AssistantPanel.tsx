// The assistant's signals for the day, each a card that leads to the screen it names.
import { View } from 'react-native';

import type { DayAssistantSignal } from '@/core';
import { DashboardIcon, headingLevel, Pressable, Text, useHeadingLevels } from '@/ui';

import { SIGNAL_ICONS, SIGNAL_ROUTES, type DashboardRoute } from './labels';
import type { DashboardStyles } from './styles';

/**
 * The heading is fixed text, and below it `signals` becomes a grid of pressable cards. Two lookup
 * tables do the translating: a signal's `kind` picks its icon, and its `destination` picks the
 * route handed to `onNavigate`, so navigation itself stays with the caller. An empty list still
 * draws the heading, over an empty grid.
 */
export function AssistantPanel({
  styles,
  signals,
  onNavigate,
}: {
  styles: DashboardStyles;
  /**
   * Cards keep the order of this list. The index is part of each card's key, so two signals with
   * the same kind and destination still get different keys.
   */
  signals: readonly DayAssistantSignal[];
  onNavigate: (path: DashboardRoute) => void;
}) {
  const levels = useHeadingLevels();
  return (
    <View style={styles.assistant}>
      <View>
        <Text style={styles.eyebrow}>VAMEL ASISTENTAS</Text>
        <Text
          style={styles.sectionTitle}
          accessibilityRole="header"
          {...headingLevel(levels.section)}
        >
          Šiandien verta atkreipti dėmesį
        </Text>
      </View>
      <View style={styles.assistantGrid}>
        {signals.map((signal, index) => (
          <Pressable
            key={`${signal.kind}-${signal.destination}-${index}`}
            accessibilityRole="button"
            onPress={() => onNavigate(SIGNAL_ROUTES[signal.destination])}
            style={({ pressed }) => [styles.signal, pressed && styles.pressed]}
          >
            <DashboardIcon name={SIGNAL_ICONS[signal.kind]} size={20} />
            <Text style={styles.signalTitle}>{signal.title}</Text>
            <Text style={styles.signalDetail}>{signal.detail}</Text>
            <Text style={styles.signalCta}>{`${signal.cta} →`}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
