// The booking wizard's state and actions, gathered for its view: the form reducer, the write,
// the social sign-in, the offer of a changed service and the way back.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import {
  bookingFingerprint,
  bookingQuote,
  CLIENT_SLUG,
  useMounted,
  type KeptAttempt,
  type ClientBookingBody,
} from '@/core';
import { confirm } from '@/ui';

import { useClientArea } from '../context';
import type { CatalogService, ClientCatalog, SocialProfile } from '../records';
import type { ClientBookingProps } from '../views/types';
import { isCourseService } from './rules';
import { BOOKING_TEXTS } from './texts';
import { useBookingWrite } from './useBookingWrite';
import { useServiceOffer } from './useServiceOffer';
import { useSocialSignIn } from './useSocialSignIn';
import { useWizardBack } from './useWizardBack';
import {
  bodyOf,
  initialWizardForm,
  isCourse,
  isEntered,
  slotsOf,
  timesComplete,
  wizardErrors,
  wizardReducer,
  type WizardForm,
} from './wizardForm';

/** The practice's web booking page of a service, served on the API's origin. */
function webBookingUrl(apiBaseUrl: string, serviceId: CatalogService['id']) {
  let origin = '';
  try {
    origin = new URL(apiBaseUrl).origin;
  } catch {
    // No origin: the page cannot be opened, which the press reports.
  }
  // The id may be a number or text, so it is made text before encoding. Only the origin of the API
  // address is used; any path on it is dropped.
  return `${origin}/book/${CLIENT_SLUG}?service_id=${encodeURIComponent(String(serviceId))}`;
}

/**
 * Ids are compared as text, so 7 and "7" name the same service.
 */
const sameService = (id: CatalogService['id'], other: ClientBookingBody['service_id']) =>
  String(id) === String(other);

/**
 * A kept attempt of an earlier run (it differs from what the form would send) is shown as it was
 * sent and under its own service, whichever service the client opened now.
 */
function useRestoredAttempt(
  attempt: KeptAttempt<ClientBookingBody> | null,
  catalog: ClientCatalog,
  form: WizardForm,
  restore: (body: ClientBookingBody, service: CatalogService) => void,
) {
  // The key of the last attempt handled. The effect runs again on every form change, and without
  // this key it would put the sent body back over the form each time.
  const seen = useRef<string | null>(null);
  useEffect(() => {
    if (attempt === null || seen.current === attempt.key) return;
    seen.current = attempt.key;
    // Equal fingerprints mean the form already holds what was sent, so there is nothing to
    // restore. The key is marked as seen before this test, so later changes to the form do not
    // bring the attempt back.
    if (bookingFingerprint(bodyOf(form, slotsOf(form))) === attempt.fingerprint) return;
    // The service may have left the catalogue since the send; the form's current one then stands
    // in.
    const own = catalog.services.find((entry) => sameService(entry.id, attempt.body.service_id));
    restore(attempt.body, own ?? form.service);
  }, [attempt, catalog, form, restore]);
}

