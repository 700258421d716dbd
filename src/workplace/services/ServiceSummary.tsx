// The head of a service card: its photo, category, name, timing and kind, and the status with
// the switch that archives or reactivates it.
import { Image, StyleSheet, View } from 'react-native';

import type { Service } from '@/core';
import { useAppServices } from '@/core/wired';
import { spacing, Switch, Text, useThemedStyles, type ThemeColors } from '@/ui';

import { photoUri } from './catalogue';

/**
 * Builds the card's text without touching the screen. A 60 minute service at '45,00 €' with a 15
 * minute buffer gets the timing '60 min. · 45,00 € · +15 min. pertrauka'.
 */
export function serviceLines(service: Service, homeVisitsAllowed: boolean) {
  // The separator belongs to the optional piece, so a zero buffer leaves no dangling dot.
  const pause =
    service.buffer_after_min !== 0 ? ` · +${service.buffer_after_min} min. pertrauka` : '';
  // Limits of 5 and 10 read 'Procedūrų kursas · 5–10'. Any mode other than 'course' reads as a
  // single visit.
  const kind =
    service.booking_mode === 'course'
      ? `Procedūrų kursas · ${service.min_sessions}–${service.max_sessions}`
      : 'Vienkartinis vizitas';
  // The service may keep its own flag while the account does not offer home visits, so both are
  // asked.
  const home = homeVisitsAllowed && service.home_visit_enabled ? ' · 🏠 galima namuose' : '';
  // A category of nothing but spaces also falls back to 'Paslaugos', because it is trimmed before
  // the test.
  return {
    category: (service.category.trim() || 'Paslaugos').toLocaleUpperCase('lt'),
    timing: `${service.duration_minutes} min. · ${service.price_display}${pause}`,
    kind: `${kind}${home}`,
  };
}

export type ServiceSummaryProps = {
  service: Service;
  homeVisitsAllowed: boolean;
  /** The description is shown whole while the editor is open. */
  editing: boolean;
  switching: boolean;
  /**
   * Typed without the wanted state. The switch shows `service.active`, so it settles in the new
   * position only when an updated service comes in.
   */
  onSwitch: () => void;
};

export function ServiceSummary({
  service,
  homeVisitsAllowed,
  editing,
  switching,
  onSwitch,
}: ServiceSummaryProps) {
  const styles = useThemedStyles(styleFactory);
  const { config } = useAppServices();
  const lines = serviceLines(service, homeVisitsAllowed);
  // With no address to load, the frame shows a star that screen readers skip.
  const address = photoUri(service.image_url, config.apiBaseUrl);
  // Names the action and the service, so that switches on several cards can be told apart by label
  // alone.
  const switchLabel = `${service.active ? 'Archyvuoti' : 'Aktyvuoti'} ${service.name}`;
  return (
    <>
      <View style={styles.top}>
        <View style={styles.frame}>
          {address ? (
            <Image source={{ uri: address }} style={styles.photo} resizeMode="cover" />
          ) : (
            <Text variant="section" tone="primary" aria-hidden>
              ✦
            </Text>
          )}
        </View>
        <View style={styles.summary}>
          <Text variant="small" tone="textMuted" weight="bold">
            {service.featured ? `${lines.category} · REKOMENDUOJAMA` : lines.category}
          </Text>
          <Text variant="lead" weight="extrabold">
            {service.name}
          </Text>
          <Text variant="support">{lines.timing}</Text>
          <Text variant="support" tone="textMuted">
            {lines.kind}
          </Text>
        </View>
        <View style={styles.side}>
          <Text variant="small" weight="bold" tone={service.active ? 'success' : 'textMuted'}>
            {service.active ? 'AKTYVI' : 'ARCHYVAS'}
          </Text>
          <Switch
            label={switchLabel}
            value={service.active}
            disabled={switching}
            onValueChange={onSwitch}
          />
        </View>
      </View>
      {service.description ? (
        <Text variant="body" numberOfLines={editing ? undefined : 2}>
          {service.description}
        </Text>
      ) : null}
      {service.has_unpublished_changes ? (
        <Text variant="support" tone="warning">
          {`Yra nepaskelbtas juodraštis v${service.draft_version ?? '—'}`}
        </Text>
      ) : null}
    </>
  );
}

/**
 * `overflow: 'hidden'` makes the photo follow the frame's rounded corners. `summary` takes the
 * width left between the frame and the status.
 */
const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    top: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
    frame: {
      width: 64,
      height: 64,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: c.surfaceMuted,
      alignItems: 'center',
      justifyContent: 'center',
    },
    photo: { width: '100%', height: '100%' },
    summary: { flex: 1, gap: 2 },
    side: { alignItems: 'flex-end', gap: spacing.xs },
  });
