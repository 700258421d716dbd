import { createContext, useContext, useState, type ReactNode } from 'react';

import type { AppServices } from './services';

export const USE_APP_SERVICES_OUTSIDE_TEXT =
  'useAppServices must be used inside AppServicesProvider.';

const AppServicesContext = createContext<AppServices | null>(null);

/** Hands the app's live objects to every screen below it; tests pass their own. */
export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children?: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/**
 * The root's provider: services given above it (a test's, a preview build's) win, so `create`
 * runs only when nobody supplied any.
 */
export function AppServicesRoot({
  create,
  children,
}: {
  create: () => AppServices;
  children?: ReactNode;
}) {
  const outer = useContext(AppServicesContext);
  const [services] = useState(() => outer ?? create());
  return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error(USE_APP_SERVICES_OUTSIDE_TEXT);
  return services;
}
