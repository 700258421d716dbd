// The specialist's day, drawn from what the Today screen hands over. It fetches and writes
// nothing: every control asks for a refresh or opens another screen through a callback.
import { memo, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { Appointment, DayAssistantSignal, Today } from '@/core';
import {
  BrandMark,
  BrandWordmark,
  DashboardIcon,
  Pressable,
  Text,
  useTheme,
  useThemedStyles,
  headingLevel,
  useHeadingLevels,
} from '@/ui';

import {
  SIGNAL_ICONS,
  SIGNAL_ROUTES,
  appointmentStatus,
  arrivalLabel,
  clockTime,
  dayLabel,
  dayOfMonth,
  durationMinutes,
  initials,
  monthShort,
  nextAppointment,
  personalGreeting,
  type DashboardRoute,
} from './labels';
import { createDashboardStyles, type DashboardStyles } from './styles';
import { UpdateNotice } from './UpdateNotice';

export const ROWS_PER_PAGE = 8;

export type DashboardViewProps = {
  today?: Today;
  displayName: string;
  timezone: string;
  now: number;
  loading: boolean;
  refreshing: boolean;
  dayError: boolean;
  onRefresh: () => void;
  onNavigate: (path: DashboardRoute) => void;
  onAppointment: (id: string) => void;
  guideSetup: ReactNode;
  notificationSetup: ReactNode;
  /** The staff/client mode chooser of the app shell. */
  modeSwitch?: ReactNode;
};

const NO_ROWS: readonly Appointment[] = [];

const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export function DashboardView(props: DashboardViewProps) {
  const { today, now, loading, refreshing, dayError, onRefresh, onNavigate, onAppointment } = props;
  const styles = useThemedStyles(createDashboardStyles);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(ROWS_PER_PAGE);
  const levels = useHeadingLevels();

  const rows = today?.appointments ?? NO_ROWS;
  const next = nextAppointment(rows, now);
  const zone = today ? today.timezone : props.timezone;
  const visible = rows.slice(0, shown);
  const hiddenCount = rows.length - visible.length;

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ScrollView
        testID="dashboard-premium"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        <View style={styles.header}>
          <View
            style={styles.brand}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Vamel Kordin. Specialisto darbo vieta."
          >
            <BrandMark size={29} leftColor={colors.primary} rightColor={colors.accent} />
            <BrandWordmark width={131} height={24} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Atverti pranešimus"
            onPress={() => onNavigate('/notifications')}
            style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
          >
            <DashboardIcon name="bell" size={21} />
          </Pressable>
        </View>

        <View style={styles.intro}>
          <View style={styles.introText}>
            <Text style={styles.eyebrow}>MANO DIENA</Text>
            <Text style={styles.title} accessibilityRole="header" {...headingLevel(levels.title)}>
              Šiandien
            </Text>
            <Text style={styles.greeting}>{personalGreeting(props.displayName)}</Text>
          </View>
          {today ? (
            <View style={styles.dateTile} accessible accessibilityLabel={dayLabel(today.date)}>
              <Text style={styles.dateTileDay}>{dayOfMonth(today.date)}</Text>
              <Text style={styles.dateTileMonth}>{monthShort(today.date)}</Text>
            </View>
          ) : null}
        </View>

        {props.modeSwitch}
        <UpdateNotice />
        {props.guideSetup}
        {props.notificationSetup}

        <HeroCard
          styles={styles}
          loading={loading}
          dayError={dayError}
          next={next}
          zone={zone}
          now={now}
          onAppointment={onAppointment}
        />

        <View style={styles.actions}>
          <Pressable
            testID="dashboard-new-appointment"
            accessibilityRole="button"
            onPress={() => onNavigate('/appointments/new')}
            style={({ pressed }) => [styles.actionPrimary, pressed && styles.pressed]}
          >
            <DashboardIcon name="plus" color={colors.onPrimary} />
            <Text style={styles.actionPrimaryText}>Naujas vizitas</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onNavigate('/appointments')}
            style={({ pressed }) => [styles.actionSecondary, pressed && styles.pressed]}
          >
            <DashboardIcon name="calendar" />
            <Text style={styles.actionSecondaryText}>Kalendorius</Text>
          </Pressable>
        </View>

        {dayError ? (
          <View style={styles.errorPanel}>
            <View
              style={styles.errorWords}
              accessible
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              <Text style={styles.errorTitle}>Nepavyko atnaujinti dienos</Text>
              <Text style={styles.errorText}>
                {today
                  ? 'Rodomi paskutiniai gauti duomenys. Jie gali būti pasenę.'
                  : 'Patikrinkite ryšį ir bandykite dar kartą.'}
              </Text>
            </View>
            <TextButton styles={styles} label="Bandyti dar kartą" onPress={onRefresh} />
          </View>
        ) : null}

        <View style={styles.sectionHead}>
          <View>
            <Text style={styles.eyebrow}>ŠIANDIEN</Text>
            <Text
              style={styles.sectionTitle}
              accessibilityRole="header"
              {...headingLevel(levels.section)}
            >
              Tvarkaraštis
            </Text>
          </View>
          <TextButton
            styles={styles}
            label="Visas kalendorius →"
            onPress={() => onNavigate('/appointments')}
          />
        </View>
        {today ? <Text style={styles.dateLine}>{dayLabel(today.date)}</Text> : null}

        {loading ? (
          <View style={styles.listPlaceholders} accessibilityRole="progressbar">
            <View style={[styles.placeholder, { width: '60%' }]} />
            <View style={[styles.placeholder, { width: '90%' }]} />
          </View>
        ) : rows.length === 0 ? (
          <View style={styles.empty}>
            <DashboardIcon name="sun" size={30} />
            <Text style={styles.emptyTitle}>Šiandien vizitų nėra</Text>
            <Text style={styles.emptyText}>
              Paspauskite „Naujas vizitas“, jei norite įrašyti klientą ranka.
            </Text>
          </View>
        ) : (
          <View style={styles.list}>
            {visible.map((item, index) => (
              <Visit
                key={item.id}
                item={item}
                timezone={zone}
                active={item.id === next?.id}
                last={index === visible.length - 1}
                onPress={onAppointment}
              />
            ))}
          </View>
        )}
        {!loading && hiddenCount > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setShown((count) => count + ROWS_PER_PAGE)}
            style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          >
            <Text style={styles.moreText}>{`Rodyti daugiau · liko ${hiddenCount}`}</Text>
          </Pressable>
        ) : null}

        {today && today.assistant.length > 0 ? (
          <AssistantPanel styles={styles} signals={today.assistant} onNavigate={onNavigate} />
        ) : null}

        <Text style={styles.footer}>Retesni įrankiai ir statistika yra skiltyje „Daugiau“.</Text>
      </ScrollView>
    </View>
  );
}

