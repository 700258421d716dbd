// The new appointment form as one reducer: what the specialist has chosen and typed, and every
// change of it. Whether the starts are offered is not kept here; it is read from the slot queries.
import type { CalendarOptions, Client, LocationType } from '@/core';

import { MAX_STARTS, nextStart, type BookingRoute } from './bookingRules';

export type BookingFormState = {
  pickedClient: Client | null;
  /**
   * Fixed to an id when the form opens, so a refresh that reorders or drops services never
   * swaps the chosen one silently; empty only while the options hold none.
   */
  serviceId: string;
  starts: readonly string[];
  /** Raised whenever a start is removed, so every start card is built afresh. */
  generation: number;
  chosenPlace: LocationType;
  address: string;
  city: string;
  notes: string;
  historical: boolean;
  notifyClient: boolean;
  /** The link named a service that is not offered; it was left aside until one is chosen. */
  linkServiceIgnored: boolean;
};

export type TextField = 'address' | 'city' | 'notes';

export type BookingFormAction =
  | { type: 'pickClient'; client: Client }
  | { type: 'chooseService'; serviceId: string }
  | { type: 'choosePlace'; place: LocationType }
  | { type: 'setStart'; index: number; value: string }
  | { type: 'removeStart'; index: number }
  | { type: 'addStart'; days: number; zone: string; today: string }
  | { type: 'edit'; field: TextField; value: string }
  | { type: 'setHistorical'; on: boolean }
  | { type: 'setNotify'; on: boolean }
  /** Empties the starts the fresh slot lists no longer offer. */
  | { type: 'dropStarts'; offered: (start: string, index: number) => boolean };

/** A link's service counts only when the options offer it and it is active. */
const offersService = (options: CalendarOptions, serviceId: string) =>
  options.services.some((entry) => entry.service.id === serviceId && entry.service.active);

export function initialBookingForm(
  route: BookingRoute,
  options: CalendarOptions,
): BookingFormState {
  const ignored = route.serviceId !== '' && !offersService(options, route.serviceId);
  return {
    pickedClient: null,
    serviceId:
      route.serviceId !== '' && !ignored
        ? route.serviceId
        : (options.services[0]?.service.id ?? ''),
    starts: [route.startsAt],
    generation: 0,
    chosenPlace: route.location,
    address: '',
    city: '',
    notes: '',
    historical: route.historical,
    notifyClient: !route.historical,
    linkServiceIgnored: ignored,
  };
}

const ONE_EMPTY_START: readonly string[] = [''];

export function bookingFormReducer(
  state: BookingFormState,
  action: BookingFormAction,
): BookingFormState {
  switch (action.type) {
    case 'pickClient':
      return { ...state, pickedClient: action.client };
    case 'chooseService':
      // The chosen row too: a press always starts the times afresh.
      return {
        ...state,
        serviceId: action.serviceId,
        chosenPlace: 'studio',
        starts: ONE_EMPTY_START,
        linkServiceIgnored: false,
      };
    case 'choosePlace':
      return { ...state, chosenPlace: action.place, starts: ONE_EMPTY_START };
    case 'setStart':
      if (state.starts[action.index] === action.value) return state;
      return {
        ...state,
        starts: state.starts.map((start, i) => (i === action.index ? action.value : start)),
      };
    case 'removeStart':
      if (state.starts.length <= 1) return state;
      return {
        ...state,
        starts: state.starts.filter((_, i) => i !== action.index),
        generation: state.generation + 1,
      };
    case 'addStart': {
      if (state.starts.length >= MAX_STARTS) return state;
      let added = '';
      try {
        added = nextStart(
          state.starts[state.starts.length - 1] ?? '',
          action.days,
          action.zone,
          action.today,
        );
      } catch {
        // A zone the platform lacks: the user picks the added start by hand.
      }
      return { ...state, starts: [...state.starts, added] };
    }
    case 'edit':
      return { ...state, [action.field]: action.value };
    case 'setHistorical':
      // Turning it off leaves the notification off: the specialist turns it on by hand.
      return {
        ...state,
        historical: action.on,
        notifyClient: action.on ? false : state.notifyClient,
      };
    case 'setNotify':
      return { ...state, notifyClient: action.on };
    case 'dropStarts': {
      const starts = state.starts.map((start, i) =>
        start === '' || action.offered(start, i) ? start : '',
      );
      return starts.every((start, i) => start === state.starts[i]) ? state : { ...state, starts };
    }
  }
}

/** Whether leaving would lose anything: a preloaded client and the historical switch do not count. */
export const isDirty = (state: BookingFormState) =>
  state.pickedClient !== null ||
  state.starts.some((start) => start !== '') ||
  state.address !== '' ||
  state.city !== '' ||
  state.notes !== '';
