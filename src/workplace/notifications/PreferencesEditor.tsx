// Phone push, e-mail backup and quiet hours, edited on a working copy of the loaded record. A
// save refused as stale keeps the copy and offers the server's record or a save over it.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { notificationKeys, type NotificationPreferences, useMounted } from '@/core';
import { Card, ClockField, confirm, ErrorState, PrimaryButton, spacing, Text, Switch } from '@/ui';

import { ChangedElsewhere } from '../conflict/ChangedElsewhere';
import {
  preferenceValues,
  PushSaveError,
  QUIET_END,
  QUIET_START,
  withQuietHours,
} from './preferences';
import { usePreferencesWrite } from './usePreferencesWrite';

/**
 * Fully controlled: it keeps no value of its own, so a switch moves only when the caller's draft
 * changes.
 */
export function Toggle({
  label,
  value,
  onChange,
  disabled = false,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <View style={styles.toggle}>
      <Text variant="body" style={styles.toggleLabel}>
        {label}
      </Text>
      <Switch label={label} value={value} onValueChange={onChange} disabled={disabled} />
    </View>
  );
}

/**
 * Prints the message that PushSaveError built from the registration result. Being accessible, the
 * view is read out as one element, heading and reason together.
 */
function PushSaveFailure({ error }: { error: PushSaveError }) {
  return (
    <Card>
      <View role="alert" aria-live="assertive" accessible style={styles.failure}>
        <Text variant="label" tone="danger">
          Nepavyko išsaugoti
        </Text>
        <Text variant="body">{error.message}</Text>
      </View>
    </Card>
  );
}

export type PreferencesEditorProps = {
  /**
   * Seeds the draft at mount and goes to the write hook as the baseline. A changed prop does not
   * reset the draft, which is why the owner keys the editor by version.
   */
  initial: NotificationPreferences;
  /** True once a save went through, false when the next one starts; the owner shows the line. */
  onSaved: (saved: boolean) => void;
};

/**
 * Edits collect in the draft until the button submits it. A conflict sets stale, which opens the
 * panel with two ways out: take the server's record, or save the draft over it after a
 * confirmation. The fields keep the person's choices until one of these replaces them.
 */
