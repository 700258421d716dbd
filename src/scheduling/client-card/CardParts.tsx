// The client card's view parts: contacts and the debt note, the editable name and notes with their
// save, the courses, series and history heading, and the archive block below the history.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { clientKeys, type Client, type KeptWrite } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  Card,
  ErrorState,
  FormField,
  LoadingState,
  PrimaryButton,
  SecondaryButton,
  SectionTitle,
  Text,
  notice,
} from '@/ui';

import { BookingSeriesPanel } from '../series/BookingSeriesPanel';
import { courseLine, dialAddress, type CardFields } from './cardRules';

/** A saved line beside the button that made it, announced politely. */
export function SavedLine({ text }: { text: string | null }) {
  // Only null hides the line; nothing is mounted until there is a text to show.
  if (text === null) return null;
  return (
    <Text aria-live="polite" accessibilityLiveRegion="polite" tone="success">
      {text}
    </Text>
  );
}

/**
 * Number and e-mail fall back to the same words with ||, so an empty string reads as missing just
 * like null. The call button is offered only when there is a phone text to dial from.
 */
export function ContactsCard({ record }: { record: Client }) {
  const { phone } = useAppServices();
  const call = () => {
    // The dial address is built from the shown text at the moment of the press: "+370 (612)
    // 345-67" becomes "tel:+37061234567". When no address comes back, the press ends here and
    // nothing is opened.
    const address = dialAddress(record.phone_display);
    if (!address) return;
    // The press handler does not wait for this promise, so a refusal has to be caught here or it
    // would surface as an unhandled rejection. The notice points to the number on the card, which
    // is why that text is selectable.
    phone.openUrl(address).catch(() => {
      void notice({
        title: 'Nepavyko paskambinti',
        message: 'Telefono numerį galite nukopijuoti iš kortelės.',
      });
    });
  };
  return (
    <Card>
      <Text variant="label">Telefonas</Text>
      <Text selectable>{record.phone_display || 'Nenurodyta'}</Text>
      {record.phone_display ? <SecondaryButton label="Skambinti klientui" onPress={call} /> : null}
      <Text variant="label">El. paštas</Text>
      <Text selectable>{record.email || 'Nenurodyta'}</Text>
    </Card>
  );
}

/**
 * The debt note, name and internal notes are one draft held by ClientRecord. Both editing cards
 * get the same values and setter, so the single save button covers the texts of both.
 */
type FieldsProps = {
  fields: CardFields;
  /**
   * Called in two steps: set('name') returns the handler for that field, ready to be passed as
   * onChangeText.
   */
  set: (name: keyof CardFields) => (text: string) => void;
  editable: boolean;
};

/**
 * Read-only mode shows the note stored in the record, while editing shows the draft. There is no
 * save button here: the note is sent by the one in EditCard, so a caller that renders this
 * editable must render that card too.
 */
export function DebtCard({
  record,
  readOnly,
  ...field
}: FieldsProps & { record: Client; readOnly: boolean }) {
  return (
    <Card>
      <Text variant="label">Skolos pastaba</Text>
      <Text variant="support" tone="textMuted">
        Paprastas priminimas jums. Programėlė sumų neskaičiuoja, mokėjimų neregistruoja ir kliento
        kredito nekuria.
      </Text>
      {readOnly ? (
        <Text>{record.debt_note || 'Pastabos nėra'}</Text>
      ) : (
        <FormField
          label="Pastaba"
          value={field.fields.debtNote}
          onChangeText={field.set('debtNote')}
          placeholder="Pvz. Liko skolinga už paskutinį vizitą"
          multiline
          editable={field.editable}
        />
      )}
    </Card>
  );
}

export type EditCardProps = FieldsProps & {
  /** The save's failure, shown above its button. */
  error: ReactNode;
  /**
   * Null while there is nothing to report; ClientRecord fills it after a save of this card and
   * clears it on the next edit.
   */
  saved: string | null;
  saveLabel: string;
  /**
   * False while a write runs as well as when canSave turns the draft down.
   */
  canPress: boolean;
  onSave: () => void;
};

/**
 * The rest argument collects the three button props, saveLabel, canPress and onSave, under the
 * name save. The failure and the saved line sit directly above that button.
 */
export function EditCard({ fields, set, editable, error, saved, ...save }: EditCardProps) {
  // Only the visibility lives here; the text stays in the parent's draft, so hiding the section
  // loses no typing. A fresh card mounts this component again and starts with the section closed.
  const [notesOpen, setNotesOpen] = useState(false);
  return (
    <Card>
      <FormField
        label="Vardas ir pavardė"
        value={fields.name}
        onChangeText={set('name')}
        editable={editable}
        autoCapitalize="words"
      />
      <SecondaryButton
        label={notesOpen ? 'Slėpti vidines pastabas' : 'Vidinės pastabos'}
        onPress={() => setNotesOpen((open) => !open)}
      />
      {notesOpen ? (
        <>
          <Text variant="support" tone="textMuted">
            Šios pastabos skirtos specialistui ir klientų aplinkoje nerodomos.
          </Text>
          <FormField
            label="Vidinės pastabos"
            value={fields.notes}
            onChangeText={set('notes')}
            multiline
            editable={editable}
          />
        </>
      ) : null}
      {error}
      <SavedLine text={saved} />
      <PrimaryButton label={save.saveLabel} disabled={!save.canPress} onPress={save.onSave} />
    </Card>
  );
}

