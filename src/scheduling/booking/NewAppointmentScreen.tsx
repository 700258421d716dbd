// The new appointment screen: one visit or a series of up to 60 for one client and one service,
// sent together as one booking that the server saves whole or not at all. Ordinary starts must be
// free slots offered right now; historical entries and break overrides take free wall times.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import {
  appointmentKeys,
  calendarKeys,
  clientKeys,
  errorCode,
  formatDateTime,
  formatMoneyCents,
  isUncertainWrite,
  mobileApi,
  staffCalendarApi,
  todayKeys,
  treatmentCourseKeys,
  uiError,
  useAuth,
  type Client,
  type LocationType,
  type MobileApi,
  type StaffCalendarApi,
} from '@/core';
import {
  Card,
  ErrorState,
  FormField,
  Heading,
  LoadingState,
  PrimaryButton,
  Screen,
  SecondaryButton,
  SectionTitle,
  interaction,
  localToday,
  radius,
  spacing,
  typography,
  useThemedStyles,
  type ThemeColors,
} from '@/ui';

import { completeStaffGuideStep } from '@/shell';

import { ClientPicker } from '../clients-picker/ClientPicker';
import { defaultUuid, type ClientPickerApi } from '../clients-picker/clientPickerApi';
import { textRoles } from '../shared/textRoles';
import { useBackGuard } from '../shared/useBackGuard';
import { useMounted } from '../shared/useMounted';
import {
  DEFAULT_BOOKING_ZONE,
  MAX_STARTS,
  attemptFor,
  bookingBody,
  chosenService,
  isComplete,
  isInstant,
  isPackagePriced,
  nextStart,
  quoteOf,
  readBookingRoute,
  type BookingForm,
  type CalendarBookingAttempt,
} from './bookingRules';
import { StaffSlotField } from './StaffSlotField';
import { ZonedDateTimeField } from './ZonedDateTimeField';

export type BookingApi = Pick<StaffCalendarApi, 'options' | 'book' | 'slots'>;
export type ClientDetailApi = Pick<MobileApi['clients'], 'detail'>;

export type NewAppointmentScreenProps = {
  api?: BookingApi;
  clientsApi?: ClientDetailApi;
  pickerApi?: ClientPickerApi;
  uuid?: () => string;
  now?: () => number;
  /** Marks the guide's "visit" step done; best-effort, the booking is final before it runs. */
  completeGuideStep?: (tenantId: string, step: 'visit') => Promise<unknown>;
};

const UNCERTAIN_LINE =
  'Ryšys nutrūko po siuntimo. Formos duomenys užrakinti, kol patikrinsime rezultatą. Pakartotinė užklausa naudoja tą patį operacijos raktą.';

/** The prefixes a booking changes; awaited together before the screen leaves. */
const BOOKED_PREFIXES = [
  appointmentKeys.all,
  todayKeys.all,
  calendarKeys.allSlots,
  treatmentCourseKeys.all,
  clientKeys.all,
];

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    ...textRoles(c),
    strong: { fontFamily: typography.family, fontSize: 16, fontWeight: '800', color: c.text },
    row: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      padding: spacing.sm,
      gap: 2,
      justifyContent: 'center',
    },
    rowChosen: { backgroundColor: c.mint },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: {
      minHeight: interaction.target,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.controlBorder,
      backgroundColor: c.surface,
      paddingHorizontal: 14,
      justifyContent: 'center',
    },
    chipChosen: { backgroundColor: c.primary, borderColor: c.primary },
    chipText: { fontFamily: typography.family, fontSize: 16, fontWeight: '700', color: c.text },
    chipTextChosen: { color: c.onPrimary },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    grow: { flex: 1, gap: 2 },
    cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    actions: { flexDirection: 'row', gap: spacing.sm },
    action: { flex: 1 },
    footer: { gap: spacing.sm },
    footerLine: { flexDirection: 'row', justifyContent: 'space-between' },
    back: { minHeight: interaction.target, justifyContent: 'center', paddingRight: spacing.md },
    backText: { fontFamily: typography.family, fontSize: 17, fontWeight: '700', color: c.primary },
  });