export function useBookingWizard(props: ClientBookingProps) {
  const { catalog, onBooked, onExit, onAbandoned, registerBack } = props;
  const services = useClientArea();
  const mounted = useMounted();
  // The opened service only seeds the form on the first render; a later change of the prop does
  // not reset it.
  const [form, dispatch] = useReducer(wizardReducer, props.service, initialWizardForm);
  const [errorLine, setErrorLine] = useState('');
  const scroll = useRef<ScrollView>(null);
  // Every change of step starts at the top of the page.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [form.step]);

  // Created before the write, which calls `offerCurrent` on a version conflict. The offer, the
  // write and the sign-in share one error line, so the latest message replaces the one before.
  const offer = useServiceOffer(props.service.id, setErrorLine);
  const booking = useBookingWrite({
    onBooked,
    onLine: setErrorLine,
    onVersionConflict: offer.offerCurrent,
  });
  const { write } = booking;
  // Kept stable because it is a dependency of the sign-in effect: a new function on each render
  // would rerun that effect and discard the outcome it is waiting for.
  const onAccepted = useCallback(
    (assertion: string, profile: SocialProfile) =>
      dispatch({ type: 'socialAccepted', assertion, profile }),
    [],
  );
  const social = useSocialSignIn({
    accepted: form.assertion,
    locked: write.locked,
    onAccepted,
    email: form.contacts.email,
    onLine: setErrorLine,
  });
  const restore = useCallback(
    (body: ClientBookingBody, service: CatalogService) =>
      dispatch({ type: 'restore', body, service }),
    [],
  );
  // Only an attempt with an open outcome is passed on; one merely being sent gives null and leaves
  // the form alone.
  useRestoredAttempt(write.uncertain ? write.attempt : null, catalog, form, restore);

  const goTo = useCallback((step: WizardForm['step']) => dispatch({ type: 'goTo', step }), []);
  useWizardBack({ step: form.step, entered: isEntered(form), write, goTo, onExit, registerBack });

  const course = isCourse(form);
  const slots = slotsOf(form);
  const home = form.location === 'home';
  const locked = write.locked || social.checking;
  const errors = wizardErrors(form, bodyOf(form, slots));
  const { service } = form;
  // A course is priced by the times chosen so far, or by the planned count while none is chosen: a
  // count of 5 is quoted as 5 visits, then as 2 once two times are picked. A single visit counts
  // as 1, and the home fee applies only to a home visit.
  const quote = bookingQuote(
    service.price_cents,
    course ? (slots.length > 0 ? slots.length : form.count) : 1,
    isCourseService(service) && service.course_price_mode === 'package_total',
    home ? service.home_fee_cents : 0,
  );

  // The order matters. A running send blocks a second one, and an open outcome goes to `recheck`,
  // which repeats the kept attempt and not the form's present content. Only then are the times and
  // the contacts checked for a new booking.
  const submit = () => {
    if (write.isInFlight()) return;
    if (write.isUncertainNow()) return booking.recheck();
    if (!timesComplete(form)) return;
    dispatch({ type: 'touchAll' });
    // `errors` was computed in this render, so the dispatch just above does not change what is
    // tested here.
    if (Object.keys(errors).length > 0) return setErrorLine(BOOKING_TEXTS.contacts);
    booking.book(bodyOf(form, slots));
  };

  const abandon = () => {
    void confirm({
      title: 'Nutraukti patikrinimą?',
      message:
        'Vizitas galėjo būti išsaugotas. Peržiūrėkite savo vizitų sąrašą prieš registruodamiesi dar kartą.',
      confirmText: 'Peržiūrėti vizitus',
      cancelText: 'Tęsti patikrinimą',
      destructive: true,
    }).then(
      (leave) => {
        // Tested after the dialog closes, because the screen may have gone or a send may have
        // started while it was open.
        if (!leave || !mounted.current || write.isInFlight()) return;
        write.abandon();
        onAbandoned();
      },
      () => undefined,
    );
  };

  const takeOffer = () => {
    if (offer.offer === null || locked) return;
    // The offer replaces the form's service first; clearing it then takes the panel away, and the
    // old refusal's line goes with it.
    dispatch({ type: 'takeService', service: offer.offer });
    offer.clear();
    setErrorLine('');
  };

  // Uses the form's service, which after a restored attempt may differ from the one the client
  // opened.
  const openWebBooking = () => {
    services.openUrl(webBookingUrl(services.apiBaseUrl, service.id)).catch(() => {
      if (mounted.current) setErrorLine(BOOKING_TEXTS.siteOpen);
    });
  };

  const openTimes = () => {
    if (!locked) dispatch({ type: 'openTimes' });
  };

  return {
    form,
    dispatch,
    scroll,
    errorLine,
    course,
    slots,
    locked,
    errors,
    total: quote.total,
    write,
    unkept: booking.unkept,
    social,
    offer: offer.offer,
    actions: { submit, abandon, takeOffer, openWebBooking, openTimes, goTo },
  };
}
