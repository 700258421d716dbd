// The server calls of the calendar's quick actions, as one injectable record.
import { type MobileApi, type StaffCalendarApi } from '@/core';
import { mobileApi, staffCalendarApi } from '@/core/wired';

export type CalendarActionsApi = Pick<
  StaffCalendarApi,
  'createBlock' | 'deleteBlock' | 'book' | 'view'
> & {
  appointments: Pick<MobileApi['appointments'], 'create' | 'reschedule' | 'detail'>;
};

export const calendarActionsApi: CalendarActionsApi = {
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
