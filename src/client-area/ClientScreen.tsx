// The whole client area: it owns the catalog, the client's visits and notices, keeps them fresh
// and hands them to its views. The parts: the loads, the views and their moves, the route
// parameters, the passive push renewal, and the frame drawn around the view.
import { useCallback } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DEFAULT_TIME_ZONE } from '@/core';
import { KeyboardFrame, useLaunchRevealed, useThemedStyles } from '@/ui';

import { ClientScreenBody } from './ClientScreenBody';
import { Banner, BottomTabs, Header } from './ClientScreenParts';
import { ClientAreaProvider } from './context';
import { useUpcomingVisits } from './lists';
import type { ClientNotice } from './records';
import { useClientAreaServices, type ClientAreaServices } from './services';
import { createClientStyles } from './styles';
import { useClientBack } from './useClientBack';
import { useClientLoads } from './useClientLoads';
import { useClearParams, useQrEntry, useVisitParam } from './useClientParams';
import { useClientPolling, useGuideShown } from './useClientPolling';
import { useClientViews } from './useClientViews';
import { usePushRenewal } from './usePushRenewal';
import { useSocialReturn } from './useSocialReturn';
import { ClientOnboardingGuide } from './views/ClientOnboardingGuide';

export { CLIENT_POLL_MS } from './useClientPolling';
export type { ClientTab, ClientView } from './useClientViews';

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
  const clearParams = useClearParams();
  const loads = useClientLoads(services, CLIENT_TEXTS.refreshFailed);
  const views = useClientViews(services, loads, clearParams, CLIENT_TEXTS.visitUnavailable);
  const guide = useGuideShown(revealed, services);
  // Re-derived when the overview's content changes or a visit ends, so an identical poll keeps the
  // lists' identity.
  const { upcoming, check } = useUpcomingVisits(loads.overview, services.now);
  const { refresh, reset, fullLoad, banner } = loads;
  const { view, openVisit } = views;

  useClientPolling(revealed, services, refresh, check);
  const inputs = { revealed, services, loads, views, clearParams, texts: CLIENT_TEXTS };
  useVisitParam(inputs);
  useSocialReturn({ ...inputs, view });
  useQrEntry(inputs);
  usePushRenewal(revealed, loads.overview, services, refresh);
  // The phone's back button (and the browser's in the preview) stays with the router at home.
  useClientBack(view !== 'home', views.back);

  // The detach reports only once the old token is out of use, so the emptied home view loads at
  // once under a fresh one instead of standing blank until the next poll.
  const resetViews = views.reset;
  const afterDetach = useCallback(() => {
    reset();
    resetViews();
    fullLoad();
  }, [reset, resetViews, fullLoad]);

  const pressNotice = useCallback(
    (notice: ClientNotice) => {
      services.api.markNoticeRead(notice.id).then(
        () => void refresh(true),
        () => undefined,
      );
      if (notice.appointment_id !== undefined) void openVisit(notice.appointment_id);
    },
    [services, refresh, openVisit],
  );

  return (
    <ClientAreaProvider services={services}>
      <SafeAreaView
        edges={['top', 'right', 'bottom', 'left']}
        style={base.safe}
        testID="client-premium007"
      >
        <Header view={view} busy={views.busy} onBack={views.back} onSettings={views.openSettings} />
        {banner.text ? (
          <Banner
            text={banner.text}
            access={banner.access}
            onRetry={fullLoad}
            onSettings={views.openSettings}
          />
        ) : null}
        {/* The booking's contacts and the settings' fields stay above the keyboard. */}
        <KeyboardFrame style={base.flex}>
          <ClientScreenBody
            loads={loads}
            views={views}
            upcoming={upcoming}
            zone={loads.catalog?.business.timezone ?? DEFAULT_TIME_ZONE}
            onNotice={pressNotice}
            onOpenGuide={guide.show}
            onDetached={afterDetach}
          />
        </KeyboardFrame>
        {view === 'booking' ? null : (
          <BottomTabs tab={views.tab} homeView={view === 'home'} onPress={views.pressTab} />
        )}
        {guide.shown ? (
          <ClientOnboardingGuide
            visible
            visits={loads.overview}
            onClose={guide.hide}
            onChanged={fullLoad}
          />
        ) : null}
      </SafeAreaView>
    </ClientAreaProvider>
  );
}
