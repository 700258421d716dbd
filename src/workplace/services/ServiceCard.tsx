// One service of the catalogue: its summary and switch, the photo, removal and publish buttons
// with their failures, and its editor when open. The writes live in `useCardWrites`.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Service } from '@/core';
import {
  Card,
  confirm,
  ErrorState,
  Pressable,
  SecondaryButton,
  spacing,
  Text,
  useThemedStyles,
  type ThemeColors,
} from '@/ui';

import { sendAnew } from './catalogue';
import { SavedNote } from '../outcome/SavedNote';
import { ServiceEditor } from './ServiceEditor';
import { ServiceSummary } from './ServiceSummary';
import { useCardWrites, usePhotoStep } from './useCardWrites';

export type ServiceCardProps = {
  service: Service;
  /**
   * Goes to both the summary and the editor. The deposit setting, by contrast, is read from the
   * service itself.
   */
  homeVisitsAllowed: boolean;
};

/** The editor's identity: a new id, version or draft version shows it anew. */
export const editorIdentity = (service: Service) =>
  [service.id, service.version, service.draft_version ?? ''].join(':');

export function ServiceCard({ service, homeVisitsAllowed }: ServiceCardProps) {
  const styles = useThemedStyles(styleFactory);
  // The callbacks use `setSaved`, which is declared further down, so they must not be called
  // during this render, before that line has run.
  const writes = useCardWrites(service, {
    onPublished: () => setSaved('Juodraštis paskelbtas.'),
    onEdited: () => setSaved('Pakeitimai išsaugoti.'),
  });
  const { toggle, publish, removal, edit, editing, setEditing } = writes;
  // Wraps the photo write as one `run` with its own `uploading` and `failure`, which the button
  // and the retry share.
  const photo = usePhotoStep(writes.photo);
  // The last write of this card that went through, said beside its buttons.
  const [saved, setSaved] = useState<string | null>(null);
  // Taking the server's record after a refusal as stale shows the editor anew even when the
  // record read keeps the identity the editor already had.
  const [reloads, setReloads] = useState(0);

  // Puts the server's record into the list, or reads the list again when there is none, and then
  // remounts the editor, which drops the typed entries. A failed refresh is swallowed so the
  // editor is still shown anew.
  const takeCurrent = async (current: Service | null) => {
    if (current) writes.replaceRow(current);
    else await writes.refresh().catch(() => undefined);
    // Raised last, after the row has been replaced or refreshed. For service "s1" at version 4
    // without a draft, the editor's key goes from "s1:4::0" to "s1:4::1", a remount although the
    // identity is the same.
    setReloads((n) => n + 1);
  };
  // Asks for the opposite of the state shown and names the version it was based on. The error's
  // retry calls this too, so it takes both from the service as rendered by then, not from the
  // failed attempt.
  const switchOver = () =>
    void sendAnew(toggle, { active: !service.active, expected_version: service.version });
  const publishDraft = () => {
    // Cleared before the write starts, so an earlier success is not read as the answer to this
    // press, nor left standing beside its failure.
    setSaved(null);
    void publish.submit(service.id);
  };

  // Also the retry after a failed removal, so the question is asked again each time before
  // anything is deleted.
  const remove = async () => {
    // Checked ahead of the dialog, so no question is put for a removal that is already running.
    if (removal.isInFlight()) return;
    // A dialog that fails counts as a no: without a clear yes, nothing is removed.
    const yes = await confirm({
      title: 'Pašalinti paslaugą?',
      message:
        'Jei paslauga turi vizitų istoriją, ji bus saugiai archyvuota. Jei istorijos nėra – ištrinta.',
      cancelText: 'Atšaukti',
      confirmText: 'Pašalinti',
      destructive: true,
    }).catch(() => false);
    if (yes) await removal.submit(service.id);
  };

  return (
    <View testID={`service-card-${service.id}`}>
      <Card style={[styles.card, !service.active && styles.archived]}>
        <ServiceSummary
          service={service}
          homeVisitsAllowed={homeVisitsAllowed}
          editing={editing}
          switching={toggle.saving}
          onSwitch={switchOver}
        />
        {toggle.error !== null && !toggle.saving ? (
          <ErrorState error={toggle.error} kind="action" retry={switchOver} />
        ) : null}
        <View style={styles.actions}>
          <InlineButton
            label={editing ? 'Uždaryti redagavimą' : 'Redaguoti'}
            onPress={() => setEditing((open) => !open)}
          />
          <InlineButton
            label={
              photo.uploading
                ? 'Keliama…'
                : service.image_url
                  ? 'Keisti nuotrauką'
                  : 'Įkelti nuotrauką'
            }
            disabled={photo.uploading}
            onPress={() => void photo.run()}
          />
          <InlineButton
            danger
            label={removal.saving ? 'Šalinama…' : 'Pašalinti'}
            disabled={removal.saving}
            onPress={() => void remove()}
          />
        </View>
        {photo.failure !== null && !photo.uploading ? (
          <ErrorState error={photo.failure} kind="action" retry={() => void photo.run()} />
        ) : null}
        {removal.error !== null && !removal.saving ? (
          <ErrorState error={removal.error} kind="action" retry={() => void remove()} />
        ) : null}
        {service.has_unpublished_changes && !service.auto_publish_changes ? (
          <SecondaryButton
            label={publish.saving ? 'Skelbiama…' : 'Paskelbti juodraštį'}
            disabled={publish.saving}
            onPress={publishDraft}
          />
        ) : null}
        {publish.error !== null && !publish.saving ? (
          <ErrorState error={publish.error} kind="action" retry={publishDraft} />
        ) : null}
        {saved !== null ? <SavedNote text={saved} /> : null}
        {editing ? (
          <ServiceEditor
            key={`${editorIdentity(service)}:${reloads}`}
            service={service}
            depositControlsEnabled={service.deposit_controls_enabled}
            homeVisitsAllowed={homeVisitsAllowed}
            submitLabel={
              service.auto_publish_changes ? 'Išsaugoti pakeitimus' : 'Išsaugoti juodraštį'
            }
            save={edit}
            onSaving={() => setSaved(null)}
            readCurrent={writes.listed}
            onTakeCurrent={(current) => void takeCurrent(current)}
          />
        ) : null}
      </Card>
    </View>
  );
}

/**
 * The text button of the action row. `danger` changes the text's tone alone, while `disabled`
 * blocks the press, dims the button and is announced through `aria-disabled`.
 */
function InlineButton({
  label,
  onPress,
  disabled = false,
  danger = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
}) {
  // Takes the themed styles itself, since it is a component outside `ServiceCard` and cannot see
  // the ones made there.
  const styles = useThemedStyles(styleFactory);
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.inline, disabled && styles.faded]}
    >
      <Text variant="label" tone={danger ? 'danger' : 'primary'}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Defined once at module level, so both components pass the same function on each render; the
 * colours come in as an argument, so a fill such as `archived` follows the theme.
 */
const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    card: { gap: spacing.sm },
    // Dimmed by its fill, not by opacity, so its texts keep their contrast.
    archived: { backgroundColor: c.surfaceMuted },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
    inline: { minHeight: 44, justifyContent: 'center' },
    faded: { opacity: 0.5 },
  });
