// One waiting client and the claim of a start for them. The claim is a kept write: the same start
// at the same version travels under one key, and after an answer that never came the card locks
// on that start and reads the list back before it would send again.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  appointmentKeys,
  formatDateTime,
  isInstant,
  statusLabel,
  todayKeys,
  useKeptWrite,
  waitlistKeys,
  type MobileApi,
  type WaitlistClaimBody,
  type WaitlistEntry,
} from '@/core';
import { Card, ErrorState, PrimaryButton, Text, spacing, useThemedStyles } from '@/ui';

import { ZonedDateTimeField } from '../booking';

export type WaitlistApi = Pick<MobileApi['waitlist'], 'list' | 'claim'>;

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

export type WaitlistCardProps = {
  entry: WaitlistEntry;
  api: WaitlistApi;
  timezone: string;
  uuid?: () => string;
  now?: () => number;
};

export function WaitlistCard({ entry, api, timezone, uuid, now }: WaitlistCardProps) {
  const styles = useThemedStyles(styleFactory);
  const queryClient = useQueryClient();
  const [start, setStart] = useState('');

  const claim = useKeptWrite<WaitlistClaimBody, WaitlistEntry>({
    send: (body, key) => api.claim(entry.id, body, key),
    keyPrefix: WAITLIST_CLAIM_KEY_PREFIX,
    uuid,
    // The claim went through when the entry has moved past the version it was sent for, claimed.
    recheck: async (attempt) => {
      const page = await api.list(WAITLIST_PAGE);
      const current = page.items.find((item) => item.id === entry.id);
      return current &&
        current.status === 'claimed' &&
        current.version !== attempt.body.expected_version
        ? current
        : null;
    },
    afterSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: waitlistKeys.all });
      await queryClient.invalidateQueries({ queryKey: appointmentKeys.all });
      await queryClient.invalidateQueries({ queryKey: todayKeys.all });
    },
    afterFailure: () => queryClient.invalidateQueries({ queryKey: waitlistKeys.all }),
  });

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
        {claim.error !== null && !claim.saving ? (
          claim.uncertain ? (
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
              {...(now ? { now } : null)}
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
