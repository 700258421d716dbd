// The account: plan, usage and rules (shown only), the profile, and signing out. Each section
// loads on its own, so a failed read never hides the sign-out buttons.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountKeys, formatDateTime, statusLabel } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import {
  Card,
  confirm,
  ErrorState,
  Heading,
  LoadingState,
  PrimaryButton,
  Screen,
  SectionTitle,
  spacing,
  Text,
  TruthBadge,
} from '@/ui';

import { SavedNote } from '../outcome/SavedNote';
import { SettingsEditor } from './SettingsEditor';
import { SignOutOutcome } from './SignOutOutcome';
import { EVERYWHERE_UNCERTAIN_TEXT, useSignOutEverywhere } from './useSignOutEverywhere';

/** A section's own loading and error panel; its content once loaded. */
function Section<T>({
  query,
  children,
}: {
  /**
   * The result is handed in, not a key, so the screen keeps its own handle on each query and the
   * section only decides which of its three faces to show.
   */
  query: UseQueryResult<T>;
  children: (data: T) => ReactNode;
}) {
  // Pending and error are ruled out in this order so that `query.data` is typed as loaded in the
  // last return. A section waiting for its first answer holds back none of its neighbours.
  if (query.isPending) return <LoadingState />;
  // `isError` is also true when a refetch fails with older data still held, so the panel then
  // takes the place of content already shown. Its retry repeats this one query and leaves the
  // others alone.
  if (query.isError) return <ErrorState error={query.error} retry={() => void query.refetch()} />;
  // `children` is a function so that its body runs with loaded data; plain JSX children would read
  // `data` before it exists.
  return <>{children(query.data)}</>;
}

/** "3 / 10 vnt." or, without a limit, "3 vnt.". */
export function usageText(used: number, allowed: number | null, unit: string): string {
  // The test is for null, not for falsy: a limit of 0 is still a limit and reads "0 / 0 vnt.",
  // while null drops the second number.
  return allowed === null ? `${used} ${unit}` : `${used} / ${allowed} ${unit}`;
}

/**
 * Four separate queries feed four `Section`s, and the sign-out buttons stand outside them. `saved`
 * and `everywhere` live at this level, above the sections that may swap their content for a
 * loading or error panel.
 */
export function SettingsScreen() {
  const { mobileApi } = useAppServices();
  const { session, signOut } = useAuth();
  const billing = useQuery({
    queryKey: accountKeys.billingSummary,
    queryFn: () => mobileApi.billingSummary(),
  });
  const entitlements = useQuery({
    queryKey: accountKeys.entitlements,
    queryFn: () => mobileApi.account.entitlements(),
  });
  const usage = useQuery({ queryKey: accountKeys.usage, queryFn: () => mobileApi.account.usage() });
  const settings = useQuery({
    queryKey: accountKeys.settings,
    queryFn: () => mobileApi.account.settings(),
  });
  // One kept write serves both the danger button and the `SignOutOutcome` above it, so the label,
  // the disabled state and the message describe the same attempt.
  const everywhere = useSignOutEverywhere();
  // Here, not in the editor: a save shows a fresh editor on the saved record.
  const [saved, setSaved] = useState(false);

  // Asks first, then submits. Signing out on this phone alone, by the other button, goes straight
  // to `signOut` without a question.
  const signOutEverywhere = async () => {
    // The button is disabled while saving as well; this check stops a press that arrives before
    // that state is drawn from opening another dialog.
    if (everywhere.saving) return;
    // A dialog that rejects counts as "no": the catch turns it into false, so without a clear yes
    // nothing is sent.
    const yes = await confirm({
      title: 'Atsijungti visuose įrenginiuose?',
      message:
        'Visuose įrenginiuose reikės prisijungti iš naujo. Šių įrenginių pranešimų registracijos bus išjungtos.',
      cancelText: 'Palikti',
      confirmText: 'Atsijungti visur',
      destructive: true,
    }).catch(() => false);
    // 'all' is the whole body of this write: the hook's `send` ignores it and passes on just the
    // key.
    if (yes) await everywhere.submit('all');
  };

  // The subtitle waits for a session and is left out without one. An active founding plan with no
  // `ends_at` falls back to fixed words, so no missing date reaches `formatDateTime`. The editor
  // is keyed by `record.version`: when a record with another version arrives, React mounts a new
  // form from it instead of keeping the old form's state.
  return (
    <Screen>
      <Heading subtitle={session ? `${session.actor.email} · ${session.tenant.name}` : undefined}>
        Paskyra
      </Heading>
      <Section query={billing}>
        {(summary) => (
          <Card style={styles.card}>
            <Text variant="title">{summary.plan.display_name}</Text>
            <Text variant="body" tone="textMuted">
              {summary.plan.price_display
                ? `${statusLabel(summary.state)} · ${summary.plan.price_display}`
                : statusLabel(summary.state)}
            </Text>
            {summary.founding?.active ? (
              <Text variant="support">
                {`Pradinė prieiga galioja iki ${
                  summary.founding.ends_at
                    ? formatDateTime(summary.founding.ends_at)
                    : 'nustatyto termino'
                }`}
              </Text>
            ) : null}
          </Card>
        )}
      </Section>
      <SectionTitle>Plano galimybės ir naudojimas</SectionTitle>
      <Section query={usage}>
        {(data) =>
          data.counters.map((counter) => (
            <Card key={counter.code} style={styles.counter}>
              <Text variant="label" style={styles.counterName}>
                {counter.display_name}
              </Text>
              <Text variant="body" weight="bold">
                {usageText(counter.used, counter.allowed, counter.unit)}
              </Text>
            </Card>
          ))
        }
      </Section>
      <Section query={entitlements}>
        {(data) => (
          <Card style={styles.card}>
            <Text variant="label">{`Taisyklių versija ${data.policy_version}`}</Text>
            <TruthBadge status="verified" />
            <Text variant="support" tone="textMuted">
              {`Duomenys atnaujinti ${formatDateTime(data.evaluated_at)}.`}
            </Text>
          </Card>
        )}
      </Section>
      <SectionTitle>Profilis</SectionTitle>
      <Section query={settings}>
        {(record) => (
          <>
            <SettingsEditor key={record.version} initial={record} onSaved={setSaved} />
            {saved ? <SavedNote text="Nustatymai išsaugoti." /> : null}
          </>
        )}
      </Section>
      <View style={styles.actions}>
        <PrimaryButton label="Atsijungti šiame įrenginyje" onPress={() => void signOut()} />
        <SignOutOutcome write={everywhere} uncertainText={EVERYWHERE_UNCERTAIN_TEXT} />
        <PrimaryButton
          danger
          label={everywhere.saving ? 'Atjungiama…' : 'Atsijungti visuose įrenginiuose'}
          disabled={everywhere.saving}
          onPress={() => void signOutEverywhere()}
        />
      </View>
    </Screen>
  );
}

/**
 * `counterName` takes the free width of the row, which pushes the usage figure to the right edge.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  counter: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  counterName: { flex: 1 },
  actions: { gap: spacing.sm, marginTop: spacing.md },
});