export function PreferencesEditor({ initial, onSaved }: PreferencesEditorProps) {
  const queryClient = useQueryClient();
  const [draft, setDraft] = useState(initial);
  // The server's record after a refusal as stale; null inside when it could not be read.
  const [stale, setStale] = useState<{ current: NotificationPreferences | null } | null>(null);
  const mountedRef = useMounted();
  // The saved flag goes to the owner unguarded, since the owner outlives an editor replaced by a
  // new version; the conflict is local state and needs the mounted check.
  const save = usePreferencesWrite(initial, {
    onSaved: () => onSaved(true),
    onConflict: (current) => {
      if (mountedRef.current) setStale({ current });
    },
  });
  // Fields follow locked while the buttons follow saving, so the save button can still be pressed
  // to retry while the fields are held.
  const locked = save.locked;
  // Merges into the latest draft rather than the rendered one, so two changes made before a render
  // both survive.
  const change = (next: Partial<NotificationPreferences>) =>
    setDraft((current) => ({ ...current, ...next }));

  // The cache takes the record read, so the editor is shown anew on it; the copy is replaced
  // here too for a record that kept the loaded version.
  const takeCurrent = (current: NotificationPreferences | null) => {
    setStale(null);
    if (current === null) {
      // With no record to show, the query is asked to read again. The draft stays as it is until a
      // record with a different version mounts a new editor.
      void queryClient.invalidateQueries({ queryKey: notificationKeys.preferences });
      return;
    }
    setDraft(current);
    queryClient.setQueryData(notificationKeys.preferences, current);
  };

  // The copy goes over the version read, once the person agrees; a retry keeps that version.
  const saveOver = async (current: NotificationPreferences) => {
    // Checked before the dialog opens, so nobody is asked to confirm while another write is
    // running.
    if (save.isInFlight()) return;
    // A dialog that fails counts as a refusal, so nothing is overwritten without a clear yes.
    const yes = await confirm({
      title: 'Išsaugoti jūsų nustatymus?',
      message: 'Kitur išsaugoti pranešimų nustatymai bus pakeisti tais, kuriuos pasirinkote čia.',
      cancelText: 'Atšaukti',
      confirmText: 'Išsaugoti mano',
      destructive: true,
    }).catch(() => false);
    if (!yes || !mountedRef.current) return;
    // Only the version is borrowed. With a draft loaded at v1 and a server record at v2, the
    // draft's settings are sent as v2, which is what lets them replace the newer record.
    const copy = { ...draft, version: current.version };
    onSaved(false);
    setStale(null);
    // The draft takes the new version too; otherwise a later plain save would send the old one and
    // be refused again.
    setDraft(copy);
    // The copy is passed directly because the draft set above is not visible in this closure until
    // the next render.
    await save.submit(copy);
  };

  // The order of the checks matters. A running save ignores the press, and an uncertain one is
  // retried before anything new is sent. A readable conflict goes through the confirmation.
  // Everything else, including a conflict whose record could not be read, submits the draft at the
  // version it carries.
  const press = () => {
    if (save.isInFlight()) return;
    onSaved(false);
    if (save.uncertain) return void save.retry();
    if (stale?.current) return void saveOver(stale.current);
    setStale(null);
    void save.submit(draft);
  };
  // Null both without a conflict and with an unreadable record, so stale itself decides whether
  // the panel shows. In the unreadable case the panel lists no values and offers no way to keep
  // the draft.
  const current = stale?.current ?? null;

  return (
    <Card style={styles.card}>
      <Toggle
        label="Pranešimai telefone"
        value={draft.push_enabled}
        onChange={(push_enabled) => change({ push_enabled })}
        disabled={locked}
      />
      <Toggle
        label="Atsarginiai el. laiškai"
        value={draft.email_enabled}
        onChange={(email_enabled) => change({ email_enabled })}
        disabled={locked}
      />
      <Toggle
        label="Ramybės laikas"
        value={draft.quiet_hours_enabled}
        onChange={(enabled) => setDraft((current) => withQuietHours(current, enabled))}
        disabled={locked}
      />
      {draft.quiet_hours_enabled ? (
        <View style={styles.clocks}>
          <View style={styles.clock}>
            <ClockField
              label="Nuo"
              value={draft.quiet_hours_start ?? QUIET_START}
              onChange={(quiet_hours_start) => change({ quiet_hours_start })}
              disabled={locked}
            />
          </View>
          <View style={styles.clock}>
            <ClockField
              label="Iki"
              value={draft.quiet_hours_end ?? QUIET_END}
              onChange={(quiet_hours_end) => change({ quiet_hours_end })}
              disabled={locked}
            />
          </View>
        </View>
      ) : null}
      <Text variant="support" tone="textMuted">
        Pranešimų laikas skaičiuojamas pagal jūsų paskyros laiko juostą.
      </Text>
      {save.error instanceof PushSaveError ? <PushSaveFailure error={save.error} /> : null}
      {save.error && !(save.error instanceof PushSaveError) ? (
        <ErrorState error={save.error} kind="save" />
      ) : null}
      {stale ? (
        <ChangedElsewhere
          title="Nustatymai pakeisti kitur"
          message="Kol redagavote, pranešimų nustatymai buvo pakeisti kitame įrenginyje. Jūsų pasirinkimai liko formoje."
          values={current ? preferenceValues(current) : []}
          takeLabel="Imti išsaugotus nustatymus"
          onTake={() => takeCurrent(current)}
          keepLabel="Išsaugoti mano nustatymus"
          onKeep={current ? () => void saveOver(current) : undefined}
          disabled={save.saving}
          testID="preferences-changed-elsewhere"
        />
      ) : null}
      <PrimaryButton
        label={save.saving ? 'Saugoma…' : 'Išsaugoti nustatymus'}
        disabled={save.saving}
        onPress={press}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48 },
  toggleLabel: { flex: 1 },
  clocks: { flexDirection: 'row', gap: spacing.md },
  clock: { flex: 1 },
  failure: { gap: spacing.xs },
});
