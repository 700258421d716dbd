// One client visit drawn as a ticket: the service and its photo, the status, the time in the
// practice's zone, the place, the course number and the price.
import { memo } from 'react';
import { View } from 'react-native';

import { formatInstant } from '@/core';
import { DashboardIcon, Text, useTheme, useThemedStyles } from '@/ui';

import { formatMoney } from '../format';
import { createPremiumStyles } from '../premiumStyles';
import type { ClientCatalog, ClientVisit } from '../records';
import { createClientStyles } from '../styles';
import { ClientPhoto } from './ClientPhoto';
import { visitStatus } from './labels';

/**
 * Everything on the ticket is derived from the visit, except the photo and the city caption, which
 * come from the catalog. Date and clock texts both pass through this helper, so start and end are
 * read in the one zone the caller gives and not in the phone's own. For example, an instant of
 * 12:05 UTC in January shows as 14:05 for Europe/Vilnius.
 */
const dateText = (instant: string, zone: string, options: Intl.DateTimeFormatOptions) =>
  formatInstant(new Date(instant), { timeZone: zone, ...options });

/**
 * The h23 cycle counts hours from 00 to 23, so five past midnight reads 00:05, not 24:05 or 12:05.
 */
const clockText = (instant: string, zone: string) =>
  dateText(instant, zone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/**
 * memo compares props by reference: a visit or catalog changed in place would not redraw the
 * ticket, so updates must arrive as new objects.
 */
export const VisitTicket = memo(function VisitTicket({
  visit,
  catalog,
  zone,
}: {
  visit: ClientVisit;
  catalog: ClientCatalog;
  zone: string;
}) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  // Undefined when the catalog has no service with this id or the service has no image;
  // ClientPhoto then gets no uri. The title does not depend on this lookup, as the visit carries
  // its own service name.
  const photo = catalog.services.find((service) => service.id === visit.service_id)?.image_url;
  // Only this status recolours the dot; the wording for every status comes from visitStatus.
  const canceled = visit.status === 'canceled';
  // Changes only the caption above the address; the address and city lines are printed the same
  // way for any location type.
  const home = visit.location_type === 'home';
  // A null price means it is not settled yet and shows a text instead, while a price of 0 is a
  // real amount and goes through formatMoney. The course line needs a series_index above 0, so a
  // visit with index 0 shows no number.
  return (
    <View style={s.ticket} testID="client-visit-ticket">
      <Text style={base.kicker}>JŪSŲ VIZITAS</Text>
      <Text style={s.editorial} accessibilityRole="header">
        {visit.service}
      </Text>
      <View style={s.detailPhoto}>
        <ClientPhoto uri={photo} label={visit.service} shade />
        <Text style={s.detailPhotoText}>Vamel Kordin · {catalog.business.city ?? ''}</Text>
      </View>
      <View style={s.statusRow}>
        <View
          style={[s.statusDot, canceled ? { backgroundColor: colors.warning } : null]}
          aria-hidden
        />
        <Text style={s.statusText}>{visitStatus(visit.status)}</Text>
      </View>
      <Text style={s.mutedLabel}>
        {visit.can_reschedule ? 'SUSITIKIMO LAIKAS' : 'VIZITO INFORMACIJA'}
      </Text>
      <Text style={s.ticketDate}>
        {dateText(visit.starts_at, zone, { month: 'long', day: 'numeric' })}
      </Text>
      <Text style={s.ticketDetail}>
        {dateText(visit.starts_at, zone, { weekday: 'long', year: 'numeric' })}
      </Text>
      <View style={s.ticketLine}>
        <Text style={s.ticketTime}>{clockText(visit.starts_at, zone)}</Text>
        <Text style={s.ticketDetail}>iki {clockText(visit.ends_at, zone)}</Text>
      </View>
      <View style={s.divider} />
      <View style={s.ticketLine}>
        <DashboardIcon name="sun" color={colors.primary} size={18} />
        <Text style={s.mutedLabel}>{home ? 'ATVYKIMAS PAS JUS' : 'SUSITIKIMO VIETA'}</Text>
      </View>
      <Text style={s.ticketDetail}>{`${visit.address}\n${visit.city}`}</Text>
      {visit.series_index > 0 ? (
        <Text style={s.ticketDetail}>Procedūrų kurso vizitas Nr. {visit.series_index}</Text>
      ) : null}
      <View style={s.divider} />
      <View style={s.ticketLine}>
        <Text style={s.ticketDetail}>Vizito kaina</Text>
        <Text style={s.cardPrice}>
          {visit.price_cents === null
            ? 'Tikslinama'
            : formatMoney(visit.price_cents, visit.currency)}
        </Text>
      </View>
    </View>
  );
});
