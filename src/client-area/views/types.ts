// What the client screen hands to each of its views, and what the views report back.
import type { ReactNode } from 'react';

import type {
  CatalogService,
  ClientCatalog,
  ClientNotice,
  ClientVisit,
  ClientVisitsOverview,
} from '../records';

/** Registers the view's back action; the returned release clears it while it is still this one. */
export type RegisterBack = (action: () => void) => () => void;

export type ClientHomeProps = {
  catalog: ClientCatalog;
  upcoming: readonly ClientVisit[];
  onService: (service: CatalogService) => void;
  onVisit: (id: string) => void;
  onBrowse: () => void;
  onSectionLayout: (y: number) => void;
};

export type ClientVisitCardProps = {
  visit: ClientVisit;
  catalog: ClientCatalog;
  onPress: (id: string) => void;
};

export type ClientMessageCardProps = {
  notice: ClientNotice;
  timezone: string;
  onPress: (notice: ClientNotice) => void;
};

export type ClientEmptyProps = { title: string; detail: string; messages?: boolean };

export type ClientBookingProps = {
  service: CatalogService;
  catalog: ClientCatalog;
  registerBack: RegisterBack;
  onExit: () => void;
  onBooked: (visits: ClientVisit[]) => void;
  /** The client gave up re-checking an open booking: show the visits, freshly loaded. */
  onAbandoned: () => void;
};

export type ClientVisitDetailsProps = {
  visit: ClientVisit;
  catalog: ClientCatalog;
  registerBack: RegisterBack;
  onExit: () => void;
  onBusyChange: (busy: boolean) => void;
  onChanged: (visit: ClientVisit) => void;
  notificationSetup: ReactNode;
};

export type ClientSettingsProps = {
  visits: ClientVisitsOverview | null;
  onChanged: () => void;
  onOpenGuide: () => void;
  onDetached: () => void;
};

export type ClientPushOfferProps = {
  visits: ClientVisitsOverview;
  afterBooking: boolean;
  onChanged: () => void;
};

export type ClientOnboardingGuideProps = {
  visible: boolean;
  visits: ClientVisitsOverview | null;
  onClose: () => void;
  onChanged: () => void;
};
