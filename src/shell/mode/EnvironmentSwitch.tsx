import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useThemedStyles, type ThemeColors } from '@/ui';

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
    pillText: {
      fontFamily: typography.family,
      fontSize: typography.label,
      fontWeight: '700',
      color: c.primary,
    },
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.md,
    },
    panel: {
      width: '100%',
      maxWidth: 560,
      maxHeight: '90%',
      backgroundColor: c.background,
      borderRadius: 24,
      overflow: 'hidden',
    },
    content: { padding: spacing.lg, gap: spacing.sm },
  });

/** The pill on the staff dashboard that opens the chooser in a panel. */
export function EnvironmentSwitch({ active }: { active: 'staff' | 'client' }) {
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  const label = environmentLabel(active);
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Keisti aplinką. ${label}`}
        onPress={() => setOpen(true)}
        testID="environment-switch"
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <Text style={styles.pillText}>{`${label} · Keisti ▾`}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.panel} accessibilityViewIsModal aria-modal>
            <ScrollView contentContainerStyle={styles.content}>
              <EnvironmentChoice onClose={close} />
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}
