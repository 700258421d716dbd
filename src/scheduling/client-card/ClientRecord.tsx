// The card of one client: contacts, the debt note, name and internal notes, courses, series and
// the visit history, and archiving. A record that changes while the user is typing does not wipe
// the typing: the card says the record changed elsewhere and offers to discard, after asking.
// The card's own writes start a fresh card, so their saved lines are kept by the screen.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import {
  clientKeys,
  formatDateTime,
  pagedQuery,
  usableTimeZone,
  type Appointment,
  type Client,
} from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import {
  Card,
  ErrorState,
  Heading,
  ListRow,
  LoadingState,
  PrimaryButton,
  SecondaryButton,
  SectionTitle,
  Text,
} from '@/ui';

import { hasScope } from '../shared/scopes';
import {
  CardFooter,
  ContactsCard,
  CoursesAndSeries,
  DebtCard,
  EditCard,
  SavedLine,
} from './CardParts';
import { canSave, fieldsOf, historySubtitle, isChanged, type CardFields } from './cardRules';
import { useCardActions } from './useCardActions';
import type { CardWrite } from './useCardWrites';

export type ClientRecordProps = {
  /** The record the card was opened with; its fields seed the inputs. */
  record: Client;
  /** The newest record the screen holds, which may have moved on since. */
  latest: Client;
  /** Starts a fresh card for the record; `made` names the card's own write that led to it. */
  onReseed: (record: Client, made?: CardWrite) => void;
  /** The card's own write that started this card, shown beside its button until an edit. */
  made: CardWrite | null;
  onEdited: () => void;
};

const ARCHIVED_LINE =
  'Archyvuotos kortelės duomenys neredi\u00adguojami. Pirmiausia atkurkite klientą.';
const MADE_TEXTS: Record<CardWrite, string> = {
  save: 'Kortelė išsaugota.',
  archive: 'Klientas archyvuotas.',
  restore: 'Klientas atkurtas.',
};

export function ClientRecord({ record, latest, onReseed, made, onEdited }: ClientRecordProps) {
  const router = useRouter();
  const { session } = useAuth();
  const zone = usableTimeZone(session?.tenant.timezone);
  const mayWrite = hasScope(session, 'clients:write');
  const mayReadVisits = hasScope(session, 'appointments:read');
  const [fields, setFields] = useState<CardFields>(() => fieldsOf(record));
  const changed = isChanged(fields, record);
  const { save, archive, writing, submitSave, discard, changeArchive, refresh } = useCardActions({
    record,
    latest,
    fields,
    changed,
    onReseed,
  });
  const movedOn = latest.version !== record.version;

  // A newer record replaces an untouched card at once; typing is kept until the user lets it go.
  useEffect(() => {
    if (movedOn && !changed && !save.isInFlight() && !archive.isInFlight()) onReseed(latest);
  }, [movedOn, changed, latest, onReseed, save, archive]);

  const { history, visits } = useCardHistory(record.id, mayReadVisits);

  const set = (name: keyof CardFields) => (text: string) => {
    setFields((current) => ({ ...current, [name]: text }));
    onEdited();
  };

  const archived = record.archived === true;
  const readOnly = archived || !mayWrite;
  const madeText = (kinds: readonly CardWrite[]) =>
    made !== null && kinds.includes(made) ? MADE_TEXTS[made] : null;

  const header = (
    <View style={{ gap: 12 }}>
      <Heading
        subtitle={
          archived
            ? 'Archyvuota kortelė · istorija išsaugota'
            : `Atnaujinta ${formatDateTime(record.updated_at, zone)}`
        }
      >
        {record.display_name}
      </Heading>
      {!archived ? (
        <PrimaryButton
          label="+ Naujas vizitas šiam klientui"
          onPress={() =>
            router.push({ pathname: '/appointments/new', params: { client_id: record.id } })
          }
        />
      ) : null}
      {movedOn && changed && !writing ? (
        <Card>
          <Text role="alert" aria-live="assertive">
            Kliento kortelė pasikeitė kitur. Jūsų įvesti pakeitimai palikti; juos išsaugant serveris
            praneš, kad įrašas pasikeitė.
          </Text>
          <SecondaryButton label="Atmesti mano pakeitimus" onPress={() => void discard()} />
        </Card>
      ) : null}
      {/* An archive or restore moves the card to its top: its line shows where the card starts. */}
      <SavedLine text={madeText(['archive', 'restore'])} />
      <ContactsCard record={record} />
      <DebtCard record={record} readOnly={readOnly} fields={fields} set={set} editable={!writing} />
      {readOnly ? (
        <Text tone="textMuted">
          {archived ? ARCHIVED_LINE : 'Šios kortelės duomenis galite peržiūrėti.'}
        </Text>
      ) : (
        <EditCard
          fields={fields}
          set={set}
          editable={!writing}
          error={
            save.error !== null && !save.saving ? (
              <ErrorState error={save.error} kind="save" />
            ) : null
          }
          saved={madeText(['save'])}
          saveLabel={save.saving ? 'Saugome…' : 'Išsaugoti kortelę'}
          canPress={!writing && canSave(fields, record)}
          onSave={() => void submitSave()}
        />
      )}
      {mayReadVisits ? (
        <>
          <CoursesAndSeries clientId={record.id} />
          <SectionTitle>Vizitų istorija</SectionTitle>
          {history.isError ? (
            <ErrorState error={history.error} retry={() => void history.refetch()} />
          ) : null}
        </>
      ) : (
        <Text tone="textMuted">Vizitų istorijos peržiūrai jūsų paskyra neturi prieigos.</Text>
      )}
    </View>
  );

  const empty = !mayReadVisits ? null : history.isPending ? (
    <LoadingState label="Krauname istoriją…" />
  ) : history.isError ? null : (
    <Text tone="textMuted">Vizitų istorijos dar nėra.</Text>
  );

  const footer = (
    <CardFooter
      record={record}
      mayWrite={mayWrite}
      morePages={mayReadVisits && history.hasNextPage}
      loadingMore={history.isFetchingNextPage}
      onMore={() => void history.fetchNextPage()}
      archive={archive}
      changed={changed}
      writing={writing}
      onArchive={() => void changeArchive()}
      onRetry={() => void refresh()}
    />
  );

  return (
    <FlatList<Appointment>
      data={visits}
      keyExtractor={(visit) => visit.id}
      renderItem={({ item }) => (
        <ListRow
          title={formatDateTime(item.starts_at, zone)}
          subtitle={historySubtitle(item)}
          onPress={() => router.push({ pathname: '/appointments/[id]', params: { id: item.id } })}
        />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      // A zero basis in points: a percentage basis in a parent sized by its content counts the
      // whole list in the browser, and the card then outgrows the screen and its background.
      style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0 }}
      contentContainerStyle={{ gap: 4, paddingBottom: 32 }}
    />
  );
}

/** The client's visit history, page by page, when the account may read visits. */
function useCardHistory(clientId: string, mayRead: boolean) {
  const { staffCalendarApi } = useAppServices();
  const history = useInfiniteQuery({
    queryKey: clientKeys.history(clientId),
    ...pagedQuery((cursor) => staffCalendarApi.clientHistory(clientId, cursor)),
    enabled: mayRead,
  });
  const visits = useMemo(
    () => (mayRead ? (history.data?.pages.flatMap((page) => page.items) ?? []) : []),
    [history.data, mayRead],
  );
  return { history, visits };
}
