/*
 * Builds the frame of a screen and the blocks placed inside it: page headings, bordered cards and
 * section titles. Each component passes the same style factory to `useThemedStyles`, so colours
 * follow the theme while sizes come mostly from the tokens. A screen's children go into a centred
 * column that scrolls by default, and the footer sits below that column, outside the scroll view.
 * Both title components read their level from `useHeadingLevels` instead of fixing one.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemedStyles } from '../theme/ThemeProvider';
import { radius, spacing, typography, type ThemeColors } from '../theme/tokens';
import { headingLevel, useHeadingLevels } from './headings';
import { KeyboardFrame } from './keyboard';
import { Text } from './Text';

/**
 * Shared by the content column and the footer so their edges line up: in a 1200-wide window
 * without side insets both are 860 wide, with 170 free on each side.
 */
const MAX_CONTENT_WIDTH = 860;

/**
 * `flexGrow: 1` on `content` lets a short page fill the scroll view, while a long one still grows
 * past it and scrolls.
 */
const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    safeArea: { flex: 1, backgroundColor: c.background },
    keyboard: { flex: 1 },
    content: {
      width: '100%',
      maxWidth: MAX_CONTENT_WIDTH,
      alignSelf: 'center',
      padding: spacing.md,
      paddingBottom: spacing.xl,
      gap: 12,
      flexGrow: 1,
    },
    footer: {
      width: '100%',
      maxWidth: MAX_CONTENT_WIDTH,
      alignSelf: 'center',
      padding: spacing.md,
      gap: spacing.sm,
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.border,
    },
    heading: { gap: spacing.xs },
    title: {
      fontFamily: typography.family,
      fontSize: typography.title,
      lineHeight: typography.titleLine,
      fontWeight: '800',
      color: c.text,
    },
    subtitle: {
      fontFamily: typography.family,
      fontSize: typography.body,
      lineHeight: typography.bodyLine,
      color: c.textMuted,
    },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.md,
      gap: spacing.sm,
    },
    sectionTitle: {
      fontFamily: typography.family,
      fontSize: typography.section,
      lineHeight: typography.sectionLine,
      fontWeight: '700',
      color: c.text,
      marginTop: spacing.sm,
    },
  });

export type ScreenProps = { children?: ReactNode; scroll?: boolean; footer?: ReactNode };

/**
 * With `scroll` false the children get the same padded column in a plain View, so a list that
 * scrolls itself is not nested in a second scroller. `handled` lets a button take its tap while
 * the keyboard is open, instead of that tap only closing the keyboard. Without a footer its
 * wrapper is left out too, so no empty bordered bar remains.
 */
export function Screen({ children, scroll = true, footer }: ScreenProps) {
  const styles = useThemedStyles(styleFactory);
  return (
    // The stack header covers the top edge.
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.safeArea}>
      <KeyboardFrame style={styles.keyboard}>
        {scroll ? (
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
          >
            {children}
          </ScrollView>
        ) : (
          <View style={styles.content}>{children}</View>
        )}
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </KeyboardFrame>
    </SafeAreaView>
  );
}

/**
 * An empty subtitle counts as absent, so it adds neither a blank line nor a gap.
 */
export function Heading({ children, subtitle }: { children?: ReactNode; subtitle?: string }) {
  const styles = useThemedStyles(styleFactory);
  const levels = useHeadingLevels();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" {...headingLevel(levels.title)} style={styles.title}>
        {children}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * The caller's `style` comes last and wins key by key: passing only a background keeps the card's
 * border and padding.
 */
export function Card({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(styleFactory);
  return <View style={[styles.card, style]}>{children}</View>;
}

export function SectionTitle({ children }: { children?: ReactNode }) {
  const styles = useThemedStyles(styleFactory);
  const levels = useHeadingLevels();
  return (
    <Text accessibilityRole="header" {...headingLevel(levels.section)} style={styles.sectionTitle}>
      {children}
    </Text>
  );
}
