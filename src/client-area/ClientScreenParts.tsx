// The client screen's frame: the header with the brand and settings buttons, the one error
// banner, and the bottom tabs.
import { memo } from 'react';
import { View } from 'react-native';

import {
  BrandMark,
  BrandWordmark,
  DashboardIcon,
  Pressable,
  Text,
  useTheme,
  useThemedStyles,
  type DashboardIconName,
} from '@/ui';

import { createClientStyles } from './styles';
import type { ClientTab, ClientView } from './useClientViews';

/**
 * Replaces the retry label in the banner when `access` is true.
 */
export const ACCESS_LINK_TEXT = 'Atkurti prieigą nustatymuose';

/**
 * The array order is the order on screen. Each `key` serves three ends: React's list key, the
 * value compared with the current tab, and the argument of `onPress`, so keys must stay unique and
 * within `ClientTab`.
 */
const TABS: readonly { key: ClientTab; label: string; icon: DashboardIconName }[] = [
  { key: 'book', label: 'Registruotis', icon: 'plus' },
  { key: 'visits', label: 'Mano vizitai', icon: 'calendar' },
  { key: 'notices', label: 'Pranešimai', icon: 'bell' },
];

/**
 * The left button calls `onBack` in every view, home included, where only its icon and spoken
 * label differ. It stays pressable while `busy`, so what a press does then is up to `onBack`. The
 * settings button is left out during a booking and disabled while busy.
 */
export const Header = memo(function Header({
  view,
  busy,
  onBack,
  onSettings,
}: {
  view: ClientView;
  busy: boolean;
  onBack: () => void;
  onSettings: () => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const { colors } = useTheme();
  const home = view === 'home';
  return (
    <View style={base.header}>
      <View style={base.brand}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={home ? 'Kliento pradžia' : 'Grįžti'}
          onPress={onBack}
          style={({ pressed }) => [base.iconButton, pressed && base.pressed]}
        >
          {home ? (
            <BrandMark size={30} />
          ) : (
            <Text style={base.back} aria-hidden>
              ‹
            </Text>
          )}
        </Pressable>
        <View>
          <BrandWordmark width={143} height={26} />
          <Text style={base.kicker}>JŪSŲ RAMYBĖS ERDVĖ</Text>
        </View>
      </View>
      {view === 'booking' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pranešimai ir prieiga"
          aria-disabled={busy}
          disabled={busy}
          onPress={onSettings}
          style={({ pressed }) => [base.iconButton, pressed && base.pressed, busy && base.disabled]}
        >
          <DashboardIcon name="user" color={colors.text} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The one error banner. A refused access token is not helped by a retry, so the banner then leads
 * to the settings, where the phone is detached and its access restored.
 */
export const Banner = memo(function Banner({
  text,
  access,
  onRetry,
  onSettings,
}: {
  text: string;
  /**
   * Selects the button's action and its label together: true gives the settings and the restore
   * text, false gives a retry. Both tests further down must keep agreeing, or the label would
   * promise the wrong action.
   */
  access: boolean;
  onRetry: () => void;
  onSettings: () => void;
}) {
  const base = useThemedStyles(createClientStyles);
  // The message is an assertive live region, so a screen reader announces it as soon as it
  // appears, without the client having to find it.
  return (
    <View style={[base.error, { marginHorizontal: 16 }]}>
      <Text style={base.errorText} accessibilityRole="alert" accessibilityLiveRegion="assertive">
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={access ? onSettings : onRetry}
        style={({ pressed }) => [base.textButton, pressed && base.pressed]}
      >
        <Text style={base.link}>{access ? ACCESS_LINK_TEXT : 'Bandyti dar kartą'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The parent leaves this bar out during a booking and shows it in the other views. Being memoised,
 * it is redrawn only when the tab, the home flag, the handler's identity or the theme changes.
 */
export const BottomTabs = memo(function BottomTabs({
  tab,
  homeView,
  onPress,
}: {
  tab: ClientTab;
  /**
   * False while details or settings cover the home content, although `tab` still holds the last
   * chosen tab.
   */
  homeView: boolean;
  onPress: (tab: ClientTab) => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const { colors } = useTheme();
  return (
    <View style={base.bottomBar} accessibilityRole="tablist">
      {TABS.map((item) => {
        // A tab is marked only when home is really on screen. With `tab` 'visits' and the settings
        // open, `homeView` is false and no tab is marked; back at home the same `tab` marks
        // 'visits' again. Colour, style and `aria-selected` all follow this one value.
        const selected = homeView && item.key === tab;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => onPress(item.key)}
            style={({ pressed }) => [
              base.bottomTab,
              selected && base.bottomTabActive,
              pressed && base.pressed,
            ]}
          >
            <DashboardIcon
              name={item.icon}
              color={selected ? colors.primary : colors.textMuted}
              size={20}
            />
            <Text style={[base.bottomLabel, selected && base.bottomLabelActive]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});
