// One visit: when, what, where and for how much.
import { memo, useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { SecondaryButton, Text, useThemedStyles } from '@/ui';

import { formatMoney, formatVisitTime } from '../format';
import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import { visitStatus } from './labels';
import type { ClientVisitDetailsProps } from './types';

export const ClientVisitDetails = memo(function ClientVisitDetails({
  visit,
  catalog,
  registerBack,
  onExit,
  notificationSetup,
}: ClientVisitDetailsProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  useEffect(() => registerBack(onExit), [registerBack, onExit]);
  const zone = catalog.business.timezone ?? 'Europe/Vilnius';
  const place = [visit.address, visit.city].filter((part) => part !== '').join(', ');
  return (
    <ScrollView contentContainerStyle={base.content}>
      <View style={s.ticket} testID="client-visit-ticket">
        <Text style={s.mutedLabel}>{visitStatus(visit.status)}</Text>
        <Text style={s.ticketDate} accessibilityRole="header">
          {visit.service}
        </Text>
        <Text style={s.ticketTime}>{formatVisitTime(visit.starts_at, zone)}</Text>
        {place ? (
          <Text style={s.ticketDetail}>
            {visit.location_type === 'home' ? 'Namuose: ' : 'Studijoje: '}
            {place}
          </Text>
        ) : null}
        {visit.series_index > 0 ? (
          <Text style={s.ticketDetail}>Kurso vizitas Nr. {visit.series_index}</Text>
        ) : null}
        <Text style={s.ticketDetail}>
          {visit.price_cents === null
            ? 'Tikslinama'
            : formatMoney(visit.price_cents, visit.currency)}
        </Text>
      </View>
      {notificationSetup}
      <SecondaryButton label="Grįžti į pradžią" onPress={onExit} />
    </ScrollView>
  );
});
