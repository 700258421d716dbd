// The client's booking wizard: how many visits, where and when, who; then one kept write. The
// write's request id, its lock after an uncertain answer and the attempt kept in secure storage
// until a definite answer are the shared kept-write mechanism's.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  ClientApiError,
  CLIENT_SLUG,
  bookingFingerprint,
  bookingQuote,
  contactErrors,
  dateLabel,
  isSocialAssertion,
  useKeptWrite,
  type ClientBookingBody,
  type ContactField,
} from '@/core';
import {
  confirm,
  DashboardIcon,
  describeLocalSlot,
  FormField,
  localToday,
  nextWeekMonday,
  notice,
  PrimaryButton,
  Pressable,
  SecondaryButton,
  Text,
  useTheme,
  useThemedStyles,
  headingLevel,
} from '@/ui';

import {
  bookedVisitsOf,
  bookingBody,
  chosenSlots,
  countDown,
  countUp,
  isCourseService,
  providerName,
  selectCourseSlot,
  withSocialProfile,
} from '../booking/rules';
import { useClientArea } from '../context';
import { formatMoney } from '../format';
import { paramText } from '../params';
import { createPremiumStyles } from '../premiumStyles';
import {
  ClientCatalogSchema,
  ClientVisitSchema,
  SocialProfileSchema,
  readRecord,
  type CatalogService,
  type ClientVisit,
  type LocationType,
} from '../records';
import { createClientStyles } from '../styles';
import { chosenProps, phoneLabel } from './a11y';
import { BookingReview } from './BookingReview';
import { ClientCalendar } from './ClientCalendar';
import { ClientPhoto } from './ClientPhoto';
import { confirmCourseText, courseText, isPackagePrice } from './labels';
import type { ClientBookingProps } from './types';

type Step = 'count' | 'time' | 'details';
type Provider = 'google' | 'facebook';

const STEPS = ['Paslauga', 'Kiekis', 'Laikas', 'Duomenys'] as const;
const STEP_NUMBER: Record<Step, number> = { count: 2, time: 3, details: 4 };
const ALL_FIELDS: readonly ContactField[] = ['firstName', 'phone', 'email', 'address', 'city'];

export const BOOKING_TEXTS = {
  unconfirmed: 'Registracijos rezultato patvirtinti nepavyko. Patikrinkite vizitų sąrašą.',
  failed: 'Nepavyko patvirtinti registracijos.',
  contacts: 'Patikrinkite pažymėtus kontaktų laukus.',
  uncertain:
    'Ryšys nutrūko po siuntimo. Vizitas galėjo būti išsaugotas. Kontaktai ir grafikas užrakinti; paspauskite „Patikrinti registracijos rezultatą“. Ta pati užklausa antro vizito nesukurs.',
  socialOpen: 'Nepavyko atverti prisijungimo. Bandykite dar kartą.',
  siteOpen: 'Nepavyko atverti svetainės.',
  socialCancelled:
    'Socialinis prisijungimas nebuvo užbaigtas. Bandykite dar kartą arba įrašykite telefono numerį.',
  socialFailed: 'Socialinio prisijungimo patvirtinti nepavyko.',
  serviceGone: 'Ši paslauga nebesiūloma. Pasirinkite kitą paslaugą.',
} as const;

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/** An answer that is no confirmed booking: it may still have been made, so it counts as unsure. */
const unconfirmed = () => new ClientApiError(0, BOOKING_TEXTS.unconfirmed, 'API_CONTRACT_ERROR');

function readBooked(answer: unknown): ClientVisit[] {
  const visits = bookedVisitsOf(answer);
  if (visits === null) throw unconfirmed();
  return visits.map((visit) => {
    const parsed = ClientVisitSchema.safeParse(visit);
    if (!parsed.success) throw unconfirmed();
    return parsed.data;
  });
}

