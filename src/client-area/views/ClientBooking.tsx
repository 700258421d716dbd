// The client's booking wizard: how many visits, where and when, who; then one kept write. Its
// state and actions are `useBookingWizard`'s; this view lays out the page of the current step.
import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { PrimaryButton, Text, useThemedStyles, localToday, nextWeekMonday } from '@/ui';

import { BookingDock, dockButton, dockTotal } from '../booking/BookingDock';
import { CountStep } from '../booking/CountStep';
import { DetailsStep } from '../booking/DetailsStep';
import { TimeStep } from '../booking/TimeStep';
import { timesComplete } from '../booking/wizardForm';
import { useBookingWizard } from '../booking/useBookingWizard';
import { ErrorLine, ServiceSummary, StepIndicator } from '../booking/WizardFrame';
import { ServiceOffer, UncertainBanner, UnkeptLine } from '../booking/WizardNotices';
import { useClientArea } from '../context';
import { createClientStyles } from '../styles';
import type { ClientBookingProps } from './types';

export { BOOKING_TEXTS } from '../booking/texts';

/**
 * Indicator position for each in-app step. The numbering starts at 2, the same position the
 * web-only page passes directly, so both pages agree for a service that has just been picked.
 */
const STEP_NUMBER = { count: 2, time: 3, details: 4 } as const;

export const ClientBooking = memo(function ClientBooking(props: ClientBookingProps) {
  const { catalog } = props;
  const base = useThemedStyles(createClientStyles);
  const services = useClientArea();
  // The hook takes the whole props object and returns one bundle. The view keeps no state of its
  // own: step components change the form through `w.dispatch`, while navigation and writes go
  // through `actions`.
  const w = useBookingWizard(props);
  const { form, write, slots, course, locked, actions } = w;
  const { service } = form;
  const currency = catalog.business.currency;
  // Used only to work out the first day offered in the time step; a business without a timezone is
  // read as being in Vilnius.
  const zone = catalog.business.timezone ?? 'Europe/Vilnius';
  // A kept attempt whose service the catalog no longer holds: no other service's terms shown.
  const attempt = write.uncertain ? write.attempt : null;
  // Ids may arrive as numbers or strings, so both sides are turned into strings: a kept attempt
  // for 7 still matches a service with id '7'. With no uncertain write, the service always counts
  // as its own.
  const ownService = attempt === null || String(attempt.body.service_id) === String(service.id);
  const summary = ownService ? <ServiceSummary service={service} currency={currency} /> : null;

  // A service that can't be booked in the app ends here with a link to the website, so no step and
  // no dock is rendered. This return has to stay below the hook calls above, because React needs
  // the same hooks in the same order on every render.
  if (!service.available_in_app) {
    return (
      <ScrollView ref={w.scroll} contentContainerStyle={base.content}>
        <StepIndicator current={2} />
        {summary}
        <Text style={base.copy}>
          Šiai paslaugai reikalingą avansą saugiai apmokėkite svetainėje.
        </Text>
        <PrimaryButton label="Atverti registraciją svetainėje" onPress={actions.openWebBooking} />
        <ErrorLine text={w.errorLine} />
      </ScrollView>
    );
  }

  // Exactly one step body is chosen. The last `else` takes every step other than 'count' and
  // 'time', so a new step needs its own branch here as well as an entry in `STEP_NUMBER`.
  let content: React.ReactNode;
  if (form.step === 'count') {
    content = (
      <CountStep
        service={service}
        count={form.count}
        locked={locked}
        onCount={(count) => w.dispatch({ type: 'setCount', count })}
      />
    );
  } else if (form.step === 'time') {
    // The first day is computed from today's date in the business's zone, not the phone's, and
    // from the clock of the client services, so a replaced clock moves it too.
    content = (
      <TimeStep
        form={form}
        course={course}
        slots={slots}
        locked={locked}
        firstDay={nextWeekMonday(localToday(zone, services.now()))}
        zone={zone}
        dispatch={w.dispatch}
      />
    );
  } else {
    content = (
      <DetailsStep
        form={form}
        catalog={catalog}
        course={course}
        slots={slots}
        errors={w.errors}
        total={w.total}
        locked={locked}
        social={w.social}
        dispatch={w.dispatch}
      />
    );
  }

  // The dock's single button is derived from the step and the state of the write. It gets the real
  // number of picked slots, which can be 0, unlike the `chosen` below that falls back to the
  // planned count.
  const button = dockButton(
    {
      step: form.step,
      course,
      chosen: slots.length,
      saving: write.saving,
      uncertain: write.uncertain,
      timesComplete: timesComplete(form),
    },
    {
      openTimes: actions.openTimes,
      // Wrapped because `goTo` needs the target step; the other two handlers are passed as they
      // are.
      toDetails: () => actions.goTo('details'),
      submit: actions.submit,
    },
  );
  // Until a time is picked the dock shows the planned count. With a count of 5 and no slots a
  // course reads "5 vizitų kursas"; once 3 slots are held it reads "3 vizitų kursas".
  const chosen = slots.length > 0 ? slots.length : form.count;

  // The dock sits outside the scroll view, so it stays put while the step scrolls. With "handled",
  // a tap on a button inside the scroll view works while the keyboard is open instead of only
  // closing it.
  return (
    <View style={base.flex}>
      <ScrollView
        ref={w.scroll}
        contentContainerStyle={base.content}
        keyboardShouldPersistTaps="handled"
      >
        <StepIndicator current={STEP_NUMBER[form.step]} />
        {summary}
        {content}
        {w.offer !== null ? (
          <ServiceOffer
            offer={w.offer}
            currency={currency}
            locked={locked}
            onTake={actions.takeOffer}
          />
        ) : null}
        {write.uncertain ? (
          <UncertainBanner
            slots={write.attempt?.body.slots ?? []}
            saving={write.saving}
            onAbandon={actions.abandon}
          />
        ) : null}
        {w.unkept ? <UnkeptLine /> : null}
        <ErrorLine text={w.errorLine} />
      </ScrollView>
      <BookingDock
        button={button}
        kind={course ? `${chosen} vizitų kursas` : 'Vienas vizitas'}
        durationMin={service.duration_min}
        firstSlot={slots[0]}
        total={dockTotal(w.total, currency)}
      />
    </View>
  );
});
