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
