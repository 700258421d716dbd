import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DashboardIcon, useTheme, useThemedStyles } from '@/ui';

import { formatMoney, formatVisitTime } from '../format';
import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import { visitStatus } from './labels';
import type { ClientEmptyProps, ClientMessageCardProps, ClientVisitCardProps } from './types';

export const ClientVisitCard = memo(function ClientVisitCard({
  visit,
  catalog,
  onPress,
}: ClientVisitCardProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const zone = catalog.business.timezone ?? 'Europe/Vilnius';
  const when = formatVisitTime(visit.starts_at, zone);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(visit.id)}
      style={({ pressed }) => [s.visitCard, pressed && base.pressed]}
    >
      <View style={s.visitInfo}>
        <Text style={s.visitTitle}>{visit.service}</Text>
        <Text style={s.mutedLabel}>{when}</Text>
      </View>
      <View style={s.visitBottom}>
        <View style={s.statusRow}>
          <View style={s.statusDot} />
          <Text style={s.statusText}>{visitStatus(visit.status)}</Text>
        </View>
        <Text style={s.mutedLabel}>
          {visit.price_cents === null
            ? 'Tikslinama'
            : formatMoney(visit.price_cents, visit.currency)}
        </Text>
      </View>
    </Pressable>
  );
});

export const ClientMessageCard = memo(function ClientMessageCard({
  notice,
  timezone,
  onPress,
}: ClientMessageCardProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(notice)}
      style={({ pressed }) => [
        s.messageCard,
        !notice.read && s.unreadCard,
        pressed && base.pressed,
      ]}
    >
      <View style={s.messageIcon}>
        <DashboardIcon name="bell" color={colors.primary} size={20} />
      </View>
      <View style={s.messageBody}>
        <Text style={s.visitTitle}>{notice.title}</Text>
        <Text style={base.copy}>{notice.body}</Text>
        <Text style={s.mutedLabel}>{formatVisitTime(notice.created_at, timezone)}</Text>
      </View>
      {notice.read ? null : (
        <View style={s.statusRow}>
          <View style={s.unreadDot} />
          <Text style={s.mutedLabel}>Nauja</Text>
        </View>
      )}
    </Pressable>
  );
});

export const ClientEmpty = memo(function ClientEmpty({
  title,
  detail,
  messages,
}: ClientEmptyProps) {
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  return (
    <View style={{ alignItems: 'center', gap: 8 }}>
      <View style={s.emptyArt}>
        <DashboardIcon name={messages ? 'bell' : 'calendar'} color={colors.coral} size={34} />
      </View>
      <Text style={s.emptyTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={s.centerCopy}>{detail}</Text>
    </View>
  );
});