export function NewAppointmentScreen({
  api = staffCalendarApi,
  clientsApi = mobileApi.clients,
  pickerApi,
  uuid,
  now = Date.now,
  completeGuideStep = completeStaffGuideStep,
}: NewAppointmentScreenProps) {
  const styles = useThemedStyles(styleFactory);
  const params = useLocalSearchParams();
  const [route] = useState(() => readBookingRoute(params));
  const router = useRouter();
  const queryClient = useQueryClient();
  const { session } = useAuth();
  const drawUuid = useRef(uuid ?? defaultUuid);

  const options = useQuery({ queryKey: calendarKeys.options, queryFn: () => api.options() });
  const preloaded = useQuery({
    queryKey: clientKeys.detail(route.clientId ?? ''),
    queryFn: () => clientsApi.detail(route.clientId ?? ''),
    enabled: route.clientId !== null,
  });

  const [pickedClient, setPickedClient] = useState<Client | null>(null);
  const [serviceId, setServiceId] = useState(route.serviceId);
  const [starts, setStarts] = useState<string[]>([route.startsAt]);
  const [generation, setGeneration] = useState(0);
  const [confirmations, setConfirmations] = useState<Record<number, boolean>>({});
  const [chosenPlace, setChosenPlace] = useState<LocationType>(route.location);
  const [address, setAddress] = useState('');
  const [city, setCity] = useState('');
  const [notes, setNotes] = useState('');
  const [historical, setHistorical] = useState(route.historical);
  const [notifyClient, setNotifyClient] = useState(!route.historical);
  const [saving, setSaving] = useState(false);
  const [uncertain, setUncertain] = useState(false);
  const [lastError, setLastError] = useState<unknown>(null);
  const kept = useRef<CalendarBookingAttempt | null>(null);
  const inFlight = useRef(false);
  const mounted = useMounted();

  const client = pickedClient ?? (route.clientId !== null ? (preloaded.data ?? null) : null);
  const service = chosenService(options.data, serviceId);
  const zone = options.data?.timezone ?? DEFAULT_BOOKING_ZONE;
  const currency = options.data?.currency || 'EUR';
  const place: LocationType = service?.home_enabled ? chosenPlace : 'studio';
  const quote = quoteOf(service, starts.length, place);
  const dirty =
    pickedClient !== null ||
    starts.some((start) => start !== '') ||
    address !== '' ||
    city !== '' ||
    notes !== '';
  const locked = saving || uncertain;
  const form: BookingForm = {
    clientId: client?.id ?? null,
    service,
    starts,
    place,
    address,
    city,
    notes,
    historical,
    notifyClient,
    overrideBreak: route.overrideBreak,
  };
  const complete = isComplete(form);
  const slotsConfirmed =
    historical || route.overrideBreak || starts.every((_, index) => confirmations[index] === true);
  const today = localToday(zone, now());
  const money = (cents: number) => formatMoneyCents(cents, currency);

  const leave = useCallback(() => {
    if (inFlight.current) {
      Alert.alert('Saugome vizitą', 'Palaukite, kol vizitas bus išsaugotas.');
    } else if (uncertain) {
      Alert.alert(
        'Rezultatas dar nepatvirtintas',
        'Pirmiausia patikrinkite registracijos rezultatą. Vizitas galėjo būti išsaugotas.',
        [{ text: 'Likti' }],
      );
    } else if (dirty) {
      Alert.alert('Išeiti neišsaugojus?', 'Šioje formoje įvesti duomenys bus prarasti.', [
        { text: 'Tęsti pildymą', style: 'cancel' },
        {
          text: 'Išeiti',
          onPress: () => {
            if (!inFlight.current) router.back();
          },
        },
      ]);
    } else {
      router.back();
    }
  }, [router, dirty, uncertain]);

  useBackGuard(leave, !dirty && !locked, { link: styles.back, text: styles.backText });

  const resetStarts = () => {
    setStarts(['']);
    setConfirmations({});
  };

  // Stable, so a keystroke elsewhere in the form leaves up to 60 start cards untouched.
  const setStartAt = useCallback(
    (index: number, value: string) =>
      setStarts((current) => current.map((start, i) => (i === index ? value : start))),
    [],
  );

  const confirmAt = useCallback(
    (index: number, valid: boolean) =>
      setConfirmations((current) =>
        current[index] === valid ? current : { ...current, [index]: valid },
      ),
    [],
  );

  const removeAt = useCallback((index: number) => {
    setStarts((current) => current.filter((_, i) => i !== index));
    setGeneration((g) => g + 1);
    setConfirmations({});
  }, []);

  const addVisit = (days: number) => {
    if (starts.length >= MAX_STARTS) return;
    let added = '';
    try {
      added = nextStart(starts[starts.length - 1] ?? '', days, zone, today);
    } catch {
      // A zone the platform lacks: the user picks the added start by hand.
    }
    setStarts([...starts, added]);
  };

  const submit = async () => {
    if (inFlight.current || !service || !client || !starts.every(isInstant)) return;
    if (!uncertain && !historical && !route.overrideBreak && !slotsConfirmed) return;
    const body = bookingBody(form);
    if (!body) return;
    const attempt = attemptFor(kept.current, body, uncertain, drawUuid.current);
    kept.current = attempt;
    inFlight.current = true;
    setSaving(true);
    setLastError(null);

    let firstId: string;
    try {
      const booking = await api.book(attempt.body, attempt.key);
      firstId = booking.appointments[0]?.id ?? '';
    } catch (error) {
      const unsure = isUncertainWrite(error);
      // Only an uncertain answer may be re-sent under the same key; a refusal is final for it.
      kept.current = unsure ? attempt : null;
      if (errorCode(error) === 'version_conflict') {
        void queryClient.invalidateQueries({ queryKey: calendarKeys.options });
      }
      inFlight.current = false;
      if (mounted.current) {
        setUncertain(unsure);
        setLastError(error);
        setSaving(false);
      }
      return;
    }

    // The booking stands from here on: nothing below may turn it into a failure.
    kept.current = null;
    await Promise.all(
      BOOKED_PREFIXES.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
    );
    const tenantId = session?.tenant?.id;
    const guideStep = route.guide && Boolean(tenantId);
    if (guideStep && tenantId && completeGuideStep) {
      try {
        await completeGuideStep(tenantId, 'visit');
      } catch {
        // Best-effort: the guide offers the step again; the visit is already booked.
      }
    }
    inFlight.current = false;
    if (!mounted.current) return;
    setUncertain(false);
    setSaving(false);
    if (guideStep) {
      router.replace({ pathname: '/notifications', params: { guide: 'reminders' } });
    } else {
      router.replace({ pathname: '/appointments/[id]', params: { id: firstId } });
    }
  };

  if (options.isError) {
    return (
      <Screen>
        <ErrorState error={options.error} retry={() => void options.refetch()} />
      </Screen>
    );
  }
  if (!options.data) {
    return (
      <Screen>
        <LoadingState label="Ruošiame registraciją…" />
      </Screen>
    );
  }
  const data = options.data;

  const buttonLabel = saving
    ? 'Saugome…'
    : uncertain
      ? 'Patikrinti registracijos rezultatą'
      : historical
        ? 'Išsaugoti istorinį įrašą'
        : starts.length > 1
          ? 'Patvirtinti visą grafiką'
          : 'Patvirtinti vizitą';
  const buttonDisabled = saving || (!uncertain && !(complete && slotsConfirmed));
  const freeField = historical || route.overrideBreak;

  const footer = (
    <View style={styles.footer}>
      <View style={styles.footerLine}>
        <Text style={styles.text}>
          {starts.length === 1 ? 'Vienas vizitas' : `${starts.length} suplanuoti vizitai`}
        </Text>
        <Text style={styles.strong}>{money(quote.total)}</Text>
      </View>
      <PrimaryButton
        label={buttonLabel}
        disabled={buttonDisabled}
        onPress={() => void submit()}
        testID="booking-submit"
      />
    </View>
  );

  return (
    <Screen footer={footer}>
      <Heading subtitle="Pasirinkite klientą, paslaugą ir laiką. Registraciją patvirtinsime išsaugoję.">
        Naujas vizitas
      </Heading>
      {route.guide ? (
        <Card>
          <Text style={styles.strong}>3. Užregistruokite pirmą vizitą</Text>
          <Text style={styles.text}>
            Pasirinkite klientą, paslaugą ir sistemos siūlomą laisvą laiką. Tai tas pats ekranas,
            kuriame vėliau registruosite vizitus.
          </Text>
        </Card>
      ) : null}
      <View pointerEvents={locked ? 'none' : 'auto'}>
        <ClientPicker
          value={client}
          onChange={setPickedClient}
          {...(pickerApi ? { api: pickerApi } : null)}
          {...(uuid ? { uuid } : null)}
        />
      </View>

      <SectionTitle>Paslauga</SectionTitle>
      <Card>
        {data.services.map((entry) => {
          const chosen = service?.service.id === entry.service.id;
          const unit = isPackagePriced(entry) ? ' / kursas' : ' / vizitas';
          return (
            <Pressable
              key={entry.service.id}
              accessibilityRole="radio"
              accessibilityLabel={entry.service.name}
              accessibilityState={{ checked: chosen, disabled: locked }}
              disabled={locked}
              onPress={() => {
                setServiceId(entry.service.id);
                setChosenPlace('studio');
                resetStarts();
              }}
              style={[styles.row, chosen && styles.rowChosen]}
            >
              <Text style={styles.strong}>{entry.service.name}</Text>
              <Text style={styles.muted}>
                {`${entry.service.duration_minutes} min. · ${money(entry.service.price_cents)}${unit}`}
              </Text>
            </Pressable>
          );
        })}
        {!service ? (
          <Text style={styles.text}>
            Aktyvių paslaugų nėra. Pridėkite paslaugą jos nustatymuose.
          </Text>
        ) : null}
      </Card>

      {service?.home_enabled ? (
        <View style={styles.chips}>
          {(
            [
              ['studio', 'Kabinete'],
              ['home', 'Atvykimas į namus'],
            ] as const
          ).map(([value, label]) => {
            const chosen = place === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: chosen, disabled: locked }}
                disabled={locked}
                onPress={() => {
                  setChosenPlace(value);
                  resetStarts();
                }}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      {place === 'home' ? (
        <Card>
          <FormField
            label="Atvykimo adresas"
            value={address}
            onChangeText={setAddress}
            editable={!locked}
          />
          <FormField label="Miestas" value={city} onChangeText={setCity} editable={!locked} />
          <Text style={styles.muted}>
            {`Atvykimas: ${money(service?.home_fee_cents ?? 0)} už vizitą.`}
          </Text>
        </Card>
      ) : (
        <Text style={styles.muted}>{`Vieta: ${data.address}, ${data.city}`}</Text>
      )}

      <Card>
        <View style={styles.switchRow}>
          <View style={styles.grow}>
            <Text style={styles.strong}>Istorinis įrašas</Text>
            <Text style={styles.muted}>
              Tik jau įvykusiam vizitui. Galima pasirinkti ir ankstesnį laiką už dabartinio grafiko
              ribų. Kaina — pagal pasirinktą paslaugą; apmokėjimas nepatvirtinamas. Pranešimai
              klientui nebus siunčiami.
            </Text>
          </View>
          <Switch
            accessibilityLabel="Istorinis vizitas be pranešimų"
            value={historical}
            disabled={locked}
            onValueChange={(on) => {
              setHistorical(on);
              if (on) setNotifyClient(false);
            }}
          />
        </View>
      </Card>

      {route.overrideBreak ? (
        <Card>
          <Text style={styles.strong}>Pertraukos perrašymas</Text>
          <Text style={styles.text}>
            Šį laiką pasirinkote rankiniu būdu. Galėsite pakeisti tik „Pertrauką“. Vizitai ir kitas
            užimtas laikas liks nepakeisti.
          </Text>
        </Card>
      ) : null}

      {starts.map((start, index) => (
        <StartCard
          key={`${generation}:${index}:${serviceId}:${place}`}
          index={index}
          numbered={starts.length > 1}
          start={start}
          free={freeField}
          serviceId={service ? service.service.id : ''}
          zone={zone}
          place={place}
          locked={locked}
          today={today}
          initialDate={route.date}
          api={api}
          now={now}
          onStart={setStartAt}
          onValidity={confirmAt}
          onRemove={removeAt}
        />
      ))}

      <Text style={styles.muted}>
        Papildomas vizitas pridedamas į juodraštį. Patikrinkite visus laikus prieš patvirtindami;
        pasirinktas grafikas išsaugomas kartu arba visai neišsaugomas.
      </Text>
      <View style={styles.actions}>
        <View style={styles.action}>
          <SecondaryButton
            label="+ Po savaitės"
            disabled={locked || starts.length >= MAX_STARTS}
            onPress={() => addVisit(7)}
          />
        </View>
        <View style={styles.action}>
          <SecondaryButton
            label="+ Kitą dieną"
            disabled={locked || starts.length >= MAX_STARTS}
            onPress={() => addVisit(1)}
          />
        </View>
      </View>

      <FormField
        label="Pastabos (neprivaloma)"
        value={notes}
        onChangeText={setNotes}
        multiline
        editable={!locked}
      />

      {!historical ? (
        <View style={styles.switchRow}>
          <View style={styles.grow}>
            <Text style={styles.strong}>Pranešti klientui</Text>
            <Text style={styles.muted}>Pagal kliento sutikimą ir esamas pranešimų taisykles.</Text>
          </View>
          <Switch
            accessibilityLabel="Pranešti klientui"
            value={notifyClient}
            disabled={locked}
            onValueChange={setNotifyClient}
          />
        </View>
      ) : null}

      <Card>
        <Text style={styles.strong}>Registracijos peržiūra</Text>
        <Text style={styles.text}>{client ? client.display_name : 'Pasirinkite klientą'}</Text>
        <Text style={styles.text}>{service ? service.service.name : 'Pasirinkite paslaugą'}</Text>
        {starts.map((start, index) => (
          <Text key={`${generation}:${index}`} style={styles.text}>
            {`${starts.length > 1 ? `${index + 1}. ` : ''}${
              isInstant(start) ? formatDateTime(start, zone) : 'Laikas dar nepasirinktas'
            }`}
          </Text>
        ))}
        <Text style={styles.text}>
          {place === 'home'
            ? `${address.trim() || 'Įrašykite adresą'}, ${city.trim()}`
            : `${data.address}, ${data.city}`}
        </Text>
        <Text style={styles.text}>
          {`Procedūros: ${money(quote.service)}${
            quote.travel !== 0 ? ` · atvykimas: ${money(quote.travel)}` : ''
          }`}
        </Text>
        <Text style={styles.strong}>{`Iš viso: ${money(quote.total)}`}</Text>
        {historical ? (
          <Text style={styles.muted}>
            Bus įrašyti atlikti vizitai, nesiunčiant klientui pranešimų.
          </Text>
        ) : null}
      </Card>

      {lastError !== null ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {uiError(lastError)}
        </Text>
      ) : null}
      {uncertain ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {UNCERTAIN_LINE}
        </Text>
      ) : null}
    </Screen>
  );
}

type StartCardProps = {
  index: number;
  numbered: boolean;
  start: string;
  /** A free wall-time field instead of the offered slots (historical or break override). */
  free: boolean;
  serviceId: string;
  zone: string;
  place: LocationType;
  locked: boolean;
  today: string;
  initialDate: string | undefined;
  api: BookingApi;
  now: () => number;
  onStart: (index: number, value: string) => void;
  onValidity: (index: number, valid: boolean) => void;
  onRemove: (index: number) => void;
};

/** One planned start; memoised, so only the card whose own props change renders again. */
const StartCard = memo(function StartCard({
  index,
  numbered,
  start,
  free,
  serviceId,
  zone,
  place,
  locked,
  today,
  initialDate,
  api,
  now,
  onStart,
  onValidity,
  onRemove,
}: StartCardProps) {
  const styles = useThemedStyles(styleFactory);
  const change = useCallback((value: string) => onStart(index, value), [onStart, index]);
  const validity = useCallback((valid: boolean) => onValidity(index, valid), [onValidity, index]);
  return (
    <Card>
      <View style={styles.cardHead}>
        <Text style={styles.strong}>{numbered ? `${index + 1}. vizitas` : 'Data ir laikas'}</Text>
        {numbered ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Pašalinti ${index + 1} vizitą iš juodraščio`}
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={() => onRemove(index)}
            style={styles.back}
          >
            <Text style={styles.backText}>Pašalinti</Text>
          </Pressable>
        ) : null}
      </View>
      {free ? (
        <ZonedDateTimeField
          value={start}
          timezone={zone}
          disabled={locked}
          onChange={change}
          now={now}
        />
      ) : (
        <StaffSlotField
          serviceId={serviceId}
          timezone={zone}
          value={start}
          location={place}
          disabled={locked}
          minimum={today}
          onChange={change}
          onValidityChange={validity}
          api={api}
          now={now}
          {...(initialDate ? { initialDate } : null)}
        />
      )}
    </Card>
  );
});
