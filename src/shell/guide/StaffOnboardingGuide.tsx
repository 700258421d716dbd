/*
 * Draws a tenant's onboarding guide as an invitation window, a progress card or nothing, depending
 * on the stored record. The record is read on each focus and kept in component state together with
 * its tenant. Start, dismiss and reset go through one helper that calls the store and shows the
 * record it answers with, while pressing a step is handed to openStaffGuideStep. A generation
 * counter keeps a slow read from overwriting a newer answer. Title, percentage and hint are
 * derived from the record at render time.
 */
import { useFocusEffect, useIsFocused, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { type StaffGuideState, useMounted } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import {
  Card,
  PrimaryButton,
  SecondaryButton,
  Sheet,
  radius,
  spacing,
  typography,
  useThemedStyles,
  type ThemeColors,
  Pressable,
  Text,
  headingLevel,
  useHeadingLevels,
  WINDOW_HEADINGS,
} from '@/ui';

import { openStaffGuideStep } from './open';
import { STAFF_GUIDE_STEP_COUNT, STAFF_GUIDE_STEPS, staffGuideStepHref } from './steps';

// The phone says a step's title. The browser names the step by its texts, which begin with the
// title: a label of its own would have to hold the drawn number and arrow too, as the browser
// counts them among the visible text.
const stepName = (title: string) => (Platform.OS === 'web' ? null : { accessibilityLabel: title });

/**
 * Percentage and completion come from the number of completed keys, so the list must hold each
 * step key at most once. The next step is the first one missing in the order of the step list,
 * whatever order they were done in: with "visit" and "hours" completed, 2 * 100 / 5 gives 40, and
 * the hint names "Pirma paslauga".
 */
export function guideProgress(state: StaffGuideState) {
  const done = state.completed.length;
  const next = STAFF_GUIDE_STEPS.find((step) => !state.completed.includes(step.key));
  const allDone = done === STAFF_GUIDE_STEP_COUNT;
  return {
    done,
    allDone,
    percent: Math.round((done * 100) / STAFF_GUIDE_STEP_COUNT),
    title: allDone ? 'Pagrindai paruošti' : 'Paruoškite darbo vietą',
    hint:
      allDone || !next
        ? 'Gidą visada rasite skiltyje „Daugiau“.'
        : `Kitas žingsnis: ${next.title}.`,
  };
}

const text = (size: number, line: number) => ({
  fontFamily: typography.family,
  fontSize: size,
  lineHeight: line,
});

/**
 * Built from the theme's colours, so it is a function handed to useThemedStyles and not a fixed
 * sheet.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    invitation: { gap: spacing.sm },
    // `coral` itself reads at only 2.9:1 on white; its darker text shade keeps the look.
    eyebrow: {
      ...text(typography.small, typography.smallLine),
      fontWeight: '800',
      color: c.accentText,
    },
    title: {
      ...text(typography.section, typography.sectionLine),
      fontWeight: '800',
      color: c.text,
    },
    body: { ...text(typography.body, typography.bodyLine), color: c.text },
    muted: { ...text(typography.support, typography.supportLine), color: c.textMuted },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    chip: {
      ...text(typography.support, typography.supportLine),
      fontWeight: '700',
      color: c.primary,
      backgroundColor: c.surfaceMuted,
      borderRadius: radius.sm,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    countRow: { flexDirection: 'row', justifyContent: 'space-between' },
    track: { height: 8, borderRadius: 4, backgroundColor: c.surfaceMuted, overflow: 'hidden' },
    fill: { height: 8, borderRadius: 4, backgroundColor: c.primary },
    step: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: spacing.xs,
    },
    pressed: { opacity: 0.86 },
    bullet: {
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
    },
    bulletDone: { backgroundColor: c.mint },
    bulletText: { ...text(typography.label, 20), fontWeight: '800', color: c.text },
    stepText: { flex: 1 },
    stepTitle: { ...text(typography.body, typography.bodyLine), fontWeight: '700', color: c.text },
    chevron: { ...text(typography.section, typography.sectionLine), color: c.textMuted },
  });

/**
 * The state travels with the tenant it was read for, so that a record can be recognised as
 * belonging to another tenant after the session changes.
 */
type Loaded = { tenantId: string; state: StaffGuideState };

/** The guide: a first-run invitation, then the progress card of the five steps. */
export function StaffOnboardingGuide({ full = false }: { full?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const focused = useIsFocused();
  const { session } = useAuth();
  const staffGuideStore = useAppServices().guide;
  const tenantId = session?.tenant.id ?? null;
  const levels = useHeadingLevels();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const shownRef = useMounted();
  // Raised by each read and by each operation started through run. A ref and not state, because
  // changing it must not cause a render and callbacks need its current value.
  const generation = useRef(0);

  // The common way into the loaded state. It drops answers that arrive when shownRef is no longer
  // set, and its stable identity keeps the focus effect below from running again on each render.
  const take = useCallback(
    (forTenant: string, state: StaffGuideState) => {
      if (shownRef.current) setLoaded({ tenantId: forTenant, state });
    },
    [shownRef],
  );

  // Read on every focus, so steps completed on other screens show when the user comes back.
  useFocusEffect(
    useCallback(() => {
      // Without a session there is no tenant to read for; the effect runs again once tenantId
      // changes.
      if (tenantId === null) return;
      generation.current += 1;
      const asked = generation.current;
      staffGuideStore.readStaffGuide(tenantId).then(
        (state) => {
          // Accepts the answer only if nothing newer has begun. If read 1 is still pending when
          // the user presses a button, the counter becomes 2, and the late answer of read 1 is
          // ignored.
          if (generation.current === asked) take(tenantId, state);
        },
        () => undefined,
      );
    }, [tenantId, take, staffGuideStore]),
  );

  // Compared during render, so the previous tenant's progress is not shown even for one frame
  // while the new tenant's record is loading.
  const state = loaded && loaded.tenantId === tenantId ? loaded.state : null;
  // Hooks must be called in the same order on each render, so any new hook belongs above this
  // return. It also covers a first read that is pending or has failed: nothing is drawn.
  if (tenantId === null || state === null) return null;

  // An operation's answer replaces the shown state; a failure leaves it as it was.
  const run = async (operation: (tenant: string) => Promise<StaffGuideState>) => {
    // Raised before the store is called, so a read already under way, which may carry the record
    // from before this change, can no longer replace the result.
    generation.current += 1;
    const next = await operation(tenantId);
    take(tenantId, next);
    return next;
  };

  const start = async () => {
    try {
      // Waits for the start to be stored before leaving. If storing fails, the route stays as it
      // is and the invitation remains, so the user can press again.
      await run(staffGuideStore.startStaffGuide);
    } catch {
      return;
    }
    router.push(staffGuideStepHref('hours'));
  };
  // Rejections are swallowed here because nobody awaits a button press; without the catch they
  // would surface as unhandled rejections.
  const dismiss = () => void run(staffGuideStore.dismissStaffGuide).catch(() => undefined);
  const reset = () => void run(staffGuideStore.resetStaffGuide).catch(() => undefined);

  // Must come before the check for an unstarted guide: a user who picks "Vėliau" has a dismissed
  // record that was never started, and would otherwise get the invitation again. The full variant
  // passes both checks and goes straight to the card.
  if (!full && state.dismissed) return null;

  if (!full && !state.started) {
    return (
      // A window draws over every screen, so only the screen in view shows the invitation.
      <Sheet visible={focused} onClose={dismiss} label="Pradėkime per 3 minutes" scroll>
        <View style={styles.invitation}>
          <Text style={styles.eyebrow}>GREITAS STARTAS</Text>
          <Text
            style={styles.title}
            accessibilityRole="header"
            {...headingLevel(WINDOW_HEADINGS.title)}
          >
            Pradėkime per 3 minutes
          </Text>
          <Text style={styles.body}>
            Už šio lango yra tikras jūsų „Vamel Kordin“ dashboard. Toliau vesime per tuos pačius
            realius ekranus ir mygtukus, kuriuos naudosite kasdien.
          </Text>
          <View style={styles.chips}>
            {['1 · Darbo laikas', '2 · Paslauga', '3 · Vizitas'].map((chip) => (
              <Text key={chip} style={styles.chip}>
                {chip}
              </Text>
            ))}
          </View>
          <PrimaryButton label="Pradėti" onPress={() => void start()} />
          <SecondaryButton label="Vėliau" onPress={dismiss} />
        </View>
      </Sheet>
    );
  }

  const progress = guideProgress(state);
  // The key type is taken from the step list, so only keys that have a step can be opened.
  const open = (key: (typeof STAFF_GUIDE_STEPS)[number]['key']) =>
    void openStaffGuideStep({
      tenantId,
      key,
      navigate: (href) => router.push(href),
      complete: staffGuideStore.completeStaffGuideStep,
      // Shows the record handed back by openStaffGuideStep, filed under the tenant of the render
      // in which the step was pressed.
      onState: (next) => take(tenantId, next),
    });

  return (
    <Card>
      <Text style={styles.eyebrow}>PRADŽIOS GIDAS</Text>
      <Text style={styles.title} accessibilityRole="header" {...headingLevel(levels.section)}>
        {progress.title}
      </Text>
      <View style={styles.countRow}>
        <Text style={styles.muted}>{`${progress.done} iš ${STAFF_GUIDE_STEP_COUNT} žingsnių`}</Text>
        <Text style={styles.muted}>{`${progress.percent}%`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${progress.percent}%` }]} />
      </View>
      {STAFF_GUIDE_STEPS.map((step, index) => {
        // Affects the bullet alone: a completed step shows a tick in place of its number and can
        // still be pressed to open its screen again.
        const done = state.completed.includes(step.key);
        return (
          <Pressable
            key={step.key}
            accessibilityRole="button"
            {...stepName(step.title)}
            onPress={() => open(step.key)}
            testID={`guide-step-${step.key}`}
            style={({ pressed }) => [styles.step, pressed && styles.pressed]}
          >
            {/* The number and the arrow are drawing only. */}
            <View style={[styles.bullet, done && styles.bulletDone]} aria-hidden>
              <Text style={styles.bulletText}>{done ? '✓' : String(index + 1)}</Text>
            </View>
            <View style={styles.stepText}>
              <Text style={styles.stepTitle}>{`${step.title} `}</Text>
              <Text style={styles.muted}>{step.detail}</Text>
            </View>
            <Text style={styles.chevron} aria-hidden>
              ›
            </Text>
          </Pressable>
        );
      })}
      <Text style={styles.muted}>{progress.hint}</Text>
      {progress.allDone ? null : <SecondaryButton label="Slėpti" onPress={dismiss} />}
      {full ? <SecondaryButton label="Pradėti iš naujo" onPress={reset} /> : null}
    </Card>
  );
}
