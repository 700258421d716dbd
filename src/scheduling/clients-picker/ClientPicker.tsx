// The "Klientas" field of the new appointment screen: shows the chosen client and opens a
// full-screen chooser that searches the whole client base page by page, or creates a client on
// the spot and hands it over at once. The embedding screen keeps the choice.
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  clientKeys,
  nextPageCursor,
  uiError,
  useKeptWrite,
  type Client,
  type ClientCreateBody,
} from '@/core';
import { useAppServices } from '@/core/wired';
import {
  FormField,
  PrimaryButton,
  confirm,
  ModalPage,
  nameWithVisibleText,
  notice,
  SecondaryButton,
  interaction,
  radius,
  spacing,
  typography,
  useThemedStyles,
  type ThemeColors,
  Pressable,
  Text,
  headingLevel,
  WINDOW_HEADINGS,
} from '@/ui';

import { useSettledText } from '../shared/useSettledText';
import {
  CLIENT_CREATE_KEY_PREFIX,
  createBody,
  useClientPickerApi,
  isValidDraft,
} from './clientPickerApi';

/**
 * Milliseconds the typed text must rest before it becomes a search term. Typing three letters
 * quickly thus costs one request instead of three.
 */
export const SEARCH_DELAY_MS = 250;

/**
 * One set of styles for the field, the chooser and the new-client form; each component passes it
 * through the theme hook, so a change here can show in all three.
 */
const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    field: { gap: spacing.sm },
    open: {
      minHeight: 64,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.controlBorder,
      backgroundColor: c.surface,
      padding: 14,
      gap: 2,
      justifyContent: 'center',
    },
    openLine: {
      fontFamily: typography.family,
      fontSize: typography.support,
      lineHeight: typography.supportLine,
      color: c.textMuted,
    },
    page: { flex: 1, backgroundColor: c.background },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    heading: {
      flex: 1,
      fontFamily: typography.family,
      fontSize: typography.title,
      lineHeight: typography.titleLine,
      fontWeight: '800',
      color: c.text,
    },
    round: {
      minWidth: interaction.target,
      minHeight: interaction.target,
      borderRadius: 999,
      backgroundColor: c.mint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flex: 1, paddingHorizontal: spacing.md, gap: spacing.md },
    list: { flex: 1 },
    row: {
      minHeight: 58,
      paddingVertical: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
      justifyContent: 'center',
      gap: 2,
    },
    muted: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      color: c.textMuted,
    },
    error: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      color: c.danger,
    },
    footer: { gap: spacing.sm, paddingVertical: spacing.md },
    form: { padding: spacing.md, gap: spacing.md },
  });

/** A contact line: an absent or empty text counts as missing. */
const contactOf = (client: Client): string | null =>
  client.phone_display ? client.phone_display : client.email ? client.email : null;

/**
 * The owner controls the value; null and undefined both mean that nothing is chosen. onChange
 * always carries a client, so the picker can replace a choice but has no way to clear it.
 */
export type ClientPickerProps = {
  value: Client | null | undefined;
  onChange: (client: Client) => void;
};

/**
 * Shows the field and owns whether the chooser is open. A picked row and a newly created client
 * both come back through select, while the close button and the modal's own close request both go
 * through requestClose.
 */