function TextButton({
  styles,
  label,
  onPress,
}: {
  styles: DashboardStyles;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

function HeroArt({ styles }: { styles: DashboardStyles }) {
  const { colors } = useTheme();
  return (
    <View style={styles.heroArt} pointerEvents="none" {...hidden}>
      <Svg
        width="100%"
        height="100%"
        viewBox="0 0 340 180"
        preserveAspectRatio="xMaxYMin slice"
        pointerEvents="none"
      >
        <Defs>
          <LinearGradient id="dashboard-hero" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.artSurfaceTop} />
            <Stop offset="0.58" stopColor={colors.inverseMuted} />
            <Stop offset="1" stopColor={colors.artSurfaceClay} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="340" height="180" fill="url(#dashboard-hero)" />
        <Path d="M230 0A110 110 0 0 0 340 110" stroke={colors.artLine} fill="none" />
        <Path d="M270 0A70 70 0 0 0 340 70" stroke={colors.artLine} fill="none" />
      </Svg>
    </View>
  );
}

type HeroProps = {
  styles: DashboardStyles;
  loading: boolean;
  dayError: boolean;
  next: Appointment | undefined;
  zone: string;
  now: number;
  onAppointment: (id: string) => void;
};

function HeroCard({ styles, loading, dayError, next, zone, now, onAppointment }: HeroProps) {
  if (loading) {
    return (
      <View style={styles.hero}>
        <HeroArt styles={styles} />
        <View style={styles.heroBody} accessibilityRole="progressbar">
          <Text style={styles.heroLabel}>RUOŠIAME JŪSŲ DIENĄ</Text>
          <View style={[styles.placeholder, { width: '70%' }]} />
          <Text style={styles.heroText}>Netrukus čia matysite savo vizitus.</Text>
        </View>
      </View>
    );
  }
  if (next) {
    return (
      <NextVisitHero
        styles={styles}
        next={next}
        zone={zone}
        now={now}
        onAppointment={onAppointment}
      />
    );
  }
  const [label, title, text] = dayError
    ? [
        'LAUKIAME DUOMENŲ',
        'Jūsų diena\nvienoje vietoje.',
        'Patikrinkite ryšį ir atnaujinkite dienos informaciją.',
      ]
    : [
        'ŠIANDIEN LAISVA',
        'Šiandien vizitų\ndar nėra.',
        'Galite įrašyti vizitą ranka arba palikti dieną laisvą.',
      ];
  return (
    <View style={styles.hero}>
      <HeroArt styles={styles} />
      <View style={styles.heroBody}>
        <Text style={styles.heroLabel}>{label}</Text>
        <Text style={styles.heroTitle}>{title}</Text>
        <Text style={styles.heroText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The hero of the next visit: one button over the whole card. The button is a bare layer on top,
 * so its label (the visit's name and time) is the only text it holds; the drawn words below
 * would only repeat it and are hidden from screen readers.
 */
function NextVisitHero({
  styles,
  next,
  zone,
  now,
  onAppointment,
}: Pick<HeroProps, 'styles' | 'zone' | 'now' | 'onAppointment'> & { next: Appointment }) {
  const { colors } = useTheme();
  const [pressed, setPressed] = useState(false);
  const start = clockTime(next.starts_at, zone);
  return (
    <View style={[styles.hero, pressed && styles.pressed]}>
      <HeroArt styles={styles} />
      <View style={styles.heroBody} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.heroTop}>
          <Text style={styles.heroLabel}>ARTIMIAUSIAS VIZITAS</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{arrivalLabel(next, now)}</Text>
          </View>
        </View>
        <View style={styles.heroTimeRow}>
          <Text style={styles.heroTime}>{start}</Text>
          <View style={styles.heroDuration}>
            <DashboardIcon name="clock" size={15} color={colors.textMuted} />
            <Text style={styles.heroDurationText}>{`${durationMinutes(next)} min.`}</Text>
          </View>
        </View>
        <View>
          <Text style={styles.heroClient}>{next.client.display_name}</Text>
          <Text style={styles.heroText}>{next.service.name}</Text>
        </View>
        <View style={styles.heroFoot}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initials(next.client.display_name)}</Text>
          </View>
          <Text style={styles.heroFootText}>Atverti vizitą</Text>
          <View style={styles.arrowMark}>
            <DashboardIcon name="arrow" size={16} color={colors.onPrimary} />
          </View>
        </View>
      </View>
      <Pressable
        testID="dashboard-hero"
        accessibilityRole="button"
        accessibilityLabel={`Atverti vizitą: ${next.client.display_name}, ${start}`}
        onPress={() => onAppointment(next.id)}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.heroButton}
      />
    </View>
  );
}

type VisitProps = {
  item: Appointment;
  timezone: string;
  active: boolean;
  last: boolean;
  onPress: (id: string) => void;
};

/** One row of the day; it depends on no clock, so a tick re-renders only rows whose mark moved. */
export const Visit = memo(function Visit({ item, timezone, active, last, onPress }: VisitProps) {
  const styles = useThemedStyles(createDashboardStyles);
  const { colors } = useTheme();
  const soft = item.status === 'cancelled' || item.status === 'no_show';
  const end = clockTime(item.ends_at, timezone);
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <Text style={styles.railTime}>{clockTime(item.starts_at, timezone)}</Text>
        <View style={[styles.dot, active && styles.dotActive]} />
        {last ? null : <View style={styles.railLine} />}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(item.id)}
        style={({ pressed }) => [
          styles.visitCard,
          active && styles.visitCardActive,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.visitTop}>
          <View style={[styles.avatar, soft && styles.avatarSoft]}>
            <Text style={styles.avatarText}>{initials(item.client.display_name)}</Text>
          </View>
          <View style={styles.visitNames}>
            <Text style={styles.visitClient}>{item.client.display_name}</Text>
            <Text style={styles.visitService}>{item.service.name}</Text>
          </View>
          <DashboardIcon name="arrow" size={16} color={colors.textMuted} />
        </View>
        <View style={styles.visitBottom}>
          <View style={[styles.pill, soft && styles.pillSoft]} testID={`visit-status-${item.id}`}>
            <Text style={styles.pillText}>{appointmentStatus(item.status)}</Text>
          </View>
          <Text style={styles.visitMeta}>{`${durationMinutes(item)} min. · iki ${end}`}</Text>
        </View>
      </Pressable>
    </View>
  );
});

function AssistantPanel({
  styles,
  signals,
  onNavigate,
}: {
  styles: DashboardStyles;
  signals: readonly DayAssistantSignal[];
  onNavigate: (path: DashboardRoute) => void;
}) {
  const levels = useHeadingLevels();
  return (
    <View style={styles.assistant}>
      <View>
        <Text style={styles.eyebrow}>VAMEL ASISTENTAS</Text>
        <Text
          style={styles.sectionTitle}
          accessibilityRole="header"
          {...headingLevel(levels.section)}
        >
          Šiandien verta atkreipti dėmesį
        </Text>
      </View>
      <View style={styles.assistantGrid}>
        {signals.map((signal, index) => (
          <Pressable
            key={`${signal.kind}-${signal.destination}-${index}`}
            accessibilityRole="button"
            onPress={() => onNavigate(SIGNAL_ROUTES[signal.destination])}
            style={({ pressed }) => [styles.signal, pressed && styles.pressed]}
          >
            <DashboardIcon name={SIGNAL_ICONS[signal.kind]} size={20} />
            <Text style={styles.signalTitle}>{signal.title}</Text>
            <Text style={styles.signalDetail}>{signal.detail}</Text>
            <Text style={styles.signalCta}>{`${signal.cta} →`}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
