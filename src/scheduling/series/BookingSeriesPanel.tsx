// The registered series of one client or of the whole practice, ten to a page, each with its
// visits and the shift of all its future visits. The shift is a kept write: after an answer that
// never came, the card locks and re-sends the very same request to learn what happened.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import {
  appointmentKeys,
  bookingSeriesKeys,
  calendarKeys,
  clientKeys,
  dateLabel,
  formatDateTime,
  statusLabel,
  todayKeys,
  treatmentCourseKeys,
  usableTimeZone,
  useKeptWrite,
  type BookingSeries,
  type BookingSeriesApi,
} from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import {
  CalendarDateField,
  Card,
  ErrorState,
  ListRow,
  LoadingState,
  PrimaryButton,
  SecondaryButton,
  SectionTitle,
  Text,
  confirm,
} from '@/ui';

import { hasScope } from '../shared/scopes';
import { useLocalToday } from '../shared/useLocalToday';
import {
  SERIES_KEY_PREFIX,
  dayDelta,
  defaultTarget,
  firstFutureVisit,
  seriesCounts,
  shiftableDelta,
  signedDays,
  visitDate,
  type SeriesShiftBody,
} from './seriesRules';

export type SeriesApi = Pick<BookingSeriesApi, 'list' | 'shift'>;

/**
 * Without a client the panel lists the whole practice; the query key then holds null, which keeps
 * that list apart from any one client's.
 */
export type BookingSeriesPanelProps = { clientId?: string };

/** What a shift changes, refetched after it. */
const SHIFT_INVALIDATIONS = [
  bookingSeriesKeys.all,
  clientKeys.histories,
  appointmentKeys.all,
  appointmentKeys.details,
  todayKeys.all,
  calendarKeys.allSlots,
  treatmentCourseKeys.all,
] as const;

/**
 * Owns the paging and the refusals, the two things that must outlive a card. Cards are keyed by
 * series id and version, so a series that comes back with a new version gets a new card, with its
 * date, open state and write state all starting over.
 */
export function BookingSeriesPanel({ clientId }: BookingSeriesPanelProps) {
  const { bookingSeriesApi } = useAppServices();
  // A stack of the cursors that led here, with null for the first page. Going forward pushes the
  // next cursor and going back drops the last, so [null] becomes [null, c] and then [null] again.
  // The back button shows only above one entry, so the stack never runs empty.
  const [cursors, setCursors] = useState<(string | null)[]>([null]);
  const cursor = cursors[cursors.length - 1] ?? null;
  const page = useQuery({
    queryKey: bookingSeriesKeys.page(clientId ?? null, cursor),
    queryFn: () => bookingSeriesApi.list(cursor, clientId),
  });
  // The cursor counts only together with has_more; null hides the forward button.
  const next = page.data?.has_more ? page.data.next_cursor : null;
  // A refusal outlives its card: the page read after it brings a stale series at its new
  // version, and the fresh card would otherwise show the shift as if nothing had failed.
  const [refusals, setRefusals] = useState<Readonly<Record<string, unknown>>>({});
  // Records a refusal under its series id, or removes it when the error is null. The updater form
  // needs no outside state, so the callback stays the same across renders.
  const noteRefusal = useCallback(
    (id: string, error: unknown) =>
      setRefusals((all) => {
        if (error !== null) return { ...all, [id]: error };
        // Returning the same object lets React skip a render when there was nothing to clear.
        if (!(id in all)) return all;
        const { [id]: _ended, ...rest } = all;
        return rest;
      }),
    [],
  );

  return (
    <View testID="booking-series-panel" style={{ gap: 12 }}>
      <SectionTitle>Registruoti kursai ir pasikartojantys vizitai</SectionTitle>
      <Text variant="support" tone="textMuted">
        Šie grafikai sudaryti iš atskirų vizitų. Galima keisti vieną susitikimą arba visus būsimus
        kartu.
      </Text>
      {page.data === undefined && !page.isError ? (
        <LoadingState label="Krauname registruotus grafikus…" />
      ) : null}
      {page.isError ? <ErrorState error={page.error} retry={() => void page.refetch()} /> : null}
      {page.data?.items.map((item) => (
        <SeriesCard
          key={`${item.id}:${item.version}`}
          item={item}
          api={bookingSeriesApi}
          refusal={refusals[item.id] ?? null}
          onRefusal={noteRefusal}
        />
      ))}
      {page.data && page.data.items.length === 0 ? (
        <Text tone="textMuted">Registruotų pasikartojančių grafikų dar nėra.</Text>
      ) : null}
      {cursors.length > 1 ? (
        <SecondaryButton
          label="Ankstesni grafikai"
          disabled={page.isFetching}
          onPress={() => setCursors((stack) => stack.slice(0, -1))}
        />
      ) : null}
      {next ? (
        <SecondaryButton
          label="Kiti grafikai"
          disabled={page.isFetching}
          onPress={() => setCursors((stack) => [...stack, next])}
        />
      ) : null}
    </View>
  );
}