const originOf = (apiBaseUrl: string) => {
  try {
    return new URL(apiBaseUrl).origin;
  } catch {
    return '';
  }
};

export const ClientBooking = memo(function ClientBooking({
  service: initialService,
  catalog,
  onBooked,
  onExit,
  onAbandoned,
  registerBack,
}: ClientBookingProps) {
  const services = useClientArea();
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ social_assertion?: string; social_error?: string }>();

  // The service as it stood when the wizard opened; only an offered newer version replaces it.
  const [service, setService] = useState<CatalogService>(initialService);
  const [offer, setOffer] = useState<CatalogService | null>(null);
  const [step, setStep] = useState<Step>('count');
  const [count, setCount] = useState(1);
  const [location, setLocation] = useState<LocationType>('studio');
  const [single, setSingle] = useState('');
  const [courseSlots, setCourseSlots] = useState<string[]>([]);
  const [active, setActive] = useState(0);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [city, setCity] = useState('');
  const [extraOpen, setExtraOpen] = useState(false);
  const [assertion, setAssertion] = useState('');
  const [socialNotice, setSocialNotice] = useState('');
  const [socialChecking, setSocialChecking] = useState(false);
  const [touched, setTouched] = useState<ReadonlySet<ContactField>>(new Set());
  const [errorLine, setErrorLine] = useState('');

  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const scroll = useRef<ScrollView>(null);
  const goTo = useCallback((next: Step) => {
    setStep(next);
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, []);

  const offerCurrentVersion = useCallback(async () => {
    try {
      const fresh = readRecord(ClientCatalogSchema, await services.getCatalog());
      if (!open.current) return;
      const found = fresh.services.find((s2) => String(s2.id) === String(initialService.id));
      if (found && found.available_in_app) setOffer(found);
      else setErrorLine(BOOKING_TEXTS.serviceGone);
    } catch {
      // The refusal's own message stays; the client may press again to see the new version.
    }
  }, [services, initialService.id]);

  const write = useKeptWrite<ClientBookingBody, ClientVisit[]>({
    send: async (body, key) =>
      readBooked(await services.clientRequest('/book', 'POST', { ...body, request_id: key })),
    keyPrefix: '',
    uuid: services.uuid,
    now: services.now,
    fingerprint: bookingFingerprint,
    store: services.pendingBooking,
    onDone: (visits) => onBooked(visits),
    onFailed: (error, uncertain) => {
      setErrorLine(messageOf(error, BOOKING_TEXTS.failed));
      if (!uncertain && codeOf(error) === 'version_conflict') void offerCurrentVersion();
    },
  });

  const course = isCourseService(service) && count > 1;
  const slots = useMemo(
    () => chosenSlots(course, courseSlots, single),
    [course, courseSlots, single],
  );
  const home = location === 'home';
  const locked = write.locked || socialChecking;
  const saving = write.saving;
  const uncertain = write.uncertain;
  const errors = contactErrors({
    firstName,
    phone,
    email,
    address,
    city,
    home,
    socialVerified: assertion !== '',
  });
  const quote = bookingQuote(
    service.price_cents,
    course ? (slots.length > 0 ? slots.length : count) : 1,
    isCourseService(service) && service.course_price_mode === 'package_total',
    home ? service.home_fee_cents : 0,
  );
  const currency = catalog.business.currency;
  const zone = catalog.business.timezone ?? 'Europe/Vilnius';
  const firstDay = nextWeekMonday(localToday(zone, services.now()));

  const clearTimes = () => {
    setSingle('');
    setCourseSlots([]);
    setActive(0);
  };

  const entered =
    count !== 1 ||
    single !== '' ||
    courseSlots.length > 0 ||
    [firstName, lastName, phone, email, assertion, address, city].some((text) => text !== '');

  const back = useCallback(() => {
    if (write.isUncertainNow()) {
      void notice({
        title: 'Tikriname registracijos rezultatą',
        message:
          'Pirmiausia paspauskite „Patikrinti registracijos rezultatą“. Vizitas galėjo būti išsaugotas.',
      }).catch(() => undefined);
      return;
    }
    if (write.isInFlight()) {
      void notice({
        title: 'Vyksta išsaugojimas',
        message: 'Palaukite, kol gausime registracijos rezultatą.',
      }).catch(() => undefined);
      return;
    }
    if (step === 'details') return goTo('time');
    if (step === 'time') return goTo('count');
    if (!entered) return onExit();
    void confirm({
      title: 'Baigti registraciją neišsaugojus?',
      message: 'Įvesti duomenys bus prarasti. Jau patvirtintų vizitų šis veiksmas nekeičia.',
      confirmText: 'Išeiti',
      cancelText: 'Tęsti registraciją',
      destructive: true,
    }).then(
      (leave) => {
        if (leave && open.current && !write.isInFlight()) onExit();
      },
      () => undefined,
    );
  }, [write, onExit, goTo, step, entered]);
  useEffect(() => registerBack(back), [registerBack, back]);

  // The return from a social sign-in. Only a sign-in this phone opened counts (the one-shot
  // marker, consumed here); any other assertion is dropped unread.
  const socialError = paramText(params.social_error);
  const socialParam = paramText(params.social_assertion);
  const clearSocialParams = useCallback(
    () => router.setParams({ social_assertion: undefined, social_error: undefined }),
    [router],
  );
  useEffect(() => {
    if (socialError === null && socialParam === null) return;
    let current = true;
    const timer = setTimeout(() => {
      void (async () => {
        if (!current || !open.current) return;
        if (socialError !== null) {
          setErrorLine(BOOKING_TEXTS.socialCancelled);
          clearSocialParams();
          return;
        }
        const incoming = socialParam ?? '';
        if (incoming === '' || incoming === assertion) return;
        if (!isSocialAssertion(incoming)) {
          // No sign-in returns this; the phone's mark is left for the real return.
          clearSocialParams();
          return;
        }
        const asked = await services.consumeSocialReturn().catch(() => false);
        if (!current || !open.current) return;
        if (!asked) {
          clearSocialParams();
          return;
        }
        setSocialChecking(true);
        setErrorLine('');
        setSocialNotice('');
        try {
          const profile = readRecord(
            SocialProfileSchema,
            await services.clientRequest('/social/profile', 'POST', { assertion: incoming }),
          );
          if (!current || !open.current) return;
          setAssertion(incoming);
          const filled = withSocialProfile({ firstName, lastName, email }, profile);
          setFirstName(filled.firstName);
          setLastName(filled.lastName);
          setEmail(filled.email);
          setExtraOpen(true);
          setSocialNotice(`Prisijungta su ${providerName(profile.provider)} · ${filled.email}`);
        } catch (error) {
          if (!current || !open.current) return;
          setErrorLine(messageOf(error, BOOKING_TEXTS.socialFailed));
        }
        setSocialChecking(false);
        clearSocialParams();
      })();
    }, 0);
    return () => {
      current = false;
      clearTimeout(timer);
    };
    // The typed names are read when the profile arrives, not a reason to run again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [socialError, socialParam, assertion, services, clearSocialParams]);

  const origin = originOf(services.apiBaseUrl);
  const socialLogin = async (provider: Provider) => {
    if (locked) return;
    setSocialNotice('');
    setErrorLine('');
    try {
      // Right before the page opens, so only this sign-in's return is accepted.
      await services.markSocialReturn();
      await services.openUrl(
        `${origin}/client/auth/${provider}/start/${CLIENT_SLUG}?return_to=app`,
      );
    } catch {
      if (open.current) setErrorLine(BOOKING_TEXTS.socialOpen);
    }
  };

  const openWebBooking = async () => {
    try {
      await services.openUrl(
        `${origin}/book/${CLIENT_SLUG}?service_id=${encodeURIComponent(String(service.id))}`,
      );
    } catch {
      if (open.current) setErrorLine(BOOKING_TEXTS.siteOpen);
    }
  };

  const submit = () => {
    if (write.isInFlight()) return;
    if (write.isUncertainNow()) {
      setErrorLine('');
      void write.retry();
      return;
    }
    if (slots.length === 0 || (course && slots.length !== count)) return;
    setTouched(new Set(ALL_FIELDS));
    if (Object.keys(errors).length > 0) {
      setErrorLine(BOOKING_TEXTS.contacts);
      return;
    }
    setErrorLine('');
    const body = bookingBody(
      { firstName, lastName, phone, email, address, city, socialAssertion: assertion, location },
      service,
      slots,
    );
    void write.submit(body);
  };

  const abandonCheck = () => {
    void confirm({
      title: 'Nutraukti patikrinimą?',
      message:
        'Vizitas galėjo būti išsaugotas. Peržiūrėkite savo vizitų sąrašą prieš registruodamiesi dar kartą.',
      confirmText: 'Peržiūrėti vizitus',
      cancelText: 'Tęsti patikrinimą',
      destructive: true,
    }).then(
      (leave) => {
        if (!leave || !open.current || write.isInFlight()) return;
        write.abandon();
        onAbandoned();
      },
      () => undefined,
    );
  };

  const takeOffer = () => {
    if (offer === null || locked) return;
    setService(offer);
    setOffer(null);
    setErrorLine('');
    clearTimes();
    if (count > 1 && (offer.booking_mode !== 'course' || count > offer.max_sessions)) setCount(1);
    goTo('time');
  };

  const touch = (field: ContactField) =>
    setTouched((shown) => (shown.has(field) ? shown : new Set([...shown, field])));
  const errorOf = (field: ContactField) => (touched.has(field) ? errors[field] : undefined);

  const pendingSlots = uncertain && write.attempt ? write.attempt.body.slots : [];
  const stepNumber = STEP_NUMBER[step];
  const bookable = service.available_in_app;

  const summary = (
    <View style={s.bookingSummary}>
      <View style={[s.thumbnail, { overflow: 'hidden' }]}>
        <ClientPhoto uri={service.image_url} label={service.name} />
      </View>
      <View style={s.summaryCopy}>
        <Text style={s.summaryTitle} accessibilityRole="header">
          {service.name}
        </Text>
        <Text style={s.mutedLabel}>
          {`${service.duration_min} min. · ${formatMoney(service.price_cents, currency)}${
            isPackagePrice(service) ? ' / kursas' : ' / vizitas'
          }`}
        </Text>
      </View>
    </View>
  );

  const indicator = (
    <View
      style={s.steps}
      accessible
      accessibilityLabel={`Registracija: ${bookable ? stepNumber : 2} žingsnis iš 4`}
    >
      {STEPS.map((label, i) => {
        const number = i + 1;
        const current = bookable ? stepNumber : 2;
        const reached = number <= current;
        return (
          <View key={label} style={s.step}>
            <View style={[s.stepNumber, reached && s.stepNumberActive]}>
              <Text style={[s.stepDigit, reached && s.stepDigitActive]}>
                {number < current ? '✓' : String(number)}
              </Text>
            </View>
            <Text style={s.stepText} numberOfLines={1}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );

  const errorView =
    errorLine !== '' ? (
      <View style={base.error}>
        <Text style={base.errorText} accessibilityRole="alert" aria-live="assertive">
          {errorLine}
        </Text>
      </View>
    ) : null;

  if (!bookable) {
    return (
      <ScrollView ref={scroll} contentContainerStyle={base.content}>
        {indicator}
        {summary}
        <Text style={base.copy}>
          Šiai paslaugai reikalingą avansą saugiai apmokėkite svetainėje.
        </Text>
        <PrimaryButton
          label="Atverti registraciją svetainėje"
          onPress={() => void openWebBooking()}
        />
        {errorView}
      </ScrollView>
    );
  }

  let content: React.ReactNode;
  if (step === 'count') {
    const canDown = !locked && count > 1;
    const canUp = !locked && count < service.max_sessions;
    const change = (next: number) => {
      if (next === count) return;
      setCount(next);
      clearTimes();
    };
    content = (
      <View style={{ gap: 16 }}>
        <Heading kicker="SVARBIAUSIAS PASIRINKIMAS" title="Kiek procedūrų norite?">
          Pasirinkite vieną vizitą arba visą procedūrų kursą.
        </Heading>
        <View style={s.formPanel}>
          <Text style={base.cardTitle}>Procedūrų skaičius</Text>
          <Text style={base.muted}>
            {isCourseService(service) && count > 1 ? courseText(count) : 'Vienas vizitas'}
          </Text>
          <View style={base.quantityControls}>
            <Pressable
              accessibilityLabel="Mažinti procedūrų skaičių"
              aria-disabled={!canDown}
              disabled={!canDown}
              onPress={() => change(countDown(count, service))}
              style={({ pressed }) => [
                base.iconButton,
                pressed && base.pressed,
                !canDown && base.disabled,
              ]}
            >
              <Text style={base.back} aria-hidden>
                −
              </Text>
            </Pressable>
            <Text style={base.quantityValue} accessibilityLabel={`${count} procedūros`}>
              {String(count)}
            </Text>
            <Pressable
              accessibilityLabel="Didinti procedūrų skaičių"
              aria-disabled={!canUp}
              disabled={!canUp}
              onPress={() => change(countUp(count, service))}
              style={({ pressed }) => [
                base.iconButton,
                pressed && base.pressed,
                !canUp && base.disabled,
              ]}
            >
              <Text style={base.back} aria-hidden>
                +
              </Text>
            </Pressable>
          </View>
          <Text style={base.muted}>Datos ir laikai pasirenkami kitame etape.</Text>
        </View>
      </View>
    );
  } else if (step === 'time') {
    const others = courseSlots.filter((slot, i) => i !== active && slot !== '');
    content = (
      <View style={{ gap: 16 }}>
        <Heading kicker="JŪSŲ RITMU" title="Kada susitinkame?" />
        <View style={s.mutedCard}>
          <Text style={base.cardTitle}>
            {`Nauja registracija nuo ${dateLabel(firstDay, { weekday: 'long', month: 'long', day: 'numeric' })}`}
          </Text>
          <Text style={base.muted}>
            Šios savaitės laikai palikti jau suplanuotų vizitų pakeitimams.
          </Text>
        </View>
        {service.home_enabled ? (
          <View style={base.wrap} accessibilityRole="radiogroup">
            {(
              [
                ['studio', 'Kabinete'],
                ['home', 'Atvykimas į namus'],
              ] as const
            ).map(([value, label]) => (
              <Pressable
                key={value}
                role="radio"
                aria-checked={location === value}
                aria-disabled={locked}
                disabled={locked}
                onPress={() => {
                  setLocation(value);
                  clearTimes();
                }}
                style={({ pressed }) => [
                  base.chip,
                  location === value && base.chipSelected,
                  pressed && base.pressed,
                ]}
              >
                <Text style={[base.chipText, location === value && base.chipTextSelected]}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {course ? (
          <>
            <View style={s.formPanel}>
              <Text style={base.cardTitle}>{`${active + 1} vizitas iš ${count}`}</Text>
              <Text style={base.muted}>
                Kalendoriuje pasirinkite šio vizito datą ir vieną realiai laisvą laiką. Pasirinkus
                automatiškai pereisime prie kito vizito.
              </Text>
              <View style={base.wrap}>
                {Array.from({ length: count }, (_, i) => {
                  const time = courseSlots[i] ?? '';
                  const chosen = i === active || time !== '';
                  return (
                    <Pressable
                      key={i}
                      {...phoneLabel(
                        `${i + 1} vizitas, ${time === '' ? 'laikas nepasirinktas' : describeLocalSlot(time)}`,
                      )}
                      {...chosenProps(i === active)}
                      aria-disabled={locked}
                      disabled={locked}
                      onPress={() => setActive(i)}
                      style={({ pressed }) => [
                        base.chip,
                        chosen && base.chipSelected,
                        pressed && base.pressed,
                      ]}
                    >
                      <Text style={[base.chipText, chosen && base.chipTextSelected]}>
                        {`${time !== '' ? '✓ ' : ''}${i + 1} vizitas`}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
            <ClientCalendar
              key={`${String(service.id)}-${service.version}-${location}-${active}`}
              serviceId={service.id}
              location={location}
              selected={courseSlots[active] ?? ''}
              excluded={others}
              marked={slots}
              timezone={zone}
              onSelect={(value) => {
                if (locked) return;
                const next = selectCourseSlot(courseSlots, count, active, value);
                setCourseSlots(next.slots);
                setActive(next.active);
              }}
            />
            {courseSlots.map((time, i) =>
              time === '' ? null : (
                <Pressable
                  key={`${i}-${time}`}
                  {...phoneLabel(`Keisti ${i + 1} vizito laiką`)}
                  aria-disabled={locked}
                  disabled={locked}
                  onPress={() => setActive(i)}
                  style={({ pressed }) => [s.mutedCard, base.row, pressed && base.pressed]}
                >
                  <DashboardIcon name="check" color={colors.primary} size={18} />
                  <Text
                    style={base.copy}
                  >{`${i + 1} vizitas · ${describeLocalSlot(time)} · keisti`}</Text>
                </Pressable>
              ),
            )}
          </>
        ) : (
          <>
            <ClientCalendar
              key={`${String(service.id)}-${service.version}-${location}`}
              serviceId={service.id}
              location={location}
              selected={single}
              timezone={zone}
              onSelect={(value) => {
                if (!locked) setSingle(value);
              }}
            />
            {single !== '' ? (
              <View style={[s.mutedCard, base.row]}>
                <DashboardIcon name="check" color={colors.primary} size={18} />
                <View>
                  <Text style={base.cardTitle}>{describeLocalSlot(single)}</Text>
                  <Text style={base.muted}>Jūsų pasirinktas laikas</Text>
                </View>
              </View>
            ) : null}
          </>
        )}
      </View>
    );
  } else {
    content = (
      <View style={{ gap: 16 }}>
        <Heading kicker="LIKO TIK VIENAS ŽINGSNIS" title="Susipažinkime.">
          Kad galėtume patvirtinti jūsų vizitą.
        </Heading>
        {slots[0] !== undefined ? (
          <Pressable
            {...phoneLabel('Pakeisti pasirinktą laiką')}
            aria-disabled={locked}
            disabled={locked}
            onPress={() => goTo('time')}
            style={({ pressed }) => [s.mutedCard, base.row, pressed && base.pressed]}
          >
            <DashboardIcon name="check" color={colors.primary} size={18} />
            <View>
              <Text style={base.cardTitle}>{describeLocalSlot(slots[0])}</Text>
              <Text style={base.muted}>
                {`${course ? `${slots.length} suplanuoti vizitai` : 'Jūsų pasirinktas laikas'} · keisti`}
              </Text>
            </View>
          </Pressable>
        ) : null}
        <View style={s.formPanel}>
          <Text style={base.cardTitle}>Registruokitės ir be telefono numerio</Text>
          <Text style={base.muted}>
            Patvirtinkite savo el. paštą per „Google“ arba „Facebook“. Programėlė automatiškai
            užpildys kontaktus.
          </Text>
          <View style={[base.row, { gap: 8 }]}>
            {(
              [
                ['google', 'G', colors.googleBrand],
                ['facebook', 'f', colors.facebookBrand],
              ] as const
            ).map(([provider, letter, brand]) => (
              <Pressable
                key={provider}
                aria-disabled={locked}
                disabled={locked}
                onPress={() => void socialLogin(provider)}
                style={({ pressed }) => [
                  s.secondary,
                  { flex: 1 },
                  pressed && base.pressed,
                  locked && base.disabled,
                ]}
              >
                <Text style={s.secondaryText}>
                  <Text style={{ color: brand }} weight="black">
                    {letter}
                  </Text>
                  {`  ${providerName(provider)}`}
                </Text>
              </Pressable>
            ))}
          </View>
          {socialChecking ? <Text style={base.muted}>Tikriname prisijungimą…</Text> : null}
          {socialNotice !== '' ? (
            <Text style={base.muted} aria-live="polite">
              {socialNotice}
            </Text>
          ) : null}
        </View>
        <View style={s.formPanel}>
          <FormField
            label="Vardas"
            value={firstName}
            onChangeText={setFirstName}
            placeholder="Jūsų vardas"
            autoCapitalize="words"
            autoComplete="given-name"
            editable={!locked}
            onBlur={() => touch('firstName')}
            error={errorOf('firstName')}
          />
          <FormField
            label={assertion !== '' ? 'Telefonas (neprivaloma)' : 'Telefonas'}
            value={phone}
            onChangeText={setPhone}
            placeholder="+370…"
            keyboardType="phone-pad"
            autoComplete="tel"
            editable={!locked}
            onBlur={() => touch('phone')}
            error={errorOf('phone')}
            testID="booking-phone"
          />
          <Pressable
            aria-expanded={extraOpen}
            aria-disabled={locked}
            disabled={locked}
            onPress={() => setExtraOpen((shown) => !shown)}
            style={({ pressed }) => [s.linkButton, pressed && base.pressed]}
          >
            <Text
              style={base.link}
            >{`${extraOpen ? '− Slėpti' : '+ Pridėti'} papildomus kontaktus`}</Text>
            <Text style={base.muted}>Pavardė ir el. paštas — neprivaloma</Text>
          </Pressable>
          {extraOpen ? (
            <>
              <FormField
                label="Pavardė"
                value={lastName}
                onChangeText={setLastName}
                autoComplete="family-name"
                editable={!locked}
              />
              <FormField
                label="El. paštas (neprivaloma)"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                editable={!locked && assertion === ''}
                onBlur={() => touch('email')}
                error={errorOf('email')}
              />
            </>
          ) : null}
          {home ? (
            <>
              <FormField
                label="Atvykimo adresas"
                value={address}
                onChangeText={setAddress}
                autoComplete="street-address"
                editable={!locked}
                onBlur={() => touch('address')}
                error={errorOf('address')}
              />
              <FormField
                label="Miestas"
                value={city}
                onChangeText={setCity}
                editable={!locked}
                onBlur={() => touch('city')}
                error={errorOf('city')}
              />
            </>
          ) : null}
        </View>
        <BookingReview
          catalog={catalog}
          service={service}
          slots={slots}
          home={home}
          address={address}
          city={city}
          total={quote.total}
        />
        <View style={s.mutedCard}>
          <Text style={base.muted}>
            Duomenys naudojami jūsų registracijai ir vizito valdymui. Reklaminių pranešimų
            neužsakome.
          </Text>
          <Text style={base.muted}>Šiame žingsnyje mokėjimas kortele neatliekamas.</Text>
        </View>
        <SecondaryButton
          label="Grįžti prie laiko pasirinkimo"
          disabled={locked}
          onPress={() => goTo('time')}
        />
      </View>
    );
  }

  let dockLabel: string;
  let dockEnabled: boolean;
  let dockPress: () => void;
  if (uncertain) {
    dockLabel = saving ? 'Saugome registraciją…' : 'Patikrinti registracijos rezultatą';
    dockEnabled = !saving;
    dockPress = submit;
  } else if (step === 'count') {
    dockLabel = 'Rinktis datą ir laiką';
    dockEnabled = !saving;
    dockPress = () => {
      if (locked) return;
      const padded = Array.from({ length: count }, (_, i) => courseSlots[i] ?? '');
      setActive(Math.max(0, padded.indexOf('')));
      goTo('time');
    };
  } else if (step === 'time') {
    dockLabel = 'Tęsti su pasirinktu laiku';
    dockEnabled = !saving && (course ? slots.length === count : slots.length > 0);
    dockPress = () => goTo('details');
  } else {
    dockLabel = saving
      ? 'Saugome registraciją…'
      : course
        ? confirmCourseText(slots.length)
        : 'Patvirtinti registraciją';
    dockEnabled = !saving;
    dockPress = submit;
  }

  return (
    <View style={base.flex}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={base.content}
        keyboardShouldPersistTaps="handled"
      >
        {indicator}
        {summary}
        {content}
        {offer !== null ? (
          <View style={s.formPanel} testID="booking-service-changed">
            <Text style={base.cardTitle}>Paslaugos sąlygos pasikeitė</Text>
            <Text style={base.copy}>
              {`Dabartinė kaina: ${formatMoney(offer.price_cents, currency)}${
                isPackagePrice(offer) ? ' / kursas' : ' / vizitas'
              }, ${offer.duration_min} min. Jūsų kontaktai liks, laiką pasirinkite iš naujo.`}
            </Text>
            <PrimaryButton
              label="Tęsti su atnaujinta paslauga"
              disabled={locked}
              onPress={takeOffer}
            />
          </View>
        ) : null}
        {uncertain ? (
          <View style={base.error} testID="booking-uncertain">
            <Text style={base.errorText} accessibilityRole="alert" aria-live="assertive">
              {BOOKING_TEXTS.uncertain}
            </Text>
            {pendingSlots.length > 0 ? (
              <Text style={base.errorText}>
                {`Tikrinama registracija: ${pendingSlots.map(describeLocalSlot).join(', ')}`}
              </Text>
            ) : null}
            <Pressable
              aria-disabled={saving}
              disabled={saving}
              onPress={abandonCheck}
              style={({ pressed }) => [base.textButton, pressed && base.pressed]}
            >
              <Text style={base.link}>Nutraukti ir peržiūrėti vizitus</Text>
            </Pressable>
          </View>
        ) : null}
        {errorView}
      </ScrollView>
      <View style={s.dock} testID="client-booking-dock">
        <View style={s.dockRow}>
          <View style={{ flex: 1 }}>
            <Text style={s.dockMeta}>
              {`${course ? `${slots.length > 0 ? slots.length : count} vizitų kursas` : 'Vienas vizitas'} · ${service.duration_min} min.`}
            </Text>
            <Text style={s.dockMeta}>
              {slots[0] !== undefined
                ? describeLocalSlot(slots[0])
                : 'Pasirinkite jums patogų laiką'}
            </Text>
          </View>
          <Text style={s.dockPrice}>{formatMoney(quote.total, currency)}</Text>
        </View>
        <PrimaryButton label={dockLabel} disabled={!dockEnabled} onPress={dockPress} />
      </View>
    </View>
  );
});

function Heading({
  kicker,
  title,
  children,
}: {
  kicker: string;
  title: string;
  children?: string;
}) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  return (
    <View style={{ gap: 4 }}>
      <Text style={base.kicker}>{kicker}</Text>
      <Text style={s.sectionTitle} accessibilityRole="header" {...headingLevel(2)}>
        {title}
      </Text>
      {children ? <Text style={base.copy}>{children}</Text> : null}
    </View>
  );
}
