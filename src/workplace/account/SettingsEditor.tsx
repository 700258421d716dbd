// The profile of the account: edited field by field and saved whole at its loaded version.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountKeys, useKeptWrite, type AccountSettings } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  Card,
  ChoiceField,
  ErrorState,
  FormField,
  PrimaryButton,
  spacing,
  Text,
  Switch,
} from '@/ui';

export const TIMEZONE_OPTIONS = [
  { value: 'Europe/Vilnius', label: 'Lietuva (Vilnius)' },
  { value: 'Europe/London', label: 'Jungtinė Karalystė (Londonas)' },
  { value: 'Europe/Berlin', label: 'Vidurio Europa (Berlynas)' },
  { value: 'Europe/Oslo', label: 'Norvegija (Oslas)' },
  { value: 'Europe/Dublin', label: 'Airija (Dublinas)' },
] as const;

export const LOCALE_OPTIONS = [
  { value: 'lt', label: 'Lietuvių' },
  { value: 'en', label: 'English' },
] as const;

export function SettingsEditor({ initial }: { initial: AccountSettings }) {
  const { mobileApi } = useAppServices();
  const queryClient = useQueryClient();
  const [draft, setDraft] = useState(initial);
  const save = useKeptWrite<AccountSettings, AccountSettings>({
    // The name goes as typed and an unchanged record is sent all the same.
    send: (record, key) => mobileApi.account.updateSettings(record, key),
    keyPrefix: 'account-settings-',
    afterSuccess: () => queryClient.invalidateQueries({ queryKey: accountKeys.settings }),
  });
  const set = <K extends keyof AccountSettings>(key: K, value: AccountSettings[K]) =>
    setDraft((current) => ({ ...current, [key]: value }));

  return (
    <Card style={styles.card}>
      <FormField
        label="Vardas ir pavardė"
        value={draft.display_name}
        onChangeText={(text) => set('display_name', text)}
        editable={!save.saving}
        autoCapitalize="words"
      />
      <ChoiceField
        label="Laiko juosta"
        value={draft.timezone}
        options={TIMEZONE_OPTIONS}
        onChange={(value) => set('timezone', value)}
      />
      <ChoiceField
        label="Kalba"
        value={draft.locale}
        options={LOCALE_OPTIONS}
        onChange={(value) => set('locale', value)}
      />
      <View style={styles.toggle}>
        <View style={styles.toggleText}>
          <Text variant="label">Vykstate pas klientus į namus?</Text>
          <Text variant="support" tone="textMuted">
            Tik įjungus šį nustatymą paslaugose bus rodomi atvykimo mokestis ir kelionės laikas.
          </Text>
        </View>
        <Switch
          label="Vykstu pas klientus į namus"
          value={draft.home_visits_enabled}
          onValueChange={(value) => set('home_visits_enabled', value)}
        />
      </View>
      {save.error ? <ErrorState error={save.error} kind="save" /> : null}
      <PrimaryButton
        label={save.saving ? 'Saugoma…' : 'Išsaugoti nustatymus'}
        disabled={save.saving}
        onPress={() => void save.submit(draft)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48 },
  toggleText: { flex: 1, gap: spacing.xs },
});
