// What a client may change on this phone: push reminders, linking visits (social sign-in or a
// private visit link), the practice's privacy pages, the guide, updates and detaching the phone.
// Every operation runs through a kept write, one at a time, and a late answer after the view has
// gone changes nothing.
import { useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { ScrollView } from 'react-native';

import { CLIENT_SLUG, PUBLIC_WEB_ORIGIN } from '@/core';
import { SecondaryButton, Text, confirm, useThemedStyles } from '@/ui';

import { useClientArea } from '../context';
import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import { useServerSwitch } from './serverSwitch';
import { SettingsLink } from './SettingsLink';
import { SettingsPush } from './SettingsPush';
import { SETTINGS_TEXTS } from './settingsTexts';
import type { ClientSettingsProps } from './types';
import { useDetachQuestions } from './useDetachQuestions';
import { useSettingsWrites } from './useSettingsWrites';

export {
  LINK_DONE_TEXT,
  LINK_UNCERTAIN_TEXT,
  SETTINGS_TEXTS,
  linkTookEffect,
} from './settingsTexts';

const DETACH_MESSAGE =
  'Vizitai nebus atšaukti. Šiame įrenginyje juos vėl pridėsite per privačias nuorodas. Esami pranešimai bus išjungti.';

/**
 * Keeps only the origin of the base, so page paths are never appended to an API path. new URL
 * throws when the base is not an absolute address, and the public web origin then takes its place.
 */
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
  const router = useRouter();
  const services = useClientArea();
  const origin = originOf(services.apiBaseUrl);
  // Held here and not in the link section because onLinked has to clear it once a link has been
  // made.
  const [link, setLink] = useState('');
  // The value is null while nothing is loaded. The overview itself goes along so that a re-sync
  // can tell the next one from the one on screen at the save.
  const reminder = useServerSwitch(visits?.reminder_2h ?? null, visits);
  const returns = useServerSwitch(visits?.return_suggestions ?? null, visits);
  const { resyncNext: resyncReminder } = reminder;
  const { resyncNext: resyncReturns } = returns;
  // Switches otherwise follow the server only when its value changes, so a server that kept its
  // old value after a save would leave the moved switch showing the wrong choice.
  const onPushSaved = useCallback(() => {
    resyncReminder();
    resyncReturns();
  }, [resyncReminder, resyncReturns]);
  const onLinked = useCallback(() => setLink(''), []);
  // Both callbacks name writes, which is declared further down. That works as long as they are
  // called later, after the render has assigned it; calling one while this hook itself runs would
  // throw.
  const { onUnsettled, onBookedAway } = useDetachQuestions(
    (force) => void writes.run({ kind: 'detach', force }),
    (text) => writes.say('detach', text),
  );
  const writes = useSettingsWrites({
    visits,
    onChanged,
    onDetached,
    onPushSaved,
    onLinked,
    onUnsettled,
    onBookedAway,
  });
  const { run, isInFlight, say, setMessages, messages, busy } = writes;
  const sayPush = useCallback((text: string) => say('push', text), [say]);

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
        // Awaited before openUrl so that the mark is already kept when the sign-in page takes the
        // client out of the app. If marking fails, the page is not opened and the sign-in failure
        // text shows.
        await services.markSocialReturn();
        await services.openUrl(
          `${origin}/client/auth/${provider}/start/${CLIENT_SLUG}?return_to=app`,
        );
      } catch {
        say('link', SETTINGS_TEXTS.signInFailed);
      }
    },
    [services, origin, say, setMessages],
  );

  // The check comes before the question, so none is opened over a running operation. Sending force
  // as false lets the run stop at a booking whose outcome is open; onUnsettled can then repeat it
  // with force. Only confirm sits inside the try, so startFailed speaks for the question alone.
  const detach = useCallback(async () => {
    if (isInFlight()) return;
    let go: boolean;
    try {
      go = await confirm({
        title: 'Atsieti kliento prieigą?',
        message: DETACH_MESSAGE,
        confirmText: 'Atsieti',
        cancelText: 'Palikti',
        destructive: true,
      });
    } catch {
      say('detach', SETTINGS_TEXTS.startFailed);
      return;
    }
    if (go) await run({ kind: 'detach', force: false });
  }, [isInFlight, run, say]);

  // While an operation runs, busy reaches the push and link sections and disables the detach
  // button. The privacy pages, guide and updates stay usable because they do not go through run.
  return (
    <ScrollView contentContainerStyle={base.content} keyboardShouldPersistTaps="handled">
      <Text style={base.kicker}>JŪSŲ PASIRINKIMAI</Text>
      <Text style={s.editorial} accessibilityRole="header">
        {'Ramybė.\nIr viskas žinoma.'}
      </Text>
      <SettingsPush
        pushEnabled={visits?.push_enabled === true}
        busy={busy}
        reminder={reminder}
        returns={returns}
        message={messages.push}
        onSay={sayPush}
        run={run}
      />
      <SettingsLink
        identity={visits?.identity}
        busy={busy}
        linkOpen={writes.linkOpen}
        link={link}
        onLink={setLink}
        message={messages.link}
        onSocial={(provider) => void socialLogin(provider)}
        onSend={(trimmed) => void run({ kind: 'link', link: trimmed })}
      />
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
