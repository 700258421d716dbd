/*
 * Decides whether to invite the signed-in specialist to turn on reminders, then carries out the
 * answer. An effect reads the stored choice and the server preference once the launch is revealed,
 * and the result shows or hides the card. Enabling runs the registration and shows its steps and
 * outcome, while dismissing stores "later" under the key that the effect found. Both actions share
 * one busy flag, so they cannot overlap.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  notificationKeys,
  pushResultCopy,
  pushStepCopy,
  sessionCacheIdentity,
  shouldOfferPush,
  type AuthSession,
  type PushStepKey,
  type StaffPushResult,
  useMounted,
} from '@/core';
import { useAuth } from '@/core/wired';
import { Card, PrimaryButton, SecondaryButton, Text, spacing } from '@/ui';

import { useLaunchRevealed } from '../intro/LaunchExperience';
import { usePushServices, type StaffPushOfferServices } from './services';

/** Practice, person and device of the signed-in session, the owner of the staff push choice. */
export function staffPushIdentity(session: AuthSession | null): string | null {
  // No session means no owner for a choice, and the effect below then reads nothing.
  if (session === null) return null;
  return `${session.tenant.id}:${session.actor.id}:${session.session.device_id}`;
}

/**
 * Results for which the card adds a button to the phone's settings. Typed as plain strings so that
 * includes accepts any result status.
 */
const SETTINGS_STATUSES: readonly string[] = ['permission_denied', 'channel_blocked'];

const ignore = () => undefined;

/** The first-use card of the Today dashboard that invites the specialist to turn on reminders. */
export function StaffPushOffer({ services: given }: { services?: StaffPushOfferServices }) {
  const fromApp = usePushServices().offer;
  const services = given ?? fromApp;
  const queryClient = useQueryClient();
  const { session } = useAuth();
  const revealed = useLaunchRevealed();
  const pushIdentity = staffPushIdentity(session);
  const cacheIdentity = sessionCacheIdentity(session);

  const [choiceKey, setChoiceKey] = useState('');
  const [shown, setShown] = useState(false);
  const [step, setStep] = useState<PushStepKey | null>(null);
  const [result, setResult] = useState<StaffPushResult | null>(null);
  // A ref, not state: it changes at once, so a second press before the next render is already
  // refused.
  const busy = useRef(false);
  const mountedRef = useMounted();
  // Number of the newest decision run; an older run compares itself with it and gives up.
  const decision = useRef(0);

  useEffect(() => {
    // Counted before the early return, so signing out also makes a pending run stale. Services is
    // a dependency too: an object rebuilt on every render would repeat the reads each time.
    const run = ++decision.current;
    if (!revealed || pushIdentity === null || cacheIdentity === null) return;
    const live = () => mountedRef.current && decision.current === run;
    void (async () => {
      const key = await services.choiceKey(pushIdentity);
      // The two reads do not depend on each other and run together. If either fails, the catch
      // below leaves the card as it was, which is hidden on a first run.
      const [choice, preferences] = await Promise.all([
        services.getPushChoice(key),
        services.preferencesFor(cacheIdentity),
      ]);
      if (!live()) return;
      // Set before the card is shown, since dismissing writes under this key.
      setChoiceKey(key);
      setShown(shouldOfferPush(choice, preferences.push_enabled));
    })().catch(ignore);
  }, [mountedRef, revealed, pushIdentity, cacheIdentity, services]);

  const enable = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setResult(null);
    // Shown before register reports its first step, so the press has a visible effect at once.
    setStep('checking');
    try {
      const outcome = await services.register((next) => {
        if (mountedRef.current) setStep(next);
      });
      if (mountedRef.current) setResult(outcome);
      // Runs even if the card has gone by now, because other screens may use the same cached
      // preferences. The outcome is set first, so it does not wait for the refresh.
      if (outcome.status === 'registered') {
        await queryClient.invalidateQueries({ queryKey: notificationKeys.preferences });
      }
    } catch {
      // The registration reports its failures as results; nothing else is shown.
    } finally {
      busy.current = false;
      if (mountedRef.current) setStep(null);
    }
  }, [mountedRef, queryClient, services]);

  const dismiss = useCallback(async () => {
    if (busy.current) return;
    // After a successful registration there is nothing to remember, so closing only hides the
    // card.
    if (result?.status !== 'registered') {
      busy.current = true;
      try {
        await services.setPushChoice(choiceKey, 'later');
      } catch {
        // The answer was not kept, so the card stays open with the reason. The finally block still
        // frees the flag despite the return.
        if (mountedRef.current) setResult({ status: 'temporarily_unavailable' });
        return;
      } finally {
        busy.current = false;
      }
    }
    if (mountedRef.current) setShown(false);
  }, [mountedRef, choiceKey, result, services]);

  const openSettings = useCallback(() => {
    // Starting from a resolved promise turns a synchronous throw into a rejection, so one catch
    // covers both kinds of failure.
    void Promise.resolve()
      .then(() => services.openSettings())
      .catch(ignore);
  }, [services]);

  // Placed after all hooks, because React needs the same hooks in the same order on every render.
  if (!revealed || !shown) return null;

  const running = step !== null;
  const registered = result?.status === 'registered';
  const resultText = result === null ? undefined : pushResultCopy(result);

  return (
    <View testID="staff-first-use-reminders">
      <Card>
        <Text variant="section" weight="extrabold">
          Svarbūs vizitai — laiku.
        </Text>
        <Text tone="textMuted">Pranešime apie naujas registracijas, perkėlimus ir atšaukimus.</Text>
        {step !== null ? (
          <Text variant="support" aria-live="polite">
            {pushStepCopy[step]}
          </Text>
        ) : null}
        {resultText !== undefined ? (
          <Text variant="support" aria-live="polite">
            {resultText}
          </Text>
        ) : null}
        <View style={styles.actions}>
          {registered ? null : (
            <PrimaryButton
              label={
                running ? 'Jungiame…' : result !== null ? 'Bandyti dar kartą' : 'Leisti priminimus'
              }
              onPress={() => void enable()}
              disabled={running}
            />
          )}
          {result !== null && SETTINGS_STATUSES.includes(result.status) ? (
            <SecondaryButton label="Atverti telefono leidimus" onPress={openSettings} />
          ) : null}
          <SecondaryButton
            label={registered ? 'Uždaryti' : 'Vėliau'}
            onPress={() => void dismiss()}
            disabled={running}
          />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: spacing.sm, marginTop: spacing.sm },
});
