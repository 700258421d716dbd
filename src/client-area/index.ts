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
export { BookingWebScreen, BookingWebView, BROWSER_FAILED_TEXT } from './BookingWebScreen';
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
export { ClientAreaProvider } from './context';
export { ClientHome, NextVisit, ServiceCard } from './views/ClientHome';
export { ClientVisitCard, ClientMessageCard, ClientEmpty, visitStatus } from './views/cards';
export { ClientPhoto } from './views/ClientPhoto';
export type { ClientPhotoProps } from './views/ClientPhoto';
export { ClientCalendar } from './views/ClientCalendar';
export type { ClientCalendarProps } from './views/ClientCalendar';
export { BookingReview } from './views/BookingReview';
export type { BookingReviewProps } from './views/BookingReview';
export { ClientBooking } from './views/ClientBooking';
export { shiftMonth, readClientSlots } from './booking/slots';
export type { ClientHoliday, ClientSlot, ClientSlots } from './booking/slots';
