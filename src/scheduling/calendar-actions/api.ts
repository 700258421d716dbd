// The server calls of the calendar's quick actions, as one injectable record.
import { type MobileApi, type StaffCalendarApi } from '@/core';

export type CalendarActionsApi = Pick<
  StaffCalendarApi,
  'createBlock' | 'deleteBlock' | 'book' | 'view'
> & {
  appointments: Pick<MobileApi['appointments'], 'create' | 'reschedule' | 'detail'>;
};

/** The quick actions' calls over the app's facades (from `useAppServices()`). */
export function createCalendarActionsApi(facades: {
  mobileApi: MobileApi;
  staffCalendarApi: StaffCalendarApi;
}): CalendarActionsApi {
  const { mobileApi, staffCalendarApi } = facades;
  return {
    createBlock: (body, key) => staffCalendarApi.createBlock(body, key),
    deleteBlock: (blockId) => staffCalendarApi.deleteBlock(blockId),
    book: (body, key) => staffCalendarApi.book(body, key),
    view: (date, days) => staffCalendarApi.view(date, days),
    appointments: {
      create: (body, key) => mobileApi.appointments.create(body, key),
      reschedule: (id, body, key) => mobileApi.appointments.reschedule(id, body, key),
      detail: (id) => mobileApi.appointments.detail(id),
    },
  };
}