export function ClientPicker({ value, onChange }: ClientPickerProps) {
  const styles = useThemedStyles(styleFactory);
  const [open, setOpen] = useState(false);
  // Set only by the new-client form while its save runs; it keeps the chooser open.
  const busy = useRef(false);

  // Only an absent contact gives way to the invitation; an empty phone leaves the arrow alone.
  const second = value
    ? (value.phone_display ?? value.email ?? 'Paieška visoje jums prieinamoje bazėje')
    : 'Paieška visoje jums prieinamoje bazėje';

  // Leaving without a choice. A running save is checked first, because closing then would remove
  // the form before its answer could be handed over; otherwise the user is asked, even when
  // nothing has been typed.
  const requestClose = () => {
    if (busy.current) {
      void notice({
        title: 'Saugome klientą',
        message: 'Palaukite, kol serveris patvirtins rezultatą.',
      });
      return;
    }
    void confirm({
      title: 'Uždaryti kliento pasirinkimą?',
      message: 'Neišsaugoti naujo kliento duomenys nebus išsaugoti. Vizito forma liks nepakeista.',
      cancelText: 'Tęsti',
      confirmText: 'Uždaryti',
    }).then((close) => {
      // The flag is read again when the answer comes, so a save that is running at that moment
      // still keeps the chooser open.
      if (close && !busy.current) setOpen(false);
    });
  };

  // Closes directly, without the question, since the choice has been made. The search is mounted
  // only while open, so its typed text and mode are dropped here and the next opening starts from
  // an empty list search.
  const select = (client: Client) => {
    onChange(client);
    setOpen(false);
  };

  return (
    <View style={styles.field}>
      <Text weight="bold">Klientas</Text>
      <Pressable
        testID="client-picker-open"
        accessibilityRole="button"
        accessibilityLabel={nameWithVisibleText(
          `${value ? value.display_name : 'Ieškoti arba pridėti klientą'} ${second}  →`,
          value
            ? `Pasirinktas klientas: ${value.display_name}. Keisti klientą.`
            : 'Pasirinkti klientą',
        )}
        onPress={() => setOpen(true)}
        style={styles.open}
      >
        <Text variant="lead" weight="extrabold">
          {value ? value.display_name : 'Ieškoti arba pridėti klientą'}
        </Text>
        <Text style={styles.openLine}>{`${second}  →`}</Text>
      </Pressable>
      <ModalPage visible={open} onClose={requestClose} label="Kliento pasirinkimas">
        {open ? (
          <ClientSearch
            onSelect={select}
            onClose={requestClose}
            onBusyChange={(next) => (busy.current = next)}
          />
        ) : null}
      </ModalPage>
    </View>
  );
}

/**
 * onSelect gets either a row of the list or a client just created; the caller cannot tell them
 * apart. onBusyChange is only passed on to the new-client form.
 */
export type ClientSearchProps = {
  onSelect: (client: Client) => void;
  onClose: () => void;
  onBusyChange?: (busy: boolean) => void;
};

/**
 * Switches between the search list and the new-client form. The typed text and the query live
 * here, above both, so going back from the form finds the search as it was, whereas the form's own
 * draft is lost with it.
 */
