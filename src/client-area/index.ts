// The client area's public face: other areas import from '@/client-area' only.
export { formatMoney, formatVisitTime } from './format';
export { createClientStyles, CLIENT_CONTENT_MAX_WIDTH } from './styles';
export type { ClientStyles } from './styles';
export { createPremiumStyles } from './premiumStyles';
export type { PremiumStyles } from './premiumStyles';
export {
  CatalogBusinessSchema,
  CatalogServiceSchema,
  ClientCatalogSchema,
  ClientNoticeListSchema,
  ClientNoticeSchema,
  ClientVisitSchema,
  ClientVisitsOverviewSchema,
  LinkedIdentitySchema,
  SocialProfileSchema,
  readRecord,
} from './records';
export type {
  CatalogBusiness,
  CatalogService,
  ClientCatalog,
  ClientNotice,
  ClientNoticeList,
  ClientVisit,
  ClientVisitsOverview,
  LinkedIdentity,
  LocationType,
  SocialProfile,
} from './records';
export { ClientScreen, ClientScreenView, CLIENT_POLL_MS, CLIENT_TEXTS } from './ClientScreen';
export type { ClientScreenViewProps, ClientTab, ClientView } from './ClientScreen';
export type { ClientAreaServices, ClientEvents, ClientIntervals } from './services';
export type {
  ClientBookingProps,
  ClientEmptyProps,
  ClientHomeProps,
  ClientMessageCardProps,
  ClientPushOfferProps,
  ClientSettingsProps,
  ClientVisitCardProps,
  ClientVisitDetailsProps,
  RegisterBack,
} from './views/types';
