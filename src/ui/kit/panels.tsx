/*
 * Draws what a screen shows around its data: a loading panel, an empty panel, an error panel with
 * optional retry, list rows and a badge for how certain a value is. Each is driven by its props,
 * and only the error panel keeps state, for its unfolded help code. Error wording comes from two
 * places: `errorTitle` names what failed and `uiError` gives the reason, so the error's own
 * message is not put on screen here.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ApiError, isRefusedSignIn, uiError, type ErrorKind } from '@/core';

import { useTheme, useThemedStyles } from '../theme/ThemeProvider';
import { interaction, spacing, typography, type ThemeColors } from '../theme/tokens';
import { SecondaryButton } from './ActionButton';
import { Card } from './layout';
import { spokenLabel } from './spokenLabel';
import { Text } from './Text';

/**
 * In a row, `minWidth: 0` lets a long title shrink and wrap instead of pushing the meta text out,
 * and meta is capped at 40%: at most 120 of a row 300 wide. The badge's `alignSelf` keeps it as
 * wide as its text, where a column parent would otherwise stretch it.
 */
const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    loading: {
      flex: 1,
      minHeight: 180,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
    },
    muted: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      color: c.textMuted,
    },
    empty: { flex: 1, minHeight: 180, alignItems: 'center', justifyContent: 'center' },
    emptyTitle: {
      fontFamily: typography.family,
      fontSize: 18,
      fontWeight: '700',
      color: c.text,
      textAlign: 'center',
    },
    errorCard: { backgroundColor: c.dangerSurface, borderColor: c.errorBorder },
    errorAlert: { gap: spacing.sm },
    errorTitle: { fontFamily: typography.family, color: c.danger, fontSize: 17, fontWeight: '800' },
    errorText: {
      fontFamily: typography.family,
      color: c.text,
      fontSize: typography.lead,
      lineHeight: typography.leadLine,
    },
    helpToggle: { minHeight: interaction.target, justifyContent: 'center' },
    helpText: { fontFamily: typography.family, fontSize: typography.small, color: c.textMuted },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 58,
      gap: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.xs,
    },
    rowPressed: { backgroundColor: c.surfaceMuted },
    rowText: { flex: 1, flexShrink: 1, minWidth: 0, gap: 3 },
    rowTitle: {
      fontFamily: typography.family,
      fontSize: typography.body,
      fontWeight: '700',
      color: c.text,
    },
    rowSubtitle: {
      fontFamily: typography.family,
      fontSize: typography.support,
      lineHeight: typography.supportLine,
      color: c.textMuted,
    },
    rowMeta: {
      fontFamily: typography.family,
      fontSize: typography.support,
      color: c.textMuted,
      textAlign: 'right',
      maxWidth: '40%',
      flexShrink: 1,
    },
    badge: {
      alignSelf: 'flex-start',
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 5,
      backgroundColor: c.warningSurface,
    },
    badgeVerified: { backgroundColor: c.accent },
    badgeText: {
      fontFamily: typography.family,
      fontSize: typography.small,
      fontWeight: '700',
      color: c.text,
    },
  });

/**
 * `accessible` joins the panel into one element named by `label`, so the visible text is not a
 * separate stop for a screen reader.
 */