export function ClientSearch({ onSelect, onClose, onBusyChange }: ClientSearchProps) {
  const api = useClientPickerApi();
  const styles = useThemedStyles(styleFactory);
  const [typed, setTyped] = useState('');
  // Follows the typed text after the pause and drives the query, while the input itself keeps
  // showing what was typed.
  const term = useSettledText(typed, SEARCH_DELAY_MS);
  const [mode, setMode] = useState<'list' | 'form'>('list');

  // True while the list still belongs to an older term. With " Ona " typed and the term still
  // empty it is true; once the term is "Ona", adding another blank leaves it false, so the list
  // does not flicker or search again.
  const typingAhead = typed.trim() !== term;
  // The key takes the term, so each term has its own run of pages, and a new term starts again
  // from the first page instead of adding to the old ones.
  const query = useInfiniteQuery({
    queryKey: clientKeys.picker(term),
    initialPageParam: null as string | null,
    // The first page is asked for with a null cursor, later ones with the cursor of the page
    // before; an undefined cursor ends the paging.
    queryFn: ({ pageParam }) => api.search(term, pageParam),
    getNextPageParam: (last) => nextPageCursor(last),
  });
  const pages = query.data?.pages ?? [];
  // Rows of the old term are hidden while typing runs ahead, so a client cannot be picked from
  // results that do not answer the text on screen.
  const rows = typingAhead ? [] : pages.flatMap((page) => page.items);
  const lastPage = pages[pages.length - 1];
  // False before the first page has arrived, so neither the button nor scrolling can ask for a
  // second page too early.
  const moreExist = lastPage !== undefined && nextPageCursor(lastPage) !== undefined;

  // Called both by the button and by the list nearing its end, and the latter can happen
  // repeatedly. The guard keeps it to one page at a time and stops it from extending the old
  // term's list while a new term is settling.
  const loadMore = () => {
    if (!moreExist || query.isFetchingNextPage || typingAhead) return;
    void query.fetchNextPage();
  };

  // Shown only when the list has no rows. Typing ahead comes first, so a new term reads as
  // searching even after the last one failed; a settled failure gives no line here, because the
  // alert above the list already explains it.
  const emptyLine =
    query.isPending || typingAhead
      ? 'Ieškome klientų…'
      : query.isError
        ? null
        : 'Klientų nerasta. Patikslinkite paiešką arba pridėkite naują.';

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <Text
          accessibilityRole="header"
          {...headingLevel(WINDOW_HEADINGS.title)}
          style={styles.heading}
        >
          {mode === 'list' ? 'Pasirinkite klientą' : 'Naujas klientas'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Uždaryti kliento pasirinkimą"
          onPress={onClose}
          style={styles.round}
        >
          <Text variant="title" weight="regular">
            ×
          </Text>
        </Pressable>
      </View>
      {mode === 'form' ? (
        <CreateClient
          onCreated={onSelect}
          onBack={() => setMode('list')}
          {...(onBusyChange ? { onBusyChange } : null)}
        />
      ) : (
        <View style={styles.body}>
          <FormField
            label="Ieškoti kliento"
            placeholder="Vardas, pavardė arba kontaktas"
            value={typed}
            onChangeText={setTyped}
            autoCapitalize="none"
            testID="client-picker-search"
          />
          {query.isError ? (
            <>
              <Text accessibilityRole="alert" style={styles.error}>
                {uiError(query.error, { kind: 'load', form: true })}
              </Text>
              <SecondaryButton label="Bandyti dar kartą" onPress={() => void query.refetch()} />
            </>
          ) : null}
          <FlatList
            style={styles.list}
            data={rows}
            keyExtractor={(client) => client.id}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={5}
            onEndReachedThreshold={0.35}
            onEndReached={loadMore}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            renderItem={({ item }) => (
              <Pressable
                testID={`client-choice-${item.id}`}
                accessibilityRole="button"
                accessibilityLabel={nameWithVisibleText(
                  `${item.display_name} ${contactOf(item) ?? 'Kontaktas nenurodytas'}`,
                  `Pasirinkti: ${item.display_name}`,
                )}
                onPress={() => onSelect(item)}
                style={styles.row}
              >
                <Text variant="lead" weight="bold">
                  {item.display_name}
                </Text>
                <Text style={styles.muted}>{contactOf(item) ?? 'Kontaktas nenurodytas'}</Text>
              </Pressable>
            )}
            ListEmptyComponent={emptyLine ? <Text style={styles.muted}>{emptyLine}</Text> : null}
            ListFooterComponent={
              <View style={styles.footer}>
                {moreExist ? (
                  <SecondaryButton
                    label={query.isFetchingNextPage ? 'Krauname…' : 'Rodyti daugiau klientų'}
                    disabled={query.isFetchingNextPage || typingAhead}
                    onPress={loadMore}
                  />
                ) : rows.length > 0 ? (
                  <Text style={styles.muted}>Visi šios paieškos rezultatai parodyti.</Text>
                ) : null}
              </View>
            }
          />
          <View style={styles.footer}>
            <PrimaryButton label="Pridėti naują klientą" onPress={() => setMode('form')} />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * onCreated receives the record the server answered with, not the typed draft. onBusyChange hears
 * true before the request and false when it is over, even if the form has been unmounted by then.
 */
export type CreateClientProps = {
  onCreated: (client: Client) => void;
  onBack: () => void;
  onBusyChange?: (busy: boolean) => void;
};

/**
 * Keeps the draft in local state and sends it as a kept write. On success the client lists are
 * refreshed first and onCreated follows; on failure the draft stays in the fields with the error
 * below them, ready to be sent again.
 */
export function CreateClient({ onCreated, onBack, onBusyChange }: CreateClientProps) {
  const api = useClientPickerApi();
  const { uuid, clock } = useAppServices();
  const styles = useThemedStyles(styleFactory);
  const queryClient = useQueryClient();
  const [phone, setPhone] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // One key per draft: after an uncertain answer the unchanged draft goes again under its key, so
  // a time-out followed by a second press cannot make two clients.
  const write = useKeptWrite<ClientCreateBody, Client>({
    // The key belongs to the attempt and comes from the kept write: an unchanged draft repeats it
    // after a time-out, and a refused one gets a new key.
    send: (body, key) => api.create(body, key),
    keyPrefix: CLIENT_CREATE_KEY_PREFIX,
    uuid,
    now: clock.now,
    // Every client list, this search and the clients tab, shows the new client before it is handed
    // over; this runs even when the form has gone.
    afterSuccess: () => queryClient.invalidateQueries({ queryKey: clientKeys.all }),
    // Skipped once the form has been unmounted, so a late answer cannot choose a client for an
    // owner that has moved on.
    onDone: (client) => onCreated(client),
  });
  const saving = write.saving;
  const error = write.errorText ?? '';

  const draft = { phone, firstName, lastName };
  // Decided afresh from the raw fields on each render; it only enables the button, and create
  // tests the draft again for itself.
  const valid = isValidDraft(draft);

  const create = async () => {
    // Asked at the moment of the press, whereas saving is the value from the last render; a second
    // press arriving before the next render would still see false there.
    if (write.isInFlight() || !isValidDraft(draft)) return;
    // Raised before the first await, so a close request right after the press already finds the
    // save running. The finally below must lower it on every way out, or the chooser would refuse
    // to close.
    onBusyChange?.(true);
    try {
      // Built once, so both submits below send the draft as it was when the button was pressed,
      // even if a field is edited meanwhile.
      const body = createBody(draft);
      const outcome = await write.submit(body);
      // The fields stay editable: a draft edited after an uncertain answer is another client.
      if (outcome.status === 'blocked') {
        // Say "Rūta" timed out and the name is now "Rūta B": the first submit comes back blocked
        // without sending anything, abandon lets the open attempt go, and the second submit sends
        // the new draft under a new key.
        write.abandon();
        await write.submit(body);
      }
    } finally {
      onBusyChange?.(false);
    }
  };

  const back = () => {
    // Compared untrimmed, so even a single blank counts as typing and brings the question; only a
    // form with all three fields empty is left at once.
    if (phone === '' && firstName === '' && lastName === '') {
      onBack();
      return;
    }
    void confirm({
      title: 'Grįžti neišsaugojus?',
      message: 'Įvesti naujo kliento duomenys bus prarasti.',
      cancelText: 'Tęsti pildymą',
      confirmText: 'Grįžti',
    }).then((leave) => {
      // Nothing needs clearing here: returning to the list unmounts the form, and its draft goes
      // with it.
      if (leave) onBack();
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Text style={styles.muted}>
        Prieš kurdami patikrinkite, ar klientas jau yra bazėje. Pakanka vardo arba telefono numerio,
        o kontaktą galėsite papildyti vėliau.
      </Text>
      <FormField
        label="Telefono numeris (neprivaloma)"
        placeholder="+370…"
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
      />
      <FormField
        label="Vardas"
        value={firstName}
        onChangeText={setFirstName}
        autoCapitalize="words"
      />
      <FormField
        label="Pavardė (neprivaloma)"
        value={lastName}
        onChangeText={setLastName}
        autoCapitalize="words"
      />
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        label={saving ? 'Saugome klientą…' : 'Išsaugoti ir pasirinkti'}
        disabled={saving || !valid}
        onPress={() => void create()}
      />
      <SecondaryButton label="Grįžti prie paieškos" disabled={saving} onPress={back} />
    </ScrollView>
  );
}
