// The client records live in the core beside the staff ones; this face keeps the client area's
// older imports working while its views move to the client facade.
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
  clientContractError,
  readRecord,
} from '@/core';
export type {
  CatalogBusiness,
  CatalogService,
  ClientCatalog,
  ClientNotice,
  ClientNoticeList,
  ClientVisit,
  ClientVisitLocation as LocationType,
  ClientVisitsOverview,
  LinkedIdentity,
  SocialProfile,
} from '@/core';
