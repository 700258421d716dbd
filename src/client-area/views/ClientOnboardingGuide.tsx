// A five-step introduction to the client area, over every view. Step four turns reminders on or
// sends a test push; leaving early or finishing is stored once per phone.
import { Fragment, memo, useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClientPushError, useKeptWrite } from '@/core';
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
import type { ClientOnboardingGuideProps } from './types';

export const GUIDE_TEXTS = {
  enabling: 'Jungiame pranešimus…',
  enabled: 'Pranešimai įjungti šiame telefone.',
  enableFailed: 'Pranešimų įjungti nepavyko.',
  tested: 'Bandomasis pranešimas išsiųstas. Jis turi pasirodyti ir virš programėlės.',
  testFailed: 'Bandomojo pranešimo išsiųsti nepavyko.',
} as const;

type GuideStep = { title: string; lead: string; rows: [string, string][]; note: string };

const numbered = (texts: string[]): [string, string][] =>
  texts.map((text, i) => [String(i + 1), text]);

export const GUIDE_STEPS: readonly GuideStep[] = [
  {
    title: 'Malonu susipažinti',
    lead: '„Vamel Kordin“ padės užsiregistruoti, prisiminti vizitus ir laiku sužinoti apie pasikeitimus.',
    rows: numbered([
      'Išsirinksite paslaugą ir tikrai laisvą laiką.',
      'Matysite artėjančius ir ankstesnius vizitus.',
      'Gausite svarbius priminimus telefone.',
    ]),
    note: 'Gidas užtruks apie minutę. Paskyros ar slaptažodžio mokytis nereikės.',
  },
  {
    title: 'Registracija be rūpesčių',
    lead: 'Apačioje pasirinkite „Registruotis“.',
    rows: numbered([
      'Pasirinkite norimą paslaugą.',
      'Pasirinkite vieną vizitą arba siūlomą kursą.',
      'Kalendoriuje matysite tik laisvas dienas ir laikus.',
      'Patvirtinus vizitą jis iškart atsiras skiltyje „Mano vizitai“.',
    ]),
    note: 'Kaina, trukmė ir vieta parodomos prieš galutinį patvirtinimą.',
  },
  {
    title: 'Jūsų vizitai vienoje vietoje',
    lead: 'Skiltyje „Mano vizitai“ visada matysite, kas suplanuota.',
    rows: numbered([
      '„Artėjantys“ rodo būsimus vizitus.',
      '„Istorija / atšaukti“ saugo ankstesnius ir atšauktus vizitus.',
      'Atvėrę vizitą rasite laiką, adresą ir galimus veiksmus.',
    ]),
    note: 'Jeigu specialistas leidžia, vizitą galėsite perkelti arba atšaukti tiesiai programėlėje.',
  },
  {
    title: 'Priminimai, kurie padeda',
    lead: 'Įjungus pranešimus nereikės nuolat tikrinti programėlės.',
    rows: [
      'Registracijos patvirtinimas.',
      'Pranešimas apie perkeltą arba atšauktą vizitą.',
      'Priminimas likus dienai ir, pasirinkus, valandai.',
      'Pasirinkus – priminimas sugrįžti po 6 ir 12 mėnesių.',
      'Retkarčiais – jaukus šventinis sveikinimas.',
    ].map((text): [string, string] => ['✓', text]),
    note: 'Užrakintame ekrane nerodome procedūros pavadinimo ar sveikatos informacijos.',
  },
  {
    title: 'Viskas paruošta',
    lead: 'Dabar jau žinote svarbiausias programėlės vietas.',
    rows: [
      ['+', '„Registruotis“ – naujam vizitui.'],
      ['▣', '„Mano vizitai“ – planams ir istorijai.'],
      ['◯', '„Pranešimai“ – svarbioms žinutėms.'],
      ['☺', 'Asmens ikonėlė viršuje – nustatymams, pagalbai ir šiam gidui.'],
    ],
    note: 'Pranešimus, priminimą prieš valandą ir sugrįžimo priminimus bet kada pakeisite nustatymuose.',
  },
];

