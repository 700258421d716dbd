/*
 * Shows the current environment on a pill and keeps the chooser in a sheet behind it. `open` is
 * the only state: a press on the pill sets it, and one `close` clears it for both the sheet's own
 * dismissal and the chooser, which calls it for "Grįžti" and after a saved choice, just before the
 * route changes.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  Sheet,
  Text,
  nameWithVisibleText,
  useThemedStyles,
  type ThemeColors,
  Pressable,
} from '@/ui';

import { EnvironmentChoice } from './EnvironmentChoice';

export const environmentLabel = (active: 'staff' | 'client'): string =>
  active === 'client' ? 'Kliento aplinka' : 'Specialisto aplinka';

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    pill: {
      minHeight: 44,
      alignSelf: 'flex-start',
      justifyContent: 'center',
      paddingHorizontal: 14,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    pressed: { opacity: 0.86 },
  });

/** The pill on the staff dashboard that opens the chooser in a panel. */
export function EnvironmentSwitch({ active }: { active: 'staff' | 'client' }) {
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  // Feeds both the visible text and the spoken name, so they agree: "staff" gives "Specialisto
  // aplinka · Keisti ▾" on screen and "Keisti aplinką. Specialisto aplinka" as the phrase passed
  // for the name.
  const label = environmentLabel(active);
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nameWithVisibleText(`${label} · Keisti ▾`, `Keisti aplinką. ${label}`)}
        onPress={() => setOpen(true)}
        testID="environment-switch"
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <Text variant="label" tone="primary">{`${label} · Keisti ▾`}</Text>
      </Pressable>
      <Sheet visible={open} onClose={close} label="Aplinkos pasirinkimas" scroll>
        <EnvironmentChoice onClose={close} />
      </Sheet>
    </>
  );
}
