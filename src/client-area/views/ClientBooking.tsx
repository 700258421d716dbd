// The booking view: the chosen service and the way back to the services.
import { memo, useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { SecondaryButton, useThemedStyles } from '@/ui';

import { formatMoney } from '../format';
import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import { isPackagePrice, minutesLabel } from './labels';
import type { ClientBookingProps } from './types';

export const ClientBooking = memo(function ClientBooking({
  service,
  catalog,
  registerBack,
  onExit,
}: ClientBookingProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  useEffect(() => registerBack(onExit), [registerBack, onExit]);
  return (
    <ScrollView contentContainerStyle={base.content}>
      <View style={s.bookingSummary}>
        <View style={s.summaryCopy}>
          <Text style={s.mutedLabel}>{minutesLabel(service.duration_min)}</Text>
          <Text style={s.summaryTitle} accessibilityRole="header">
            {service.name}
          </Text>
          <Text style={base.price}>
            {formatMoney(service.price_cents, catalog.business.currency)}{' '}
            {isPackagePrice(service) ? 'už kursą' : 'už vizitą'}
          </Text>
        </View>
      </View>
      {service.description ? <Text style={base.copy}>{service.description}</Text> : null}
      <SecondaryButton label="Grįžti į paslaugas" onPress={onExit} />
    </ScrollView>
  );
});
