// The whole client area: it owns the catalog, the client's visits and notices, keeps them fresh
// (a visible first load, then silent loads every 15 s in the foreground, on the return to the
// foreground and when a client notification arrives) and hands them to its views.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, RefreshControl, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  beginPassiveRenewal,
  createPassiveRenewalGate,
  finishPassiveRenewal,
  isSocialAssertion,
} from '@/core';
import {
  BrandMark,
  BrandWordmark,
  DashboardIcon,
  LoadingState,
  Pressable,
  Text,
  useLaunchRevealed,
  useTheme,
  useThemedStyles,
  type DashboardIconName,
} from '@/ui';

import { ClientAreaProvider } from './context';
import { shownDetailVisit, useContentState, useUpcomingVisits, visitHistory } from './lists';
import { createLoadCoordinator, type LoadCoordinator } from './loads';
import { isAppointmentId, isQrServiceId, noticeReadPath, paramText, visitPath } from './params';
import { createPremiumStyles } from './premiumStyles';
import {
  ClientCatalogSchema,
  ClientNoticeListSchema,
  ClientVisitSchema,
  ClientVisitsOverviewSchema,
  readRecord,
  type CatalogService,
  type ClientCatalog,
  type ClientNotice,
  type ClientVisit,
  type ClientVisitsOverview,
} from './records';
import { useClientAreaServices, type ClientAreaServices } from './services';
import { createClientStyles } from './styles';
import { ClientBooking } from './views/ClientBooking';
import { ClientHome } from './views/ClientHome';
import { ClientOnboardingGuide } from './views/ClientOnboardingGuide';
import { ClientPushOffer } from './views/ClientPushOffer';
import { ClientSettings } from './views/ClientSettings';
import { ClientVisitDetails } from './views/ClientVisitDetails';
import { ClientEmpty, ClientMessageCard, ClientVisitCard } from './views/cards';

export const CLIENT_POLL_MS = 15000;
const DEFAULT_ZONE = 'Europe/Vilnius';

export const CLIENT_TEXTS = {
  refreshFailed: 'Nepavyko atnaujinti.',
  visitUnavailable: 'Vizitas nepasiekiamas.',
  qrNotOffered: 'Ši paslauga nebesiūloma. Pasirinkite kitą paslaugą.',
  qrWebOnly: 'Šios paslaugos registraciją tęskite svetainėje. Kitos paslaugos pasiekiamos čia.',
  qrFailed:
    'Nepavyko patikrinti paslaugos iš nuorodos. Atnaujinkite katalogą ir bandykite dar kartą.',
  socialCancelled:
    'Socialinis prisijungimas nebuvo užbaigtas. Bandykite dar kartą arba įrašykite telefono numerį.',
  socialFailed: 'Socialinio prisijungimo patvirtinti nepavyko.',
} as const;

export type ClientTab = 'book' | 'visits' | 'notices';
export type ClientView = 'home' | 'booking' | 'detail' | 'settings';

const TABS: readonly { key: ClientTab; label: string; icon: DashboardIconName }[] = [
  { key: 'book', label: 'Registruotis', icon: 'plus' },
  { key: 'visits', label: 'Mano vizitai', icon: 'calendar' },
  { key: 'notices', label: 'Pranešimai', icon: 'bell' },
];

type RouteParams = {
  appointmentId?: string;
  entry?: string;
  serviceId?: string;
  social_assertion?: string;
  social_error?: string;
};
type ParamName = keyof RouteParams;

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

const isClientAudience = (data: unknown) =>
  typeof data === 'object' &&
  data !== null &&
  (data as { audience?: unknown }).audience === 'client';

const pushTokenText = (token: unknown) =>
  typeof token === 'string' ? token : (JSON.stringify(token) ?? String(token));

/** The route "client". */
export function ClientScreen() {
  const services = useClientAreaServices();
  const revealed = useLaunchRevealed();
  return <ClientScreenView services={services} revealed={revealed} />;
}

