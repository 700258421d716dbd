// The choice of the service and place whose free starts the calendar shows.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatMoneyCents, type CalendarService, type LocationType } from '@/core';
import {
  Card,
  interaction,
  radius,
  spacing,
  typography,
  useThemedStyles,
  type ThemeColors,
} from '@/ui';

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    title: {
      fontFamily: typography.family,
      fontSize: typography.section,
      lineHeight: typography.sectionLine,
      fontWeight: '800',
      color: c.text,
    },
    choices: { gap: spacing.sm, paddingVertical: spacing.xs },
    places: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    choice: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.controlBorder,
      backgroundColor: c.surface,
      paddingHorizontal: 14,
      paddingVertical: spacing.sm,
      justifyContent: 'center',
    },
    chosen: { borderColor: c.primary, borderWidth: 2, backgroundColor: c.mint },
    dimmed: { opacity: 0.5 },
    name: {
      fontFamily: typography.family,
      fontSize: typography.label,
      lineHeight: 20,
      fontWeight: '800',
      color: c.text,
    },
    detail: {
      fontFamily: typography.family,
      fontSize: typography.small,
      lineHeight: typography.smallLine,
      color: c.textMuted,
    },
  });

export type ServiceFilterProps = {
  services: readonly CalendarService[];
  current: CalendarService | null;
  place: LocationType;
  /** A quick move holds the service and place. */
  disabled: boolean;
  onService: (serviceId: string) => void;
  onPlace: (place: LocationType) => void;
};

const PLACES: readonly { value: LocationType; label: string }[] = [
  { value: 'studio', label: 'Kabinete' },
  { value: 'home', label: 'Atvykimas į namus' },
];

export function ServiceFilter({
  services,
  current,
  place,
  disabled,
  onService,
  onPlace,
}: ServiceFilterProps) {
  const styles = useThemedStyles(styleFactory);
  return (
    <Card>
      <Text style={styles.title}>Laisvi laikai šiai paslaugai</Text>
      <ScrollView horizontal contentContainerStyle={styles.choices}>
        {services.map((entry) => {
          const { service } = entry;
          const checked = current?.service.id === service.id;
          return (
            <Pressable
              key={service.id}
              accessibilityRole="radio"
              accessibilityState={{ checked, disabled }}
              disabled={disabled}
              onPress={() => onService(service.id)}
              style={[styles.choice, checked && styles.chosen, disabled && styles.dimmed]}
            >
              <Text style={styles.name}>{service.name}</Text>
              <Text style={styles.detail}>
                {`${service.duration_minutes} min. · ${formatMoneyCents(service.price_cents, service.currency)}`}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {current?.home_enabled ? (
        <View style={styles.places}>
          {PLACES.map((option) => {
            const checked = place === option.value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityState={{ checked, disabled }}
                disabled={disabled}
                onPress={() => onPlace(option.value)}
                style={[styles.choice, checked && styles.chosen, disabled && styles.dimmed]}
              >
                <Text style={styles.name}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <Text style={styles.detail}>Rodome laisvus laikus pagal pasirinktą paslaugą.</Text>
    </Card>
  );
}
