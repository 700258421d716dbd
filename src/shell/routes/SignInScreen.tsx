/*
 * Signs staff in and sends them to the path the guard passed along as `returnTo`, or lets a client
 * leave for the client area. Both ways out save the app mode first and navigate only once that has
 * succeeded. A failure stays in local state and is shown above the form, except a refused app
 * version, which leaves for the upgrade notice. Client-only builds and users already signed in are
 * redirected before any form is drawn.
 */
import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UpgradeRequiredError, rewriteSystemPath } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import {
  BrandMark,
  ErrorState,
  FormField,
  Heading,
  PrimaryButton,
  Screen,
  SecondaryButton,
  Text,
  radius,
  spacing,
  useTheme,
  useThemedStyles,
  type ThemeColors,
} from '@/ui';

import { HeaderlessFrame } from './HeaderlessFrame';

/**
 * Shown only while there is no error panel: a failed attempt takes its place until the next submit
 * clears the error.
 */
export const SESSION_ENDED_TEXT = 'Jūsų sesija baigėsi. Prisijunkite iš naujo.';

/** Where signing in leads: the requested staff path when it is a link path, else "/today". */
export function signInTarget(returnTo: unknown): string {
  // A repeated query parameter arrives as an array and counts as no path. "/availability" is
  // rewritten to "/", so it ends at "/today", while "/appointments/42" passes unchanged.
  const target = typeof returnTo === 'string' ? rewriteSystemPath(returnTo) : '/';
  return target === '/' ? '/today' : target;
}

export function SignInScreen() {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const { status, signIn, sessionEnded } = useAuth();
  const { config, push } = useAppServices();
  const { returnTo } = useLocalSearchParams<{ returnTo?: string | string[] }>();
  const target = signInTarget(returnTo);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Which step failed titles the panel: a refused sign-in is no broken screen.
  const [error, setError] = useState<{ failure: unknown; kind: 'sign-in' | 'action' } | null>(null);

  // These redirects must stay below all the hooks, which have to run in the same order on each
  // render. The client-only check comes first, so such a build never reaches the staff target even
  // when signed in.
  if (config.clientOnly) return <Redirect href="/client" />;
  if (status === 'authenticated') return <Redirect href={target} />;

  // Trimming serves this check only: the e-mail is sent as typed, and a password made of spaces
  // counts as filled in.
  const blank = email.trim() === '' || password === '';

  const chooseClient = async () => {
    try {
      await push.ownership.changeAppMode('client');
      router.replace('/client');
    } catch (failure) {
      setError({ failure, kind: 'action' });
    }
  };

  // The password field's submit key calls this directly, past the disabled button, so the blank
  // and busy checks are repeated inside.
  const submit = async () => {
    if (blank || busy) return;
    setBusy(true);
    setError(null);
    try {
      // The mode change is awaited before the credentials are used; if it rejects, `signIn` is
      // never called and the failure lands in the catch below.
      await push.ownership.changeAppMode('staff');
      await signIn(email, password);
      router.replace(target);
    } catch (failure) {
      if (failure instanceof UpgradeRequiredError) router.replace('/upgrade-required');
      else setError({ failure, kind: 'sign-in' });
    } finally {
      // Runs after a failure too, so the button works again and the typed values, which nothing
      // here clears, can be corrected.
      setBusy(false);
    }
  };

  return (
    <HeaderlessFrame>
      {/* The kit's Screen keeps the form above the keyboard. */}
      <View style={styles.frame}>
        <Screen>
          <View style={styles.hero}>
            <View
              style={styles.icon}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <BrandMark size={52} leftColor={colors.onPrimary} rightColor={colors.accent} />
            </View>
            <Heading subtitle="Jūsų diena, klientai ir vizitai vienoje vietoje.">
              Vamel Kordin
            </Heading>
          </View>
          <SecondaryButton
            label="Esu klientas · registracija ir mano vizitai"
            onPress={chooseClient}
          />
          {error !== null ? (
            <ErrorState error={error.failure} kind={error.kind} />
          ) : sessionEnded ? (
            <Text role="status" style={styles.ended}>
              {SESSION_ENDED_TEXT}
            </Text>
          ) : null}
          <View style={styles.form}>
            <FormField
              label="El. paštas"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              testID="login-email"
              placeholder="vardas@pavyzdys.lt"
              autoComplete="email"
              returnKeyType="next"
            />
            <FormField
              label="Slaptažodis"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              placeholder="Jūsų slaptažodis"
              testID="login-password"
              autoComplete="current-password"
              returnKeyType="go"
              onSubmitEditing={submit}
            />
            <PrimaryButton
              label={busy ? 'Jungiamasi…' : 'Saugiai prisijungti'}
              onPress={submit}
              disabled={busy || blank}
              testID="login-submit"
            />
          </View>
          <Text variant="support" tone="textMuted" align="center" style={styles.note}>
            Jūsų prisijungimas apsaugotas. Slaptažodžio telefone neišsaugome.
          </Text>
        </Screen>
      </View>
    </HeaderlessFrame>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: colors.background },
    hero: { marginTop: 28, gap: 14 },
    icon: {
      width: 52,
      height: 52,
      borderRadius: radius.lg,
      backgroundColor: colors.primary,
      overflow: 'hidden',
    },
    form: {
      gap: 14,
      backgroundColor: colors.surface,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colors.border,
      padding: 18,
    },
    ended: {
      backgroundColor: colors.warningSurface,
      borderRadius: radius.md,
      padding: spacing.md,
    },
    note: { marginHorizontal: spacing.md },
  });
