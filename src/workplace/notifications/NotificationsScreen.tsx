// The notifications centre: the guide's reminders step, phone push and its aids, the inbox and
// the preferences.
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  formatDateTime,
  notificationKeys,
  pushResultCopy,
  type StaffPushResult,
  useMounted,
} from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import {
  Card,
  EmptyState,
  ErrorState,
  Heading,
  ListRow,
  LoadingState,
  notice,
  PrimaryButton,
  Screen,
  SecondaryButton,
  SectionTitle,
  spacing,
  Text,
} from '@/ui';

import { inboxNextCursor, inboxRows, notificationIdParam } from './inbox';
import { scheduleLocalDiagnosticAsync } from './localDiagnostic';
import { SavedNote } from '../outcome/SavedNote';
import { PreferencesEditor } from './PreferencesEditor';

/**
 * The limit sent with each list request. "Rodyti daugiau" can add fewer than 25 rows, because
 * inboxRows drops items already shown.
 */
const INBOX_PAGE = 25;

/**
 * Marks the reminders step complete first and moves on only when that call succeeds. A failure is
 * swallowed, so the card stays and the button can be pressed again.
 */
function GuideCard() {
  const { session } = useAuth();
  const { guide } = useAppServices();
  const router = useRouter();
  const mountedRef = useMounted();
  // A ref rather than state: a second tap that lands before the next render already sees it set,
  // so the step is not completed twice.
  const busy = useRef(false);
  const next = async () => {
    if (session === null || busy.current) return;
    busy.current = true;
    try {
      await guide.completeStaffGuideStep(session.tenant.id, 'reminders');
      // The guard stops a late answer from navigating after the person has left this screen.
      // Replace, not push, takes this screen's place in the history, so going back does not return
      // to a finished step.
      if (mountedRef.current) router.replace({ pathname: '/client', params: { guide: 'client' } });
    } catch {
      // The step stays open and the screen where it is.
    } finally {
      busy.current = false;
    }
  };
  return (
    <Card style={styles.card}>
      <Text variant="section">4. Priminimai</Text>
      <Text variant="body">
        Čia įjungiate telefono pranešimus ir ramybės laiką. Automatiniai išoriniai SMS / WhatsApp
        kanalai nebus apsimetami aktyviais; rankinę SMS specialistas patvirtina pats.
      </Text>
      <PrimaryButton label="Toliau į kliento pusę" onPress={() => void next()} />
    </Card>
  );
}

/**
 * Shows the registration outcome inline, while the local test reports through a notice. The two
 * paths share no state, so a test can run while a registration is pending.
 */
function PushButtons() {
  const { push, phone, writes } = useAppServices();
  const queryClient = useQueryClient();
  const mountedRef = useMounted();
  // This ref does the blocking, since it changes at once; the busy state beside it exists to
  // render the button as disabled.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<StaffPushResult | null>(null);

  const enable = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const outcome = await writes.track(() => push.staffPush.registerStaffPushAsync(true));
      if (mountedRef.current) setResult(outcome);
      // Runs whatever the outcome was, because Preferences reads under this key and registering
      // can leave the record at a new version. It is awaited, so the button stays disabled until
      // an active preferences query has been read again.
      await queryClient.invalidateQueries({ queryKey: notificationKeys.preferences });
    } finally {
      running.current = false;
      // The ref above is released unconditionally, but state is set only while mounted.
      if (mountedRef.current) setBusy(false);
    }
  };

  // Each of the three endings, scheduled, not allowed or failed, becomes one message, so the
  // person gets an answer in every case while the screen is open.
  const localTest = async () => {
    let message: string;
    try {
      message = (await scheduleLocalDiagnosticAsync(phone))
        ? 'Užrakinkite ekraną. Po 10 sekundžių bus vietinis pranešimas. Tai nėra VPS pristatymo testas.'
        : 'Pirmiausia leiskite programėlės pranešimus telefono nustatymuose.';
    } catch {
      message = 'Testo paruošti nepavyko.';
    }
    if (mountedRef.current)
      await notice({ title: 'Vietinis testas', message }).catch(() => undefined);
  };

  // Undefined both before the first press and for a result that pushResultCopy gives no wording;
  // neither shows an alert.
  const resultText = result === null ? undefined : pushResultCopy(result);
  return (
    <>
      <PrimaryButton
        label="Įjungti arba atnaujinti pranešimus"
        disabled={busy}
        onPress={() => void enable().catch(() => undefined)}
      />
      {resultText !== undefined ? (
        <Text variant="body" role="alert" aria-live="assertive">
          {resultText}
        </Text>
      ) : null}
      <SecondaryButton
        label="Telefono pranešimų nustatymai"
        onPress={() => void phone.openSettings().catch(() => undefined)}
      />
      <SecondaryButton label="Vietinis telefono testas" onPress={() => void localTest()} />
    </>
  );
}

