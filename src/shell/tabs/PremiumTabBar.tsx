/*
 * Draws the bottom bar: four fixed tab places, a plus button floating over a gap in their middle,
 * and the sheet that button opens. A tab press goes to the navigator as an event first and leads
 * to `navigate` only if nothing prevented it, while a quick action closes the sheet and pushes a
 * path on the app's router. A place is filled from the route at the same position in
 * `state.routes`, so the order of the routes decides the order of the tabs. The only state kept
 * here is whether the sheet is open.
 */
import { router } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DashboardIcon,
  Sheet,
  Text,
  radius,
  spacing,
  useTheme,
  useThemedStyles,
  type DashboardIconName,
  type ThemeColors,
  Pressable,
  headingLevel,
  WINDOW_HEADINGS,
} from '@/ui';

import { TabSymbol } from './TabSymbol';

/**
 * The navigator's `descriptors` are left out, so a screen's own options, such as its tab label or
 * icon, have no effect on this bar.
 */
export type PremiumTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation' | 'insets'>;

/**
 * Keyed by route name. A route whose name has no entry here gets an empty place, so renaming a
 * route means renaming its key too.
 */
const TAB_LABELS: Readonly<Record<string, string>> = {
  today: 'Diena',
  appointments: 'Kalendorius',
  clients: 'Klientai',
  more: 'Daugiau',
};

/**
 * `as const satisfies` checks the shape of each row yet keeps the literal paths, which is what
 * lets `choose` accept these targets and no other string.
 */
const QUICK_ACTIONS = [
  {
    icon: 'plus',
    title: 'Naujas vizitas',
    subtitle: 'Klientas, paslauga ir laisvas laikas',
    target: '/appointments/new',
  },
  {
    icon: 'user',
    title: 'Naujas klientas',
    subtitle: 'Greitai papildyti klientų bazę',
    target: '/clients/new',
  },
] as const satisfies readonly {
  /**
   * Tied to the kit's icon names, so a name the kit does not know fails to compile.
   */
  icon: DashboardIconName;
  title: string;
  subtitle: string;
  /**
   * Also the React key of the row, so two actions may not share a target.
   */
  target: string;
}[];

/**
 * Shared by the gap between the tabs and the button above it, so both change together; half of it,
 * 24, is the negative margin that centres the button.
 */
const QUICK_SIZE = 48;

/** The larger of the bottom inset and 10, so the bar never touches the gesture area. */
export const tabBarBottomPadding = (bottomInset: number) => Math.max(bottomInset, 10);

export function PremiumTabBar({ state, navigation, insets }: PremiumTabBarProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The sheet follows this flag alone: its own `onClose`, the close button and `choose` each set
  // it to false.
  const [sheetOpen, setSheetOpen] = useState(false);

  // Builds the cell for one fixed place. The route may be undefined when the navigator has fewer
  // than four routes, and a route past the fourth is not drawn.
  const tab = (position: number) => {
    const route = state.routes[position];
    const label = route === undefined ? undefined : TAB_LABELS[route.name];
    if (route === undefined || label === undefined) {
      // The blank cell keeps the `flex: 1` of a real tab, so two equal cells stay on each side and
      // the gap remains under the button.
      return <View key={`empty-${position}`} style={styles.item} />;
    }
    const selected = state.index === position;
    const onPress = () => {
      // The event goes out even for the selected tab, so listeners still hear a repeated press. It
      // must come before `navigate`, since its answer decides whether to move.
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      // With place 0 selected, a press on place 2 navigates to that route with the params it holds
      // in the state; a press on place 0 stops at the event.
      if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    // Carries no `canPreventDefault`, as no default action follows a long press here.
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
        <Text
          variant="tab"
          weight={selected ? 'extrabold' : 'bold'}
          tone={selected ? 'primary' : 'textMuted'}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  // The bar stays mounted after the push, so without this explicit close the sheet would remain
  // open over the new screen.
  const choose = (target: (typeof QUICK_ACTIONS)[number]['target']) => {
    setSheetOpen(false);
    router.push(target);
  };

  // The plus button is a sibling of the tablist inside the panel, drawn after it so that it lies
  // on top. The strip's bottom padding follows the device: an inset of 0 gives 10, an inset of 34
  // gives 34.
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
      <Sheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        label="Greiti veiksmai"
        testID="quick-actions-sheet"
      >
        <View style={styles.sheetHead}>
          <Text
            variant="section"
            weight="extrabold"
            role="heading"
            {...headingLevel(WINDOW_HEADINGS.title)}
            style={styles.sheetTitle}
          >
            Greiti veiksmai
          </Text>
          <Pressable
            role="button"
            accessibilityLabel="Uždaryti greitus veiksmus"
            onPress={() => setSheetOpen(false)}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text variant="section" aria-hidden>
              ×
            </Text>
          </Pressable>
        </View>
        <Text variant="support" tone="textMuted">
          Pertrauką pažymėsite pasirinkę laisvą laiką kalendoriuje.
        </Text>
        {QUICK_ACTIONS.map((action) => (
          <Pressable
            key={action.target}
            role="button"
            onPress={() => choose(action.target)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            {/* Drawing only: the row is named by its title and subtitle, as they read. */}
            <View style={styles.actionIcon} aria-hidden>
              <DashboardIcon name={action.icon} color={colors.primary} />
            </View>
            <View style={styles.actionText}>
              <Text weight="extrabold">{action.title}</Text>
              <Text variant="support" tone="textMuted">
                {action.subtitle}
              </Text>
            </View>
          </Pressable>
        ))}
      </Sheet>
    </View>
  );
}

/**
 * The button is centred across by `left: '50%'` less half its width, and down by the panel's
 * `justifyContent`, which also places absolute children that set no top or bottom. It meets the
 * gap only while the cells on both sides are equally wide.
 */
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
    sheetHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    sheetTitle: { flex: 1 },
    close: {
      width: 48,
      height: 48,
      borderRadius: radius.lg,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.mint,
    },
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
    actionText: { flex: 1, gap: 2 },
  });
