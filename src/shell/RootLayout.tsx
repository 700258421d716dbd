import {
  DefaultTheme,
  Stack,
  ThemeProvider as NavigationThemeProvider,
  type Theme,
} from 'expo-router';
import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { appServices, AppServicesRoot, CrashEvidenceProvider, useAppServices } from '@/core/wired';
import {
  BackLink,
  fontFaces,
  ThemeProvider,
  typography,
  withFontFace,
  uiFonts,
  useMotionAllowed,
  useTheme,
  useThemedStyles,
  type ThemeColors,
} from '@/ui';

import { AppProviders } from './AppProviders';
import { useFontGate } from './fontGate';
import { LaunchExperience } from './intro/LaunchExperience';
import { preloadIntroPoster } from './intro/preload';
import { beginNativeHandoff } from './nativeHandoff';
// Installs the rule for notifications that arrive while the app is in front.
import './push/foreground';

// The splash stays up until the font gate opens and the first frame is laid out.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
preloadIntroPoster();

// In the browser each face is a download: the first frame waits for the regular face alone and
// the launch cover stays up until the other four have come too, so no text is ever drawn in a
// face still on its way. On the phone the faces are files of the app; all five open the gate.
const FIRST_FACES: Readonly<Record<string, number>> =
  Platform.OS === 'web'
    ? Object.fromEntries(Object.entries(uiFonts).filter(([face]) => face === fontFaces.regular))
    : uiFonts;
// All five are asked for as this module loads, alongside the poster, so they come while the
// first render runs rather than after it, and the gates find them loaded or on their way. A
// failure here is the gates' to time out.
if (Platform.OS === 'web') loadAsync(uiFonts).catch(() => undefined);

export function RootLayout() {
  return (
    <AppServicesRoot create={appServices}>
      <ThemeProvider>
        <NavigationTheme>
          <ThemedRootLayout />
        </NavigationTheme>
      </ThemeProvider>
    </AppServicesRoot>
  );
}

export function AppStatusBar() {
  return <StatusBar style="dark" />;
}

/** The router's light theme with the design tokens' colours. */
export function NavigationTheme({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.surface,
        text: colors.text,
        border: colors.border,
        notification: colors.coral,
      },
    }),
    [colors.primary, colors.background, colors.surface, colors.text, colors.border, colors.coral],
  );
  return <NavigationThemeProvider value={theme}>{children}</NavigationThemeProvider>;
}

export type LaunchState = { nativeReady: boolean; skipIntro: boolean };

export function ThemedRootLayout() {
  const { ready } = useTheme();
  const firstFacesReady = useFontGate(FIRST_FACES);
  const fontsReady = useFontGate(uiFonts);
  const styles = useThemedStyles(makeStyles);
  const { timers } = useAppServices();
  // The browser has no native splash to hide: the intro starts with the first render.
  const [launch, setLaunch] = useState<LaunchState>({
    nativeReady: Platform.OS === 'web',
    skipIntro: false,
  });
  const cancelHandoff = useRef<(() => void) | null>(null);

  useEffect(() => () => cancelHandoff.current?.(), []);

  const onLayout = useCallback(() => {
    if (cancelHandoff.current !== null || Platform.OS === 'web') return;
    cancelHandoff.current = beginNativeHandoff(
      {
        configure: () => SplashScreen.setOptions({ duration: 0, fade: false }),
        hide: () => SplashScreen.hideAsync(),
        requestFrame: (callback) => requestAnimationFrame(callback),
        cancelFrame: (handle) => cancelAnimationFrame(handle),
        ready: (skipIntro) => setLaunch({ nativeReady: true, skipIntro }),
      },
      timers,
    );
  }, [timers]);

  if (!firstFacesReady || !ready) return null;

  return (
    <View style={styles.root} onLayout={onLayout} testID="app-root">
      <CrashEvidenceProvider>
        <AppProviders>
          <LaunchExperience
            nativeReady={launch.nativeReady}
            skipIntro={launch.skipIntro}
            fontsReady={fontsReady}
          >
            <AppStatusBar />
            <RootStack />
          </LaunchExperience>
        </AppProviders>
      </CrashEvidenceProvider>
    </View>
  );
}

// Headers draw their titles outside the kit's Text; the semibold they use by default gets its
// own face rather than a synthesised one.
const STACK_TITLE = withFontFace({ fontFamily: typography.family, fontWeight: '600' });

// In the browser the stack's own back button is named "client, back"; the kit's "Grįžti" leads
// back to the client area instead.
const CLIENT_UPDATES = {
  title: 'Atnaujinimai',
  ...(Platform.OS === 'web' ? { headerLeft: () => <BackLink home="/client" /> } : {}),
};

function RootStack() {
  const { colors } = useTheme();
  const motionAllowed = useMotionAllowed();
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        headerTitleStyle: STACK_TITLE,
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        animation: motionAllowed ? 'fade' : 'none',
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      {/* One client area on the stack: a notification tap or the social return reuses it. */}
      <Stack.Screen name="client" options={{ headerShown: false }} dangerouslySingular />
      <Stack.Screen name="client-updates" options={CLIENT_UPDATES} />
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="sign-in" options={{ title: 'Prisijungti', headerShown: false }} />
      <Stack.Screen
        name="upgrade-required"
        options={{ title: 'Reikia atnaujinti', headerBackVisible: false }}
      />
      <Stack.Screen name="(app)" options={{ headerShown: false }} />
    </Stack>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({ root: { flex: 1, backgroundColor: colors.background } });
