export { endpoints } from './endpoints';
export {
  CLIENT_HISTORY_PAGE_SIZE,
  DEFAULT_PAGE_SIZE,
  MAX_PAGE_SIZE,
  MIN_PAGE_SIZE,
  SERIES_PAGE_SIZE,
  listQuery,
  nextPageCursor,
  pageLimit,
  pagedQuery,
  type ListOptions,
} from './paging';
export {
  PHOTO_UPLOAD_TIMEOUT_MS,
  createMobileApi,
  withoutVersion,
  type MobileApi,
} from './mobileApi';
export {
  DEFAULT_SLOT_LOCATION,
  createBookingSeriesApi,
  createStaffCalendarApi,
  type BookingSeriesApi,
  type StaffCalendarApi,
} from './calendarApi';
export * from './keys';
export type * from './requests';
export {
  STAFF_PUSH_IDENTITY_UNAVAILABLE,
  createLogoutOwnership,
  reportUnreadableProof,
  type LogoutOwnershipDeps,
} from './logoutOwnership';
