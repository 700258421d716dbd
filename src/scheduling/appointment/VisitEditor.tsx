// One visit's card and its actions. Each change is one server call whose returned visit replaces
// the shown one; a call whose outcome stays open locks the editor until the same request, under
// the same idempotency key, has been answered. After any failure the visit is read again, so a
// stale version never repeats its conflict and a lost answer that did go through counts as done.
import { useQueryClient } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  appointmentKeys,
  formatDateTime,
  isUncertainWrite,
  statusLabel,
  type Appointment,
} from '@/core';
import {
  Card,
  ErrorState,
  Heading,
  PrimaryButton,
  Screen,
  SecondaryButton,
  SectionTitle,
  interaction,
  spacing,
  typography,
  useThemedStyles,
  type ThemeColors,
} from '@/ui';

import { StaffSlotField, type SlotsApi } from '../booking/StaffSlotField';
import { textRoles } from '../shared/textRoles';
import { useBackGuard } from '../shared/useBackGuard';
import { useMounted } from '../shared/useMounted';
import { showConfirmation, showNotice } from './dialogs';
import { defaultVisitApi, type VisitApi } from './visitApi';
import {
  CANCEL_REASON,
  SUCCESS_TEXT,
  VISIT_INVALIDATION_PREFIXES,
  attemptReached,
  canConfirmMove,
  clientCardId,
  isGone,
  newAttempt,
  pickerDate,
  placeLabel,
  priceLabel,
  seriesLabel,
  type VisitActionAttempt,
  type VisitActionKind,
} from './visitRules';

export type VisitEditorProps = {
  visit: Appointment;
  /** The practice's zone for everything shown. */
  timezone: string;
  api?: VisitApi;
  slotsApi?: SlotsApi;
  uuid?: () => string;
};

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    detail: { gap: 2 },
    label: textRoles(c).muted,
    value: textRoles(c).text,
    success: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      fontWeight: '700',
      color: c.success,
    },
    back: { minHeight: interaction.target, justifyContent: 'center', paddingRight: spacing.md },
    backText: {
      fontFamily: typography.family,
      fontSize: typography.button,
      fontWeight: '700',
      color: c.primary,
    },
  });

