// The small pieces of the visits and notices tabs: a visit's card, a notice's card and the empty box.
import { memo } from 'react';
import { View } from 'react-native';

import { DEFAULT_TIME_ZONE } from '@/core';
import { DashboardIcon, Pressable, Text, useTheme, useThemedStyles, headingLevel } from '@/ui';

import { formatVisitTime } from '../format';
import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import { ClientPhoto } from './ClientPhoto';
import { isWarningStatus, visitStatus } from './labels';
import type { ClientEmptyProps, ClientMessageCardProps, ClientVisitCardProps } from './types';

export { visitStatus } from './labels';

/**
 * The memo compares props shallowly, so a parent's render skips this card only while `visit`,
 * `catalog` and `onPress` keep their identity. Taking the id in `onPress` lets one stable handler
 * serve a whole list, where an inline closure per card would defeat the memo.
 */
export const ClientVisitCard = memo(function ClientVisitCard({
  visit,
  catalog,
  onPress,
}: ClientVisitCardProps) {
  // Two sheets are at work: the base one supplies only the pressed look, which comes last in the
  // style array so that it wins over the card's own style.
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  // The zone comes from the business rather than the device, so a client who travels is still
  // given the visit's local hour. The default steps in only when the catalog holds null or no
  // zone.
  const zone = catalog.business.timezone ?? DEFAULT_TIME_ZONE;
  // Matched by plain equality: a catalog of numbers and a visit of texts share no photo.
  const photo = catalog.services.find((service) => service.id === visit.service_id)?.image_url;
  // One flag drives both the dot's colour and its test id, so the two cannot disagree. An unknown
  // status gets the ordinary dot, with its raw code as the text.
  const warning = isWarningStatus(visit.status);
  return (
    <Pressable
      onPress={() => onPress(visit.id)}
      style={({ pressed }) => [s.visitCard, pressed && base.pressed]}
    >
      <View style={s.visitCardTop}>
        <View style={[s.thumbnail, { overflow: 'hidden' }]}>
          <ClientPhoto uri={photo} label={visit.service} />
        </View>
        <View style={s.visitInfo}>
          <Text style={s.visitTitle}>{visit.service}</Text>
          <Text style={s.mutedLabel}>{formatVisitTime(visit.starts_at, zone)}</Text>
        </View>
      </View>
      <View style={s.visitBottom}>
        <View style={s.statusRow}>
          <View
            style={[s.statusDot, warning && { backgroundColor: colors.warning }]}
            testID={warning ? 'client-status-dot-warning' : 'client-status-dot'}
          />
          <Text style={s.statusText}>{visitStatus(visit.status)}</Text>
        </View>
        <DashboardIcon name="arrow" color={colors.primary} size={18} />
      </View>
    </Pressable>
  );
});

/**
 * Unlike the visit card, a press hands back the whole notice, and the zone arrives as a prop
 * because no catalog is at hand here.
 */
export const ClientMessageCard = memo(function ClientMessageCard({
  notice,
  timezone,
  onPress,
}: ClientMessageCardProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  // Only a literal `true` counts as read: a notice whose flag is missing or null is shown as new,
  // in its label, its dot and its card style alike.
  const unread = notice.read !== true;
  return (
    <Pressable
      onPress={() => onPress(notice)}
      style={({ pressed }) => [s.messageCard, unread && s.unreadCard, pressed && base.pressed]}
    >
      <View style={s.messageIcon}>
        <DashboardIcon name="bell" color={colors.primary} size={20} />
      </View>
      <View style={s.messageBody}>
        <View style={s.statusRow}>
          <Text style={s.mutedLabel}>{unread ? 'NAUJAS PRANEŠIMAS' : 'PERSKAITYTA'}</Text>
          {unread ? <View style={s.unreadDot} testID="client-unread-dot" /> : null}
        </View>
        <Text style={s.visitTitle}>{notice.title}</Text>
        <Text style={base.copy}>{notice.body}</Text>
        <Text style={s.mutedLabel}>{formatVisitTime(notice.created_at, timezone)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * `messages` changes nothing but the icon, a bell instead of the calendar; the wording is wholly
 * the caller's.
 */
export const ClientEmpty = memo(function ClientEmpty({
  title,
  detail,
  messages = false,
}: ClientEmptyProps) {
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  return (
    <View style={{ alignItems: 'center', gap: 8 }}>
      <View style={s.emptyArt}>
        <DashboardIcon name={messages ? 'bell' : 'calendar'} color={colors.coral} size={34} />
      </View>
      <Text style={s.emptyTitle} accessibilityRole="header" {...headingLevel(2)}>
        {title}
      </Text>
      <Text style={s.centerCopy}>{detail}</Text>
    </View>
  );
});