export type ClientScreenViewProps = {
  services: ClientAreaServices;
  /** False until the native splash has been handed over; nothing loads before. */
  revealed?: boolean;
};

export function ClientScreenView({ services, revealed = true }: ClientScreenViewProps) {
  const base = useThemedStyles(createClientStyles);
  const router = useRouter();
  const params = useLocalSearchParams<RouteParams>();

  const [catalog, setCatalog] = useContentState<ClientCatalog | null>(null);
  const [overview, setOverview] = useContentState<ClientVisitsOverview | null>(null);
  const [notices, setNotices] = useContentState<ClientNotice[]>([]);
  const [tab, setTab] = useState<ClientTab>('book');
  const [view, setView] = useState<ClientView>('home');
  const [service, setService] = useState<CatalogService | null>(null);
  const [detailVisit, setDetailVisit] = useState<ClientVisit | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useContentState('');
  const [historyShown, setHistoryShown] = useState(false);
  const [afterBooking, setAfterBooking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [guideVisible, setGuideVisible] = useState(false);
  // Re-derived when the overview's content changes or a visit ends, so an identical poll keeps the
  // lists' identity.
  const { upcoming, check: checkUpcoming } = useUpcomingVisits(overview, services.now);

  const open = useRef(true);
  const loads = useRef<LoadCoordinator>(createLoadCoordinator());
  const detailGeneration = useRef(0);
  const childBack = useRef<(() => void) | null>(null);
  const sectionOffset = useRef(380);
  const scroll = useRef<ScrollView>(null);
  const lastPushToken = useRef<string | null>(null);
  const handledAppointment = useRef<string | null>(null);
  const socialVerdict = useRef<{ assertion: string; fresh: Promise<boolean> } | null>(null);

  // A fresh coordinator per mount, closed on unmount, so no answer writes after the screen goes.
  useEffect(() => {
    open.current = true;
    const coordinator = createLoadCoordinator();
    loads.current = coordinator;
    return () => {
      open.current = false;
      coordinator.close();
      detailGeneration.current += 1;
    };
  }, []);

  const clearParams = useCallback(
    (names: ParamName[]) => {
      const cleared: Partial<Record<ParamName, undefined>> = {};
      for (const name of names) cleared[name] = undefined;
      router.setParams(cleared);
    },
    [router],
  );

  const refresh = useCallback(
    async (silent = false) => {
      const coordinator = loads.current;
      const ticket = coordinator.begin(silent);
      if (ticket === null) return;
      if (!silent) {
        setRefreshing(true);
        setErrorText('');
      }
      try {
        const fresh = readRecord(ClientCatalogSchema, await services.getCatalog());
        if (!coordinator.isCurrent(ticket)) return;
        setCatalog(fresh);
        const [visits, noticeList] = await Promise.all([
          services.clientRequest('/visits'),
          services.clientRequest('/notices'),
        ]);
        const nextOverview = readRecord(ClientVisitsOverviewSchema, visits);
        const nextNotices = readRecord(ClientNoticeListSchema, noticeList).notices;
        if (!coordinator.isCurrent(ticket)) return;
        setOverview(nextOverview);
        setNotices(nextNotices);
        setErrorText('');
      } catch (error) {
        if (!silent && coordinator.isCurrent(ticket)) {
          setErrorText(messageOf(error, CLIENT_TEXTS.refreshFailed));
        }
      } finally {
        if (coordinator.end(ticket)) setRefreshing(false);
      }
    },
    [services, setCatalog, setErrorText, setNotices, setOverview],
  );
  const fullLoad = useCallback(() => void refresh(false), [refresh]);

  const openClientVisit = useCallback(
    async (id: string) => {
      detailGeneration.current += 1;
      const generation = detailGeneration.current;
      const current = () => open.current && detailGeneration.current === generation;
      try {
        const visit = readRecord(ClientVisitSchema, await services.clientRequest(visitPath(id)));
        if (!current()) return;
        setErrorText('');
        setDetailVisit(visit);
        setView('detail');
      } catch (error) {
        if (current()) setErrorText(messageOf(error, CLIENT_TEXTS.visitUnavailable));
      }
    },
    [services, setErrorText],
  );
  const onVisit = useCallback((id: string) => void openClientVisit(id), [openClientVisit]);

  const returnClientHome = useCallback(() => {
    detailGeneration.current += 1;
    setView('home');
    clearParams(['appointmentId']);
  }, [clearParams]);

  const resetClientScreen = useCallback(() => {
    loads.current.reset();
    detailGeneration.current += 1;
    setCatalog(null);
    setOverview(null);
    setService(null);
    setDetailVisit(null);
    setNotices([]);
    setAfterBooking(false);
    setHistoryShown(false);
    setRefreshing(false);
    setTab('book');
    setView('home');
    setErrorText('');
    clearParams(['appointmentId', 'entry', 'serviceId']);
  }, [clearParams, setCatalog, setErrorText, setNotices, setOverview]);

  // The detach reports only once the old token is out of use, so the emptied home view loads at
  // once under a fresh one instead of standing blank until the next poll.
  const afterDetach = useCallback(() => {
    resetClientScreen();
    fullLoad();
  }, [resetClientScreen, fullLoad]);

  const registerBack = useCallback((action: () => void) => {
    childBack.current = action;
    return () => {
      if (childBack.current === action) childBack.current = null;
    };
  }, []);

  const back = useCallback(() => {
    if (view === 'booking' || view === 'detail') childBack.current?.();
    else returnClientHome();
  }, [view, returnClientHome]);

  // The phone's back button stays with the router on the home view only.
  useEffect(() => {
    if (view === 'home') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [view, back]);

  const pressTab = useCallback(
    (next: ClientTab) => {
      if (busy) return;
      detailGeneration.current += 1;
      setTab(next);
      setView('home');
      clearParams(['appointmentId']);
      if (next !== 'book') void refresh(true);
    },
    [busy, clearParams, refresh],
  );

  const pressNotice = useCallback(
    (notice: ClientNotice) => {
      services
        .clientRequest(noticeReadPath(notice.id), 'POST', undefined, { answerUnread: true })
        .then(
          () => void refresh(true),
          () => undefined,
        );
      if (notice.appointment_id !== undefined) void openClientVisit(notice.appointment_id);
    },
    [services, refresh, openClientVisit],
  );

  const onService = useCallback((chosen: CatalogService) => {
    setService(chosen);
    setView('booking');
  }, []);
  const onBrowse = useCallback(
    () => scroll.current?.scrollTo({ y: sectionOffset.current, animated: false }),
    [],
  );
  const onSectionLayout = useCallback((y: number) => {
    sectionOffset.current = y;
  }, []);
  const onBooked = useCallback(
    (visits: ClientVisit[]) => {
      setAfterBooking(true);
      setDetailVisit(visits[0] ?? null);
      setView('detail');
      setTab('visits');
      void refresh(false);
    },
    [refresh],
  );
  const onBookingAbandoned = useCallback(() => {
    returnClientHome();
    setTab('visits');
    void refresh(false);
  }, [returnClientHome, refresh]);
  const onVisitChanged = useCallback(
    (visit: ClientVisit) => {
      setDetailVisit(visit);
      void refresh(false);
    },
    [refresh],
  );
  const openSettings = useCallback(() => setView('settings'), []);
  const showGuide = useCallback(() => setGuideVisible(true), []);
  const hideGuide = useCallback(() => setGuideVisible(false), []);

  // Start-up: client mode first, then the first visible load; polling and the other triggers.
  useEffect(() => {
    if (!revealed) return;
    let cancelled = false;
    services.changeAppMode('client').then(
      () => {
        if (!cancelled) void refresh(false);
      },
      () => undefined,
    );
    const stopForeground = services.events.onForeground(() => {
      checkUpcoming();
      void refresh(true);
    });
    const stopNotifications = services.events.onNotification((data) => {
      if (isClientAudience(data)) void refresh(true);
    });
    const poll = services.intervals.setInterval(() => {
      if (!services.events.isForeground()) return;
      checkUpcoming();
      void refresh(true);
    }, CLIENT_POLL_MS);
    return () => {
      cancelled = true;
      stopForeground();
      stopNotifications();
      services.intervals.clearInterval(poll);
    };
  }, [revealed, services, refresh, checkUpcoming]);

  // The guide opens by itself until it was finished or left once on this phone.
  const guideRead = useRef(false);
  useEffect(() => {
    if (!revealed || guideRead.current) return;
    guideRead.current = true;
    let cancelled = false;
    services.guide.readClientGuide().then(
      (state) => {
        if (!cancelled && !state.completed && !state.dismissed) setGuideVisible(true);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [revealed, services]);

  // A visit named by a tapped notification. The last handled id is remembered, so a router
  // parameter that lags behind its clearing cannot open the visit again and again.
  const appointmentParam = paramText(params.appointmentId);
  useEffect(() => {
    if (appointmentParam === null) {
      handledAppointment.current = null;
      return;
    }
    if (!revealed || view !== 'home' || !isAppointmentId(appointmentParam)) return;
    if (handledAppointment.current === appointmentParam) return;
    let cancelled = false;
    services
      .clientRequest(visitPath(appointmentParam))
      .then((raw) => readRecord(ClientVisitSchema, raw))
      .then(
        (visit) => {
          if (cancelled || !open.current) return;
          handledAppointment.current = appointmentParam;
          setErrorText('');
          setDetailVisit(visit);
          setView('detail');
        },
        (error: unknown) => {
          if (cancelled || !open.current) return;
          handledAppointment.current = appointmentParam;
          setErrorText(messageOf(error, CLIENT_TEXTS.visitUnavailable));
        },
      );
    return () => {
      cancelled = true;
    };
  }, [appointmentParam, view, revealed, services, setErrorText]);

  // The return from social sign-in. An assertion counts only for a sign-in this phone started
  // (the one-shot marker, consumed once per assertion); any other is dropped unread.
  const socialError = paramText(params.social_error);
  const socialAssertion = paramText(params.social_assertion);
  useEffect(() => {
    if (!revealed || view === 'booking') return;
    if (socialError === null && socialAssertion === null) return;
    let cancelled = false;
    if (socialError !== null) {
      const timer = setTimeout(() => {
        if (cancelled) return;
        setErrorText(CLIENT_TEXTS.socialCancelled);
        clearParams(['social_error', 'social_assertion']);
      }, 0);
      return () => {
        cancelled = true;
        clearTimeout(timer);
      };
    }
    const assertion = socialAssertion as string;
    if (!isSocialAssertion(assertion)) {
      // No sign-in returns this; the phone's mark is left for the real return.
      void Promise.resolve().then(() => {
        if (!cancelled && open.current) clearParams(['social_error', 'social_assertion']);
      });
      return () => {
        cancelled = true;
      };
    }
    if (socialVerdict.current?.assertion !== assertion) {
      socialVerdict.current = {
        assertion,
        fresh: services.consumeSocialReturn().catch(() => false),
      };
    }
    const verdict = socialVerdict.current;
    void verdict.fresh.then(async (fresh) => {
      if (cancelled || !open.current) return;
      if (!fresh) {
        clearParams(['social_error', 'social_assertion']);
        return;
      }
      try {
        await services.clientRequest('/social/profile', 'POST', { assertion });
        if (cancelled || !open.current) return;
        void refresh(false);
      } catch (error) {
        if (cancelled || !open.current) return;
        setErrorText(messageOf(error, CLIENT_TEXTS.socialFailed));
      }
      // Used up: a parameter that lingers after its clearing is dropped, not sent again.
      verdict.fresh = Promise.resolve(false);
      clearParams(['social_error', 'social_assertion']);
    });
    return () => {
      cancelled = true;
    };
  }, [revealed, view, socialError, socialAssertion, services, clearParams, refresh, setErrorText]);

  // A service named by a QR link: checked against a fresh catalog once the first load is done.
  const entry = paramText(params.entry);
  const qrServiceId = paramText(params.serviceId);
  useEffect(() => {
    if (entry !== 'qr' || catalog === null || refreshing || view !== 'home') return;
    if (!isQrServiceId(qrServiceId)) {
      clearParams(['entry', 'serviceId']);
      return;
    }
    let cancelled = false;
    services
      .getCatalog()
      .then((raw) => readRecord(ClientCatalogSchema, raw))
      .then(
        (fresh) => {
          if (cancelled || !open.current) return;
          clearParams(['entry', 'serviceId']);
          const found = fresh.services.find((s) => String(s.id) === qrServiceId);
          if (!found) {
            setErrorText(CLIENT_TEXTS.qrNotOffered);
          } else if (found.available_in_app) {
            setCatalog(fresh);
            setErrorText('');
            setService(found);
            setView('booking');
          } else {
            setErrorText(CLIENT_TEXTS.qrWebOnly);
          }
        },
        () => {
          if (cancelled || !open.current) return;
          clearParams(['entry', 'serviceId']);
          setErrorText(CLIENT_TEXTS.qrFailed);
        },
      );
    return () => {
      cancelled = true;
    };
  }, [
    entry,
    qrServiceId,
    catalog,
    refreshing,
    view,
    services,
    clearParams,
    setCatalog,
    setErrorText,
  ]);

  // Passive push renewal while the server sends this phone notifications.
  const renewKey =
    revealed && overview?.push_enabled ? `enabled:${overview.reminder_2h ? '1' : '0'}` : null;
  useEffect(() => {
    if (renewKey === null) return;
    const gate = createPassiveRenewalGate();
    const reminder = renewKey.endsWith('1');
    let active = true;
    const renew = () => {
      if (!beginPassiveRenewal(gate, services.monotonic())) return;
      services
        .renewClientPush(reminder)
        .then(
          (renewed) => {
            if (!renewed && active) void refresh(false);
          },
          () => undefined,
        )
        .finally(() => finishPassiveRenewal(gate));
    };
    renew();
    const stopToken = services.events.onPushToken((token) => {
      const text = pushTokenText(token);
      if (text === lastPushToken.current) return;
      lastPushToken.current = text;
      renew();
    });
    const stopForeground = services.events.onForeground(renew);
    return () => {
      active = false;
      stopToken();
      stopForeground();
    };
  }, [renewKey, services, refresh]);

  const history = useMemo(() => visitHistory(overview, upcoming), [overview, upcoming]);
  const shownVisit = shownDetailVisit(overview, detailVisit);
  const zone = catalog?.business.timezone ?? DEFAULT_ZONE;

  let body: React.ReactNode;
  if (view === 'booking' && service && catalog) {
    body = (
      <ClientBooking
        service={service}
        catalog={catalog}
        registerBack={registerBack}
        onExit={returnClientHome}
        onBooked={onBooked}
        onAbandoned={onBookingAbandoned}
      />
    );
  } else if (view === 'detail' && shownVisit && catalog) {
    body = (
      <ClientVisitDetails
        key={shownVisit.id}
        visit={shownVisit}
        catalog={catalog}
        registerBack={registerBack}
        onExit={returnClientHome}
        onBusyChange={setBusy}
        onChanged={onVisitChanged}
        notificationSetup={
          afterBooking && overview ? (
            <ClientPushOffer visits={overview} afterBooking onChanged={fullLoad} />
          ) : null
        }
      />
    );
  } else if (view === 'settings') {
    body = (
      <ClientSettings
        visits={overview}
        onChanged={fullLoad}
        onOpenGuide={showGuide}
        onDetached={afterDetach}
      />
    );
  } else {
    body = (
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={base.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={fullLoad} />}
      >
        {refreshing && catalog === null ? <LoadingState label="Ruošiame kliento aplinką" /> : null}
        {tab === 'book' && overview ? (
          <ClientPushOffer visits={overview} afterBooking={afterBooking} onChanged={fullLoad} />
        ) : null}
        {tab === 'book' && catalog ? (
          <ClientHome
            catalog={catalog}
            upcoming={upcoming}
            onService={onService}
            onVisit={onVisit}
            onBrowse={onBrowse}
            onSectionLayout={onSectionLayout}
          />
        ) : null}
        {tab === 'visits' ? (
          <VisitsTab
            list={historyShown ? history : upcoming}
            historyShown={historyShown}
            catalog={catalog}
            onHistory={setHistoryShown}
            onVisit={onVisit}
            onSettings={openSettings}
          />
        ) : null}
        {tab === 'notices' ? (
          <NoticesTab
            notices={notices}
            zone={zone}
            pushEnabled={overview?.push_enabled === true}
            onNotice={pressNotice}
            onSettings={openSettings}
          />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <ClientAreaProvider services={services}>
      <SafeAreaView
        edges={['top', 'right', 'bottom', 'left']}
        style={base.safe}
        testID="client-premium007"
      >
        <Header view={view} busy={busy} onBack={back} onSettings={openSettings} />
        {errorText ? <Banner text={errorText} onRetry={fullLoad} /> : null}
        <View style={base.flex}>{body}</View>
        {view === 'booking' ? null : (
          <BottomTabs tab={tab} homeView={view === 'home'} onPress={pressTab} />
        )}
        {guideVisible ? (
          <ClientOnboardingGuide
            visible
            visits={overview}
            onClose={hideGuide}
            onChanged={fullLoad}
          />
        ) : null}
      </SafeAreaView>
    </ClientAreaProvider>
  );
}

const Header = memo(function Header({
  view,
  busy,
  onBack,
  onSettings,
}: {
  view: ClientView;
  busy: boolean;
  onBack: () => void;
  onSettings: () => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const { colors } = useTheme();
  const home = view === 'home';
  return (
    <View style={base.header}>
      <View style={base.brand}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={home ? 'Kliento pradžia' : 'Grįžti'}
          onPress={onBack}
          style={({ pressed }) => [base.iconButton, pressed && base.pressed]}
        >
          {home ? (
            <BrandMark size={30} />
          ) : (
            <Text style={base.back} aria-hidden>
              ‹
            </Text>
          )}
        </Pressable>
        <View>
          <BrandWordmark width={143} height={26} />
          <Text style={base.kicker}>JŪSŲ RAMYBĖS ERDVĖ</Text>
        </View>
      </View>
      {view === 'booking' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pranešimai ir prieiga"
          aria-disabled={busy}
          disabled={busy}
          onPress={onSettings}
          style={({ pressed }) => [base.iconButton, pressed && base.pressed, busy && base.disabled]}
        >
          <DashboardIcon name="user" color={colors.text} />
        </Pressable>
      )}
    </View>
  );
});

const Banner = memo(function Banner({ text, onRetry }: { text: string; onRetry: () => void }) {
  const base = useThemedStyles(createClientStyles);
  return (
    <View style={[base.error, { marginHorizontal: 16 }]}>
      <Text style={base.errorText} accessibilityRole="alert" accessibilityLiveRegion="assertive">
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [base.textButton, pressed && base.pressed]}
      >
        <Text style={base.link}>Bandyti dar kartą</Text>
      </Pressable>
    </View>
  );
});

const BottomTabs = memo(function BottomTabs({
  tab,
  homeView,
  onPress,
}: {
  tab: ClientTab;
  homeView: boolean;
  onPress: (tab: ClientTab) => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const { colors } = useTheme();
  return (
    <View style={base.bottomBar} accessibilityRole="tablist">
      {TABS.map((item) => {
        const selected = homeView && item.key === tab;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => onPress(item.key)}
            style={({ pressed }) => [
              base.bottomTab,
              selected && base.bottomTabActive,
              pressed && base.pressed,
            ]}
          >
            <DashboardIcon
              name={item.icon}
              color={selected ? colors.primary : colors.textMuted}
              size={20}
            />
            <Text style={[base.bottomLabel, selected && base.bottomLabelActive]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const VisitsTab = memo(function VisitsTab({
  list,
  historyShown,
  catalog,
  onHistory,
  onVisit,
  onSettings,
}: {
  list: readonly ClientVisit[];
  historyShown: boolean;
  catalog: ClientCatalog | null;
  onHistory: (shown: boolean) => void;
  onVisit: (id: string) => void;
  onSettings: () => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const chip = (label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [base.chip, selected && base.chipSelected, pressed && base.pressed]}
    >
      <Text style={[base.chipText, selected && base.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={{ gap: 16 }}>
      <Text style={base.kicker}>VISKAS VIENOJE VIETOJE</Text>
      <Text style={s.editorial} accessibilityRole="header">
        Mano vizitai.
      </Text>
      <Text style={base.copy}>Jūsų susitikimai, suplanuoti be skubėjimo.</Text>
      <View style={base.wrap} accessibilityRole="tablist">
        {chip('Artėjantys', !historyShown, () => onHistory(false))}
        {chip('Istorija / atšaukti', historyShown, () => onHistory(true))}
      </View>
      {catalog
        ? list.map((visit) => (
            <ClientVisitCard key={visit.id} visit={visit} catalog={catalog} onPress={onVisit} />
          ))
        : null}
      {list.length === 0 ? (
        historyShown ? (
          <ClientEmpty
            title="Istorija prasideda čia."
            detail="Čia išsaugosime jūsų ankstesnius ir atšauktus vizitus."
          />
        ) : (
          <ClientEmpty
            title="Jūsų laikas dar laukia."
            detail="Pasirinkite naują procedūrą arba pridėkite jau turimo vizito nuorodą."
          />
        )
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onSettings}
        style={({ pressed }) => [base.secondary, pressed && base.pressed]}
      >
        <Text style={base.cardTitle}>Pridėti anksčiau registruotą vizitą</Text>
      </Pressable>
      <Text style={base.muted}>
        Sąrašas automatiškai atsinaujina iš specialisto kalendoriaus. Matomi su patvirtinta paskyra
        ar privačia nuoroda susieti vizitai.
      </Text>
    </View>
  );
});

const NoticesTab = memo(function NoticesTab({
  notices,
  zone,
  pushEnabled,
  onNotice,
  onSettings,
}: {
  notices: readonly ClientNotice[];
  zone: string;
  pushEnabled: boolean;
  onNotice: (notice: ClientNotice) => void;
  onSettings: () => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  return (
    <View style={{ gap: 16 }}>
      <Text style={base.kicker}>SVARBU JUMS</Text>
      <Text style={s.editorial} accessibilityRole="header">
        Verta žinoti.
      </Text>
      <Text style={base.copy}>Visa svarbi informacija apie jūsų vizitus.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onSettings}
        style={({ pressed }) => [base.secondary, pressed && base.pressed]}
      >
        <Text style={base.cardTitle}>
          {pushEnabled ? 'Pranešimų nustatymai' : 'Įjungti pranešimus telefone'}
        </Text>
      </Pressable>
      {notices.length === 0 ? (
        <ClientEmpty
          messages
          title="Viskas ramu."
          detail="Čia rasite registracijų patvirtinimus, laiko pakeitimus ir vizitų priminimus."
        />
      ) : null}
      {notices.map((notice) => (
        <ClientMessageCard
          key={String(notice.id)}
          notice={notice}
          timezone={zone}
          onPress={onNotice}
        />
      ))}
    </View>
  );
});