/** One label and value row of the card. */
export function Detail({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(styleFactory);
  return (
    <View style={styles.detail}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

type ConfirmKind = Exclude<VisitActionKind, 'delete'>;

export function VisitEditor({
  visit,
  timezone,
  api = defaultVisitApi(),
  slotsApi,
  uuid = randomUUID,
}: VisitEditorProps) {
  const styles = useThemedStyles(styleFactory);
  const queryClient = useQueryClient();
  const router = useRouter();

  const [newStart, setNewStart] = useState('');
  const [success, setSuccess] = useState('');
  const [slotValid, setSlotValid] = useState(false);
  const [busy, setBusy] = useState(false);
  const [uncertain, setUncertain] = useState(false);
  const [error, setError] = useState<unknown>(null);

  const attempt = useRef<VisitActionAttempt | null>(null);
  const inFlight = useRef(false);
  const mounted = useMounted();

  // The latest visit and state for callbacks that outlive a render (dialogs, the back handler).
  const latest = useRef({ visit, newStart, uncertain });
  useLayoutEffect(() => {
    latest.current = { visit, newStart, uncertain };
  });

  const visitId = visit.id;
  const detailKey = appointmentKeys.detail(visitId);

  /** Invalidates every prefix a visit change touches; `keepOwn` leaves this visit's entry alone. */
  const refresh = useCallback(
    async (keepOwn = false) => {
      await Promise.all(
        VISIT_INVALIDATION_PREFIXES.map((prefix) =>
          queryClient.invalidateQueries({
            queryKey: [...prefix],
            ...(keepOwn
              ? {
                  predicate: (query) =>
                    !(query.queryKey[0] === 'appointment' && query.queryKey[1] === visitId),
                }
              : null),
          }),
        ),
      );
    },
    [queryClient, visitId],
  );

  const send = (kept: VisitActionAttempt): Promise<unknown> => {
    switch (kept.kind) {
      case 'move':
        return api.reschedule(
          visitId,
          { starts_at: kept.startsAt, expected_version: kept.version },
          kept.key,
        );
      case 'complete':
        return api.complete(visitId, { expected_version: kept.version }, kept.key);
      case 'cancel':
        return api.cancel(
          visitId,
          { reason: CANCEL_REASON, expected_version: kept.version },
          kept.key,
        );
      case 'delete':
        return api.remove(visitId, kept.version, kept.key);
    }
  };

  const finishDelete = async () => {
    // This visit's own entry would only answer 404 now; the calendar replaces the screen.
    await refresh(true);
    if (!mounted.current) return;
    router.replace('/appointments');
    queryClient.removeQueries({ queryKey: detailKey, exact: true });
  };

  const finishChange = async (kind: ConfirmKind, updated: Appointment) => {
    queryClient.setQueryData(detailKey, updated);
    if (mounted.current) {
      setUncertain(false);
      setNewStart('');
      setSuccess(SUCCESS_TEXT[kind]);
    }
    attempt.current = null;
    await refresh();
  };

  /** Reads the visit again after a failure; the answer replaces the shown visit. */
  const reread = async (): Promise<{ fresh: Appointment | null; gone: boolean }> => {
    try {
      const fresh = await api.detail(visitId);
      queryClient.setQueryData(detailKey, fresh);
      return { fresh, gone: false };
    } catch (rereadError) {
      return { fresh: null, gone: isGone(rereadError) };
    }
  };

  const settleFailure = async (kept: VisitActionAttempt, failure: unknown) => {
    const { fresh, gone } = await reread();
    if (kept.kind === 'delete' && (gone || isGone(failure))) {
      attempt.current = null;
      await finishDelete();
      return;
    }
    if (kept.kind !== 'delete' && fresh && isUncertainWrite(failure)) {
      if (attemptReached(fresh, kept)) {
        await finishChange(kept.kind, fresh);
        return;
      }
    }
    const open = isUncertainWrite(failure);
    // A definite failure ends this attempt: the next confirm draws a new key.
    if (!open) attempt.current = null;
    if (mounted.current) {
      setError(failure);
      setUncertain(open);
    }
  };

  const run = async (kind: VisitActionKind) => {
    if (inFlight.current) return;
    const current = latest.current;
    let kept = current.uncertain ? attempt.current : null;
    if (kept === null) {
      kept = newAttempt(kind, current.visit, current.newStart, uuid);
      attempt.current = kept;
    }
    inFlight.current = true;
    setBusy(true);
    setError(null);
    setSuccess('');
    try {
      let answer: unknown;
      let failed = false;
      let failure: unknown = null;
      try {
        answer = await send(kept);
      } catch (sendError) {
        failed = true;
        failure = sendError;
      }
      if (failed) await settleFailure(kept, failure);
      else if (kept.kind === 'delete') {
        attempt.current = null;
        await finishDelete();
      } else await finishChange(kept.kind, answer as Appointment);
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const recheck = () => {
    const kept = attempt.current;
    if (kept) void run(kept.kind);
  };

  const confirm = (kind: ConfirmKind) => {
    const { visit: shown, newStart: chosen } = latest.current;
    const dialogs = {
      move: {
        title: 'Patvirtinti naują laiką?',
        message: `${formatDateTime(shown.starts_at, timezone)} → ${formatDateTime(chosen, timezone)}. Keičiamas vienas vizitas; kiti kurso susitikimai nepasikeis.`,
        confirmText: 'Perkelti',
      },
      complete: {
        title: 'Pažymėti vizitą kaip baigtą?',
        message: 'Vizitas bus pažymėtas kaip baigtas ir liks kliento istorijoje.',
        confirmText: '✓ Baigta',
      },
      cancel: {
        title: 'Atšaukti šį vizitą?',
        message: 'Atšaukiamas tik šis vizitas. Kiti kurso vizitai ir dokumentai nebus keičiami.',
        confirmText: 'Atšaukti vizitą',
        destructive: true,
      },
    };
    showConfirmation({ ...dialogs[kind], cancelText: 'Palikti', onConfirm: () => void run(kind) });
  };

  const deleteVisit = () => {
    showConfirmation({
      title: 'Ištrinti klaidingą / testinį vizitą?',
      message:
        'Vizitas bus visiškai pašalintas iš kalendoriaus. Serveris neleis trinti, jei vizitas susietas su procedūrų kursu ar kita svarbia istorija.',
      cancelText: 'Palikti',
      confirmText: 'Ištrinti',
      destructive: true,
      onConfirm: () => void run('delete'),
    });
  };

  const exitCheck = useCallback(() => {
    if (inFlight.current || latest.current.uncertain) {
      showNotice(
        'Veiksmo rezultatas dar tikrinamas',
        'Palaukite arba pakartokite rezultato patikrinimą. Senas vizitas galioja, kol serveris nepatvirtina pakeitimo.',
      );
      return;
    }
    if (latest.current.newStart !== '') {
      showConfirmation({
        title: 'Grįžti neišsaugojus?',
        message: 'Pasirinktas naujas laikas nebus pritaikytas. Dabartinis vizitas liks.',
        cancelText: 'Tęsti',
        confirmText: 'Grįžti',
        onConfirm: () => {
          if (!inFlight.current) router.back();
        },
      });
      return;
    }
    router.back();
  }, [router]);

  const swipeAllowed = newStart === '' && !busy && !uncertain;
  useBackGuard(exitCheck, swipeAllowed, { link: styles.back, text: styles.backText });

  const actions = new Set(visit.allowed_actions);
  const price = priceLabel(visit);
  const series = seriesLabel(visit);
  const initialDate = pickerDate(visit.starts_at, timezone);
  const moveEnabled = canConfirmMove({
    busy,
    slotValid,
    newStart,
    currentStart: visit.starts_at,
  });

  return (
    <Screen>
      <Heading subtitle={formatDateTime(visit.starts_at, timezone)}>
        {visit.client.display_name}
      </Heading>
      <Card>
        <Detail label="Paslauga" value={visit.service.name} />
        <Detail label="Būsena" value={statusLabel(visit.status)} />
        <Detail label="Pabaiga" value={formatDateTime(visit.ends_at, timezone)} />
        <Detail label="Vieta" value={placeLabel(visit)} />
        {price !== null ? (
          <Detail label="Vizito kaina (ne apmokėjimo patvirtinimas)" value={price} />
        ) : null}
        {series !== null ? <Detail label="Procedūrų grafikas" value={series} /> : null}
        {visit.notes ? <Detail label="Vidinės pastabos" value={visit.notes} /> : null}
      </Card>
      <SecondaryButton
        label="Atidaryti kliento kortelę"
        onPress={() =>
          router.push({ pathname: '/clients/[id]', params: { id: clientCardId(visit) } })
        }
      />
      {success ? (
        <Text accessibilityLiveRegion="polite" style={styles.success}>
          {success}
        </Text>
      ) : null}
      {error !== null ? <ErrorState error={error} /> : null}
      {uncertain ? (
        <Card>
          <Text style={styles.value}>
            Ryšys nutrūko po užklausos. Pakartotinė patikra naudoja tą patį operacijos raktą ir
            duomenis.
          </Text>
          <PrimaryButton
            label={busy ? 'Tikriname…' : 'Patikrinti veiksmo rezultatą'}
            disabled={busy}
            onPress={recheck}
          />
        </Card>
      ) : null}
      {actions.has('reschedule') && !uncertain ? (
        <>
          <SectionTitle>Perkelti į kitą laiką</SectionTitle>
          <StaffSlotField
            serviceId={visit.service.id}
            timezone={timezone}
            appointmentId={visit.id}
            location={visit.location_type === 'home' ? 'home' : 'studio'}
            value={newStart}
            disabled={busy}
            onChange={setNewStart}
            onValidityChange={setSlotValid}
            {...(initialDate !== undefined ? { initialDate } : null)}
            {...(slotsApi ? { api: slotsApi } : null)}
          />
          <PrimaryButton
            label={busy ? 'Tikriname pakeitimą…' : 'Patvirtinti naują laiką'}
            disabled={!moveEnabled}
            testID="appointment-reschedule"
            onPress={() => confirm('move')}
          />
        </>
      ) : null}
      {actions.has('complete') && !uncertain ? (
        <PrimaryButton
          label={busy ? 'Tikriname…' : '✓ Baigta'}
          disabled={busy}
          testID="appointment-complete"
          onPress={() => confirm('complete')}
        />
      ) : null}
      {actions.has('cancel') && !uncertain ? (
        <PrimaryButton
          label="Atšaukti vizitą"
          danger
          disabled={busy}
          testID="appointment-cancel"
          onPress={() => confirm('cancel')}
        />
      ) : null}
      {actions.has('delete') && !uncertain ? (
        <SecondaryButton
          label="Ištrinti klaidingą / testinį vizitą"
          disabled={busy}
          onPress={deleteVisit}
        />
      ) : null}
      {series !== null ? (
        <SecondaryButton
          label="Atverti viso grafiko valdymą"
          disabled={busy || uncertain}
          onPress={() => router.push('/courses')}
        />
      ) : null}
    </Screen>
  );
}
