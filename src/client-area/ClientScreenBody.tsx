// The view the client screen shows under its header: the booking wizard, a visit's details, the
// settings, or the home content with its three tabs.
import { useCallback, useMemo, useRef } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { LoadingState, useThemedStyles } from '@/ui';

import { NoticesTab, VisitsTab } from './ClientScreenTabs';
import { shownDetailVisit, visitHistory } from './lists';
import type { ClientNotice, ClientVisit } from './records';
import { createClientStyles } from './styles';
import type { ClientLoads } from './useClientLoads';
import type { ClientViews } from './useClientViews';
import { ClientBooking } from './views/ClientBooking';
import { ClientHome } from './views/ClientHome';
import { ClientPushOffer } from './views/ClientPushOffer';
import { ClientSettings } from './views/ClientSettings';
import { ClientVisitDetails } from './views/ClientVisitDetails';

export type ClientScreenBodyProps = {
  loads: ClientLoads;
  views: ClientViews;
  upcoming: ClientVisit[];
  /**
   * Passed on to the notices tab alone. The parent takes it from the loaded catalog and falls back
   * to a default zone, so it is set even before a catalog exists.
   */
  zone: string;
  onNotice: (notice: ClientNotice) => void;
  onOpenGuide: () => void;
  onDetached: () => void;
};

/**
 * Picks the view by testing the cases in order and returning at the first match. A view counts
 * only when its data is there too: 'booking' without a service or catalog, or 'detail' without a
 * visit or catalog, falls through to the home content at the end.
 */
export function ClientScreenBody(props: ClientScreenBodyProps) {
  const { loads, views, upcoming, onOpenGuide, onDetached } = props;
  const { catalog, overview, fullLoad } = loads;
  const { view, service } = views;
  // Derived again on each render from the current overview and the visit kept in `views`, so fresh
  // loads reach the open details. A missing result makes the detail branch below fail.
  const shownVisit = shownDetailVisit(overview, views.detailVisit);

  if (view === 'booking' && service && catalog) {
    return (
      <ClientBooking
        service={service}
        catalog={catalog}
        registerBack={views.registerBack}
        onExit={views.returnHome}
        onBooked={views.booked}
        onAbandoned={views.bookingAbandoned}
      />
    );
  }
  // The visit's id is the key, so moving to another visit mounts the details anew and carries no
  // local state across, while newer data for the same id only updates them. The push offer is
  // added only after a booking and once an overview has loaded.
  if (view === 'detail' && shownVisit && catalog) {
    return (
      <ClientVisitDetails
        key={shownVisit.id}
        visit={shownVisit}
        catalog={catalog}
        registerBack={views.registerBack}
        onExit={views.returnHome}
        onBusyChange={views.setBusy}
        onChanged={views.visitChanged}
        notificationSetup={
          views.afterBooking && overview ? (
            <ClientPushOffer visits={overview} afterBooking onChanged={fullLoad} />
          ) : null
        }
      />
    );
  }
  // Unlike the two branches above, this one waits for no data. `overview` may still be null here,
  // which keeps the settings reachable when loading has failed and the banner sends the client
  // there.
  if (view === 'settings') {
    return (
      <ClientSettings
        visits={overview}
        onChanged={fullLoad}
        onOpenGuide={onOpenGuide}
        onDetached={onDetached}
      />
    );
  }
  return <HomeContent {...props} upcoming={upcoming} />;
}

/**
 * A component of its own, so its refs and memo live only while home is shown. Coming back from
 * another view mounts it afresh, with the starting offset in place until the section is measured
 * again.
 */
function HomeContent({ loads, views, upcoming, zone, onNotice }: ClientScreenBodyProps) {
  const base = useThemedStyles(createClientStyles);
  const { catalog, overview, notices, refreshing, fullLoad } = loads;
  const { tab, historyShown, afterBooking } = views;
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because a new measurement needs no render. Browsing before any layout report
  // scrolls to y 380; after a report of 512 it scrolls to 512. The value is used unchanged, so it
  // must be measured from the top of the scroll content.
  const sectionOffset = useRef(380);
  // Recomputed only when either input changes identity, which is why the parent keeps `upcoming`
  // the same object across identical polls.
  const history = useMemo(() => visitHistory(overview, upcoming), [overview, upcoming]);
  const onBrowse = useCallback(
    () => scroll.current?.scrollTo({ y: sectionOffset.current, animated: false }),
    [],
  );
  const onSectionLayout = useCallback((y: number) => {
    sectionOffset.current = y;
  }, []);
  const { openVisit } = views;
  // Depends on `openVisit` alone rather than on the whole `views` object, so the memoised visits
  // tab is not redrawn by unrelated changes there. `void` drops the returned promise.
  const onVisit = useCallback((id: string) => void openVisit(id), [openVisit]);

  // The loading text appears only while refreshing with no catalog yet; a later refresh leaves the
  // current content in place under the pull indicator.
  return (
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
          onService={views.book}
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
          onHistory={views.setHistoryShown}
          onVisit={onVisit}
          onSettings={views.openSettings}
        />
      ) : null}
      {tab === 'notices' ? (
        <NoticesTab
          notices={notices}
          zone={zone}
          pushEnabled={overview?.push_enabled === true}
          onNotice={onNotice}
          onSettings={views.openSettings}
        />
      ) : null}
    </ScrollView>
  );
}
