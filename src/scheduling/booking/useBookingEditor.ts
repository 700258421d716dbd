// The new appointment form's state and rules for one set of calendar options: the form reducer,
// the preloaded client, the starts' validity from the slot queries, the write, and the way back.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useReducer } from 'react';

import {
  calendarKeys,
  clientKeys,
  formatMoneyCents,
  type CalendarOptions,
  type LocationType,
  type MobileApi,
  type StaffCalendarApi,
  type StaffSlots,
} from '@/core';
import { useAuth } from '@/core/wired';
import { STAFF_HOME, confirm, localToday, notice } from '@/ui';

import { useBackGuard } from '../shared/useBackGuard';
import { bookingFormReducer, initialBookingForm, isDirty, type TextField } from './bookingForm';
import {
  bookingBody,
  chosenService,
  isComplete,
  quoteOf,
  type BookingForm,
  type BookingRoute,
} from './bookingRules';
import { bookingBackStyle } from './bookingStyles';
import { isOffered, listedReply } from './slotRules';
import { useBookingWrite, type GuideStep } from './useBookingWrite';
import { startDate, useStartValidity } from './useStartValidity';

/**
 * The screen's whole calendar client is narrowed to three calls, and this hook uses two of them:
 * `slots` for the validity lists and `book` for the write. The options arrive already loaded, as a
 * separate value.
 */
export type BookingApi = Pick<StaffCalendarApi, 'options' | 'book' | 'slots'>;
export type ClientDetailApi = Pick<MobileApi['clients'], 'detail'>;

/**
 * `uuid` and `now` are passed in rather than read from globals, so a test can fix the write's keys
 * and the form's idea of today.
 */
export type BookingEditorDeps = {
  route: BookingRoute;
  options: CalendarOptions;
  api: BookingApi;
  clientsApi: ClientDetailApi;
  uuid: () => string;
  now: () => number;
  completeGuideStep: GuideStep | undefined;
};

/**
 * The reducer holds what the user entered; the rest is derived again on each render. Client,
 * service, place and starts are gathered into `fields`, and that one object feeds both the
 * completeness check and the request body, so the two can't judge different data. The write's
 * state then decides whether a submit sends a new body or retries, and whether leaving is allowed.
 */
