// One of the client's visits as a ticket, with what the server allows on it: a move to another
// free start or a cancellation (each confirmed first, each one kept write), its private link for
// the share sheet, and a call to the specialist.
import { memo, useCallback, useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { DEFAULT_TIME_ZONE } from '@/core';
import {
  PrimaryButton,
  SecondaryButton,
  Text,
  confirm,
  describeLocalSlot,
  headingLevel,
  notice,
  useThemedStyles,
} from '@/ui';

import { useClientArea } from '../context';
import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import { ClientCalendar } from './ClientCalendar';
import type { ClientVisitDetailsProps } from './types';
import { CHANGE_TEXTS, useVisitChange } from './useVisitChange';
import { SHARE_TEXTS, useVisitShare } from './useVisitShare';
import { dialAddress, type VisitChangeKind } from './visitChange';
import { VisitTicket } from './VisitTicket';

/**
 * Draws one visit and turns taps into writes, while the state of a move and of a write in flight
 * lives in useVisitChange and is only read here. Picking a start in the calendar fills `slot`
 * through `change.pick`; confirmThen then asks the client and hands the chosen kind to `run`. The
 * share hook gets the same setErrorText as the change flow, so both report on one alert line. The
 * back handler reads the same change state to decide whether to wait, close the calendar or leave.
 */
export const VISIT_TEXTS = { ...CHANGE_TEXTS, ...SHARE_TEXTS } as const;

/**
 * Keyed by every VisitChangeKind, so a new kind does not compile until it has its own dialog. Only
 * the reschedule text uses the slot; cancel takes no parameter and ignores what it is given.
 */
const CONFIRMS: Record<VisitChangeKind, (slot: string) => Parameters<typeof confirm>[0]> = {
  reschedule: (slot) => ({
    title: 'Perkelti vizitą?',
    message: `Naujas laikas: ${describeLocalSlot(slot)}`,
    confirmText: 'Perkelti',
    cancelText: 'Grįžti',
  }),
  cancel: () => ({
    title: 'Atšaukti vizitą?',
    message:
      'Bus atšauktas tik šis vizitas. Kitų kurso vizitų nekeisime. Dėl sumokėto avanso susisiekite su specialistu.',
    confirmText: 'Atšaukti vizitą',
    cancelText: 'Neatšaukti',
    destructive: true,
  }),
};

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
  const { openUrl } = useClientArea();
  // One zone feeds the ticket, the calendar and the change hook, so a start is picked in the same
  // zone the current time is shown in. The default steps in only for a null or undefined zone.
  const zone = catalog.business.timezone ?? DEFAULT_TIME_ZONE;
  const change = useVisitChange({ visit, zone, onChanged, onBusyChange });
  // isInFlight is called at the moment of a tap or a back press, whereas `change.saving` is a
  // value fixed for this render and only drives the disabled buttons.
  const { isInFlight, moving, slot, run, setErrorText, stopMove } = change;
  const share = useVisitShare(visit.id, setErrorText);
  const disabled = change.saving;

  const confirmThen = useCallback(
    async (kind: VisitChangeKind) => {
      // An empty slot means no start has been picked: that stops a move but not a cancellation,
      // which needs no slot.
      if (isInFlight() || (kind === 'reschedule' && slot === '')) return;
      let go: boolean;
      try {
        // The dialog names the slot of the render whose button was tapped. `run` stays outside
        // this try, so a failing write is not reported as a dialog that could not open.
        go = await confirm(CONFIRMS[kind](slot));
      } catch {
        // The dialog itself failed, so nothing has been sent; the client gets a line of text
        // instead of a button that seems dead.
        setErrorText(VISIT_TEXTS.startFailed);
        return;
      }
      if (go) await run(kind);
    },
    [isInFlight, slot, run, setErrorText],
  );

  // A falsy result hides the call button further down, so `call` is reachable only with an address
  // to open.
  const dial = dialAddress(catalog.business.phone ?? '');
  const call = useCallback(() => {
    if (dial) openUrl(dial).catch(() => undefined);
  }, [dial, openUrl]);

  // What registerBack returns becomes the effect's cleanup, so each change of `moving` replaces
  // the old handler with one that knows the new state.
  useEffect(
    () =>
      registerBack(() => {
        // The order of the cases matters: a write in flight keeps the client here until its result
        // is known, even with the calendar open. Otherwise back works in two steps during a move:
        // the first press closes the calendar, the second leaves the screen.
        if (isInFlight()) {
          void notice({
            title: 'Atnaujiname vizitą',
            message: 'Palaukite, kol patvirtinsime rezultatą.',
          }).catch(() => undefined);
        } else if (moving) {
          stopMove();
        } else {
          onExit();
        }
      }),
    [registerBack, onExit, moving, isInFlight, stopMove],
  );

  // Both move blocks also test can_reschedule, so a visit that loses that permission mid-move
  // drops its calendar as well. The calendar is keyed by the visit id, which remounts it with
  // fresh state when another visit is shown.
  return (
    <ScrollView contentContainerStyle={base.content} keyboardShouldPersistTaps="handled">
      <VisitTicket visit={visit} catalog={catalog} zone={zone} />
      {notificationSetup}
      {change.errorText ? (
        <Text style={base.errorText} accessibilityRole="alert" aria-live="assertive">
          {change.errorText}
        </Text>
      ) : null}
      {visit.can_reschedule && !moving ? (
        <PrimaryButton
          label="Perkelti į kitą laiką"
          disabled={disabled}
          onPress={change.startMove}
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
            onSelect={change.pick}
          />
          <PrimaryButton
            label={disabled ? 'Perkeliame…' : 'Patvirtinti naują laiką'}
            disabled={disabled || slot === ''}
            onPress={() => void confirmThen('reschedule')}
          />
          <SecondaryButton label="Palikti esamą laiką" disabled={disabled} onPress={stopMove} />
        </View>
      ) : null}
      {visit.can_cancel ? (
        <SecondaryButton
          label="Atšaukti šį vizitą"
          disabled={disabled}
          onPress={() => void confirmThen('cancel')}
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