const REMINDERS_STEP = 3;
const LAST_STEP = GUIDE_STEPS.length - 1;

type GuideOperation =
  { kind: 'enable'; reminder2h: boolean; returnSuggestions: boolean } | { kind: 'test' };

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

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
  const [step, setStep] = useState(0);
  const [enabledHere, setEnabledHere] = useState(visits?.push_enabled === true);
  const [message, setMessage] = useState('');
  const [settingsOffer, setSettingsOffer] = useState(false);
  const closing = useRef(false);

  const write = useKeptWrite<GuideOperation, GuideOperation>({
    send: async (operation) => {
      if (operation.kind === 'enable') {
        await services.enableClientPush(
          operation.reminder2h,
          undefined,
          operation.returnSuggestions,
        );
      } else {
        await services.clientRequest('/push/test', 'POST', undefined, { answerUnread: true });
      }
      return operation;
    },
    keyPrefix: (operation) => `client-guide-${operation.kind}-`,
    uuid: services.uuid,
    isUncertain: () => false,
    onDone: (operation) => {
      if (operation.kind === 'enable') {
        setEnabledHere(true);
        setMessage(GUIDE_TEXTS.enabled);
      } else {
        setMessage(GUIDE_TEXTS.tested);
      }
      onChanged();
    },
    onFailed: (error) => {
      const enabling = write.attempt?.body.kind === 'enable';
      setMessage(messageOf(error, enabling ? GUIDE_TEXTS.enableFailed : GUIDE_TEXTS.testFailed));
      if (enabling) setSettingsOffer(error instanceof ClientPushError && error.openSettings);
    },
  });
  const busy = write.saving;

  const run = useCallback(
    (operation: GuideOperation) => {
      if (write.isInFlight()) return;
      void write.submit(operation);
      if (operation.kind === 'enable') {
        setMessage(GUIDE_TEXTS.enabling);
        setSettingsOffer(false);
      } else {
        setMessage('');
      }
    },
    [write],
  );

  // Leaving waits for the record's write (its failure is ignored), and only once.
  const leave = useCallback(
    async (store: () => Promise<unknown>) => {
      if (closing.current) return;
      closing.current = true;
      await store().catch(() => undefined);
      onClose();
    },
    [onClose],
  );
  const later = useCallback(() => void leave(services.guide.dismissClientGuide), [leave, services]);
  const finish = useCallback(
    () => void leave(services.guide.completeClientGuide),
    [leave, services],
  );

  const remindersOn = enabledHere || visits?.push_enabled === true;
  const current = GUIDE_STEPS[step]!;
  const go = (next: number) => {
    setMessage('');
    setStep(next);
  };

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
          {step === REMINDERS_STEP ? (
            <Fragment>
              {message ? (
                <Text style={base.copy} aria-live="polite" testID="client-guide-message">
                  {message}
                </Text>
              ) : null}
              {remindersOn ? (
                <>
                  <View
                    style={{
                      backgroundColor: colors.mint,
                      borderRadius: 12,
                      padding: 12,
                    }}
                  >
                    <Text style={[base.cardTitle, { color: colors.success }]}>
                      ✓ Pranešimai įjungti
                    </Text>
                  </View>
                  <SecondaryButton
                    label={busy ? 'Siunčiame…' : 'Patikrinti bandomuoju pranešimu'}
                    disabled={busy}
                    onPress={() => run({ kind: 'test' })}
                  />
                </>
              ) : (
                <PrimaryButton
                  label={busy ? 'Jungiame…' : 'Įjungti pranešimus'}
                  disabled={busy}
                  onPress={() =>
                    run({
                      kind: 'enable',
                      // The client's earlier choices stand; absent ones read as on.
                      reminder2h: visits?.reminder_2h ?? true,
                      returnSuggestions: visits?.return_suggestions ?? true,
                    })
                  }
                />
              )}
              {settingsOffer ? (
                <SecondaryButton
                  label="Atverti telefono leidimus"
                  onPress={() => void services.openSettings().catch(() => undefined)}
                />
              ) : null}
            </Fragment>
          ) : null}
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
