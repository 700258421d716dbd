// The new appointment screen: one visit or a series of up to 60 for one client and one service,
// sent together as one booking that the server saves whole or not at all. Ordinary starts must be
// free slots offered right now; historical entries and break overrides take free wall times.
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { calendarKeys, isUsableTimeZone, uiError, type CalendarOptions } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  Card,
  FormField,
  Heading,
  QueryScreen,
  refuseData,
  Screen,
  SecondaryButton,
  Text,
} from '@/ui';

import { CalendarZoneError } from '../calendar/CalendarDay';
import { ClientPicker } from '../clients-picker/ClientPicker';
import { useBackGuard } from '../shared/useBackGuard';
import {
  BookingAlerts,
  BookingFooter,
  BookingReview,
  UNCERTAIN_LINE,
  submitLabel,
} from './BookingReview';
import { MAX_STARTS, readBookingRoute, type BookingRoute } from './bookingRules';
import { bookingBackStyle, bookingStyles as styles } from './bookingStyles';
import { HistoricalCard, NotifySwitch, OverrideCard } from './BookingSwitches';
import { PlaceChoice } from './PlaceChoice';
import { ServiceChoice } from './ServiceChoice';
import { StartCard } from './StartCard';
import { useBookingEditor, type BookingEditorDeps } from './useBookingEditor';

export type { BookingApi, ClientDetailApi } from './useBookingEditor';

/**
 * The options must load before the form exists: BookingEditor is created only inside the callback
 * that QueryScreen calls with data, so the editor can read its options without checking for
 * undefined. Services are split into the few pieces the editor needs and passed down as one
 * object.
 */
export function NewAppointmentScreen() {
  const services = useAppServices();
  const api = services.staffCalendarApi;
  const clientsApi = services.mobileApi.clients;
  const { uuid } = services;
  // Passed on as a function, not as a moment, so the form can ask for the current time again while
  // it stays open.
  const { now } = services.clock;
  // Marks the guide's "visit" step done; best-effort, the booking is final before it runs.
  const completeGuideStep = services.guide.completeStaffGuideStep;
  const params = useLocalSearchParams();
  // The link parameters are parsed once, on the first render. The lazy initializer keeps the same
  // route object for the life of the screen, so a re-render or a later parameter change cannot
  // replace the starting values under a half-filled form.
  const [route] = useState(() => readBookingRoute(params));
  // The call is wrapped in an arrow so that options() runs as a method of the api object and does
  // not receive the query context as an argument.
  const loaded = useQuery({ queryKey: calendarKeys.options, queryFn: () => api.options() });
  // A zone the phone cannot use would turn every time wrong: the options count as failed.
  const options = refuseData(loaded, ({ timezone }) =>
    isUsableTimeZone(timezone) ? null : new CalendarZoneError(timezone),
  );

  // The callback's second argument describes a refresh that failed while older data is still held.
  // It becomes null when there is no failure, and the editor turns it into one more alert line
  // instead of giving up the form.
  return (
    <QueryScreen
      query={options}
      loadingLabel="Ruošiame registraciją…"
      header={<PlainBack />}
      ownScreen
      reloadError="content"
    >
      {(data, failed) => (
        <BookingEditor
          deps={{ route, options: data, api, clientsApi, uuid, now, completeGuideStep }}
          // A failed refresh keeps the form as typed: the error shows in line.
          refreshError={failed?.error ?? null}
        />
      )}
    </QueryScreen>
  );
}

/** Before the form shows, the way back asks nothing. */
function PlainBack() {
  // Hooks cannot be called conditionally, so the guard sits in a component of its own that renders
  // nothing. It is in force just as long as this header element is mounted.
  const router = useRouter();
  useBackGuard(router.back, true, bookingBackStyle);
  return null;
}

/**
 * The route and options travel inside deps because the editor hook and the markup both read them.
 * A null refreshError means there is nothing to report.
 */
type EditorProps = {
  deps: BookingEditorDeps & { route: BookingRoute; options: CalendarOptions };
  refreshError: unknown;
};

/**
 * Draws the form and keeps no state of its own: values come from useBookingEditor, and edits go
 * back as dispatched actions or as the callbacks the hook returns. Raw input is read from form,
 * while the client, service, place and quote are read from the hook's result.
 */
