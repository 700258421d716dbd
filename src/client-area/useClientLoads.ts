// The client area's server data and the one load that refreshes it: the catalog first, then the
// visits and notices together. A visible load shows the indicator and reports its failure in the
// banner; a silent one shows nothing. Which overlapping load may write is the coordinator's.
import { useCallback, useEffect, useRef, useState } from 'react';

import { clientErrorText, isRevokedAccess } from './clientErrors';
import { useContentState } from './lists';
import { createLoadCoordinator, type LoadCoordinator } from './loads';
import type { ClientCatalog, ClientNotice, ClientVisitsOverview } from './records';
import type { ClientAreaServices } from './services';

/** The banner: its line, and whether the way out is the settings rather than a retry. */
export type ClientBanner = { text: string; access: boolean };

const NO_BANNER: ClientBanner = { text: '', access: false };

export function useClientLoads(services: ClientAreaServices, refreshFailed: string) {
  const [catalog, setCatalog] = useContentState<ClientCatalog | null>(null);
  const [overview, setOverview] = useContentState<ClientVisitsOverview | null>(null);
  const [notices, setNotices] = useContentState<ClientNotice[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [banner, setBanner] = useContentState<ClientBanner>(NO_BANNER);
  const loads = useRef<LoadCoordinator>(createLoadCoordinator());

  // A fresh coordinator per mount, closed on unmount, so no answer writes after the screen goes.
  useEffect(() => {
    const coordinator = createLoadCoordinator();
    loads.current = coordinator;
    return () => coordinator.close();
  }, []);

  const setErrorText = useCallback(
    (text: string) => setBanner({ text, access: false }),
    [setBanner],
  );
  const showFailure = useCallback(
    (error: unknown, fallback: string) =>
      setBanner({ text: clientErrorText(error, fallback), access: isRevokedAccess(error) }),
    [setBanner],
  );

  const refresh = useCallback(
    async (silent = false) => {
      const coordinator = loads.current;
      const ticket = coordinator.begin(silent);
      if (ticket === null) return;
      if (!silent) {
        setRefreshing(true);
        setBanner(NO_BANNER);
      }
      try {
        const fresh = await services.api.catalog();
        if (!coordinator.isCurrent(ticket)) return;
        setCatalog(fresh);
        const [nextOverview, noticeList] = await Promise.all([
          services.api.visits(),
          services.api.notices(),
        ]);
        const nextNotices = noticeList.notices;
        if (!coordinator.isCurrent(ticket)) return;
        setOverview(nextOverview);
        setNotices(nextNotices);
        setBanner(NO_BANNER);
      } catch (error) {
        if (!silent && coordinator.isCurrent(ticket)) showFailure(error, refreshFailed);
      } finally {
        if (coordinator.end(ticket)) setRefreshing(false);
      }
    },
    [services, refreshFailed, setBanner, setCatalog, setNotices, setOverview, showFailure],
  );
  const fullLoad = useCallback(() => void refresh(false), [refresh]);

  /** Drops every running load and everything loaded (a detached phone). */
  const reset = useCallback(() => {
    loads.current.reset();
    setCatalog(null);
    setOverview(null);
    setNotices([]);
    setRefreshing(false);
    setBanner(NO_BANNER);
  }, [setBanner, setCatalog, setNotices, setOverview]);

  return {
    catalog,
    overview,
    notices,
    refreshing,
    banner,
    setCatalog,
    setErrorText,
    showFailure,
    refresh,
    fullLoad,
    reset,
  };
}

export type ClientLoads = ReturnType<typeof useClientLoads>;
