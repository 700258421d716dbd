// The card of one client: contacts, the debt note, name and internal notes, courses, series and
// the visit history, and archiving. A record that changes while the user is typing does not wipe
// the typing: the card says the record changed elsewhere and offers to discard, after asking.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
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
  FormField,
  Heading,
  ListRow,
  LoadingState,
  PrimaryButton,
  SecondaryButton,
  SectionTitle,
  Text,
  confirm,
  goBackOr,
  notice,
} from '@/ui';

import { BookingSeriesPanel } from '../series/BookingSeriesPanel';
import { hasScope } from '../shared/scopes';
import { useBackGuard } from '../shared/useBackGuard';
import {
  canSave,
  courseLine,
  dialAddress,
  fieldsOf,
  historySubtitle,
  isChanged,
  updateBody,
  type CardFields,
} from './cardRules';
import { useCardWrites } from './useCardWrites';

export type ClientRecordProps = {
  /** The record the card was opened with; its fields seed the inputs. */
  record: Client;
  /** The newest record the screen holds, which may have moved on since. */
  latest: Client;
  /** Starts a fresh card for the record. */
  onReseed: (record: Client) => void;
  uuid?: () => string;
  now?: () => number;
};

const ARCHIVED_LINE =
  'Archyvuotos kortelės duomenys neredi\u00adguojami. Pirmiausia atkurkite klientą.';

