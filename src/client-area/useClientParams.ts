// The route parameters the client screen acts on: a visit a tapped notification names, a service
// from a QR link, and the return from social sign-in. Each outcome counts only while its inputs
// are unchanged and the screen is shown.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useMounted } from '@/core';

import { isAppointmentId, isQrServiceId, paramText } from './params';
import type { ClientAreaServices } from './services';
import type { ClientLoads } from './useClientLoads';
import type { ClientViews } from './useClientViews';

export type RouteParams = {
  appointmentId?: string;
  entry?: string;
  serviceId?: string;
  social_assertion?: string;
  social_error?: string;
};
type ParamName = keyof RouteParams;
export type ClearParams = (names: ParamName[]) => void;

export type ParamTexts = {
  visitUnavailable: string;
  qrNotOffered: string;
  qrWebOnly: string;
  qrFailed: string;
  socialCancelled: string;
  socialFailed: string;
};

export function useClearParams(): ClearParams {
  const router = useRouter();
  return useCallback(
    (names) => {
      const cleared: Partial<Record<ParamName, undefined>> = {};
      for (const name of names) cleared[name] = undefined;
      router.setParams(cleared);
    },
    [router],
  );
}

type ParamInputs = {
  revealed: boolean;
  services: ClientAreaServices;
  loads: ClientLoads;
  views: ClientViews;
  clearParams: ClearParams;
  texts: ParamTexts;
};

/**
 * A visit named by a tapped notification. The last handled id is remembered, so a router
 * parameter that lags behind its clearing cannot open the visit again and again.
 */
export function useVisitParam({ revealed, services, loads, views, texts }: ParamInputs) {
  const params = useLocalSearchParams<RouteParams>();
  const mounted = useMounted();
  const handled = useRef<string | null>(null);
  const appointment = paramText(params.appointmentId);
  const { view, showVisit } = views;
  const { showFailure } = loads;
  useEffect(() => {
    if (appointment === null) {
      handled.current = null;
      return;
    }
    if (!revealed || view !== 'home' || !isAppointmentId(appointment)) return;
    if (handled.current === appointment) return;
    let cancelled = false;
    services.api.visit(appointment).then(
      (visit) => {
        if (cancelled || !mounted.current) return;
        handled.current = appointment;
        showVisit(visit);
      },
      (error: unknown) => {
        if (cancelled || !mounted.current) return;
        handled.current = appointment;
        showFailure(error, texts.visitUnavailable);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [appointment, view, revealed, services, mounted, showVisit, showFailure, texts]);
}

/** A service named by a QR link: checked against a fresh catalog once the first load is done. */
export function useQrEntry({ services, loads, views, clearParams, texts }: ParamInputs) {
  const params = useLocalSearchParams<RouteParams>();
  const mounted = useMounted();
  const entry = paramText(params.entry);
  const serviceId = paramText(params.serviceId);
  const { catalog, refreshing, setCatalog, setErrorText } = loads;
  const { view, book } = views;
  useEffect(() => {
    if (entry !== 'qr' || catalog === null || refreshing || view !== 'home') return;
    if (!isQrServiceId(serviceId)) {
      clearParams(['entry', 'serviceId']);
      return;
    }
    let cancelled = false;
    const still = () => !cancelled && mounted.current;
    services.api.catalog().then(
      (fresh) => {
        if (!still()) return;
        clearParams(['entry', 'serviceId']);
        const found = fresh.services.find((s) => String(s.id) === serviceId);
        if (!found) {
          setErrorText(texts.qrNotOffered);
        } else if (found.available_in_app) {
          setCatalog(fresh);
          setErrorText('');
          book(found);
        } else {
          setErrorText(texts.qrWebOnly);
        }
      },
      () => {
        if (!still()) return;
        clearParams(['entry', 'serviceId']);
        setErrorText(texts.qrFailed);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [
    entry,
    serviceId,
    catalog,
    refreshing,
    view,
    services,
    mounted,
    clearParams,
    setCatalog,
    setErrorText,
    book,
    texts,
  ]);
}
