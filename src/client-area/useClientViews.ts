// Which view and tab the client screen shows, and the moves between them. A visit opens only
// while its detail generation is current, so a visit left behind before its answer does not
// reappear; the child back is the booking's or the visit details' own.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core';

import type { ClientLoads } from './useClientLoads';
import type { CatalogService, ClientVisit } from './records';
import type { ClientAreaServices } from './services';
import type { ClearParams } from './useClientParams';

export type ClientTab = 'book' | 'visits' | 'notices';
export type ClientView = 'home' | 'booking' | 'detail' | 'settings';

export function useClientViews(
  services: ClientAreaServices,
  loads: ClientLoads,
  clearParams: ClearParams,
  visitUnavailable: string,
) {
  const { refresh, setErrorText, showFailure } = loads;
  const [tab, setTab] = useState<ClientTab>('book');
  const [view, setView] = useState<ClientView>('home');
  const [service, setService] = useState<CatalogService | null>(null);
  const [detailVisit, setDetailVisit] = useState<ClientVisit | null>(null);
  const [historyShown, setHistoryShown] = useState(false);
  const [afterBooking, setAfterBooking] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  // Each openVisit takes a fresh number from this counter, and its answer counts only while the
  // number still stands. If openVisit takes 1 and a tab press then makes it 2, the late answer
  // compares 2 with 1 and is dropped. A ref rather than state, so pending calls read the current
  // value and a bump causes no render.
  const detailGeneration = useRef(0);
  const childBack = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      detailGeneration.current += 1;
    },
    [],
  );

  /** Shows a visit read elsewhere (a notification's parameter). */
  const showVisit = useCallback(
    (visit: ClientVisit) => {
      // An error left from an earlier action would otherwise stay beside the visit that has just
      // opened.
      setErrorText('');
      setDetailVisit(visit);
      setView('detail');
    },
    [setErrorText],
  );

  const openVisit = useCallback(
    async (id: string) => {
      detailGeneration.current += 1;
      const generation = detailGeneration.current;
      const current = () => mounted.current && detailGeneration.current === generation;
      try {
        const visit = await services.api.visit(id);
        if (current()) showVisit(visit);
      } catch (error) {
        // A failure passes the same check as a success, so a visit the client has already left
        // cannot put its error on another view.
        if (current()) showFailure(error, visitUnavailable);
      }
    },
    [mounted, services, showVisit, showFailure, visitUnavailable],
  );

  const returnHome = useCallback(() => {
    detailGeneration.current += 1;
    setView('home');
    // useVisitParam runs again when the view is home. Clearing the id keeps it from acting on the
    // old notification, and lets a later one for the same visit count as new.
    clearParams(['appointmentId']);
  }, [clearParams]);

  /** After a detach: nothing of the previous person stays. */
  const reset = useCallback(() => {
    // Bumped as well as clearing the state, because a visit request still under way would
    // otherwise put the previous person's visit back on the screen.
    detailGeneration.current += 1;
    setService(null);
    setDetailVisit(null);
    setAfterBooking(false);
    setHistoryShown(false);
    setTab('book');
    setView('home');
    clearParams(['appointmentId', 'entry', 'serviceId']);
  }, [clearParams]);

  // The child calls the returned function when it goes. Comparing the action first means a child
  // that leaves late cannot remove the back of the one that replaced it.
  const registerBack = useCallback((action: () => void) => {
    childBack.current = action;
    return () => {
      if (childBack.current === action) childBack.current = null;
    };
  }, []);

  const back = useCallback(() => {
    // With no action registered, back does nothing in these two views.
    if (view === 'booking' || view === 'detail') childBack.current?.();
    else returnHome();
  }, [view, returnHome]);

  const pressTab = useCallback(
    (next: ClientTab) => {
      // A child sets busy through setBusy; until it is cleared, a tab press changes neither the
      // tab nor the view.
      if (busy) return;
      detailGeneration.current += 1;
      setTab(next);
      setView('home');
      clearParams(['appointmentId']);
      if (next !== 'book') void refresh(true);
    },
    [busy, clearParams, refresh],
  );

  const book = useCallback((chosen: CatalogService) => {
    setService(chosen);
    setView('booking');
  }, []);
  const booked = useCallback(
    (visits: ClientVisit[]) => {
      setAfterBooking(true);
      // An empty list gives null, so the detail view must cope with having no visit.
      setDetailVisit(visits[0] ?? null);
      setView('detail');
      setTab('visits');
      void refresh(false);
    },
    [refresh],
  );
  const bookingAbandoned = useCallback(() => {
    returnHome();
    setTab('visits');
    void refresh(false);
  }, [returnHome, refresh]);
  const visitChanged = useCallback(
    (visit: ClientVisit) => {
      setDetailVisit(visit);
      void refresh(false);
    },
    [refresh],
  );
  const openSettings = useCallback(() => setView('settings'), []);

  return {
    tab,
    view,
    service,
    detailVisit,
    historyShown,
    afterBooking,
    busy,
    setBusy,
    setHistoryShown,
    showVisit,
    openVisit,
    returnHome,
    reset,
    registerBack,
    back,
    pressTab,
    book,
    booked,
    bookingAbandoned,
    visitChanged,
    openSettings,
  };
}

export type ClientViews = ReturnType<typeof useClientViews>;