/**
 * Holds pages as the query loaded them and flattens them on each render, so duplicates are removed
 * from the display and not from the cache.
 */
function Inbox() {
  const { mobileApi } = useAppServices();
  const router = useRouter();
  const inbox = useInfiniteQuery({
    queryKey: notificationKeys.all,
    initialPageParam: null as string | null,
    // The first request carries a null cursor; later ones carry what getNextPageParam returned.
    queryFn: ({ pageParam }) =>
      mobileApi.notifications.list({ cursor: pageParam, limit: INBOX_PAGE }),
    // The fourth argument lists every cursor asked so far, including the initial null. With [null,
    // 'c1'] asked and a last page that names 'c1' again, the answer is undefined, hasNextPage
    // turns false and the button goes away.
    getNextPageParam: (_last, pages, _param, params) => inboxNextCursor(pages, params),
  });

  if (inbox.isPending) return <LoadingState />;
  // Takes over the whole section only when nothing was ever loaded. If a later page or a refetch
  // fails, the rows stay and the error appears above them.
  if (inbox.isError && inbox.data === undefined) {
    return <ErrorState error={inbox.error} retry={() => void inbox.refetch()} />;
  }
  const rows = inboxRows(inbox.data?.pages ?? []);
  return (
    <>
      {inbox.isError ? <ErrorState error={inbox.error} retry={() => void inbox.refetch()} /> : null}
      {rows.length === 0 ? (
        <EmptyState
          title="Pranešimų dar nėra"
          detail="Čia matysite paskyros ir vizitų atnaujinimus."
        />
      ) : (
        <Card>
          {rows.map((item) => {
            // An id that the route would refuse gives null; the row is still listed, but without a
            // press handler.
            const id = notificationIdParam(item.id);
            return (
              <ListRow
                key={item.id}
                title={item.read_at === null ? `● ${item.title}` : item.title}
                subtitle={item.preview ?? undefined}
                meta={formatDateTime(item.created_at)}
                onPress={
                  id === null
                    ? undefined
                    : () => router.push({ pathname: '/notifications/[id]', params: { id } })
                }
              />
            );
          })}
        </Card>
      )}
      {inbox.hasNextPage ? (
        <SecondaryButton
          label={inbox.isFetchingNextPage ? 'Kraunama…' : 'Rodyti daugiau'}
          disabled={inbox.isFetchingNextPage}
          onPress={() => void inbox.fetchNextPage({ cancelRefetch: false })}
        />
      ) : null}
    </>
  );
}

/**
 * Owns the loaded record and the saved line, while the unsaved edits live inside the editor. The
 * key ties the two together: a record with another version, say v2 after v1, mounts a new editor
 * with a new draft, and a re-read with the same version leaves the current edits alone.
 */
function Preferences() {
  const { mobileApi } = useAppServices();
  const query = useQuery({
    queryKey: notificationKeys.preferences,
    queryFn: () => mobileApi.notifications.preferences(),
  });
  // Here, not in the editor: a save shows a fresh editor on the saved record.
  const [saved, setSaved] = useState(false);
  if (query.isPending) return <LoadingState />;
  if (query.isError) return <ErrorState error={query.error} retry={() => void query.refetch()} />;
  return (
    <>
      <PreferencesEditor key={query.data.version} initial={query.data} onSaved={setSaved} />
      {saved ? <SavedNote text="Pranešimų nustatymai išsaugoti." /> : null}
    </>
  );
}

export function NotificationsScreen() {
  // A parameter repeated in the route arrives as an array, which does not equal 'reminders', so
  // the guide card is left out.
  const { guide } = useLocalSearchParams<{ guide?: string | string[] }>();
  return (
    <Screen>
      <Heading subtitle="Vizitų informaciją rodome tik prisijungus. Pranešimuose klientų duomenys neperduodami.">
        Pranešimai
      </Heading>
      {guide === 'reminders' ? <GuideCard /> : null}
      <PushButtons />
      <SectionTitle>Gauti pranešimai</SectionTitle>
      <Inbox />
      <SectionTitle>Nustatymai</SectionTitle>
      <Preferences />
    </Screen>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.sm } });
