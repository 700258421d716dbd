/*
 * Offers two cards, client and specialist, and turns a press into a saved app mode followed by a
 * route change. Both buttons go through `choose`, which refuses while a save is running, then
 * waits for the mode change, and only after that closes the panel, if there is one, and leaves the
 * screen. The ref `busy` stops a second run while `disabled` shows the same state on the buttons.
 * `message` holds either the "wait" text or the failure text and is announced as an alert.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppMode, useMounted } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  Card,
  PrimaryButton,
  SecondaryButton,
  Text,
  spacing,
  useThemedStyles,
  headingLevel,
  WINDOW_HEADINGS,
} from '@/ui';

import { savesInProgress } from './saves';

export const CHOICE_SAVES_TEXT = 'Palaukite, kol bus išsaugoti vykstantys pakeitimai.';
export const CHOICE_FAILED_TEXT = 'Nepavyko išsaugoti pasirinkimo. Bandykite dar kartą.';

const makeStyles = () =>
  StyleSheet.create({
    column: { gap: 12 },
    warning: { marginTop: spacing.xs },
  });

/**
 * The staff/client chooser. With `onClose` it is the panel form (hand-over warning and "Grįžti");
 * without, the start screen's form.
 */
export function EnvironmentChoice({ onClose }: { onClose?: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const router = useRouter();
  const queryClient = useQueryClient();
  const { push, writes } = useAppServices();
  // A ref changes at once, whereas `disabled` reaches the buttons only with the next render; a
  // second press in between is stopped here.
  const busy = useRef(false);
  const shownRef = useMounted();
  const [disabled, setDisabled] = useState(false);
  const [message, setMessage] = useState('');

  async function choose(mode: AppMode) {
    if (busy.current) return;
    // Checked before `busy` is set, so a refusal leaves the buttons enabled and the next press
    // simply checks again.
    if (savesInProgress(queryClient, writes)) {
      setMessage(CHOICE_SAVES_TEXT);
      return;
    }
    busy.current = true;
    setDisabled(true);
    setMessage('');
    try {
      // Must finish before the two steps below: a rejection jumps to the catch, so the panel stays
      // open and the route stays the same.
      await push.ownership.changeAppMode(mode);
      onClose?.();
      // Replaces the route, so going back does not land on the chooser again.
      router.replace(mode === 'client' ? '/client' : '/sign-in');
    } catch {
      // The panel or screen may have gone while the change was pending, hence the mounted check
      // before touching state; `busy` is a ref and needs none.
      if (shownRef.current) setMessage(CHOICE_FAILED_TEXT);
    } finally {
      busy.current = false;
      if (shownRef.current) setDisabled(false);
    }
  }

  return (
    <View style={styles.column} testID="environment-choice">
      {/* The start page's title, or the title of the sheet that opens it from a screen. */}
      <Text variant="title" role="heading" {...headingLevel(onClose ? WINDOW_HEADINGS.title : 1)}>
        Kaip naudositės „Vamel Kordin“?
      </Text>
      <Card>
        <Text>Noriu registruotis į procedūrą ir matyti savo vizitus.</Text>
        <PrimaryButton
          label="Esu klientas"
          testID="choose-client"
          disabled={disabled}
          onPress={() => void choose('client')}
        />
      </Card>
      <Card>
        <Text>
          Tvarkau darbo kalendorių, paslaugas ir klientus. Reikės specialisto prisijungimo.
        </Text>
        <SecondaryButton
          label="Esu specialistas"
          testID="choose-staff"
          disabled={disabled}
          onPress={() => void choose('staff')}
        />
      </Card>
      <Text variant="support" tone="textMuted">
        Pasirinkimą prisiminsime. Aplinką bet kada pakeisite pradžios ekrane.
      </Text>
      {onClose ? (
        <>
          <Text variant="small" tone="textMuted" style={styles.warning}>
            Aplinkos perjungimas nėra atsijungimas. Prieš perduodami telefoną kitam žmogui
            atsijunkite nuo specialisto paskyros.
          </Text>
          <SecondaryButton label="Grįžti" disabled={disabled} onPress={onClose} />
        </>
      ) : null}
      {message ? (
        <Text weight="bold" tone="danger" role="alert" aria-live="assertive">
          {message}
        </Text>
      ) : null}
    </View>
  );
}
