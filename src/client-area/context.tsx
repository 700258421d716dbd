import { createContext, useContext, type ReactNode } from 'react';

import type { ClientAreaServices } from './services';

const ClientAreaContext = createContext<ClientAreaServices | null>(null);

/** The client screen hands its services to its views, so every view calls the same seam. */
export function ClientAreaProvider({
  services,
  children,
}: {
  services: ClientAreaServices;
  children?: ReactNode;
}) {
  return <ClientAreaContext.Provider value={services}>{children}</ClientAreaContext.Provider>;
}

export function useClientArea(): ClientAreaServices {
  const services = useContext(ClientAreaContext);
  if (services === null) throw new Error('useClientArea must be used inside ClientAreaProvider.');
  return services;
}