export function LoadingState({ label = 'Kraunama…' }: { label?: string }) {
  const styles = useThemedStyles(styleFactory);
  const { colors } = useTheme();
  return (
    <View accessible role="progressbar" aria-label={label} style={styles.loading}>
      {/* The panel is the progress bar; the spinner inside would be a second, unnamed one. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * The style given to `Card` adds centring and a minimum height of 180, while the card's own
 * border, padding and gap stay.
 */
export function EmptyState({ title, detail }: { title: string; detail: string }) {
  const styles = useThemedStyles(styleFactory);
  return (
    <Card style={styles.empty}>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.muted}>{detail}</Text>
    </Card>
  );
}

export type ErrorStateProps = {
  /**
   * Typed `unknown` because a caught value can be anything; it is narrowed before a field is read
   * from it.
   */
  error: unknown;
  /**
   * Without it the panel has no retry button, which suits a failure that repeating cannot mend.
   */
  retry?: () => void;
  /** What failed, which titles the panel; a load when absent. */
  kind?: ErrorKind;
  /** Whether the screen holds a form whose typed texts stay; see `uiError`. */
  form?: boolean;
};

/** The panel's title: what failed, in the person's words. */
export function errorTitle(error: unknown, kind: ErrorKind = 'load'): string {
  // There is no default branch, so under strict checks a kind added to `ErrorKind` fails to
  // compile until it gets a title here.
  switch (kind) {
    case 'load':
      return 'Nepavyko įkelti šio vaizdo';
    case 'save':
      return 'Nepavyko išsaugoti';
    case 'action':
      return 'Veiksmas nepavyko';
    case 'sign-in':
      // The one kind where the error itself matters: a refused sign-in blames the email or
      // password, while a failure such as a lost connection must not.
      return isRefusedSignIn(error)
        ? 'Neteisingas el. paštas arba slaptažodis'
        : 'Nepavyko prisijungti';
  }
}

/**
 * `form` is passed on only when the caller set it, so `uiError` sees a missing key and not an
 * explicit `undefined`.
 */
export function ErrorState({ error, retry, kind = 'load', form }: ErrorStateProps) {
  const styles = useThemedStyles(styleFactory);
  // Lives as long as the panel stays mounted: if a retry fails with another error, an unfolded
  // code stays unfolded and shows the new id.
  const [expanded, setExpanded] = useState(false);
  // A missing, empty or non-string id becomes null, which hides the help toggle altogether.
  const requestId =
    error instanceof ApiError && typeof error.requestId === 'string' && error.requestId !== ''
      ? error.requestId
      : null;
  // This serves as both the visible text and the accessible name, so the two cannot drift apart.
  // It is built even when the id is null, but only the toggle shows it, and the toggle needs an
  // id.
  const helpText = expanded ? `Pagalbos kodas: ${requestId}` : 'Rodyti pagalbos kodą';
  return (
    <Card style={styles.errorCard}>
      {/* Title and reason are one alert, read together; the live region makes TalkBack say it. */}
      <View role="alert" aria-live="assertive" accessible style={styles.errorAlert}>
        <Text style={styles.errorTitle}>{errorTitle(error, kind)}</Text>
        {/* Always the user's wording, never the error's own message. */}
        <Text style={styles.errorText}>
          {uiError(error, form === undefined ? { kind } : { kind, form })}
        </Text>
      </View>
      {requestId ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={helpText}
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={styles.helpToggle}
        >
          <Text style={styles.helpText}>{helpText}</Text>
        </Pressable>
      ) : null}
      {retry ? <SecondaryButton label="Bandyti dar kartą" onPress={retry} /> : null}
    </Card>
  );
}

export type ListRowProps = {
  title: string;
  subtitle?: string;
  meta?: string;
  onPress?: () => void;
};

export function ListRow({ title, subtitle, meta, onPress }: ListRowProps) {
  const styles = useThemedStyles(styleFactory);
  // Shared by both forms of the row, so a pressable row and a plain one look alike until pressed.
  const content = (
    <>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      {meta ? <Text style={styles.rowMeta}>{meta}</Text> : null}
    </>
  );
  // Without a handler the row is a plain View: no button role, and its texts stay separate for a
  // screen reader.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  // The row is announced as one button. Absent and empty parts are filtered out before joining, so
  // title "A" with meta "B" and no subtitle gives "A, B", without a doubled comma.
  return (
    <Pressable
      accessibilityRole="button"
      {...spokenLabel([title, subtitle, meta].filter(Boolean).join(', '))}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {content}
    </Pressable>
  );
}

export type TruthStatus = 'verified' | 'estimated' | 'unknown';

/**
 * Typed as a full `Record`, so a status added to `TruthStatus` must get a text before this
 * compiles.
 */
const TRUTH_TEXT: Record<TruthStatus, string> = {
  verified: 'Patvirtinta',
  estimated: 'Apytikslė',
  unknown: 'Nežinoma',
};

/**
 * Takes any string, null or nothing, so callers can pass a raw value along without checking it
 * first.
 */
export function TruthBadge({ status }: { status?: string | null }) {
  const styles = useThemedStyles(styleFactory);
  // The match is exact: null, an unfamiliar word or "Verified" with a capital all become
  // `unknown`, so the badge does not claim more certainty than it was given. Only `verified`
  // changes the background; the other two share the warning colour and differ by text alone.
  const known: TruthStatus = status === 'verified' || status === 'estimated' ? status : 'unknown';
  return (
    <View style={[styles.badge, known === 'verified' && styles.badgeVerified]}>
      <Text style={styles.badgeText}>{TRUTH_TEXT[known]}</Text>
    </View>
  );
}
