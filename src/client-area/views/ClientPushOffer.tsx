// The card that asks a client to allow visit reminders on this phone. It decides by itself
// whether it shows (the server's push state, the choice stored for this access token and, after
// a booking, the phone's permission) and stores a "not now" so it does not come back uninvited.
import { memo, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import {
  ClientPushError,
  pushStepCopy,
  shouldOfferPush,
  useKeptWrite,
  type PushStepKey,
  useMounted,
} from '@/core';
import { Card, PrimaryButton, SecondaryButton, Text, useThemedStyles, headingLevel } from '@/ui';

import { clientErrorText } from '../clientErrors';
import { useClientArea } from '../context';
import { createClientStyles } from '../styles';
import type { ClientPushOfferProps } from './types';

export const OFFER_TEXTS = {
  done: 'Pranešimai įjungti. Apie vizitų pokyčius ir šventinius sveikinimus pranešime šiame telefone.',
  failed: 'Priminimų įjungimo patvirtinti nepavyko.',
  storeFailed: 'Nepavyko išsaugoti pasirinkimo. Bandykite dar kartą.',
  startFailed: 'Priminimų įjungimo nepavyko pradėti. Bandykite dar kartą.',
} as const;

type Enabling = { reminder2h: boolean; returnSuggestions: boolean };

export const ClientPushOffer = memo(function ClientPushOffer({
  visits,
  afterBooking,
  onChanged,
}: ClientPushOfferProps) {
  const base = useThemedStyles(createClientStyles);
  const services = useClientArea();
  const [choiceKey, setChoiceKey] = useState('');
  const [shown, setShown] = useState(false);
  const [phase, setPhase] = useState<PushStepKey | null>(null);
  const [message, setMessage] = useState('');
  const [settingsOffer, setSettingsOffer] = useState(false);
  const [done, setDone] = useState(false);
  const mountedRef = useMounted();

  // Runs on mount and when the server's push state or the form changes, not at every reload.
  const pushEnabled = visits.push_enabled;
  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const key = await services.pushChoices.key();
        const choice = await services.pushChoices.get(key);
        const permission = await services.notificationPermission();
        const refusedForGood = !permission.granted && !permission.canAskAgain;
        const show =
          !pushEnabled &&
          shouldOfferPush(choice, pushEnabled, afterBooking) &&
          !(afterBooking && refusedForGood);
        if (!current) return;
        setChoiceKey(key);
        setShown(show);
      } catch {
        // No token could be issued or the store is unreadable: the card stays as it was.
      }
    })();
    return () => {
      current = false;
    };
  }, [services, pushEnabled, afterBooking]);

  const write = useKeptWrite<Enabling, boolean>({
    send: (body) =>
      services.enableClientPush(
        body.reminder2h,
        (step) => {
          if (mountedRef.current) setPhase(step);
        },
        body.returnSuggestions,
      ),
    keyPrefix: 'client-push-offer-',
    uuid: services.uuid,
    now: services.now,
    // Enabling again is what a retry means; nothing is kept between presses.
    isUncertain: () => false,
    onDone: () => {
      setDone(true);
      setMessage(OFFER_TEXTS.done);
    },
    onFailed: (error) => {
      setMessage(clientErrorText(error, OFFER_TEXTS.failed));
      setSettingsOffer(error instanceof ClientPushError && error.openSettings);
    },
  });

  const enable = useCallback(async () => {
    if (write.isInFlight()) return;
    // The client's own choices on the server stay as they are: consent is never widened here.
    const running = write.submit({
      reminder2h: visits.reminder_2h,
      returnSuggestions: visits.return_suggestions,
    });
    setPhase('checking');
    setMessage('');
    setSettingsOffer(false);
    try {
      await running;
    } catch {
      if (mountedRef.current) setMessage(OFFER_TEXTS.startFailed);
    }
    if (mountedRef.current) setPhase(null);
  }, [mountedRef, write, visits.reminder_2h, visits.return_suggestions]);

  const dismiss = useCallback(async () => {
    if (write.isInFlight()) return;
    try {
      if (!done) {
        const choice = settingsOffer ? 'off' : afterBooking ? 'later-after-booking' : 'later';
        await services.pushChoices.set(choiceKey || (await services.pushChoices.key()), choice);
      }
      if (!mountedRef.current) return;
      setShown(false);
      if (done) onChanged();
    } catch {
      if (mountedRef.current) setMessage(OFFER_TEXTS.storeFailed);
    }
  }, [mountedRef, write, done, settingsOffer, afterBooking, services, choiceKey, onChanged]);

  if (!shown) return null;
  const working = phase !== null;
  return (
    <View testID="client-first-use-reminders">
      <Card>
        <Text style={base.cardTitle} accessibilityRole="header" {...headingLevel(2)}>
          {afterBooking ? 'Vizitas patvirtintas. Priminti?' : 'Svarbūs vizitai — laiku.'}
        </Text>
        <Text style={base.copy}>
          Priminsime apie vizitą, pranešime apie laiko pokyčius, o po 6 ir 12 mėnesių galėsime
          švelniai priminti sugrįžti.
        </Text>
        {phase !== null ? (
          <Text style={base.muted} aria-live="polite">
            {pushStepCopy[phase]}
          </Text>
        ) : null}
        {message ? (
          <Text style={base.copy} aria-live="polite">
            {message}
          </Text>
        ) : null}
        {done ? null : (
          <PrimaryButton
            label={working ? 'Jungiame…' : message ? 'Bandyti dar kartą' : 'Leisti priminimus'}
            disabled={working}
            onPress={() => void enable()}
          />
        )}
        {settingsOffer ? (
          <SecondaryButton
            label="Atverti telefono leidimus"
            onPress={() => void services.openSettings().catch(() => undefined)}
          />
        ) : null}
        <SecondaryButton
          label={done ? 'Uždaryti' : 'Vėliau'}
          disabled={working}
          onPress={() => void dismiss()}
        />
      </Card>
    </View>
  );
});
