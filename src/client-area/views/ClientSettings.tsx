// What a client may change on this phone: push reminders, linking visits (social sign-in or a
// private visit link), the practice's privacy pages, the guide, updates and detaching the phone.
// Every operation runs through a kept write, one at a time, and a late answer after the view has
// gone changes nothing. Linking has its own: a lost answer leaves it open until the server shows
// the link made or the same link is sent again.
import { useRouter } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CLIENT_SLUG, PUBLIC_WEB_ORIGIN, useKeptWrite, useMounted } from '@/core';
import {
  DashboardIcon,
  FormField,
  headingLevel,
  PrimaryButton,
  Pressable,
  SecondaryButton,
  Switch,
  Text,
  confirm,
  useTheme,
  useThemedStyles,
} from '@/ui';

import { useClientArea } from '../context';
import { createPremiumStyles } from '../premiumStyles';
import { ClientVisitsOverviewSchema, readRecord, type ClientVisitsOverview } from '../records';
import { createClientStyles } from '../styles';
import { useServerSwitch } from './serverSwitch';
import type { ClientSettingsProps } from './types';

const MIN_LINK_LENGTH = 16;
export const LINK_DONE_TEXT = 'Vizitai susieti. Buvę ir būsimi įrašai atsinaujins automatiškai.';
export const LINK_UNCERTAIN_TEXT =
  'Ryšys nutrūko, todėl nežinome, ar vizitai susieti. Paspauskite „Susieti vizitus“ dar kartą – bus išsiųsta ta pati nuoroda.';

export const SETTINGS_TEXTS = {
  failed: 'Nepavyko atlikti veiksmo.',
  saved: 'Pasirinkimas išsaugotas. Pranešimai bus siunčiami šiam įrenginiui.',
  tested: 'Bandomasis pranešimas išsiųstas. Jis turi pasirodyti ir programėlei esant atvertai.',
  off: 'Pranešimai išjungti.',
  signInFailed: 'Nepavyko atverti prisijungimo. Bandykite dar kartą.',
  privacyFailed: 'Nepavyko atverti privatumo politikos. Bandykite dar kartą.',
  removalFailed: 'Nepavyko atverti duomenų pašalinimo puslapio. Bandykite dar kartą.',
  detachFailed: 'Nepavyko atsieti šio įrenginio. Bandykite dar kartą.',
} as const;

type LinkOperation = { kind: 'link'; link: string };

/** The operations that start afresh at each press. */
type PlainOperation =
  | { kind: 'save'; reminder2h: boolean; returnSuggestions: boolean }
  | { kind: 'test' }
  | { kind: 'off' }
  | { kind: 'detach' };

type Operation = PlainOperation | LinkOperation;

type Area = 'push' | 'link' | 'detach';

const areaOf = (operation: Operation): Area =>
  operation.kind === 'link' ? 'link' : operation.kind === 'detach' ? 'detach' : 'push';

const DONE_TEXT: Record<Operation['kind'], string> = {
  save: SETTINGS_TEXTS.saved,
  test: SETTINGS_TEXTS.tested,
  off: SETTINGS_TEXTS.off,
  link: LINK_DONE_TEXT,
  detach: '',
};

/** Linked by a private visit link: connected, with no sign-in e-mail. */
const linkedByVisitLink = (overview: ClientVisitsOverview) =>
  overview.identity?.connected === true && overview.identity.email === '';

/**
 * Whether the overview read after a lost answer shows the link made: the phone is now linked by a
 * private link and was not in the overview shown when the link was first sent. Without that
 * earlier overview nothing can be told apart, so the link stays open.
 */
export function linkTookEffect(
  before: ClientVisitsOverview | null,
  after: ClientVisitsOverview,
): boolean {
  return before !== null && !linkedByVisitLink(before) && linkedByVisitLink(after);
}

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? error.message : fallback;

const originOf = (base: string) => {
  try {
    return new URL(base).origin;
  } catch {
    return PUBLIC_WEB_ORIGIN;
  }
};

