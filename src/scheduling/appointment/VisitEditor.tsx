// One visit's card and its actions. Each change is one kept write (`useVisitActions`) whose
// returned visit replaces the shown one; a write whose outcome stays open locks the editor until
// the same request, under the same idempotency key, has been answered. A failed refetch of the
// visit shows above the card and leaves the editor, and any open write, as it is.
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest, formatDateTime, statusLabel, type Appointment } from '@/core';
import {
  Card,
  ErrorState,
  confirm,
  goBackOr,
  notice,
  Heading,
  PrimaryButton,
  Screen,
  SecondaryButton,
  SectionTitle,
  interaction,
  spacing,
  Text,
} from '@/ui';

import { StaffSlotField } from '../booking/StaffSlotField';
import { useBackGuard, type BackLinkStyle } from '../shared/useBackGuard';
import { useVisitActions } from './useVisitActions';
import { useVisitApi } from './visitApi';
import {
  canConfirmMove,
  clientCardId,
  pickerDate,
  placeLabel,
  priceLabel,
  seriesLabel,
  type VisitActionKind,
} from './visitRules';

export type VisitEditorProps = {
  /**
   * The editor keeps no copy of the visit. After a write, `useVisitActions` puts the returned
   * visit in the query cache, and it comes back here as a new prop with its new version.
   */
  visit: Appointment;
  /** The practice's zone for everything shown. */
  timezone: string;
  /** The last background refetch of the visit failed while the visit is still shown. */
  refetchError?: unknown;
  /**
   * Without it the refetch error is shown with no retry. The route passes this and `refetchError`
   * together, and only while a refetch has failed.
   */
  onRetryRefetch?: () => void;
};

const styles = StyleSheet.create({
  detail: { gap: 2 },
  back: { minHeight: interaction.target, justifyContent: 'center', paddingRight: spacing.md },
});

// Stable between renders, as the guard asks: the kit's link, kept clear of the title.
const BACK_STYLE: BackLinkStyle = { link: styles.back };

/** One label and value row of the card. */
export function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text variant="support" tone="textMuted">
        {label}
      </Text>
      <Text>{value}</Text>
    </View>
  );
}

/**
 * A move has no entry because its text needs the old and the new time, so `ask` builds that one
 * itself. A further action kind needs an entry here, or `DIALOGS[kind]` no longer type-checks.
 */
const DIALOGS = {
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
  delete: {
    title: 'Ištrinti klaidingą / testinį vizitą?',
    message:
      'Vizitas bus visiškai pašalintas iš kalendoriaus. Serveris neleis trinti, jei vizitas susietas su procedūrų kursu ar kita svarbia istorija.',
    confirmText: 'Ištrinti',
    destructive: true,
  },
} as const;

/** The card of the visit's facts. */
function VisitCard({ visit, timezone }: { visit: Appointment; timezone: string }) {
  // Null from either label helper means there is nothing to say, and the row is left out rather
  // than shown empty. Notes are tested for truthiness, so an empty string hides their row as well.
  const price = priceLabel(visit);
  const series = seriesLabel(visit);
  return (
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
  );
}

type ActionButtonsProps = {
  visit: Appointment;
  busy: boolean;
  onAsk: (kind: VisitActionKind) => void;
};

/** Complete, cancel and delete, as the server allows them. */
function ActionButtons({ visit, busy, onAsk }: ActionButtonsProps) {
  // An action missing from the list gets no button at all, while a listed one is merely disabled
  // during a write. `reschedule` is not handled here: `VisitEditor` checks it for the slot field.
  const actions = new Set(visit.allowed_actions);
  return (
    <>
      {actions.has('complete') ? (
        <PrimaryButton
          label={busy ? 'Tikriname…' : '✓ Baigta'}
          disabled={busy}
          testID="appointment-complete"
          onPress={() => onAsk('complete')}
        />
      ) : null}
      {actions.has('cancel') ? (
        <PrimaryButton
          label="Atšaukti vizitą"
          danger
          disabled={busy}
          testID="appointment-cancel"
          onPress={() => onAsk('cancel')}
        />
      ) : null}
      {actions.has('delete') ? (
        <SecondaryButton
          label="Ištrinti klaidingą / testinį vizitą"
          disabled={busy}
          onPress={() => onAsk('delete')}
        />
      ) : null}
    </>
  );
}

/**
 * Holds the chosen start and hands every write to `useVisitActions`. Buttons go through `ask`,
 * which confirms and then calls `act`; the check button calls `act` directly. The route keys this
 * component by visit id, so a choice or an open write never carries over to another visit.
 */
