// A five-step introduction to the client area, over every view. Step four turns reminders on or
// sends a test push; leaving early or finishing is stored once per phone.
import { memo, useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ModalPage,
  Pressable,
  PrimaryButton,
  SecondaryButton,
  Text,
  useTheme,
  useThemedStyles,
  headingLevel,
  WINDOW_HEADINGS,
} from '@/ui';

import { useClientArea } from '../context';
import { createClientStyles } from '../styles';
import { GuideReminders } from './GuideReminders';
import { GUIDE_STEPS, LAST_STEP, REMINDERS_STEP } from './guideSteps';
import type { ClientOnboardingGuideProps } from './types';
import { useGuidePush } from './useGuidePush';

export { GUIDE_STEPS } from './guideSteps';
export { GUIDE_TEXTS } from './useGuidePush';

/**
 * Holds the step index and sends every way out through leave. The page's own close and "Vėliau"
 * store a dismissal, while the last step's button stores a completion. The push state lives here
 * and is handed down to GuideReminders, so the footer can be disabled while a push runs and the
 * state outlasts a change of step.
 */
export const ClientOnboardingGuide = memo(function ClientOnboardingGuide({
  visible,
  visits,
  onClose,
  onChanged,
}: ClientOnboardingGuideProps) {
  const base = useThemedStyles(createClientStyles);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const services = useClientArea();
  // Zero-based, while the counter on screen adds one: index 3 reads "4 IŠ 5" and colours the bars
  // 0 to 3.
  const [step, setStep] = useState(0);
  const push = useGuidePush(visits, onChanged);
  const { busy, setMessage } = push;
  // A ref and not state, because a second press can arrive before the next render and must already
  // see true. It is never set back, so one mounted instance closes at most once.
  const closing = useRef(false);

  // Leaving waits for the record's write (its failure is ignored), and only once.
  const leave = useCallback(
    async (store: () => Promise<unknown>) => {
      if (closing.current) return;
      // Set before the await. If it came after, a double press would start two writes and call
      // onClose twice.
      closing.current = true;
      await store().catch(() => undefined);
      onClose();
    },
    [onClose],
  );
  // Serves both the button in the header and the page's own close request. The service function is
  // passed without its object, so it must not rely on `this`; the same holds for finish.
  const later = useCallback(() => void leave(services.guide.dismissClientGuide), [leave, services]);
  // Reached only from the button that replaces "Toliau" on the last step, so a completion cannot
  // be stored from an earlier one.
  const finish = useCallback(
    () => void leave(services.guide.completeClientGuide),
    [leave, services],
  );

  // The assertion holds because "Atgal" is drawn only above step 0 and the forward button only
  // below LAST_STEP. A new way to change the step has to keep the index within GUIDE_STEPS.
  const current = GUIDE_STEPS[step]!;
  // Clears the push message along with the move, so the result of an earlier try does not greet a
  // client who comes back to the reminders step.
  const go = (next: number) => {
    setMessage('');
    setStep(next);
  };

  // Both step buttons wait for busy, so the reminders step stays on screen until its push has
  // settled. "Vėliau" is left enabled on purpose of that wait: a slow push must not lock the
  // client in. Step titles and row texts serve as list keys, so titles must differ across the
  // guide and texts within one step.
  return (
    <ModalPage visible={visible} onClose={later} label="Programėlės naudojimo gidas">
      <View
        style={[
          base.safe,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        testID="client-guide"
      >
        <View style={base.header}>
          <View style={base.brand}>
            <View
              style={{
                width: 36,
                height: 36,
                borderRadius: 10,
                backgroundColor: colors.primary,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: colors.onPrimary, fontWeight: '800' }}>VK</Text>
            </View>
            <Text style={base.brandName}>Vamel Kordin</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={later}
            style={({ pressed }) => [base.textButton, pressed && base.pressed]}
          >
            <Text style={base.link}>Vėliau</Text>
          </Pressable>
        </View>
        <ScrollView
          contentContainerStyle={[
            base.content,
            { maxWidth: 620, width: '100%', alignSelf: 'center' },
          ]}
        >
          <View style={{ flexDirection: 'row', gap: 6 }} aria-hidden>
            {GUIDE_STEPS.map((item, i) => (
              <View
                key={item.title}
                style={{
                  flex: 1,
                  height: 4,
                  borderRadius: 2,
                  backgroundColor: i <= step ? colors.primary : colors.border,
                }}
              />
            ))}
          </View>
          <Text style={base.kicker}>{`${step + 1} IŠ ${GUIDE_STEPS.length}`}</Text>
          <Text
            style={base.title}
            accessibilityRole="header"
            {...headingLevel(WINDOW_HEADINGS.title)}
          >
            {current.title}
          </Text>
          <Text style={base.copy}>{current.lead}</Text>
          {current.rows.map(([mark, text]) => (
            <GuideLine key={text} mark={mark} text={text} />
          ))}
          <Text style={base.muted}>{current.note}</Text>
          {step === REMINDERS_STEP ? <GuideReminders push={push} visits={visits} /> : null}
        </ScrollView>
        <View
          style={[
            base.footer,
            { maxWidth: 620, width: '100%', alignSelf: 'center', flexDirection: 'row', gap: 12 },
          ]}
        >
          {step > 0 ? (
            <View style={base.flex}>
              <SecondaryButton label="Atgal" disabled={busy} onPress={() => go(step - 1)} />
            </View>
          ) : null}
          <View style={base.flex}>
            {step < LAST_STEP ? (
              <PrimaryButton
                label={step === 0 ? 'Pradėti gidą' : 'Toliau'}
                disabled={busy}
                onPress={() => go(step + 1)}
              />
            ) : (
              <PrimaryButton label="Pradėti naudotis" onPress={finish} />
            )}
          </View>
        </View>
      </View>
    </ModalPage>
  );
});

/**
 * One row of a step. The mark is hidden from screen readers, so the text has to make sense without
 * it.
 */
function GuideLine({ mark, text }: { mark: string; text: string }) {
  const base = useThemedStyles(createClientStyles);
  const { colors } = useTheme();
  return (
    <View style={[base.row, { gap: 12 }]}>
      <View
        style={{
          width: 28,
          height: 28,
          borderRadius: 14,
          backgroundColor: colors.surfaceMuted,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        aria-hidden
      >
        <Text style={{ color: colors.primary, fontWeight: '800' }}>{mark}</Text>
      </View>
      <Text style={[base.copy, base.flex]}>{text}</Text>
    </View>
  );
}
