// One waiting client and the claim of a start for them. The claim is a kept write: the same start
// at the same version travels under one key, and after an answer that never came the card locks
// on that start and reads the list back before it would send again. Any later list read that
// shows the entry claimed past the version sent settles it too.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  appointmentKeys,
  formatDateTime,
  isInstant,
  statusLabel,
  todayKeys,
  useKeptWrite,
  waitlistKeys,
  type WaitlistClaimBody,
  type WaitlistEntry,
} from '@/core';
import { useAppServices } from '@/core/wired';
import { Card, ErrorState, PrimaryButton, Text, spacing, useThemedStyles } from '@/ui';

import { ZonedDateTimeField } from '../booking';

export const WAITLIST_CLAIM_KEY_PREFIX = 'waitlist-claim-';
export const WAITLIST_PAGE = { limit: 100 } as const;
export const CLAIM_UNCERTAIN_TEXT =
  'Nežinome, ar laikas paskirtas: atsakymas nepasiekė telefono. Patikrinkite dar kartą – bus siųstas tas pats prašymas.';

const styleFactory = () =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
    grow: { flex: 1 },
    body: { gap: spacing.sm },
  });

/** The wished window on the practice's wall clock, the zone the start is typed in. */
export function windowText(entry: WaitlistEntry, zone: string): string {
  const from = entry.preferred_from
    ? formatDateTime(entry.preferred_from, zone)
    : 'Bet kuriuo metu';
  return entry.preferred_until ? `${from} – ${formatDateTime(entry.preferred_until, zone)}` : from;
}

/** The claim went through when the entry has moved past the version it was sent for, claimed. */
export const claimMade = (entry: WaitlistEntry | undefined, sent: WaitlistClaimBody) =>
  entry !== undefined && entry.status === 'claimed' && entry.version !== sent.expected_version;

export type WaitlistCardProps = { entry: WaitlistEntry; timezone: string };

export function WaitlistCard({ entry, timezone }: WaitlistCardProps) {
  const styles = useThemedStyles(styleFactory);
  const queryClient = useQueryClient();
  const { mobileApi, uuid, clock } = useAppServices();
  const api = mobileApi.waitlist;
  const [start, setStart] = useState('');
  /** The start the last claim gave, shown once the entry no longer offers the field. */
  const [given, setGiven] = useState('');

  const claim = useKeptWrite<WaitlistClaimBody, WaitlistEntry>({
    send: (body, key) => api.claim(entry.id, body, key),
    keyPrefix: WAITLIST_CLAIM_KEY_PREFIX,
    uuid,
    now: clock.now,
    recheck: async (attempt) => {
      const page = await api.list(WAITLIST_PAGE);
      const current = page.items.find((item) => item.id === entry.id);
      return current && claimMade(current, attempt.body) ? current : null;
    },
    afterSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: waitlistKeys.all });
      await queryClient.invalidateQueries({ queryKey: appointmentKeys.all });
      await queryClient.invalidateQueries({ queryKey: todayKeys.all });
    },
    afterFailure: () => queryClient.invalidateQueries({ queryKey: waitlistKeys.all }),
    onDone: (_result, attempt) => setGiven(attempt.body.starts_at),
  });

  // A claim left open (its answer and its check both lost) that a later list read shows made is
  // done: it no longer reads as open, and the visits it made are read again.
  const open = claim.uncertain && !claim.saving ? claim.attempt : null;
  const settled = open !== null && claimMade(entry, open.body) ? open : null;
  const settledKey = settled?.key ?? null;
  useEffect(() => {
    if (settledKey === null) return;
    void queryClient.invalidateQueries({ queryKey: appointmentKeys.all });
    void queryClient.invalidateQueries({ queryKey: todayKeys.all });
  }, [settledKey, queryClient]);
  const givenStart = settled ? settled.body.starts_at : given;
  const uncertain = claim.uncertain && settled === null;

  const claimable = entry.allowed_actions.includes('claim');
  const ready = isInstant(start);
  const press = () => {
    if (claim.saving) return;
    if (claim.uncertain) {
      void claim.retry();
      return;
    }
    if (!ready) return;
    void claim.submit({ starts_at: start, expected_version: entry.version });
  };

  return (
    <Card>
      <View style={styles.body}>
        <View style={styles.row}>
          <Text variant="section" style={styles.grow}>
            {entry.client.display_name}
          </Text>
          <Text variant="support" tone="textMuted">
            {statusLabel(entry.status)}
          </Text>
        </View>
        <Text>{entry.service.name}</Text>
        <Text variant="support" tone="textMuted">
          {windowText(entry, timezone)}
        </Text>
        {givenStart !== '' && !claimable ? (
          <Text>{`Paskirtas laikas: ${formatDateTime(givenStart, timezone)}`}</Text>
        ) : null}
        {claim.error !== null && !claim.saving && settled === null ? (
          uncertain ? (
            <Text accessibilityRole="alert" tone="danger">
              {CLAIM_UNCERTAIN_TEXT}
            </Text>
          ) : (
            <ErrorState error={claim.error} kind="save" />
          )
        ) : null}
        {claimable ? (
          <>
            <ZonedDateTimeField
              value={start}
              timezone={timezone}
              onChange={setStart}
              disabled={claim.locked}
            />
            <PrimaryButton
              label={
                claim.saving
                  ? 'Skiriama…'
                  : claim.uncertain
                    ? 'Patikrinti dar kartą'
                    : 'Skirti laiką'
              }
              disabled={claim.saving || (!claim.uncertain && !ready)}
              onPress={press}
              testID={`waitlist-claim-${entry.id}`}
            />
          </>
        ) : null}
      </View>
    </Card>
  );
}