export function VisitEditor({
  visit,
  timezone,
  refetchError = null,
  onRetryRefetch,
}: VisitEditorProps) {
  const api = useVisitApi();
  const router = useRouter();
  // An empty string means no start is chosen. `exitCheck` and `swipeAllowed` both treat anything
  // else as unsaved work.
  const [newStart, setNewStart] = useState('');
  const [slotValid, setSlotValid] = useState(false);
  // The day is taken in the practice's zone, not the device's or UTC: a start at 22:30Z on 3 June
  // is already 4 June in Vilnius. After a delete the calendar opens on that day.
  const { write, success, run } = useVisitActions({
    visitId: visit.id,
    day: pickerDate(visit.starts_at, timezone),
    api,
  });
  const busy = write.saving;
  const uncertain = write.uncertain;

  // The latest visit and choice for callbacks that outlive a render (dialogs, the back handler).
  const latestRef = useLatest({ visit, newStart, write });
  // A change that went through leaves no chosen start behind.
  const lastSuccess = useRef(success);
  // `run` empties `success` before it starts a write, so two moves in a row with the same text
  // still count as two successes and each clears the choice. A layout effect does this before
  // paint, so the old choice is not seen beside the success text.
  useLayoutEffect(() => {
    if (success !== '' && success !== lastSuccess.current) setNewStart('');
    lastSuccess.current = success;
  }, [success]);

  // Reads the ref when called, so the version sent is that of the visit shown at that moment, not
  // of the render that opened the dialog. While an outcome is open, `run` ignores this body and
  // retries the kept attempt; the check button can therefore pass `move` even if the open action
  // was a cancel.
  const act = (kind: VisitActionKind) => {
    const { visit: shown, newStart: chosen } = latestRef.current;
    run(kind, { kind, startsAt: kind === 'move' ? chosen : '', version: shown.version });
  };

  const ask = (kind: VisitActionKind) => {
    const { visit: shown, newStart: chosen } = latestRef.current;
    const dialog =
      kind === 'move'
        ? {
            title: 'Patvirtinti naują laiką?',
            message: `${formatDateTime(shown.starts_at, timezone)} → ${formatDateTime(chosen, timezone)}. Keičiamas vienas vizitas; kiti kurso susitikimai nepasikeis.`,
            confirmText: 'Perkelti',
          }
        : DIALOGS[kind];
    // Declining sends nothing and keeps the chosen start.
    void confirm({ ...dialog, cancelText: 'Palikti' }).then((yes) => {
      if (yes) act(kind);
    });
  };

  // Decides what going back does, in order: an open write blocks it with a notice, a chosen start
  // asks first, and otherwise it leaves at once. The write comes first because leaving would drop
  // the kept attempt and its key.
  const exitCheck = useCallback(() => {
    const { write: current, newStart: chosen } = latestRef.current;
    if (current.isInFlight() || current.isUncertainNow()) {
      void notice({
        title: 'Veiksmo rezultatas dar tikrinamas',
        message:
          'Palaukite arba pakartokite rezultato patikrinimą. Senas vizitas galioja, kol serveris nepatvirtina pakeitimo.',
      });
      return;
    }
    if (chosen !== '') {
      void confirm({
        title: 'Grįžti neišsaugojus?',
        message: 'Pasirinktas naujas laikas nebus pritaikytas. Dabartinis vizitas liks.',
        cancelText: 'Tęsti',
        confirmText: 'Grįžti',
      }).then((yes) => {
        // The dialog may stay open for a while, so the write is checked again through the ref
        // before leaving.
        if (yes && !latestRef.current.write.isInFlight()) goBackOr();
      });
      return;
    }
    // A visit opened from a link or a notification has no screen behind it.
    goBackOr();
  }, [latestRef]);

  // True only when `exitCheck` would leave without a dialog. Keep the two in step: a new reason to
  // hold the user back belongs in both.
  const swipeAllowed = newStart === '' && !busy && !uncertain;
  useBackGuard(exitCheck, swipeAllowed, BACK_STYLE);

  const series = seriesLabel(visit);
  const initialDate = pickerDate(visit.starts_at, timezone);
  // `ask` and `act` do not check the chosen start themselves, so a move relies on this flag
  // keeping the button disabled.
  const moveEnabled = canConfirmMove({ busy, slotValid, newStart, currentStart: visit.starts_at });

  // While an outcome is open, the check card takes the place of the slot field and the action
  // buttons, leaving one way to write: repeating the same request. The card stays up during that
  // repeat, with its button disabled by `busy`.
  return (
    <Screen>
      {refetchError !== null ? (
        <ErrorState error={refetchError} {...(onRetryRefetch ? { retry: onRetryRefetch } : null)} />
      ) : null}
      <Heading subtitle={formatDateTime(visit.starts_at, timezone)}>
        {visit.client.display_name}
      </Heading>
      <VisitCard visit={visit} timezone={timezone} />
      <SecondaryButton
        label="Atidaryti kliento kortelę"
        onPress={() =>
          router.push({ pathname: '/clients/[id]', params: { id: clientCardId(visit) } })
        }
      />
      {success ? (
        <Text accessibilityLiveRegion="polite" weight="bold" tone="success">
          {success}
        </Text>
      ) : null}
      {write.error !== null ? <ErrorState error={write.error} kind="action" /> : null}
      {uncertain ? (
        <Card>
          <Text>
            Ryšys nutrūko po užklausos. Pakartotinė patikra naudoja tą patį operacijos raktą ir
            duomenis.
          </Text>
          <PrimaryButton
            label={busy ? 'Tikriname…' : 'Patikrinti veiksmo rezultatą'}
            disabled={busy}
            onPress={() => act('move')}
          />
        </Card>
      ) : null}
      {visit.allowed_actions.includes('reschedule') && !uncertain ? (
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
          />
          <PrimaryButton
            label={busy ? 'Tikriname pakeitimą…' : 'Patvirtinti naują laiką'}
            disabled={!moveEnabled}
            testID="appointment-reschedule"
            onPress={() => ask('move')}
          />
        </>
      ) : null}
      {uncertain ? null : <ActionButtons visit={visit} busy={busy} onAsk={ask} />}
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
