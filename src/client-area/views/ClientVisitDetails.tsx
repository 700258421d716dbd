// One of the client's visits as a ticket, with what the server allows on it: a move to another
// free start or a cancellation (each confirmed first, each one kept write), its private link for
// the share sheet, and a call to the specialist.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { errorStatus, formatInstant, isUncertainWrite, useKeptWrite, useMounted } from '@/core';
import {
  DashboardIcon,
  PrimaryButton,
  SecondaryButton,
  Text,
  confirm,
  describeLocalSlot,
  notice,
  useTheme,
  useThemedStyles,
  headingLevel,
} from '@/ui';

import { useClientArea } from '../context';
import { formatMoney } from '../format';
import { visitPath } from '../params';
import { createPremiumStyles } from '../premiumStyles';
import { ClientVisitSchema, readRecord, type ClientVisit } from '../records';
import { createClientStyles } from '../styles';
import { ClientCalendar } from './ClientCalendar';
import { ClientPhoto } from './ClientPhoto';
import { visitStatus } from './labels';
import type { ClientVisitDetailsProps } from './types';
import {
  CHANGE_UNKNOWN_TEXT,
  changeShown,
  dialAddress,
  visitChange,
  type VisitChangeKind,
  type VisitChangeRequest,
} from './visitChange';

export const VISIT_TEXTS = {
  changeFailed: 'Vizito nepavyko pakeisti.',
  changeUnknown: CHANGE_UNKNOWN_TEXT,
  shareFailed: 'Nepavyko atverti dalijimosi.',
  sharePrefix: 'Mano privataus vizito nuoroda: ',
} as const;

const DEFAULT_ZONE = 'Europe/Vilnius';

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

const dateText = (instant: string, zone: string, options: Intl.DateTimeFormatOptions) =>
  formatInstant(new Date(instant), { timeZone: zone, ...options });

