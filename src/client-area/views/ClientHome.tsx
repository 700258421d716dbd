// The home of the "book" tab: the next visit or a photo hero, the practice's services with
// duration filters, where the studio is and how to call it.
import { memo, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { DEFAULT_TIME_ZONE, formatInstant, shortMonth } from '@/core';
import {
  DashboardIcon,
  headingLevel,
  listText,
  Pressable,
  Text,
  useTextStyles,
  useTheme,
  useThemedStyles,
} from '@/ui';

import { studioPhone } from '../booking/rules';
import { useClientArea } from '../context';
import { formatMoney } from '../format';
import { createPremiumStyles } from '../premiumStyles';
import type { CatalogService, ClientCatalog, ClientVisit } from '../records';
import { createClientStyles } from '../styles';
import { chosenProps, phoneLabel } from './a11y';
import { ClientPhoto } from './ClientPhoto';
import { isPackagePrice, servicesCountText } from './labels';
import { phoneServiceCardStyles, wideServiceCardStyles } from './listStyles';
import type { ClientHomeProps } from './types';

export type DurationFilter = 'all' | 'short' | 'long';

/**
 * The array order is the order of the buttons. The labels state the 30-minute limit that
 * `filterServices` applies, so the two have to change together.
 */
const FILTERS: readonly { key: DurationFilter; label: string }[] = [
  { key: 'all', label: 'Visos' },
  { key: 'short', label: 'Iki 30 min.' },
  { key: 'long', label: 'Virš 30 min.' },
];

/**
 * Exactly 30 minutes counts as short and 31 as long, so every service falls into one of the two
 * groups. 'all' returns the given array itself, not a copy.
 */
export function filterServices(services: readonly CatalogService[], filter: DurationFilter) {
  if (filter === 'all') return services;
  return services.filter((s) => (filter === 'short' ? s.duration_min <= 30 : s.duration_min > 30));
}

/** The cover, else the photo of the longest service (the first among equals), else none. */
export function heroPhoto(catalog: ClientCatalog): string | undefined {
  // An empty string, not a missing value, means there is no cover.
  if (catalog.business.cover_url !== '') return catalog.business.cover_url;
  let longest: CatalogService | undefined;
  for (const service of catalog.services) {
    // The strict comparison keeps the earlier service on a tie: with durations 60, 90 and 90 the
    // second one wins, and the third doesn't replace it.
    if (!longest || service.duration_min > longest.duration_min) longest = service;
  }
  // An empty catalog leaves `longest` unset, so the result is undefined and the hero has no photo
  // address.
  return longest?.image_url;
}

/**
 * Window width from which the roomier layout applies. It decides both the card style and the
 * minimum height of the hero, 226 below it and 286 from it on.
 */
const WIDE = 680;

/**
 * Either the next visit or the hero comes first, never both; the rest of the page is the same in
 * both cases. The only state held here is the duration filter, and everything else comes from
 * props or the client area.
 */
export const ClientHome = memo(function ClientHome({
  catalog,
  upcoming,
  onService,
  onVisit,
  onBrowse,
  onSectionLayout,
}: ClientHomeProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  const { openUrl } = useClientArea();
  const { width, fontScale } = useWindowDimensions();
  // Enlarged system text needs the phone cards even on a broad screen: a width of 700 with a font
  // scale of 1.5 is not wide, while 700 with 1.0 is.
  const wide = width >= WIDE && fontScale < 1.4;
  const [filter, setFilter] = useState<DurationFilter>('all');
  const { business } = catalog;
  const zone = business.timezone ?? DEFAULT_TIME_ZONE;
  // Keeps the same array between renders until the services or the filter change.
  const shown = useMemo(() => filterServices(catalog.services, filter), [catalog.services, filter]);
  // Takes the first entry as it comes, so the caller must pass the visits with the nearest one
  // first. An empty list gives undefined and brings up the hero.
  const next = upcoming[0];
  // Null when the stored number gives nothing to dial, in which case the call button is left out
  // altogether.
  const phone = studioPhone(business.phone);
  // Trimmed so that a city made only of spaces counts as empty and the hero badge drops the dot
  // separator along with it.
  const city = business.city.trim();

  // The services heading reports its vertical position through `onSectionLayout`. That value is
  // relative to this outer view, so wrapping the heading in another view would change what the
  // parent receives.
  return (
    <View style={{ gap: 16 }}>
      {next ? (
        <NextVisit visit={next} timezone={zone} onPress={() => onVisit(next.id)} />
      ) : (
        <View
          style={[s.homeHero, { minHeight: width < WIDE ? 226 : 286 }]}
          testID="client-photo-hero"
        >
          <ClientPhoto uri={heroPhoto(catalog)} shade />
          <View style={[s.heroCopy, { backgroundColor: 'transparent' }]}>
            <View style={[s.heroBadge, { flexDirection: 'row', alignItems: 'center', gap: 6 }]}>
              <DashboardIcon name="sun" color={colors.photoLabelText} size={14} />
              <Text style={s.heroBadgeText}>
                {city === '' ? 'VAMEL KORDIN' : `VAMEL KORDIN · ${city.toLocaleUpperCase('lt-LT')}`}
              </Text>
            </View>
            <Text style={s.heroTitle} accessibilityRole="header">
              {'Laikas\npasirūpinti savimi.'}
            </Text>
            <Text style={s.heroSubtitle}>
              {
                'Jūsų specialistas, paslauga ir tinkamas laikas.\nJūsų pasirinkta akimirka prasideda čia.'
              }
            </Text>
            <Pressable
              onPress={onBrowse}
              style={({ pressed }) => [
                s.heroCta,
                { flexDirection: 'row', gap: 8 },
                pressed && base.pressed,
              ]}
            >
              <Text style={s.heroCtaText}>Registruotis</Text>
              <DashboardIcon name="arrow" color={colors.onPrimary} size={18} />
            </Pressable>
          </View>
        </View>
      )}

      <View style={s.benefitStrip}>
        {['Tikri laisvi laikai', 'Aiškios kainos', 'Vizito valdymas'].map((benefit) => (
          <View key={benefit} style={s.benefit}>
            <DashboardIcon name="check" color={colors.primary} size={16} />
            <Text style={s.benefitText}>{benefit}</Text>
          </View>
        ))}
      </View>

      <View
        style={s.sectionHead}
        testID="client-services-heading"
        onLayout={(event) => onSectionLayout(event.nativeEvent.layout.y)}
      >
        <Text style={base.kicker}>JŪSŲ PASIRINKIMAS</Text>
        <View style={[base.row, { justifyContent: 'space-between', flexWrap: 'wrap' }]}>
          <Text style={s.sectionTitle} accessibilityRole="header" {...headingLevel(2)}>
            Paslaugos ir laisvi laikai
          </Text>
          <Text style={base.muted}>{servicesCountText(catalog.services.length)}</Text>
        </View>
      </View>

      <View style={s.filters}>
        {FILTERS.map((item) => {
          // Exactly one filter is chosen at a time, and pressing the chosen one again leaves it
          // chosen.
          const chosen = item.key === filter;
          return (
            <Pressable
              key={item.key}
              {...chosenProps(chosen)}
              onPress={() => setFilter(item.key)}
              style={({ pressed }) => [s.filter, chosen && s.filterActive, pressed && base.pressed]}
            >
              <Text style={[s.filterText, chosen && s.filterTextActive]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={s.serviceGrid}>
        {shown.map((service) => (
          <ServiceCard
            key={String(service.id)}
            service={service}
            currency={business.currency}
            wide={wide}
            onPress={onService}
          />
        ))}
      </View>
      {shown.length === 0 ? (
        <Text style={base.muted}>
          Pagal šį pasirinkimą procedūrų nėra. Peržiūrėkite visas paslaugas.
        </Text>
      ) : null}

      <View style={s.studio}>
        <Text style={base.kicker}>SUSITIKIME</Text>
        <Text style={s.studioTitle} accessibilityRole="header" {...headingLevel(2)}>
          Kur susitiksime.
        </Text>
        <Text style={s.studioAddress}>{`${business.address}\n${business.city}`}</Text>
        <View style={s.divider} />
        <Text style={base.muted}>
          Laiką pasirinkite programėlėje. Dėl papildomų klausimų susisiekite tiesiogiai.
        </Text>
        {phone !== null ? (
          <Pressable
            {...phoneLabel('Skambinti specialistui')}
            onPress={() => {
              // Opening the dialler can fail, for example on a device that can't place calls. The
              // rejection is swallowed so it doesn't surface as an unhandled promise, and the
              // number stays readable on the button. The link uses the result of `studioPhone`,
              // while the label shows the number as the business wrote it.
              openUrl(`tel:${phone}`).catch(() => undefined);
            }}
            style={({ pressed }) => [s.linkButton, pressed && base.pressed]}
          >
            <Text style={base.link}>{`${business.phone} ↗`}</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={{ alignItems: 'center', gap: 2, paddingVertical: 12 }}>
        <Text style={s.studioTitle}>Vamel Kordin</Text>
        <Text style={base.muted}>Čia jumis pasirūpins.</Text>
      </View>
    </View>
  );
});

/** The card of one service; pressing it hands the service to `onPress`. */
export const ServiceCard = memo(function ServiceCard({
  service,
  currency,
  wide,
  onPress,
}: {
  service: CatalogService;
  /**
   * May be undefined; it is handed on to `formatMoney` as it is, with no default chosen here.
   */
  currency: string | undefined;
  /**
   * Chosen once by the parent for the whole grid, so all cards share one layout. It selects the
   * style set and allows the description three lines instead of two.
   */
  wide: boolean;
  /**
   * Receives the service as an argument, so the parent can give every card the same function. A
   * fresh closure per card would defeat `memo` and redraw the whole list on each filter change.
   */
  onPress: (service: CatalogService) => void;
}) {
  const t = useTextStyles(wide ? wideServiceCardStyles : phoneServiceCardStyles);
  const { colors } = useTheme();
  // Formatted once for both the spoken label and the visible price, so the two can't differ.
  const price = formatMoney(service.price_cents, currency);
  // The card is one button with a single label made of name, duration, price and action. An empty
  // category falls back to a general badge, and an empty description is left out so it takes no
  // space.
  return (
    <Pressable
      {...phoneLabel(
        `${service.name}, ${service.duration_min} minučių, ${price}. Pasirinkti laiką.`,
      )}
      onPress={() => onPress(service)}
      testID={`client-service-${service.id}`}
      style={({ pressed }) => (pressed ? t.cardPressed : t.card)}
    >
      <View style={t.image}>
        <ClientPhoto uri={service.image_url} label={service.name} />
        <View style={t.badge}>
          {listText(t.badgeText, service.category === '' ? 'PASLAUGA' : service.category)}
        </View>
        <View style={t.badgeEnd}>{listText(t.badgeText, `${service.duration_min} MIN.`)}</View>
      </View>
      <View style={t.content}>
        {listText(t.title, service.name)}
        {service.description !== '' ? (
          <Text style={t.description} numberOfLines={wide ? 3 : 2}>
            {service.description}
          </Text>
        ) : null}
        <View style={t.footer}>
          <View>
            {listText(t.price, price)}
            {listText(t.unit, isPackagePrice(service) ? 'už kursą' : 'už vizitą')}
          </View>
          <View style={t.select}>
            {listText(t.selectText, 'Pasirinkti laiką')}
            <DashboardIcon name="arrow" color={colors.onPrimary} size={16} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/** The nearest upcoming visit, as one button. */
export const NextVisit = memo(function NextVisit({
  visit,
  timezone,
  onPress,
}: {
  visit: ClientVisit;
  /**
   * The zone of the business, not of the phone, so a client who is travelling still sees the time
   * as it will be at the studio.
   */
  timezone: string;
  onPress: () => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  // The instant is split up front because the date block and the text line show different pieces
  // of it.
  const parts = nextVisitParts(visit.starts_at, timezone);
  return (
    <Pressable
      onPress={onPress}
      testID="client-next-visit"
      style={({ pressed }) => [s.nextVisit, pressed && base.pressed]}
    >
      <View style={s.nextDate}>
        <Text style={s.nextDay}>{parts.day}</Text>
        <Text style={s.nextMonth}>{parts.month}</Text>
      </View>
      <View style={s.nextBody}>
        <Text style={s.mutedLabel}>JŪSŲ ARTIMIAUSIAS VIZITAS</Text>
        <Text style={s.nextTime}>{parts.when}</Text>
        <Text style={s.nextName}>{visit.service}</Text>
      </View>
      <DashboardIcon name="arrow" color={colors.primary} size={18} />
    </Pressable>
  );
});

/** Day, month abbreviation and "weekday HH:MM" of an instant in the zone, in Lithuanian. */
export function nextVisitParts(startsAt: string, timezone: string) {
  // For a start of 2030-05-07T07:00Z and the Vilnius zone, three hours ahead in summer, the day is
  // '7' and the time part of `when` is 10:00 on a Tuesday.
  const at = new Date(startsAt);
  // Each part is read from the same instant in the same zone, so day, month and hour can't
  // disagree around midnight.
  const read = (options: Intl.DateTimeFormatOptions) => {
    try {
      // `Intl` throws a RangeError for a zone name it doesn't know. The fallback to the default
      // zone keeps a bad setting from breaking the home page.
      return formatInstant(at, { ...options, timeZone: timezone });
    } catch {
      return formatInstant(at, { ...options, timeZone: DEFAULT_TIME_ZONE });
    }
  };
  // The locale writes a lone day with two digits ("07"); the block shows the number itself.
  const day = String(Number(read({ day: 'numeric' })));
  // The month is read as a number in the target zone and then named by `shortMonth`, so a visit
  // just after midnight on the first gets the new month even if it is still the old one in UTC.
  const month = shortMonth(Number(read({ month: 'numeric' })));
  // The 'h23' cycle writes midnight as 00:00; a 24-hour format counting from 1 would write 24:00.
  const when = read({ weekday: 'long', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return { day, month, when };
}
