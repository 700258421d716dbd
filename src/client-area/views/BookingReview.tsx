// The booking's summary card: what, when, where, and the price split into procedures and travel.
import { memo } from 'react';
import { View } from 'react-native';

import { describeLocalSlot, Text, useThemedStyles, headingLevel } from '@/ui';

import { formatMoney } from '../format';
import { createPremiumStyles } from '../premiumStyles';
import type { CatalogService, ClientCatalog } from '../records';
import { createClientStyles } from '../styles';
import { forVisitsText } from './labels';

export type BookingReviewProps = {
  catalog: ClientCatalog;
  service: Pick<CatalogService, 'name' | 'home_fee_cents'>;
  slots: readonly string[];
  home: boolean;
  address: string;
  city: string;
  /**
   * In cents, travel already included: the procedures' share is found by subtracting the travel
   * from it.
   */
  total: number;
};

/** The card's lines, in order; the title and the total are the first and the second to last. */
export function reviewLines({
  catalog,
  service,
  slots,
  home,
  address,
  city,
  total,
}: BookingReviewProps) {
  const { business } = catalog;
  const money = (cents: number) => formatMoney(cents, business.currency);
  // At least 1, so that before a time is chosen the travel is still priced for one visit.
  const n = Math.max(1, slots.length);
  const travel = home ? service.home_fee_cents * n : 0;
  // For three home visits with a fee of 1000 and a total of 13000, travel is 3000 and procedures
  // are 10000. At the studio travel is 0 and the whole total goes to procedures.
  const procedures = total - travel;
  // Numbers appear only when there is more than one time; a single visit shows its time bare.
  const slotLines = slots.map((slot, i) =>
    slots.length > 1 ? `${i + 1}. ${describeLocalSlot(slot)}` : describeLocalSlot(slot),
  );
  // The address is trimmed before it is tested, so one made of spaces gives the prompt to enter
  // it. A blank city is left out together with its comma.
  const place = home
    ? `Atvykimas į namus: ${address.trim() === '' ? 'įrašykite adresą' : address.trim()}${
        city.trim() === '' ? '' : `, ${city.trim()}`
      }`
    : `Kabinete: ${business.address}, ${business.city}`;
  return [
    service.name,
    ...slotLines,
    place,
    `Procedūros: ${money(procedures)}${n > 1 ? ` ${forVisitsText(n)}` : ''}`,
    ...(home ? [`Atvykimas: ${money(service.home_fee_cents)} × ${n} = ${money(travel)}`] : []),
  ];
}

/**
 * Memo compares props shallowly, so the card skips a render only if the parent passes the same
 * catalog, service and slots objects again.
 */
export const BookingReview = memo(function BookingReview(props: BookingReviewProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const lines = reviewLines(props);
  return (
    <View style={s.formPanel} testID="booking-final-summary">
      <Text style={s.summaryTitle} accessibilityRole="header" {...headingLevel(2)}>
        Patikrinkite registraciją
      </Text>
      {lines.map((line, i) => (
        <Text key={`${i}-${line}`} style={i === 0 ? base.cardTitle : base.copy}>
          {line}
        </Text>
      ))}
      <Text
        style={s.summaryTitle}
      >{`Iš viso: ${formatMoney(props.total, props.catalog.business.currency)}`}</Text>
      <Text style={base.muted}>
        Registracija patvirtinama tik išsaugojus. Šis veiksmas nėra apmokėjimas.
      </Text>
    </View>
  );
});
