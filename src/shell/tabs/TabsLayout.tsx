import { Tabs } from 'expo-router/js-tabs';
import { Platform } from 'react-native';

import { typography, useTheme, withFontFace } from '@/ui';

import { PremiumTabBar } from './PremiumTabBar';
import { TabSymbol } from './TabSymbol';

// The header is drawn outside the kit's Text, so it names the face of its weight itself.
const HEADER_TITLE = withFontFace({
  fontFamily: typography.family,
  fontSize: typography.header,
  fontWeight: '800',
});

// In the browser a tab left behind stays mounted under the shown one: hidden from screen readers
// but its buttons still in the keyboard's Tab order, focused where no one sees them.
const LEFT_TAB = { display: 'none' } as const;

/** The four staff tabs; the bar itself is drawn by `PremiumTabBar` from its own tables. */
export function TabsLayout() {
  const { colors } = useTheme();
  return (
    <Tabs
      tabBar={(props) => <PremiumTabBar {...props} />}
      screenOptions={({ navigation }) => ({
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        headerTitleStyle: HEADER_TITLE,
        headerShadowVisible: false,
        ...(Platform.OS === 'web' && !navigation.isFocused() ? { sceneStyle: LEFT_TAB } : {}),
      })}
    >
      <Tabs.Screen
        name="today"
        options={{
          title: 'Mano diena',
          tabBarLabel: 'Diena',
          headerShown: false,
          tabBarIcon: ({ color, size }) => (
            <TabSymbol name="today" color={String(color)} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="appointments"
        options={{
          title: 'Kalendorius',
          tabBarLabel: 'Kalendorius',
          tabBarIcon: ({ color, size }) => (
            <TabSymbol name="appointments" color={String(color)} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="clients"
        options={{
          title: 'Klientai',
          tabBarLabel: 'Klientai',
          tabBarIcon: ({ color, size }) => (
            <TabSymbol name="clients" color={String(color)} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="more"
        options={{
          title: 'Darbo vieta',
          tabBarLabel: 'Daugiau',
          tabBarIcon: ({ color, size }) => (
            <TabSymbol name="more" color={String(color)} size={size} />
          ),
        }}
      />
    </Tabs>
  );
}