export function useBookingEditor({
  route,
  options,
  api,
  clientsApi,
  uuid,
  now,
  completeGuideStep,
}: BookingEditorDeps) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { session } = useAuth();
  // The initialiser runs on the first render alone, so a later change of `route` or `options` does
  // not reset what has been typed.
  const [form, dispatch] = useReducer(bookingFormReducer, undefined, () =>
    initialBookingForm(route, options),
  );

  // The empty id only satisfies the types: without a client in the route the query is disabled and
  // no request goes out for ''.
  const preloaded = useQuery({
    queryKey: clientKeys.detail(route.clientId ?? ''),
    queryFn: () => clientsApi.detail(route.clientId ?? ''),
    enabled: route.clientId !== null,
  });

  // A client picked in the form wins over the one from the route. While the preload is running or
  // has failed without data this is null, and so is `fields.clientId`.
  const client = form.pickedClient ?? (route.clientId !== null ? (preloaded.data ?? null) : null);
  const service = chosenService(options, form.serviceId);
  // With no matching service the id is '', which also disables the slot queries, so no start can
  // be confirmed against a list.
  const serviceId = service?.service.id ?? '';
  const zone = options.timezone;
  const currency = options.currency || 'EUR';
  // A service without home visits is booked at the studio whatever the form holds. The form's own
  // choice is left as it is; the derived `place` is what the slot queries, the quote and the body
  // must use.
  const place: LocationType = service?.home_enabled ? form.chosenPlace : 'studio';
  const free = form.historical || route.overrideBreak;
  const validity = useStartValidity(api, form.starts, serviceId, place, zone, !free);
  // `free` has to be tested first: with the lists switched off `useStartValidity` answers false
  // for each start, so a historical booking could otherwise never be confirmed. For an empty list
  // `every` is true, so this flag alone does not prove that a start was chosen; `complete` is
  // checked beside it.
  const slotsConfirmed = free || validity.every(Boolean);
  const fields: BookingForm = {
    clientId: client?.id ?? null,
    service,
    starts: form.starts,
    place,
    address: form.address,
    city: form.city,
    notes: form.notes,
    historical: form.historical,
    notifyClient: form.notifyClient,
    overrideBreak: route.overrideBreak,
  };
  const complete = isComplete(fields);
  const tenantId = session?.tenant?.id;

  // After a refusal the lists have been read again: a start they no longer offer is let go.
  const dropUnoffered = () => {
    if (free) return;
    dispatch({
      type: 'dropStarts',
      // The reducer asks this for the starts it holds, and false means the start goes. The reply
      // is read from the cache at the time of the call, because the `validity` of the render that
      // created this function predates the refetch.
      offered: (start) => {
        const date = startDate(start, zone);
        if (!date) return true;
        // The key takes the same arguments as the query in `useStartValidity`; a different one
        // would find no entry and every start would be kept.
        const state = queryClient.getQueryState<StaffSlots>(
          calendarKeys.pickerSlots(serviceId, date, place),
        );
        const reply =
          state?.status === 'success' ? listedReply(state.data, serviceId, date, zone) : undefined;
        // A start is dropped only on proof. If the fresh list for its date holds just 14:00, a
        // 13:00 start goes; if that list failed to load or answers another zone, 13:00 stays.
        return reply === undefined || isOffered(reply, start);
      },
    });
  };

  // A guide step needs both the route's flag and a signed-in tenant; with either missing, null is
  // passed and a finished booking opens the visit instead of the guide's next screen.
  const write = useBookingWrite({
    api,
    uuid,
    now,
    guideTenant: route.guide && tenantId ? tenantId : null,
    completeGuideStep,
    onSlotsRefreshed: dropUnoffered,
  });

  const submit = () => {
    // While the outcome is open the kept body is re-sent, whatever the form shows meanwhile.
    if (write.uncertain) return void write.retry();
    // The same condition as `ready`, checked again here so that a call from anywhere but the
    // enabled button sends nothing.
    const body = complete && slotsConfirmed ? bookingBody(fields) : null;
    if (body) void write.submit(body);
  };

  const dirty = isDirty(form);
  // These are functions, not values: `leave` calls them when back is pressed, so it sees the write
  // as it is then and not as it was at the last render.
  const { isInFlight, isUncertainNow } = write;
  // The order matters: a running write and an open outcome come before the unsaved-changes
  // question, since offering to discard the form would be misleading when the visit may already be
  // stored.
  const leave = useCallback(() => {
    // Opened cold (a link, a return after signing in again) there is no screen behind this one.
    const goBack = () => (router.canGoBack() ? router.back() : router.replace(STAFF_HOME));
    if (isInFlight()) {
      void notice({ title: 'Saugome vizitą', message: 'Palaukite, kol vizitas bus išsaugotas.' });
    } else if (isUncertainNow()) {
      void notice({
        title: 'Rezultatas dar nepatvirtintas',
        message: 'Pirmiausia patikrinkite registracijos rezultatą. Vizitas galėjo būti išsaugotas.',
        dismissText: 'Likti',
      });
    } else if (dirty) {
      void confirm({
        title: 'Išeiti neišsaugojus?',
        message: 'Šioje formoje įvesti duomenys bus prarasti.',
        cancelText: 'Tęsti pildymą',
        confirmText: 'Išeiti',
      }).then((go) => {
        // The write is asked again because its state may have changed while the dialog was open.
        if (go && !isInFlight()) goBack();
      });
    } else {
      goBack();
    }
  }, [router, dirty, isInFlight, isUncertainNow]);
  // The second argument is true only with an unchanged form and an unlocked write, the one state
  // in which nothing would be lost by going back.
  useBackGuard(leave, !dirty && !write.locked, bookingBackStyle);

  // Stable, so a keystroke elsewhere in the form leaves up to 60 start cards untouched.
  const onStart = useCallback(
    (index: number, value: string) => dispatch({ type: 'setStart', index, value }),
    [],
  );
  const onRemove = useCallback((index: number) => dispatch({ type: 'removeStart', index }), []);
  const onText = useCallback(
    (field: TextField) => (value: string) => dispatch({ type: 'edit', field, value }),
    [],
  );

  return {
    form,
    dispatch,
    client,
    service,
    place,
    zone,
    free,
    quote: quoteOf(service, form.starts.length, place),
    today: localToday(zone, now()),
    // Amounts are whole cents, shown in the practice's currency, or in euros when the options
    // carry an empty one.
    money: (cents: number) => formatMoneyCents(cents, currency),
    ready: complete && slotsConfirmed,
    write,
    submit,
    onStart,
    onRemove,
    onText,
  };
}
