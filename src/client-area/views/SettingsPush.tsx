// The settings' push panel: the two reminder switches, the save, test and switch-off buttons,
// the help for notifications that do not show, and the panel's line.
import { useCallback, useState } from 'react';
import { Platform, View } from 'react-native';

import {
  DashboardIcon,
  PrimaryButton,
  Pressable,
  SecondaryButton,
  Switch,
  Text,
  headingLevel,
  useTheme,
  useThemedStyles,
} from '@/ui';

import { useClientArea } from '../context';
import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import { SETTINGS_TEXTS } from './settingsTexts';
import type { Operation } from './useSettingsWrites';

/**
 * The two switches edit values owned by the parent, and moving one writes nothing by itself. The
 * main button sends both values together as a `save` operation, whether push is already on or is
 * being allowed for the first time; pushEnabled changes its label and reveals the test and
 * switch-off buttons. All of these go through `run`, and `busy` locks them along with the
 * switches. Text comes back in `message`, where onSay can also put a line without an operation.
 */
type PushPanelProps = {
  pushEnabled: boolean;
  busy: boolean;
  reminder: { value: boolean; set: (value: boolean) => void };
  returns: { value: boolean; set: (value: boolean) => void };
  message: string;
  /** The panel's own line, for what is said without an operation. */
  onSay: (text: string) => void;
  run: (operation: Operation) => Promise<void>;
};

export function SettingsPush({
  pushEnabled,
  busy,
  reminder,
  returns,
  message,
  onSay,
  run,
}: PushPanelProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  const { openSettings } = useClientArea();
  // Local to this panel, so the help is closed again after a remount; nothing outside needs to
  // know about it.
  const [helpOpen, setHelpOpen] = useState(false);
  // A browser cannot register for push, so nothing moved here can be saved: say so at once.
  const moved = useCallback(
    (set: (value: boolean) => void) => (value: boolean) => {
      // `moved` wraps a setter into a switch handler, so both rows share this logic. The value is
      // set on every platform, so the switch follows the finger in a browser too.
      set(value);
      if (Platform.OS === 'web') onSay(SETTINGS_TEXTS.webSwitch);
    },
    [onSay],
  );
  // A save carries the values of this render, not just the one that moved: with the reminder off
  // and returns on, it sends reminder2h false and returnSuggestions true. The help and its
  // settings button ignore `busy`, so they can be reached while an operation runs.
  return (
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
        onChange={moved(reminder.set)}
        disabled={busy}
      />
      <SwitchRow
        label="Priminti sugrįžti po 6 ir 12 mėn. 🌿"
        accessibilityLabel="Priminimai sugrįžti po pusmečio ir metų"
        value={returns.value}
        onChange={moved(returns.set)}
        disabled={busy}
      />
      <PrimaryButton
        label={pushEnabled ? 'Išsaugoti pranešimų pasirinkimą' : 'Leisti pranešimus telefone'}
        disabled={busy}
        onPress={() =>
          void run({ kind: 'save', reminder2h: reminder.value, returnSuggestions: returns.value })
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
            onPress={() => void openSettings().catch(() => undefined)}
          />
        </>
      ) : null}
      {message ? (
        <Text style={base.copy} aria-live="polite" testID="client-push-message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A controlled row: it keeps no copy of the value, so the switch changes only when the parent
 * passes a new one. The visible text is hidden from screen readers because the switch carries its
 * own label; without that the row would be announced twice.
 */
function SwitchRow({
  label,
  accessibilityLabel,
  value,
  onChange,
  disabled,
}: {
  /**
   * Shown on screen only, so it may hold an emoji and abbreviations.
   */
  label: string;
  /**
   * The spoken wording, with the numbers and abbreviations of the visible label written out as
   * words.
   */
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
