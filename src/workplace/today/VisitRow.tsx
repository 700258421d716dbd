// One visit of the day's list: its time on the rail, and a card that opens it.
import { memo } from 'react';
import { View } from 'react-native';

import type { Appointment } from '@/core';
import { DashboardIcon, Pressable, Text, useTheme, useThemedStyles } from '@/ui';

import { appointmentStatus, clockTime, durationMinutes, initials } from './labels';
import { createDashboardStyles } from './styles';

/**
 * React's memo compares these props shallowly, so a row is skipped while its item keeps the same
 * object identity and the flags and callback are unchanged.
 */
type VisitProps = {
  item: Appointment;
  timezone: string;
  /**
   * Highlights the dot and the card. When the mark moves to another visit, just the two rows whose
   * flag flipped get new props.
   */
  active: boolean;
  /**
   * Leaves out the rail line under the dot, so the rail ends at the final visit.
   */
  last: boolean;
  /**
   * Takes the id so the list can hand one stable function to every row. A closure made per row on
   * each render would defeat the memo and redraw the whole list at every clock tick.
   */
  onPress: (id: string) => void;
};

/** One row of the day; it depends on no clock, so a tick re-renders only rows whose mark moved. */
export const Visit = memo(function Visit({ item, timezone, active, last, onPress }: VisitProps) {
  const styles = useThemedStyles(createDashboardStyles);
  const { colors } = useTheme();
  // Cancelled and missed visits get the muted avatar and pill; a completed one keeps the normal
  // look.
  const soft = item.status === 'cancelled' || item.status === 'no_show';
  const end = clockTime(item.ends_at, timezone);
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <Text style={styles.railTime}>{clockTime(item.starts_at, timezone)}</Text>
        <View style={[styles.dot, active && styles.dotActive]} />
        {last ? null : <View style={styles.railLine} />}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(item.id)}
        style={({ pressed }) => [
          styles.visitCard,
          active && styles.visitCardActive,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.visitTop}>
          <View style={[styles.avatar, soft && styles.avatarSoft]}>
            <Text style={styles.avatarText}>{initials(item.client.display_name)}</Text>
          </View>
          <View style={styles.visitNames}>
            <Text style={styles.visitClient}>{item.client.display_name}</Text>
            <Text style={styles.visitService}>{item.service.name}</Text>
          </View>
          <DashboardIcon name="arrow" size={16} color={colors.textMuted} />
        </View>
        <View style={styles.visitBottom}>
          <View style={[styles.pill, soft && styles.pillSoft]} testID={`visit-status-${item.id}`}>
            <Text style={styles.pillText}>{appointmentStatus(item.status)}</Text>
          </View>
          <Text style={styles.visitMeta}>{`${durationMinutes(item)} min. · iki ${end}`}</Text>
        </View>
      </Pressable>
    </View>
  );
});