/**
 * Mounting this component starts the courses request, so ClientRecord renders it only for an
 * account that may read visits.
 */
export function CoursesAndSeries({ clientId }: { clientId: string }) {
  const router = useRouter();
  const { staffCalendarApi } = useAppServices();
  const courses = useQuery({
    queryKey: clientKeys.courses(clientId),
    queryFn: () => staffCalendarApi.clientCourses(clientId),
  });
  // The blocks are not exclusive. After a failed reload the query keeps its earlier data, so the
  // error can stand above the old list. The empty text needs a loaded list of length 0; undefined
  // data, while loading or after a first failure, does not show it.
  return (
    <>
      <SectionTitle>Procedūrų kursai</SectionTitle>
      {courses.isPending ? <LoadingState label="Krauname kursus…" /> : null}
      {courses.isError ? (
        <ErrorState error={courses.error} retry={() => void courses.refetch()} />
      ) : null}
      {courses.data?.map((course) => (
        <Card key={course.id}>
          <Text variant="label">{course.service.name}</Text>
          <Text>{courseLine(course)}</Text>
          <SecondaryButton label="Atverti kursų valdymą" onPress={() => router.push('/courses')} />
        </Card>
      ))}
      {courses.data?.length === 0 ? (
        <Text tone="textMuted">
          Šiam klientui atskirų procedūrų planų nėra. Registruoti vienkartiniai ir pasikartojantys
          vizitai rodomi istorijoje.
        </Text>
      ) : null}
      <BookingSeriesPanel clientId={clientId} />
    </>
  );
}

export type ArchiveCardProps = {
  archived: boolean;
  /**
   * The draft differs from the record. It only brings up the hint; blocking the button is left to
   * disabled.
   */
  changed: boolean;
  saving: boolean;
  disabled: boolean;
  onPress: () => void;
};

/**
 * One button serves both directions, and archived picks its text, label and danger style. A
 * running write wins over both labels.
 */
export function ArchiveCard({ archived, changed, saving, disabled, onPress }: ArchiveCardProps) {
  return (
    <Card>
      <Text>
        {archived
          ? 'Atkūrus klientą istorija liks išsaugota, o pranešimų leidimus reikės patvirtinti atskirai.'
          : 'Archyvuota kortelė paslepiama iš aktyvių klientų. Vizitai ir dokumentai neištrinami.'}
      </Text>
      {changed ? (
        <Text tone="textMuted">Prieš archyvuodami išsaugokite kortelės pakeitimus.</Text>
      ) : null}
      <PrimaryButton
        label={saving ? 'Vykdome…' : archived ? 'Atkurti klientą' : 'Archyvuoti klientą'}
        danger={!archived}
        disabled={disabled}
        onPress={onPress}
      />
    </Card>
  );
}

export type CardFooterProps = {
  record: Client;
  mayWrite: boolean;
  /**
   * ClientRecord has already combined this with the right to read visits.
   */
  morePages: boolean;
  loadingMore: boolean;
  onMore: () => void;
  /**
   * Only the failure and the running state are needed, so the write's own input and result types
   * do not matter here.
   */
  archive: Pick<KeptWrite<unknown, unknown>, 'error' | 'saving'>;
  changed: boolean;
  writing: boolean;
  onArchive: () => void;
  /**
   * Reads the record again and does not repeat the archive.
   */
  onRetry: () => void;
};

/** Below the history: the older visits, and archiving with its failure. */
export function CardFooter(props: CardFooterProps) {
  // The failure is placed outside ArchiveCard, so it can show even when the record offers neither
  // archive nor restore. It is hidden while a new attempt runs. The permission flags must be
  // exactly true; a missing flag keeps the button away.
  const { record, archive } = props;
  const archived = record.archived === true;
  return (
    <View style={{ gap: 12, paddingTop: 12 }}>
      {props.morePages ? (
        <SecondaryButton
          label={props.loadingMore ? 'Krauname…' : 'Ankstesni vizitai'}
          disabled={props.loadingMore}
          onPress={props.onMore}
        />
      ) : null}
      {archive.error !== null && !archive.saving ? (
        <ErrorState error={archive.error} kind="action" retry={props.onRetry} />
      ) : null}
      {props.mayWrite && (record.can_archive === true || record.can_restore === true) ? (
        <ArchiveCard
          archived={archived}
          changed={props.changed}
          saving={archive.saving}
          disabled={props.changed || props.writing}
          onPress={props.onArchive}
        />
      ) : null}
    </View>
  );
}
