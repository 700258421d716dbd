// The home of the "book" tab: the next visit and the practice's services.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useThemedStyles } from '@/ui';

import { formatMoney, formatVisitTime } from '../format';
import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import { isPackagePrice, minutesLabel } from './labels';
import type { ClientHomeProps } from './types';

export const ClientHome = memo(function ClientHome({
  catalog,
  upcoming,
  onService,
  onVisit,
  onSectionLayout,
}: ClientHomeProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { business } = catalog;
  const zone = business.timezone ?? 'Europe/Vilnius';
  const next = upcoming[0];
  return (
    <View style={{ gap: 16 }}>
      {next ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onVisit(next.id)}
          style={({ pressed }) => [s.nextVisit, pressed && base.pressed]}
        >
          <View style={s.nextBody}>
            <Text style={s.mutedLabel}>Artimiausias vizitas</Text>
            <Text style={s.nextTime}>{formatVisitTime(next.starts_at, zone)}</Text>
            <Text style={s.nextName}>{next.service}</Text>
          </View>
        </Pressable>
      ) : null}
      <View style={s.sectionHead} onLayout={(event) => onSectionLayout(event.nativeEvent.layout.y)}>
        <Text style={s.sectionTitle} accessibilityRole="header">
          Paslaugos
        </Text>
        {business.address || business.city ? (
          <Text style={base.muted}>
            {[business.address, business.city].filter((part) => part !== '').join(', ')}
          </Text>
        ) : null}
      </View>
      <View style={s.serviceGrid}>
        {catalog.services.map((service) => (
          <Pressable
            key={String(service.id)}
            accessibilityRole="button"
            onPress={() => onService(service)}
            style={({ pressed }) => [s.imageCard, pressed && base.pressed]}
          >
            <View style={s.cardContent}>
              <Text style={s.photoBadgeText}>
                {(service.category || 'Paslauga').toUpperCase()} ·{' '}
                {minutesLabel(service.duration_min)}
              </Text>
              <Text style={s.cardTitle}>{service.name}</Text>
              {service.description ? (
                <Text style={s.cardDescription}>{service.description}</Text>
              ) : null}
              <View style={s.cardFooter}>
                <Text style={s.cardPrice}>
                  {formatMoney(service.price_cents, business.currency)}{' '}
                  <Text style={s.priceUnit}>
                    {isPackagePrice(service) ? 'už kursą' : 'už vizitą'}
                  </Text>
                </Text>
              </View>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
});
