import { router } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DashboardIcon,
  spacing,
  typography,
  useTheme,
  useThemedStyles,
  type ThemeColors,
} from '@/ui';

import { TabSymbol } from './TabSymbol';

export type PremiumTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation' | 'insets'>;

const TAB_LABELS: Readonly<Record<string, string>> = {
  today: 'Diena',
  appointments: 'Kalendorius',
  clients: 'Klientai',
  more: 'Daugiau',
};

const QUICK_ACTIONS = [
  {
    icon: '＋',
    title: 'Naujas vizitas',
    subtitle: 'Klientas, paslauga ir laisvas laikas',
    target: '/appointments/new',
  },
  {
    icon: 'Kl.',
    title: 'Naujas klientas',
    subtitle: 'Greitai papildyti klientų bazę',
    target: '/clients/new',
  },
] as const;

const QUICK_SIZE = 48;

/** The larger of the bottom inset and 10, so the bar never touches the gesture area. */
export const tabBarBottomPadding = (bottomInset: number) => Math.max(bottomInset, 10);

export function PremiumTabBar({ state, navigation, insets }: PremiumTabBarProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [sheetOpen, setSheetOpen] = useState(false);

  const tab = (position: number) => {
    const route = state.routes[position];
    const label = route === undefined ? undefined : TAB_LABELS[route.name];
    if (route === undefined || label === undefined) {
      return <View key={`empty-${position}`} style={styles.item} />;
    }
    const selected = state.index === position;
    const onPress = () => {
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
    const tint = selected ? colors.primary : colors.textMuted;
    return (
      <Pressable
        key={route.key}
        role="tab"
        accessibilityLabel={label}
        aria-selected={selected}
        onPress={onPress}
        onLongPress={onLongPress}
        style={({ pressed }) => [
          styles.item,
          selected && styles.itemSelected,
          pressed && styles.pressed,
        ]}
      >
        <TabSymbol name={route.name} color={tint} size={21} />
        <Text style={[styles.label, { color: tint }, selected && styles.labelSelected]}>
          {label}
        </Text>
      </Pressable>
    );
  };

  const choose = (target: (typeof QUICK_ACTIONS)[number]['target']) => {
    setSheetOpen(false);
    router.push(target);
  };

  return (
    <View style={[styles.strip, { paddingBottom: tabBarBottomPadding(insets.bottom) }]}>
      <View style={styles.panel}>
        {/* Only tabs may sit in a tablist, so the quick-actions button floats over a gap. */}
        <View role="tablist" style={styles.tabs}>
          {tab(0)}
          {tab(1)}
          <View style={styles.gap} />
          {tab(2)}
          {tab(3)}
        </View>
        <Pressable
          testID="tab-quick-actions"
          role="button"
          accessibilityLabel="Greiti veiksmai"
          aria-expanded={sheetOpen}
          onPress={() => setSheetOpen(true)}
          style={({ pressed }) => [styles.quick, pressed && styles.pressed]}
        >
          <DashboardIcon name="plus" size={27} color={colors.onPrimary} />
        </Pressable>
      </View>
      <Modal
        transparent
        animationType="fade"
        visible={sheetOpen}
        onRequestClose={() => setSheetOpen(false)}
      >
        <View style={styles.layer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Uždaryti greitus veiksmus"
            onPress={() => setSheetOpen(false)}
            style={styles.backdrop}
          />
          <View style={styles.sheet}>
            <Text style={styles.sheetTitle}>Greiti veiksmai</Text>
            <Text style={styles.sheetNote}>
              Pertrauką pažymėsite pasirinkę laisvą laiką kalendoriuje.
            </Text>
            {QUICK_ACTIONS.map((action) => (
              <Pressable
                key={action.target}
                accessibilityRole="button"
                accessibilityLabel={`${action.title}. ${action.subtitle}`}
                onPress={() => choose(action.target)}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <View style={styles.actionIcon}>
                  <Text style={styles.actionIconText}>{action.icon}</Text>
                </View>
                <View style={styles.actionText}>
                  <Text style={styles.actionTitle}>{action.title}</Text>
                  <Text style={styles.actionSubtitle}>{action.subtitle}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    strip: {
      backgroundColor: colors.background,
      paddingHorizontal: spacing.sm + spacing.xs,
      paddingTop: spacing.sm,
    },
    panel: {
      justifyContent: 'center',
      padding: spacing.xs + 2,
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      borderRadius: 25,
      shadowColor: colors.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 14,
      shadowOffset: { width: 0, height: 6 },
      elevation: 4,
    },
    tabs: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    gap: { width: QUICK_SIZE },
    item: {
      flex: 1,
      minHeight: 53,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      borderRadius: 19,
    },
    itemSelected: { backgroundColor: colors.inverseMuted },
    pressed: { opacity: 0.72 },
    label: { fontFamily: typography.family, fontSize: 11, fontWeight: '700' },
    labelSelected: { fontWeight: '800' },
    quick: {
      position: 'absolute',
      left: '50%',
      marginLeft: -QUICK_SIZE / 2,
      width: QUICK_SIZE,
      height: QUICK_SIZE,
      borderRadius: 17,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    layer: { flex: 1, justifyContent: 'flex-end' },
    backdrop: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.shadow,
      opacity: 0.38,
    },
    sheet: {
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
      borderRadius: 24,
      backgroundColor: colors.surface,
      padding: spacing.lg,
      paddingBottom: spacing.xl,
      gap: spacing.sm + spacing.xs,
    },
    sheetTitle: {
      fontFamily: typography.family,
      fontSize: typography.section,
      lineHeight: typography.sectionLine,
      fontWeight: '800',
      color: colors.text,
    },
    sheetNote: {
      fontFamily: typography.family,
      fontSize: typography.support,
      lineHeight: typography.supportLine,
      color: colors.textMuted,
    },
    action: {
      minHeight: 64,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm + spacing.xs,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.background,
    },
    actionIcon: {
      width: 40,
      height: 40,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.inverseMuted,
    },
    actionIconText: {
      fontFamily: typography.family,
      fontSize: 16,
      fontWeight: '800',
      color: colors.primary,
    },
    actionText: { flex: 1, gap: 2 },
    actionTitle: {
      fontFamily: typography.family,
      fontSize: typography.body,
      fontWeight: '800',
      color: colors.text,
    },
    actionSubtitle: {
      fontFamily: typography.family,
      fontSize: typography.support,
      lineHeight: typography.supportLine,
      color: colors.textMuted,
    },
  });
