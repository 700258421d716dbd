// The guide's question on the services screen: whether the specialist travels to clients' homes.
// Each press sends the answer with the loaded record; the chips show the setting as last loaded.
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { accountKeys, useKeptWrite, type AccountSettings } from '@/core';
import { useAppServices } from '@/core/wired';
import { Card, ErrorState, SectionTitle, spacing, Text } from '@/ui';

import { sendAnew } from './catalogue';
import { ChoiceRow } from './rows';

type HomeAnswer = 'yes' | 'no';
const HOME_OPTIONS: readonly { value: HomeAnswer; label: string }[] = [
  { value: 'yes', label: 'Taip, vykstu' },
  { value: 'no', label: 'Ne, dirbu savo vietoje' },
];

export function GuideQuestion({ account }: { account: AccountSettings }) {
  const { mobileApi, uuid, clock } = useAppServices();
  const queryClient = useQueryClient();
  const answer = useKeptWrite<AccountSettings, AccountSettings>({
    send: (record, key) => mobileApi.account.updateSettings(record, key),
    keyPrefix: 'account-settings-',
    uuid,
    now: clock.now,
    // An answer that never came: it was saved when the settings now hold it, at a newer version.
    recheck: async ({ body }) => {
      const current = await mobileApi.account.settings();
      return current.home_visits_enabled === body.home_visits_enabled &&
        current.version !== body.version
        ? current
        : null;
    },
    afterSuccess: () => void queryClient.invalidateQueries({ queryKey: accountKeys.settings }),
    // The chips show the setting as loaded, and a stale version is refused until it is read again.
    afterFailure: () => void queryClient.invalidateQueries({ queryKey: accountKeys.settings }),
  });

  const sendAnswer = (value: HomeAnswer) => {
    const { display_name, timezone, locale, version } = account;
    void sendAnew(answer, {
      display_name,
      timezone,
      locale,
      home_visits_enabled: value === 'yes',
      version,
    });
  };

  return (
    <Card style={styles.card}>
      <SectionTitle>2. Įveskite pirmą paslaugą</SectionTitle>
      <ChoiceRow
        label="Ar vykstate pas klientus į namus?"
        value={account.home_visits_enabled ? 'yes' : 'no'}
        options={HOME_OPTIONS}
        onChange={sendAnswer}
        disabled={answer.saving}
      />
      <Text variant="support" tone="textMuted">
        Pasirinkus „Ne“, paslaugos formoje nerodomi atvykimo mokesčio ir kelionės laiko laukai.
        Paslaugai pradžiai užtenka pavadinimo, trukmės ir kainos.
      </Text>
      {answer.error !== null && !answer.saving ? (
        <ErrorState error={answer.error} kind="save" />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.md } });
