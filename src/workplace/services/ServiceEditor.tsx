// The service form: every number kept as typed until the save, which builds the body once and
// sends it through the owner's kept write, so a retry of an unchanged body goes under the same
// key, and one whose answer was lost is still known when the form is opened again. A save
// refused as stale keeps the typed entries and offers the server's record or a save over it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { KeptWrite, Service } from '@/core';
import { Card, PrimaryButton, SecondaryButton, spacing, Text } from '@/ui';

import { ChangedElsewhere } from '../conflict/ChangedElsewhere';
import type { SaveBody } from './catalogue';
import { changedElsewhere } from './fields';
import { BasicFields, MoreFields } from './ServiceFields';
import { useEditorSubmit } from './useEditorSubmit';

export const SERVICE_UNCERTAIN_TEXT =
  'Nežinome, ar paslauga išsaugota: atsakymas nepasiekė telefono. Patikrinkite – bus siųstas tas pats prašymas.';

export type ServiceEditorProps = {
  service?: Service;
  depositControlsEnabled: boolean;
  homeVisitsAllowed: boolean;
  submitLabel: string;
  /** The owner's kept write: it outlives the form, so a lost answer keeps its key. */
  save: KeptWrite<SaveBody, unknown>;
  /** Called as a save starts, so the owner clears what it said of the last one. */
  onSaving?: () => void;
  /** For a stored service: reads it as the server holds it now; null when it is not listed. */
  readCurrent?: () => Promise<Service | null>;
  /** Shows the form anew on the server's record (null: not read, so read the list again). */
  onTakeCurrent?: (current: Service | null) => void;
  testID?: string;
};

export function ServiceEditor(props: ServiceEditorProps) {
  const { service, depositControlsEnabled, homeVisitsAllowed, save, onTakeCurrent } = props;
  const form = useEditorSubmit(props);
  const [more, setMore] = useState(false);
  const current = form.stale?.current ?? null;

  return (
    <Card style={styles.form}>
      <View testID={props.testID} style={styles.form}>
        <BasicFields
          draft={form.draft}
          set={form.set}
          more={more}
          onToggleMore={() => setMore((open) => !open)}
        />
        {more ? (
          <MoreFields
            draft={form.draft}
            set={form.set}
            homeVisitsAllowed={homeVisitsAllowed}
            depositControlsEnabled={depositControlsEnabled}
          />
        ) : null}
        {service ? (
          <Text variant="support" tone="textMuted">
            Paslaugos nuotrauką keiskite kortelės viršuje. Programėlė ir svetainė naudoja tą pačią
            išsaugotą nuotrauką.
          </Text>
        ) : null}
        {form.message ? (
          <Text role="alert" aria-live="assertive" tone="danger" variant="label">
            {form.message}
          </Text>
        ) : null}
        {save.uncertain && !save.saving ? (
          <>
            <Text role="alert" aria-live="assertive" tone="danger">
              {SERVICE_UNCERTAIN_TEXT}
            </Text>
            <SecondaryButton
              label="Patikrinti ankstesnį siuntimą"
              onPress={() => void form.recheck()}
            />
          </>
        ) : null}
        {form.stale && onTakeCurrent ? (
          <ChangedElsewhere
            title="Paslauga pakeista kitur"
            message="Kol redagavote, ši paslauga buvo pakeista kitame įrenginyje arba svetainėje. Jūsų įvesti duomenys liko formoje."
            values={current && form.stored ? changedElsewhere(form.stored, current) : []}
            takeLabel="Imti išsaugotus duomenis"
            onTake={() => onTakeCurrent(current)}
            keepLabel="Išsaugoti mano duomenis"
            onKeep={current ? () => void form.saveOver(current) : undefined}
            disabled={save.saving}
            testID="service-changed-elsewhere"
          />
        ) : null}
        <PrimaryButton
          label={save.saving ? 'Saugoma…' : props.submitLabel}
          disabled={save.saving}
          onPress={form.press}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
