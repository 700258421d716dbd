import { Redirect, Stack, usePathname } from 'expo-router';
import { useState } from 'react';
import { Platform } from 'react-native';

import { rewriteSystemPath } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import { BackLink, LoadingState, Screen } from '@/ui';

import { useBlockScreenCapture } from '../screenCapture';

/** The guard of the staff area: loading while booting, the staff stack when signed in. */
export function AuthenticatedLayout() {
  useBlockScreenCapture('authenticated-content');
  const { status } = useAuth();
  const { config } = useAppServices();
  const pathname = usePathname();
  // The path first asked for, then the last one seen while signed in. Without the staff stack
  // mounted (booting, signed out) the router's path drifts to some other route of the group on
  // web, so only a signed-in path may replace the one asked for.
  const [requested, setRequested] = useState(pathname);
  if (status === 'authenticated' && requested !== pathname) setRequested(pathname);

  if (config.clientOnly) return <Redirect href="/client" />;
  if (status === 'booting') {
    return (
      <Screen scroll={false}>
        <LoadingState />
      </Screen>
    );
  }
  if (status === 'authenticated') return <StaffStack />;
  const returnTo = rewriteSystemPath(requested);
  return (
    <Redirect
      href={returnTo === '/' ? '/sign-in' : { pathname: '/sign-in', params: { returnTo } }}
    />
  );
}

// A screen opened cold (a link, a notification, a return after signing in again) has nothing
// behind it, so the stack would draw no back button at all. In the browser the stack's own back
// button is named in English ("Pranešimai, back"), so the kit's "Grįžti" stands there as well.
const coldOpenBack = ({ navigation }: { navigation: { canGoBack: () => boolean } }) =>
  navigation.canGoBack() && Platform.OS !== 'web' ? {} : { headerLeft: () => <BackLink /> };

function StaffStack() {
  return (
    <Stack screenOptions={coldOpenBack}>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="appointments/[id]" options={{ title: 'Vizitas' }} />
      <Stack.Screen
        name="appointments/new"
        options={{ title: 'Naujas vizitas', presentation: 'modal' }}
      />
      <Stack.Screen name="clients/[id]" options={{ title: 'Klientas' }} />
      <Stack.Screen name="clients/new" options={{ title: 'Naujas klientas' }} />
      <Stack.Screen name="services" options={{ title: 'Paslaugos' }} />
      <Stack.Screen name="availability" options={{ title: 'Darbo laikas' }} />
      <Stack.Screen name="waitlist" options={{ title: 'Laukiančių eilė' }} />
      <Stack.Screen name="recovery" options={{ title: 'Klientų sugrįžimas' }} />
      <Stack.Screen name="kpis" options={{ title: 'Rodikliai' }} />
      <Stack.Screen name="notifications" options={{ title: 'Pranešimai' }} />
      <Stack.Screen name="notifications/[id]" options={{ title: 'Pranešimas' }} />
      <Stack.Screen name="settings" options={{ title: 'Paskyra ir nustatymai' }} />
      <Stack.Screen name="updates" options={{ title: 'Atnaujinimai' }} />
      <Stack.Screen name="devices" options={{ title: 'Įrenginiai' }} />
      <Stack.Screen name="courses" options={{ title: 'Procedūrų kursai' }} />
      <Stack.Screen name="invoices" options={{ title: 'Sąskaitos' }} />
      <Stack.Screen name="guide" options={{ title: 'Pradžios gidas' }} />
    </Stack>
  );
}
