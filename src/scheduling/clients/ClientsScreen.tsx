// The clients tab: the practice's clients a page at a time, searched by a free text the server
// matches against names and contacts, in an active and an archive tab. The pages live in the
// query cache, so any write that invalidates "clients" refreshes this list: every loaded page is
// asked for again, one after another, while the old rows stay, so the reader keeps their place.
// Only while the tab is shown; a write made elsewhere is caught up with on return.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { clientKeys, pagedQuery, type Client, type MobileApi } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  EmptyState,
  ErrorState,
  FormField,
  Heading,
  ListRow,
  LoadingState,
  PrimaryButton,
  Screen,
  SecondaryButton,
  Segmented,
  Text,
  spacing,
  useThemedStyles,
  type SegmentedOption,
  type ThemeColors,
} from '@/ui';

import { useSettledText } from '../shared/useSettledText';
import {
  DIRECTORY_PAGE_SIZE,
  SEARCH_DEBOUNCE_MS,
  directoryRows,
  emptyKind,
  rowMeta,
  rowSubtitle,
} from './directory';

export type DirectoryApi = Pick<MobileApi['clients'], 'list'>;

// Lazy rendering: a first batch and later batches of 15 rows, within 7 screen heights.
const ROWS_PER_BATCH = 15;
const WINDOW_SCREENS = 7;
const END_THRESHOLD = 0.3;

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    list: { flex: 1 },
    listContent: { gap: spacing.sm, paddingBottom: spacing.xl },
    note: { paddingVertical: spacing.sm },
    guide: { gap: spacing.sm },
  });

const TABS: readonly SegmentedOption<'active' | 'archived'>[] = [
  { value: 'active', label: 'Aktyvūs klientai' },
  { value: 'archived', label: 'Archyvas' },
];

export function ClientsScreen() {
  const services = useAppServices();
  const api = services.mobileApi.clients;
  const styles = useThemedStyles(styleFactory);
  const router = useRouter();
  const [typed, setTyped] = useState('');
  const term = useSettledText(typed, SEARCH_DEBOUNCE_MS);
  const [archived, setArchived] = useState(false);
  const typingPending = typed.trim() !== term;

  // A hidden tab stays mounted; disabled, its invalidated pages wait instead of refetching.
  const shown = useIsFocused();
  const query = useInfiniteQuery({
    queryKey: clientKeys.directory(term, archived),
    ...pagedQuery((cursor) =>
      api.list({ cursor, limit: DIRECTORY_PAGE_SIZE, search: term, archived }),
    ),
    enabled: shown,
  });

  const rows = typingPending ? [] : directoryRows(query.data?.pages);
  const nextPage = query.hasNextPage;
  const fetchingNext = query.isFetchingNextPage;

  const loadMore = () => {
    if (typingPending || !nextPage || fetchingNext) return;
    // During a refetch, wait for it: cancelling it would keep the stale first page.
    void query.fetchNextPage({ cancelRefetch: false });
  };

  const openNew = () => router.push('/clients/new');
  const openClient = (client: Client) =>
    router.push({ pathname: '/clients/[id]', params: { id: client.id } });

  const empty = emptyKind({
    waiting: typingPending || (query.data === undefined && !query.isError),
    failed: query.isError,
    archived,
    term,
  });

  const emptyView = () => {
    switch (empty) {
      case 'loading':
        return <LoadingState label="Ieškome klientų…" />;
      case 'none':
        return null;
      case 'archive':
        return (
          <Text variant="support" tone="textMuted" align="center" style={styles.note}>
            Archyvuotų klientų pagal šią paiešką nėra.
          </Text>
        );
      case 'no-match':
        return (
          <Text variant="support" tone="textMuted" align="center" style={styles.note}>
            Klientų pagal šią paiešką nerasta.
          </Text>
        );
      case 'first-client':
        return (
          <View style={styles.guide}>
            <EmptyState
              title="Pridėkite pirmą klientą"
              detail="Kliento kortelėje matysite vizitų istoriją, skolos pastabą ir galėsite greitai registruoti kitą vizitą."
            />
            <PrimaryButton label="Pridėti pirmą klientą" onPress={openNew} />
          </View>
        );
    }
  };

  const footer = nextPage ? (
    <SecondaryButton
      label={fetchingNext ? 'Krauname…' : 'Rodyti daugiau klientų'}
      disabled={fetchingNext || typingPending}
      onPress={loadMore}
    />
  ) : rows.length > 0 ? (
    <Text variant="support" tone="textMuted" align="center" style={styles.note}>
      Visi šios paieškos rezultatai parodyti.
    </Text>
  ) : null;

  return (
    <Screen scroll={false}>
      <Heading subtitle="Klientų kontaktai, vizitai ir kursų informacija vienoje vietoje.">
        Klientai
      </Heading>
      <PrimaryButton label="Naujas klientas" onPress={openNew} />
      <FormField
        label="Paieška"
        value={typed}
        onChangeText={setTyped}
        placeholder="Vardas, pavardė arba kontaktas"
        autoCapitalize="none"
      />
      <Segmented
        label="Klientų sąrašas"
        options={TABS}
        value={archived ? 'archived' : 'active'}
        onChange={(tab) => setArchived(tab === 'archived')}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={(client) => client.id}
        renderItem={({ item }) => (
          <ListRow
            title={item.display_name}
            subtitle={rowSubtitle(item)}
            onPress={() => openClient(item)}
            {...(rowMeta(item) !== undefined ? { meta: rowMeta(item) } : null)}
          />
        )}
        ListHeaderComponent={
          query.isError ? (
            <ErrorState error={query.error} retry={() => void query.refetch()} />
          ) : null
        }
        ListEmptyComponent={emptyView()}
        ListFooterComponent={footer}
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </Screen>
  );
}