export const ClientSettings = memo(function ClientSettings({
  visits,
  onChanged,
  onOpenGuide,
  onDetached,
}: ClientSettingsProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  const router = useRouter();
  const services = useClientArea();
  const origin = originOf(services.apiBaseUrl);

  const [link, setLink] = useState('');
  const [helpOpen, setHelpOpen] = useState(false);
  const [messages, setMessages] = useState<Record<Area, string>>({
    push: '',
    link: '',
    detach: '',
  });
  const mountedRef = useMounted();
  const say = useCallback(
    (area: Area, text: string) => {
      if (mountedRef.current) setMessages((current) => ({ ...current, [area]: text }));
    },
    [mountedRef],
  );
  const reminder = useServerSwitch(visits?.reminder_2h ?? null, visits);
  const returns = useServerSwitch(visits?.return_suggestions ?? null, visits);
  // The overview on screen when an attempt's link first went out, to judge a re-read against.
  const linkBefore = useRef<{ key: string; overview: ClientVisitsOverview | null } | null>(null);

  const finish = (operation: Operation) => {
    if (operation.kind === 'detach') {
      onDetached();
      return;
    }
    if (operation.kind === 'link') setLink('');
    if (operation.kind === 'save' || operation.kind === 'off') {
      reminder.resyncNext();
      returns.resyncNext();
    }
    say(areaOf(operation), DONE_TEXT[operation.kind]);
    onChanged();
  };

  const linkWrite = useKeptWrite<LinkOperation, LinkOperation>({
    send: async (operation, key) => {
      if (linkBefore.current?.key !== key) linkBefore.current = { key, overview: visits };
      await services.clientRequest(
        '/link',
        'POST',
        { link: operation.link },
        { answerUnread: true },
      );
      return operation;
    },
    keyPrefix: 'client-settings-link-',
    uuid: services.uuid,
    recheck: async (attempt) => {
      const before = linkBefore.current?.key === attempt.key ? linkBefore.current.overview : null;
      const after = readRecord(ClientVisitsOverviewSchema, await services.clientRequest('/visits'));
      return linkTookEffect(before, after) ? attempt.body : null;
    },
    // The screen's visits follow the server even when the answer never came.
    afterFailure: (_error, uncertain) => {
      if (uncertain) onChanged();
    },
    onDone: finish,
  });

  const write = useKeptWrite<PlainOperation, PlainOperation>({
    send: async (operation) => {
      switch (operation.kind) {
        case 'save':
          await services.enableClientPush(
            operation.reminder2h,
            undefined,
            operation.returnSuggestions,
          );
          break;
        case 'test':
          await services.clientRequest('/push/test', 'POST', undefined, { answerUnread: true });
          break;
        case 'off':
          await services.disableClientPush();
          break;
        case 'detach':
          // The old token is out of use once this resolves; its revocation runs behind.
          await services.detachClientAccess();
          services.retirePushTransport().catch(() => undefined);
          break;
      }
      return operation;
    },
    keyPrefix: (operation) => `client-settings-${operation.kind}-`,
    uuid: services.uuid,
    // None of these is sent again as it stood: each press starts afresh.
    isUncertain: () => false,
    onDone: finish,
  });
  const busy = write.saving || linkWrite.saving;
  const linkOpen = linkWrite.uncertain;

  const run = useCallback(
    async (operation: Operation) => {
      if (write.isInFlight() || linkWrite.isInFlight()) return;
      // An open link goes again byte for byte under its key; the field is locked meanwhile.
      const running =
        operation.kind !== 'link'
          ? write.submit(operation)
          : linkWrite.isUncertainNow()
            ? linkWrite.retry()
            : linkWrite.submit(operation);
      say(areaOf(operation), '');
      const outcome = await running;
      if (outcome.status === 'failed') {
        const fallback =
          operation.kind === 'detach' ? SETTINGS_TEXTS.detachFailed : SETTINGS_TEXTS.failed;
        say(
          areaOf(operation),
          outcome.uncertain ? LINK_UNCERTAIN_TEXT : messageOf(outcome.error, fallback),
        );
      }
    },
    [write, linkWrite, say],
  );

  const openPage = useCallback(
    (path: string, failure: string) => {
      services.openUrl(`${origin}${path}`).catch(() => say('push', failure));
    },
    [services, origin, say],
  );

  const socialLogin = useCallback(
    async (provider: 'google' | 'facebook') => {
      setMessages((current) => ({ ...current, push: '', link: '' }));
      try {
        await services.markSocialReturn();
        await services.openUrl(
          `${origin}/client/auth/${provider}/start/${CLIENT_SLUG}?return_to=app`,
        );
      } catch {
        say('link', SETTINGS_TEXTS.signInFailed);
      }
    },
    [services, origin, say],
  );

  const detach = useCallback(async () => {
    if (write.isInFlight() || linkWrite.isInFlight()) return;
    const go = await confirm({
      title: 'Atsieti kliento prieigą?',
      message:
        'Vizitai nebus atšaukti. Šiame įrenginyje juos vėl pridėsite per privačias nuorodas. Esami pranešimai bus išjungti.',
      confirmText: 'Atsieti',
      cancelText: 'Palikti',
      destructive: true,
    }).catch(() => false);
    if (go) await run({ kind: 'detach' });
  }, [write, linkWrite, run]);

  const pushEnabled = visits?.push_enabled === true;
  const identity = visits?.identity;
  const trimmed = link.trim();

  return (
    <ScrollView contentContainerStyle={base.content} keyboardShouldPersistTaps="handled">
      <Text style={base.kicker}>JŪSŲ PASIRINKIMAI</Text>
      <Text style={s.editorial} accessibilityRole="header">
        {'Ramybė.\nIr viskas žinoma.'}
      </Text>

      <View style={s.formPanel}>
        <View style={base.row}>
          <DashboardIcon name="bell" color={colors.primary} />
          <Text style={s.sectionTitle} accessibilityRole="header" {...headingLevel(2)}>
            Pranešimai telefone
          </Text>
        </View>
        <Text style={base.copy}>
          {pushEnabled
            ? 'Pranešimai šiame įrenginyje įjungti.'
            : 'Gaukite vizito priminimus, informaciją apie laiko pakeitimą ar atšaukimą ir jaukius šventinius sveikinimus.'}
        </Text>
        <Text style={base.muted}>
          Užrakintame ekrane nerodysime procedūros pavadinimo ar jūsų sveikatos informacijos. SMS
          ruošiama tik jums aiškiai pasirinkus; operatorius gali taikyti savo tarifą.
        </Text>
        <SwitchRow
          label="Papildomai priminti prieš 1 val. ⏰"
          accessibilityLabel="Priminimas prieš vieną valandą"
          value={reminder.value}
          onChange={reminder.set}
          disabled={busy}
        />
        <SwitchRow
          label="Priminti sugrįžti po 6 ir 12 mėn. 🌿"
          accessibilityLabel="Priminimai sugrįžti po pusmečio ir metų"
          value={returns.value}
          onChange={returns.set}
          disabled={busy}
        />
        <PrimaryButton
          label={pushEnabled ? 'Išsaugoti pranešimų pasirinkimą' : 'Leisti pranešimus telefone'}
          disabled={busy}
          onPress={() =>
            void run({
              kind: 'save',
              reminder2h: reminder.value,
              returnSuggestions: returns.value,
            })
          }
        />
        {pushEnabled ? (
          <>
            <SecondaryButton
              label="Siųsti bandomąjį pranešimą"
              disabled={busy}
              onPress={() => void run({ kind: 'test' })}
            />
            <SecondaryButton
              label="Išjungti pranešimus"
              disabled={busy}
              onPress={() => void run({ kind: 'off' })}
            />
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          aria-expanded={helpOpen}
          onPress={() => setHelpOpen((open) => !open)}
          style={({ pressed }) => [base.textButton, pressed && base.pressed]}
        >
          <Text style={base.link}>{helpOpen ? 'Slėpti pagalbą' : 'Jei pranešimai nerodomi'}</Text>
        </Pressable>
        {helpOpen ? (
          <>
            <Text style={base.muted}>
              Patikrinkite, ar telefono nustatymuose leidžiami „Vamel Kordin“ pranešimai ir ar
              programėlei netaikomas griežtas energijos taupymas.
            </Text>
            <SecondaryButton
              label="Atverti telefono nustatymus"
              onPress={() => void services.openSettings().catch(() => undefined)}
            />
          </>
        ) : null}
        {messages.push ? (
          <Text style={base.copy} aria-live="polite" testID="client-push-message">
            {messages.push}
          </Text>
        ) : null}
      </View>

      <View style={s.formPanel}>
        <Text style={s.sectionTitle} accessibilityRole="header" {...headingLevel(2)}>
          Susiekite savo vizitus
        </Text>
        {identity?.connected ? (
          <>
            <Text style={base.copy}>
              Programėlė susieta su jūsų kliento kortele. Buvę ir būsimi vizitai automatiškai
              atsinaujina iš specialisto kalendoriaus.
            </Text>
            <Text style={base.muted}>
              {identity.email
                ? `${identity.provider === 'google' ? 'Google' : 'Facebook'} · ${identity.email}`
                : 'Tapatybė patvirtinta privačia vizito nuoroda.'}
            </Text>
          </>
        ) : (
          <>
            <Text style={base.copy}>
              Prisijunkite su „Google“ arba „Facebook“ — tada pagal patvirtintą el. paštą programėlė
              ras ir vėliau atnaujins jūsų vizitus.
            </Text>
            <View style={base.row}>
              <View style={base.flex}>
                <SecondaryButton
                  label="Google"
                  disabled={busy}
                  onPress={() => void socialLogin('google')}
                />
              </View>
              <View style={base.flex}>
                <SecondaryButton
                  label="Facebook"
                  disabled={busy}
                  onPress={() => void socialLogin('facebook')}
                />
              </View>
            </View>
          </>
        )}
        <Text style={base.muted}>
          Jei specialistas turi tik jūsų telefono numerį, saugiam susiejimui įklijuokite jo atsiųstą
          privačią vizito nuorodą. Vien įrašyto numerio nepakanka, nes numerį galėtų įrašyti kitas
          žmogus.
        </Text>
        <FormField
          label="Asmeninė vizito nuoroda"
          value={link}
          onChangeText={setLink}
          placeholder={`${PUBLIC_WEB_ORIGIN}/p/…`}
          keyboardType="url"
          autoCapitalize="none"
          editable={!linkOpen}
          testID="client-link-field"
        />
        <PrimaryButton
          label="Susieti vizitus"
          disabled={busy || (!linkOpen && trimmed.length < MIN_LINK_LENGTH)}
          onPress={() => void run({ kind: 'link', link: trimmed })}
        />
        {messages.link ? (
          <Text style={base.copy} aria-live="polite" testID="client-link-message">
            {messages.link}
          </Text>
        ) : null}
      </View>

      <SecondaryButton
        label="Privatumo politika"
        onPress={() => openPage('/privatumas', SETTINGS_TEXTS.privacyFailed)}
      />
      <SecondaryButton
        label="Prašyti pašalinti mano duomenis"
        onPress={() => openPage('/duomenu-salinimas', SETTINGS_TEXTS.removalFailed)}
      />
      <SecondaryButton label="Programėlės naudojimo gidas" onPress={onOpenGuide} />
      <SecondaryButton
        label="Programėlės atnaujinimai"
        onPress={() => router.push('/client-updates')}
      />
      <SecondaryButton
        label="Atsieti šį įrenginį / atkurti prieigą"
        disabled={busy}
        onPress={() => void detach()}
      />
      {messages.detach ? (
        <Text style={base.errorText} accessibilityRole="alert" aria-live="assertive">
          {messages.detach}
        </Text>
      ) : null}
      <Text style={base.muted}>Vamel Kordin · Kliento aplinka</Text>
    </ScrollView>
  );
});

function SwitchRow({
  label,
  accessibilityLabel,
  value,
  onChange,
  disabled,
}: {
  label: string;
  accessibilityLabel: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled: boolean;
}) {
  const base = useThemedStyles(createClientStyles);
  return (
    <View style={[base.row, { justifyContent: 'space-between', gap: 12 }]}>
      <Text style={[base.copy, base.flex]} aria-hidden>
        {label}
      </Text>
      <Switch
        label={accessibilityLabel}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
      />
    </View>
  );
}