function BookingEditor({ deps, refreshError }: EditorProps) {
  const { route, options } = deps;
  const e = useBookingEditor(deps);
  const { form, dispatch, write, money } = e;
  // One flag freezes the inputs together. The footer button does not use it, because it must stay
  // usable when the outcome of a send is unknown.
  const locked = write.locked;
  // Drives the footer, the numbering of the cards (only from two starts up) and the limit on
  // adding more.
  const count = form.starts.length;

  // Saving blocks the button in every case. Otherwise an uncertain result overrides readiness:
  // with saving false, uncertain true and ready false, the expression gives false || (false &&
  // true), so the button stays enabled and the user can still check the result. Without that
  // exception, a form that stopped being ready, for example because its service left the list,
  // could not be sent again.
  const footer = (
    <BookingFooter
      count={count}
      total={money(e.quote.total)}
      label={submitLabel({ ...write, historical: form.historical, count })}
      disabled={write.saving || (!write.uncertain && !e.ready)}
      onPress={e.submit}
    />
  );
  // Both add buttons share this helper and differ only in the step: 7 for a week later, 1 for the
  // next day. The zone and today go along in the action, since a day step has meaning only within
  // a calendar zone.
  const add = (days: number) => dispatch({ type: 'addStart', days, zone: e.zone, today: e.today });

  // Each StartCard key joins the generation, index, service and place, so a change in one of them
  // mounts a new card and drops what the old one held locally. Going from studio to home changes a
  // key ending in ":studio" to one ending in ":home", and slots picked for the studio do not
  // linger. ClientPicker gets no disabled flag, so its wrapper blocks touches while locked. Adding
  // stops once count reaches MAX_STARTS. The review line shows a prompt in place of a blank home
  // address.
  return (
    <Screen footer={footer}>
      <Heading subtitle="Pasirinkite klientą, paslaugą ir laiką. Registraciją patvirtinsime išsaugoję.">
        Naujas vizitas
      </Heading>
      {route.guide ? (
        <Card>
          <Text variant="lead" weight="extrabold">
            3. Užregistruokite pirmą vizitą
          </Text>
          <Text>
            Pasirinkite klientą, paslaugą ir sistemos siūlomą laisvą laiką. Tai tas pats ekranas,
            kuriame vėliau registruosite vizitus.
          </Text>
        </Card>
      ) : null}
      <View pointerEvents={locked ? 'none' : 'auto'}>
        <ClientPicker
          value={e.client}
          onChange={(client) => dispatch({ type: 'pickClient', client })}
        />
      </View>
      <ServiceChoice
        services={options.services}
        chosen={e.service}
        locked={locked}
        uncertain={write.uncertain}
        linkIgnored={form.linkServiceIgnored}
        money={money}
        onChoose={(serviceId) => dispatch({ type: 'chooseService', serviceId })}
      />
      <PlaceChoice
        homeOffered={e.service?.home_enabled ?? false}
        place={e.place}
        address={form.address}
        city={form.city}
        homeFee={money(e.service?.home_fee_cents ?? 0)}
        options={options}
        locked={locked}
        onPlace={(place) => dispatch({ type: 'choosePlace', place })}
        onAddress={e.onText('address')}
        onCity={e.onText('city')}
      />
      <HistoricalCard
        on={form.historical}
        locked={locked}
        onChange={(on) => dispatch({ type: 'setHistorical', on })}
      />
      {route.overrideBreak ? <OverrideCard /> : null}
      {form.starts.map((start, index) => (
        <StartCard
          key={`${form.generation}:${index}:${form.serviceId}:${e.place}`}
          index={index}
          numbered={count > 1}
          start={start}
          free={e.free}
          serviceId={e.service?.service.id ?? ''}
          zone={e.zone}
          place={e.place}
          locked={locked}
          today={e.today}
          initialDate={route.date}
          onStart={e.onStart}
          onRemove={e.onRemove}
        />
      ))}
      <Text variant="support" tone="textMuted">
        Papildomas vizitas pridedamas į juodraštį. Patikrinkite visus laikus prieš patvirtindami;
        pasirinktas grafikas išsaugomas kartu arba visai neišsaugomas.
      </Text>
      <View style={styles.actions}>
        {(
          [
            ['+ Po savaitės', 7],
            ['+ Kitą dieną', 1],
          ] as const
        ).map(([label, days]) => (
          <View key={label} style={styles.action}>
            <SecondaryButton
              label={label}
              disabled={locked || count >= MAX_STARTS}
              onPress={() => add(days)}
            />
          </View>
        ))}
      </View>
      <FormField
        label="Pastabos (neprivaloma)"
        value={form.notes}
        onChangeText={e.onText('notes')}
        multiline
        editable={!locked}
      />
      {!form.historical ? (
        <NotifySwitch
          on={form.notifyClient}
          locked={locked}
          onChange={(on) => dispatch({ type: 'setNotify', on })}
        />
      ) : null}
      <BookingReview
        clientName={e.client?.display_name ?? null}
        serviceName={e.service?.service.name ?? null}
        starts={form.starts}
        generation={form.generation}
        zone={e.zone}
        placeLine={
          e.place === 'home'
            ? `${form.address.trim() || 'Įrašykite adresą'}, ${form.city.trim()}`
            : `${options.address}, ${options.city}`
        }
        quote={e.quote}
        historical={form.historical}
        money={money}
      />
      <BookingAlerts
        lines={[
          write.errorText,
          write.uncertain ? UNCERTAIN_LINE : null,
          refreshError ? uiError(refreshError, { kind: 'load', form: true }) : null,
        ]}
      />
    </Screen>
  );
}
