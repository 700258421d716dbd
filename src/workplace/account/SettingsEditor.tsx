// The profile of the account: edited field by field and saved whole at its loaded version.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountKeys, useKeptWrite, type AccountSettings } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  Card,
  ChoiceField,
  confirm,
  ErrorState,
  FormField,
  PrimaryButton,
  SecondaryButton,
  spacing,
  Text,
  Switch,
  type ChoiceFieldProps,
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

/** A choice that, while the save is open, shows its value as a field that takes no edits. */
function LockableChoice({ locked, ...choice }: ChoiceFieldProps & { locked: boolean }) {
  if (!locked) return <ChoiceField {...choice} />;
  const shown = choice.options.find((option) => option.value === choice.value)?.label;
  return (
    <FormField
      label={choice.label}
      value={shown ?? choice.value}
      onChangeText={() => undefined}
      editable={false}
    />
  );
}

export const PROFILE_UNCERTAIN_TEXT =
  'Nežinome, ar nustatymai išsaugoti: atsakymas nepasiekė telefono. Laukai užrakinti, kol patikrinsite – bus siųstas tas pats prašymas.';

/** The settings a profile save sets; the version is the one it was loaded at. */
const sameProfile = (a: AccountSettings, b: AccountSettings) =>
  a.display_name === b.display_name &&
  a.timezone === b.timezone &&
  a.locale === b.locale &&
  a.home_visits_enabled === b.home_visits_enabled;

export type SettingsEditorProps = {
  initial: AccountSettings;
  /** True once a save went through, false as the next starts; the owner shows the line. */
  onSaved: (saved: boolean) => void;
};

export function SettingsEditor({ initial, onSaved }: SettingsEditorProps) {
  const { mobileApi, uuid, clock } = useAppServices();
  const queryClient = useQueryClient();
  const [draft, setDraft] = useState(initial);
  const save = useKeptWrite<AccountSettings, AccountSettings>({
    // The name goes as typed and an unchanged record is sent all the same.
    send: (record, key) => mobileApi.account.updateSettings(record, key),
    keyPrefix: 'account-settings-',
    uuid,
    now: clock.now,
    // A lost save was made when the settings read back hold what was sent, at a newer version.
    recheck: async ({ body }) => {
      const current = await mobileApi.account.settings();
      return sameProfile(current, body) && current.version !== body.version ? current : null;
    },
    afterSuccess: () => queryClient.invalidateQueries({ queryKey: accountKeys.settings }),
    onDone: () => onSaved(true),
  });
  const locked = save.locked;
  const set = <K extends keyof AccountSettings>(key: K, value: AccountSettings[K]) => {
    // Locked fields say why beside the button; a change there would be lost on the re-check.
    if (!locked) setDraft((current) => ({ ...current, [key]: value }));
  };

  const press = () => {
    if (save.isInFlight()) return;
    onSaved(false);
    void (save.uncertain ? save.retry() : save.submit(draft));
  };
  // The kept record may have been saved: edits go on only once the person has been told so.
  const change = async () => {
    const yes = await confirm({
      title: 'Keisti neišsaugotus nustatymus?',
      message:
        'Ankstesni nustatymai galėjo būti išsaugoti. Pakeisti duomenys bus siunčiami iš naujo.',
      cancelText: 'Palikti',
      confirmText: 'Keisti',
    }).catch(() => false);
    if (yes) save.abandon();
  };

  return (
    <Card style={styles.card}>
      <FormField
        label="Vardas ir pavardė"
        value={draft.display_name}
        onChangeText={(text) => set('display_name', text)}
        editable={!locked}
        autoCapitalize="words"
      />
      <LockableChoice
        label="Laiko juosta"
        value={draft.timezone}
        options={TIMEZONE_OPTIONS}
        locked={locked}
        onChange={(value) => set('timezone', value)}
      />
      <LockableChoice
        label="Kalba"
        value={draft.locale}
        options={LOCALE_OPTIONS}
        locked={locked}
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
          disabled={locked}
          onValueChange={(value) => set('home_visits_enabled', value)}
        />
      </View>
      {save.uncertain && !save.saving ? (
        <Text role="alert" aria-live="assertive" tone="danger">
          {PROFILE_UNCERTAIN_TEXT}
        </Text>
      ) : save.error ? (
        <ErrorState error={save.error} kind="save" />
      ) : null}
      <PrimaryButton
        label={
          save.saving
            ? 'Saugoma…'
            : save.uncertain
              ? 'Patikrinti ir išsaugoti'
              : 'Išsaugoti nustatymus'
        }
        disabled={save.saving}
        onPress={press}
      />
      {save.uncertain && !save.saving ? (
        <SecondaryButton label="Keisti duomenis" onPress={() => void change()} />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48 },
  toggleText: { flex: 1, gap: spacing.xs },
});