const clockText = (instant: string, zone: string) =>
  dateText(instant, zone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

export const ClientVisitDetails = memo(function ClientVisitDetails({
  visit,
  catalog,
  registerBack,
  onExit,
  onBusyChange,
  onChanged,
  notificationSetup,
}: ClientVisitDetailsProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  const { clientRequest, openUrl, share: shareText, uuid } = useClientArea();
  const zone = catalog.business.timezone ?? DEFAULT_ZONE;

  const [moving, setMoving] = useState(false);
  const [slot, setSlot] = useState('');
  const [errorText, setErrorText] = useState('');
  const mountedRef = useMounted();

  // The record as last handed in, for the re-read's comparison and the version sent.
  const latest = useRef(visit);
  latest.current = visit;
  const readVisit = useCallback(
    async () => readRecord(ClientVisitSchema, await clientRequest(visitPath(visit.id))),
    [clientRequest, visit.id],
  );

  // The key of the change last sent, so a late re-read speaks only for the change it follows.
  const sentKey = useRef('');
  // Whether the last change's outcome is still unknown: a stale refusal then may meet it.
  const changeOpen = useRef(false);

  const write = useKeptWrite<VisitChangeRequest, ClientVisit>({
    send: async (change, key) => {
      sentKey.current = key;
      return readRecord(
        ClientVisitSchema,
        await clientRequest(`${visitPath(visit.id)}/${change.kind}`, 'POST', change.body),
      );
    },
    keyPrefix: 'client-visit-',
    uuid,
    // A refusal of the version sent may meet this phone's own earlier change, whose answer was
    // lost and whose re-read failed: the re-read then tells, as after a lost answer.
    isUncertain: (error) => isUncertainWrite(error) || errorStatus(error) === 409,
    // A lost answer: when the server already shows the change, it was made.
    recheck: async (attempt) => {
      const fresh = await readVisit();
      return changeShown(attempt.body, fresh, zone) ? fresh : null;
    },
    afterFailure: async (error, _uncertain, attempt) => {
      let fresh: ClientVisit;
      try {
        fresh = await readVisit();
      } catch {
        // Neither the answer nor the visit came back: the line must not read as "nothing
        // happened", or the client may leave with the change made.
        const open = isUncertainWrite(error) || (errorStatus(error) === 409 && changeOpen.current);
        if (sentKey.current !== attempt.key) return;
        changeOpen.current = open;
        if (open && mountedRef.current) {
          setErrorText(
            `${messageOf(error, VISIT_TEXTS.changeFailed)}\n${VISIT_TEXTS.changeUnknown}`,
          );
        }
        return;
      }
      if (sentKey.current === attempt.key) changeOpen.current = false;
      if (mountedRef.current) onChanged(fresh);
    },
    onDone: (result) => {
      changeOpen.current = false;
      onChanged(result);
      setMoving(false);
      setSlot('');
    },
    onFailed: (error) => setErrorText(messageOf(error, VISIT_TEXTS.changeFailed)),
  });
  const disabled = write.saving;

  const action = useCallback(
    async (kind: VisitChangeKind) => {
      if (write.isInFlight()) return;
      const running = write.submit(visitChange(kind, latest.current, slot));
      onBusyChange(true);
      setErrorText('');
      const outcome = await running;
      // The server refuses a stale version, so a change sent again after the re-read cannot be
      // made twice: the next press starts afresh with the version it now shows.
      if (outcome.status === 'failed') write.abandon();
      onBusyChange(false);
    },
    [write, slot, onBusyChange],
  );

  const confirmMove = useCallback(async () => {
    if (write.isInFlight() || slot === '') return;
    const go = await confirm({
      title: 'Perkelti vizitą?',
      message: `Naujas laikas: ${describeLocalSlot(slot)}`,
      confirmText: 'Perkelti',
      cancelText: 'Grįžti',
    }).catch(() => false);
    if (go) await action('reschedule');
  }, [write, slot, action]);

  const confirmCancel = useCallback(async () => {
    if (write.isInFlight()) return;
    const go = await confirm({
      title: 'Atšaukti vizitą?',
      message:
        'Bus atšauktas tik šis vizitas. Kitų kurso vizitų nekeisime. Dėl sumokėto avanso susisiekite su specialistu.',
      confirmText: 'Atšaukti vizitą',
      cancelText: 'Neatšaukti',
      destructive: true,
    }).catch(() => false);
    if (go) await action('cancel');
  }, [write, action]);

  // One share at a time: a second tap before the sheet opens would open a second one.
  const sharing = useRef(false);
  const share = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      let url: string;
      try {
        url = (await readVisit()).recovery_url;
      } catch (error) {
        if (mountedRef.current) setErrorText(messageOf(error, VISIT_TEXTS.shareFailed));
        return;
      }
      if (url === '') return;
      // The share sheet's own errors are the platform's, not worded for the client.
      await shareText(`${VISIT_TEXTS.sharePrefix}${url}`).catch(() => {
        if (mountedRef.current) setErrorText(VISIT_TEXTS.shareFailed);
      });
    } finally {
      sharing.current = false;
    }
  }, [mountedRef, readVisit, shareText]);

  const phone = catalog.business.phone ?? '';
  const dial = dialAddress(phone);
  const call = useCallback(() => {
    if (dial) openUrl(dial).catch(() => undefined);
  }, [dial, openUrl]);

  useEffect(
    () =>
      registerBack(() => {
        if (write.isInFlight()) {
          void notice({
            title: 'Atnaujiname vizitą',
            message: 'Palaukite, kol patvirtinsime rezultatą.',
          }).catch(() => undefined);
        } else if (moving) {
          setMoving(false);
          setSlot('');
        } else {
          onExit();
        }
      }),
    [registerBack, onExit, moving, write],
  );

  const photo = catalog.services.find((service) => service.id === visit.service_id)?.image_url;
  const canceled = visit.status === 'canceled';
  const home = visit.location_type === 'home';

  return (
    <ScrollView contentContainerStyle={base.content} keyboardShouldPersistTaps="handled">
      <View style={s.ticket} testID="client-visit-ticket">
        <Text style={base.kicker}>JŪSŲ VIZITAS</Text>
        <Text style={s.editorial} accessibilityRole="header">
          {visit.service}
        </Text>
        <View style={s.detailPhoto}>
          <ClientPhoto uri={photo} label={visit.service} shade />
          <Text style={s.detailPhotoText}>Vamel Kordin · {catalog.business.city ?? ''}</Text>
        </View>
        <View style={s.statusRow}>
          <View
            style={[s.statusDot, canceled ? { backgroundColor: colors.warning } : null]}
            aria-hidden
          />
          <Text style={s.statusText}>{visitStatus(visit.status)}</Text>
        </View>
        <Text style={s.mutedLabel}>
          {visit.can_reschedule ? 'SUSITIKIMO LAIKAS' : 'VIZITO INFORMACIJA'}
        </Text>
        <Text style={s.ticketDate}>
          {dateText(visit.starts_at, zone, { month: 'long', day: 'numeric' })}
        </Text>
        <Text style={s.ticketDetail}>
          {dateText(visit.starts_at, zone, { weekday: 'long', year: 'numeric' })}
        </Text>
        <View style={s.ticketLine}>
          <Text style={s.ticketTime}>{clockText(visit.starts_at, zone)}</Text>
          <Text style={s.ticketDetail}>iki {clockText(visit.ends_at, zone)}</Text>
        </View>
        <View style={s.divider} />
        <View style={s.ticketLine}>
          <DashboardIcon name="sun" color={colors.primary} size={18} />
          <Text style={s.mutedLabel}>{home ? 'ATVYKIMAS PAS JUS' : 'SUSITIKIMO VIETA'}</Text>
        </View>
        <Text style={s.ticketDetail}>{`${visit.address}\n${visit.city}`}</Text>
        {visit.series_index > 0 ? (
          <Text style={s.ticketDetail}>Procedūrų kurso vizitas Nr. {visit.series_index}</Text>
        ) : null}
        <View style={s.divider} />
        <View style={s.ticketLine}>
          <Text style={s.ticketDetail}>Vizito kaina</Text>
          <Text style={s.cardPrice}>
            {visit.price_cents === null
              ? 'Tikslinama'
              : formatMoney(visit.price_cents, visit.currency)}
          </Text>
        </View>
      </View>
      {notificationSetup}
      {errorText ? (
        <Text style={base.errorText} accessibilityRole="alert" aria-live="assertive">
          {errorText}
        </Text>
      ) : null}
      {visit.can_reschedule && !moving ? (
        <PrimaryButton
          label="Perkelti į kitą laiką"
          disabled={disabled}
          onPress={() => {
            setMoving(true);
            setSlot('');
          }}
        />
      ) : null}
      {visit.can_reschedule && moving ? (
        <View style={{ gap: 12 }}>
          <Text style={s.sectionTitle} accessibilityRole="header" {...headingLevel(2)}>
            Pasirinkite naują laiką
          </Text>
          <Text style={base.copy}>Senas laikas liks jūsų, kol naujas laikas bus patvirtintas.</Text>
          <ClientCalendar
            key={visit.id}
            serviceId={visit.service_id ?? ''}
            location={visit.location_type}
            selected={slot}
            timezone={zone}
            appointmentId={visit.id}
            onSelect={(value) => {
              if (!write.isInFlight()) setSlot(value);
            }}
          />
          <PrimaryButton
            label={disabled ? 'Perkeliame…' : 'Patvirtinti naują laiką'}
            disabled={disabled || slot === ''}
            onPress={() => void confirmMove()}
          />
          <SecondaryButton
            label="Palikti esamą laiką"
            disabled={disabled}
            onPress={() => {
              setMoving(false);
              setSlot('');
            }}
          />
        </View>
      ) : null}
      {visit.can_cancel ? (
        <SecondaryButton
          label="Atšaukti šį vizitą"
          disabled={disabled}
          onPress={() => void confirmCancel()}
        />
      ) : null}
      <SecondaryButton
        label="Išsisaugoti privačią vizito nuorodą"
        disabled={disabled}
        onPress={() => void share()}
      />
      <Text style={base.muted}>
        Nuoroda leidžia valdyti šį vizitą. Saugokite ją sau ir neskelbkite viešai.
      </Text>
      {dial ? <SecondaryButton label="Susisiekti su specialistu" onPress={call} /> : null}
      <SecondaryButton label="Grįžti į pradžią" onPress={onExit} />
    </ScrollView>
  );
});
