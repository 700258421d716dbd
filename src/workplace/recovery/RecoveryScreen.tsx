// Clients the server suggests inviting back; a return message is prepared by the server after
// it has checked consent, and sent by the specialist from the phone's own composer.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { recoveryKeys, useKeptWrite, type RecoveryItem } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  Card,
  EmptyState,
  ErrorState,
  Heading,
  PrimaryButton,
  QueryScreen,
  spacing,
  Text,
  TruthBadge,
} from '@/ui';

import { openManualSms, RESULT_TEXTS, type ManualSmsResult } from './manualSms';

/**
 * Each card has its own kept write and result, so a press on one leaves the button, error and text
 * of the others as they were.
 */
function RecoveryCard({ item }: { item: RecoveryItem }) {
  const { mobileApi, phone, writes, clock, uuid } = useAppServices();
  const queryClient = useQueryClient();
  // Set on success and not cleared by a later press, so an earlier result can stand beside a newer
  // failure.
  const [result, setResult] = useState<ManualSmsResult | null>(null);
  const action = useKeptWrite<string, ManualSmsResult>({
    // Counted as one save from the prepare to the last report, the open composer included.
    send: (itemId, key) =>
      writes.track(async () => {
        // A refusal here, such as missing consent, rejects the whole write: no composer opens,
        // nothing is reported, and the card shows the error.
        const payload = await mobileApi.recovery.prepareManualSms(itemId, key);
        // Expired, unavailable and cancelled are resolved answers, not errors, so they reach
        // `onDone` and are shown through `RESULT_TEXTS`. A failed "composer_opened" report or a
        // composer that throws rejects instead and becomes `action.error`.
        return openManualSms(
          {
            now: clock.now,
            // Wrapped so the function is looked up on `phone` at the moment of the call and keeps
            // its receiver.
            smsAvailable: () => phone.smsAvailable(),
            compose: (recipients, body) => phone.composeSms(recipients, body),
            report: (id, body) => mobileApi.recovery.recordComposerOpened(id, body),
          },
          itemId,
          payload,
        );
      }),
    keyPrefix: 'manual-sms-',
    uuid,
    now: clock.now,
    // Each press prepares a message of its own; a failure is reported and not re-sent as is.
    isUncertain: () => false,
    onDone: (outcome) => setResult(outcome),
    // Marks the list stale after any resolved answer, a cancelled one included. The result text
    // survives the refetch while the item is still listed, because cards are keyed by item id.
    afterSuccess: () => queryClient.invalidateQueries({ queryKey: recoveryKeys.all }),
  });
  // The action decides whether the button exists, consent whether it can be pressed. With an empty
  // `allowed_actions` there is no button even when consent is given.
  const canSend = item.allowed_actions.includes('manual_sms');
  return (
    <Card style={styles.card}>
      <Text variant="lead" weight="bold">
        {item.client.display_name}
      </Text>
      <Text variant="body">{item.reason}</Text>
      {item.value_display ? <Text variant="title">{item.value_display}</Text> : null}
      <TruthBadge status={item.truth_status} />
      {item.consent_allows_manual_sms ? null : (
        <Text variant="support" tone="textMuted">
          SMS paruošimas negalimas, nes nėra patvirtinto kliento sutikimo.
        </Text>
      )}
      {action.error ? <ErrorState error={action.error} kind="action" /> : null}
      {result ? (
        <Text variant="body" role="alert" aria-live="assertive">
          {RESULT_TEXTS[result.status]}
        </Text>
      ) : null}
      {canSend ? (
        <PrimaryButton
          label={action.saving ? 'Ruošiame…' : 'Paruošti SMS telefone'}
          disabled={action.saving || !item.consent_allows_manual_sms}
          onPress={() => void action.submit(item.id)}
        />
      ) : null}
    </Card>
  );
}

export function RecoveryScreen() {
  const { mobileApi } = useAppServices();
  // The key is the one each card invalidates after its write, so changing it in one place alone
  // would stop the list from refreshing.
  const query = useQuery({
    queryKey: recoveryKeys.all,
    queryFn: () => mobileApi.recovery.list({ limit: 100 }),
  });
  return (
    <QueryScreen query={query}>
      {(data) => {
        // Caps the cards at 100 even if the answer holds more than was asked for: 130 items would
        // draw the first 100.
        const items = data.items.slice(0, 100);
        return (
          <>
            <Heading subtitle="Pranešimą paruošime tik patikrinę sutikimą. Galutinį išsiuntimą patvirtinsite savo telefone.">
              Klientų sugrįžimas
            </Heading>
            {items.length === 0 ? (
              <EmptyState
                title="Sugrįžimo pasiūlymų nėra"
                detail="Šiuo metu nėra klientų, kuriems pagal turimus duomenis galima pasiūlyti sugrįžti."
              />
            ) : (
              items.map((item) => <RecoveryCard key={item.id} item={item} />)
            )}
          </>
        );
      }}
    </QueryScreen>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.sm } });