/**
 * The refusal comes down from the panel and changes to it go back up through the callback, because
 * the card itself may be replaced between the failure and its display.
 */
type SeriesCardProps = {
  item: BookingSeries;
  api: SeriesApi;
  /** The last definite failure of a shift of this series, kept by the panel; null when none. */
  refusal: unknown;
  onRefusal: (seriesId: string, error: unknown) => void;
};

/**
 * One series with its visits and, if there is a future visit and the right to write, the shift
 * form. The chosen date is turned into a distance in days, confirmed in a dialog and sent through
 * the kept write, whose state decides what is locked and what the button says.
 */
function SeriesCard({ item, api, refusal, onRefusal }: SeriesCardProps) {
  const { uuid, clock } = useAppServices();
  const { now } = clock;
  const router = useRouter();
  const queryClient = useQueryClient();
  const { session } = useAuth();
  const zone = usableTimeZone(session?.tenant.timezone);
  const mayShift = hasScope(session, 'appointments:write');
  // Fixed for the card's life: a visit starting while the card is shown stays the one moved.
  const [lead] = useState(() => firstFutureVisit(item.appointments, now()));
  // The lowest date the move may reach follows the day, should the card stay open past midnight.
  const today = useLocalToday(zone, now);
  // Empty when no visit leads; the target is then empty too and the distance comes out as 0.
  const from = visitDate(lead, zone);
  // Worked out once, so a later render does not overwrite the date the user picked.
  const [target, setTarget] = useState(() => defaultTarget(from));
  // A card that replaces a refused one starts open, since the failure is shown inside the expanded
  // part.
  const [expanded, setExpanded] = useState(() => refusal !== null);
  const delta = dayDelta(from, target);

  // The body holds everything the request needs, so a retry can repeat it exactly even if the
  // card's own values have changed since.
  const write = useKeptWrite<SeriesShiftBody, BookingSeries>({
    send: (body, key) => api.shift(body.seriesId, body.dayDelta, body.version, key),
    keyPrefix: SERIES_KEY_PREFIX,
    uuid,
    now,
    // All the refetches are started together and returned as one promise, which rejects if one of
    // them does.
    afterSuccess: () =>
      Promise.all(
        SHIFT_INVALIDATIONS.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      ),
    // A stale version or a lost answer: the page read again shows what the server holds now.
    afterFailure: () => queryClient.invalidateQueries({ queryKey: bookingSeriesKeys.all }),
    // Only a definite failure goes up to the panel. An uncertain one stays with this card's write:
    // if the shift did happen, the new version replaces the card and the doubt goes with it.
    onFailed: (error, uncertain) => {
      if (!uncertain) onRefusal(item.id, error);
    },
  });
  // Locks the toggle, the visit rows and the date field. The main button has its own rule, because
  // it must stay pressable while the outcome is uncertain.
  const busy = write.saving || write.uncertain;
  // Hidden while a save runs. This card's own error comes first; the panel's refusal serves a
  // fresh card whose write has no error yet.
  const failure = write.saving ? null : (write.error ?? refusal);

  const run = () => {
    // Asks the write itself and not the rendered flags, which may be out of date by the time the
    // dialog is answered. This stops a second request while one is under way.
    if (write.isInFlight() || !mayShift) return;
    // Drops the old refusal before sending, so a new attempt does not keep showing the last one's
    // failure.
    onRefusal(item.id, null);
    if (write.isUncertainNow()) {
      // Repeats the kept request; the distance and version on screen are not read here.
      void write.retry();
      return;
    }
    // The distance comes from the same render as the dialog's text, so what is sent is what the
    // user agreed to.
    void write.submit({ seriesId: item.id, dayDelta: delta, version: item.version });
  };

  const confirmShift = async () => {
    if (write.isInFlight()) return;
    // The user has already agreed to this shift, so learning its result needs no second dialog.
    if (write.isUncertainNow()) {
      run();
      return;
    }
    const go = await confirm({
      title: 'Perkelti būsimus vizitus?',
      message:
        `${item.future} būsimi vizitai bus perkelti ${signedDays(delta)} d. Pirmasis: ` +
        `${dateLabel(from)} → ${dateLabel(target)}. Atlikti ir atšaukti vizitai nekeičiami. ` +
        'Esant konfliktui, visas senas grafikas lieka galioti.',
      cancelText: 'Palikti',
      confirmText: 'Patvirtinti perkėlimą',
    });
    if (go) run();
  };

  // Saving is tested first, so a retry shows progress even if the write still counts as uncertain.
  const buttonLabel = write.saving
    ? 'Tikriname visą grafiką…'
    : write.uncertain
      ? 'Patikrinti perkėlimo rezultatą'
      : 'Peržiūrėti ir patvirtinti perkėlimą';

  // The shift button is off while saving and for a distance that may not be sent: 0 is refused,
  // 365 passes, 366 does not. An uncertain write skips the distance test, because its retry does
  // not use the date on screen.
  return (
    <Card>
      <Text variant="label">{item.client_name}</Text>
      <Text>{item.service_name}</Text>
      <Text variant="support" tone="textMuted">
        {seriesCounts(item)}
      </Text>
      <SecondaryButton
        label={expanded ? 'Slėpti grafiką' : 'Peržiūrėti ir valdyti grafiką'}
        disabled={busy}
        onPress={() => setExpanded((open) => !open)}
      />
      {expanded ? (
        <>
          {item.appointments.map((visit, index) => (
            <ListRow
              key={visit.id}
              title={`${index + 1}. ${formatDateTime(visit.starts_at, zone)}`}
              subtitle={statusLabel(visit.status)}
              onPress={() => {
                // The row gets no disabled flag, so the lock is applied in the handler; leaving
                // for a visit would abandon a write whose result is still open.
                if (busy) return;
                router.push({ pathname: '/appointments/[id]', params: { id: visit.id } });
              }}
            />
          ))}
          {lead && mayShift ? (
            <>
              <Text variant="label">Visų būsimų vizitų perkėlimas</Text>
              <Text variant="support" tone="textMuted">
                Pasirinkite pirmo būsimo vizito naują datą. Likę būsimi vizitai bus pastumti tiek
                pat dienų, išsaugant jų valandas.
              </Text>
              <CalendarDateField
                label="Pirmo būsimo vizito nauja data"
                value={target}
                onChange={setTarget}
                minimum={today}
                timeZone={zone}
                disabled={busy}
              />
              <Text variant="support" tone="textMuted">
                {`Keičiami ${item.future} būsimi vizitai. Atlikti bei atšaukti vizitai ir apmokėjimai nekeičiami.`}
              </Text>
              {failure !== null ? <ErrorState error={failure} kind="action" /> : null}
              {write.uncertain ? (
                <Text tone="danger" role="alert" aria-live="assertive">
                  Ryšio baigtis neaiški. Pakartotinis patikrinimas naudoja tą patį veiksmą,
                  nekurdamas antro perkėlimo.
                </Text>
              ) : null}
              <PrimaryButton
                label={buttonLabel}
                disabled={write.saving || (!write.uncertain && !shiftableDelta(delta))}
                onPress={() => void confirmShift()}
              />
            </>
          ) : null}
        </>
      ) : null}
    </Card>
  );
}