export function ClientRecord({ record, latest, onReseed, uuid, now }: ClientRecordProps) {
  const router = useRouter();
  const { mobileApi, staffCalendarApi, phone } = useAppServices();
  const { session } = useAuth();
  const zone = usableTimeZone(session?.tenant.timezone);
  const mayWrite = hasScope(session, 'clients:write');
  const mayReadVisits = hasScope(session, 'appointments:read');
  const [fields, setFields] = useState<CardFields>(() => fieldsOf(record));
  const [notesOpen, setNotesOpen] = useState(false);
  const api = useMemo(
    () => ({ clients: mobileApi.clients, calendar: staffCalendarApi }),
    [mobileApi, staffCalendarApi],
  );
  const { save, archive, refresh } = useCardWrites({
    clientId: record.id,
    api,
    uuid,
    onSaved: onReseed,
  });

  const changed = isChanged(fields, record);
  const writing = save.saving || archive.saving;
  const movedOn = latest.version !== record.version;

  // A newer record replaces an untouched card at once; typing is kept until the user lets it go.
  useEffect(() => {
    if (movedOn && !changed && !save.isInFlight() && !archive.isInFlight()) onReseed(latest);
  }, [movedOn, changed, latest, onReseed, save, archive]);

  const courses = useQuery({
    queryKey: clientKeys.courses(record.id),
    queryFn: () => staffCalendarApi.clientCourses(record.id),
    enabled: mayReadVisits,
  });
  const history = useInfiniteQuery({
    queryKey: clientKeys.history(record.id),
    ...pagedQuery((cursor) => staffCalendarApi.clientHistory(record.id, cursor)),
    enabled: mayReadVisits,
  });
  const visits = useMemo(
    () => (mayReadVisits ? (history.data?.pages.flatMap((page) => page.items) ?? []) : []),
    [history.data, mayReadVisits],
  );

  const set = (name: keyof CardFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const submitSave = async () => {
    if (writing || !canSave(fields, record)) return;
    const body = updateBody(fields, record.version);
    const outcome = await save.submit(body);
    if (outcome.status !== 'blocked') return;
    // The last save's outcome is open and the texts changed since: the version guards the
    // record, so the new texts may go under a new key.
    save.abandon();
    await save.submit(body);
  };

  const discard = async () => {
    const go = await confirm({
      title: 'Atmesti pakeitimus?',
      message: 'Jūsų neišsaugoti pakeitimai bus prarasti, o kortelė parodys naujausius duomenis.',
      cancelText: 'Palikti',
      confirmText: 'Atmesti',
      destructive: true,
    });
    if (go) onReseed(latest);
  };

  const changeArchive = async () => {
    const restore = record.archived === true;
    const go = await confirm(
      restore
        ? {
            title: 'Atkurti kliento kortelę?',
            message:
              'Klientas grįš į aktyvų sąrašą. Ankstesni pranešimų leidimai nebus automatiškai atkurti.',
            cancelText: 'Palikti',
            confirmText: 'Atkurti',
          }
        : {
            title: 'Archyvuoti klientą?',
            message:
              'Vizitai ir dokumentai nebus ištrinti. Kliento su būsimais vizitais archyvuoti negalima.',
            cancelText: 'Palikti',
            confirmText: 'Archyvuoti',
            destructive: true,
          },
    );
    // Tested again now: a save may have started, or the card changed, while the dialog was up.
    if (!go || save.isInFlight() || archive.isInFlight() || changed) return;
    await archive.submit({ clientId: record.id, version: record.version, restore });
  };

  const call = () => {
    const address = dialAddress(record.phone_display);
    if (!address) return;
    phone.openUrl(address).catch(() => {
      void notice({
        title: 'Nepavyko paskambinti',
        message: 'Telefono numerį galite nukopijuoti iš kortelės.',
      });
    });
  };

  const onBack = useCallback(() => {
    if (save.isInFlight() || archive.isInFlight()) {
      void notice({
        title: 'Saugome pakeitimus',
        message: 'Palaukite, kol pakeitimai bus išsaugoti.',
      });
      return;
    }
    if (!changed) {
      goBackOr();
      return;
    }
    void confirm({
      title: 'Išeiti neišsaugojus?',
      message: 'Kliento kortelės pakeitimai nebus išsaugoti.',
      cancelText: 'Tęsti redagavimą',
      confirmText: 'Išeiti',
    }).then((leave) => {
      if (leave) goBackOr();
    });
  }, [save, archive, changed]);
  useBackGuard(onBack, !changed && !writing);

  const archived = record.archived === true;
  const editable = !writing;
  const readOnly = archived || !mayWrite;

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
      <Card>
        <Text variant="label">Telefonas</Text>
        <Text selectable>{record.phone_display || 'Nenurodyta'}</Text>
        {record.phone_display ? (
          <SecondaryButton label="Skambinti klientui" onPress={call} />
        ) : null}
        <Text variant="label">El. paštas</Text>
        <Text selectable>{record.email || 'Nenurodyta'}</Text>
      </Card>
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
            value={fields.debtNote}
            onChangeText={set('debtNote')}
            placeholder="Pvz. Liko skolinga už paskutinį vizitą"
            multiline
            editable={editable}
          />
        )}
      </Card>
      {readOnly ? (
        <Text tone="textMuted">
          {archived ? ARCHIVED_LINE : 'Šios kortelės duomenis galite peržiūrėti.'}
        </Text>
      ) : (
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
          {save.error !== null && !save.saving ? (
            <ErrorState error={save.error} kind="save" />
          ) : null}
          <PrimaryButton
            label={save.saving ? 'Saugome…' : 'Išsaugoti kortelę'}
            disabled={writing || !canSave(fields, record)}
            onPress={() => void submitSave()}
          />
        </Card>
      )}
      {mayReadVisits ? (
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
              <SecondaryButton
                label="Atverti kursų valdymą"
                onPress={() => router.push('/courses')}
              />
            </Card>
          ))}
          {courses.data?.length === 0 ? (
            <Text tone="textMuted">
              Šiam klientui atskirų procedūrų planų nėra. Registruoti vienkartiniai ir
              pasikartojantys vizitai rodomi istorijoje.
            </Text>
          ) : null}
          <BookingSeriesPanel clientId={record.id} now={now} uuid={uuid} />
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
    <View style={{ gap: 12, paddingTop: 12 }}>
      {mayReadVisits && history.hasNextPage ? (
        <SecondaryButton
          label={history.isFetchingNextPage ? 'Krauname…' : 'Ankstesni vizitai'}
          disabled={history.isFetchingNextPage}
          onPress={() => void history.fetchNextPage()}
        />
      ) : null}
      {archive.error !== null && !archive.saving ? (
        <ErrorState error={archive.error} kind="action" retry={() => void refresh()} />
      ) : null}
      {mayWrite && (record.can_archive === true || record.can_restore === true) ? (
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
            label={
              archive.saving ? 'Vykdome…' : archived ? 'Atkurti klientą' : 'Archyvuoti klientą'
            }
            danger={!archived}
            disabled={changed || writing}
            onPress={() => void changeArchive()}
          />
        </Card>
      ) : null}
    </View>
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
      style={{ flex: 1 }}
      contentContainerStyle={{ gap: 4, paddingBottom: 32 }}
    />
  );
}
