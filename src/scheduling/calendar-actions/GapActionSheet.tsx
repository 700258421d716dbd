// The sheet of one chosen time: book a client there, or mark a break of a chosen length.
import { Modal, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { dateLabel } from '@/core';
import { PrimaryButton, SecondaryButton, useThemedStyles } from '@/ui';

import { BREAK_LENGTHS } from './rules';
import { SHEET_MARGIN, actionStyleFactory } from './styles';
import type { CalendarActions } from './useCalendarActions';

export type GapActionSheetProps = {
  actions: Pick<
    CalendarActions,
    | 'gap'
    | 'breakLength'
    | 'breakBusy'
    | 'setBreakLength'
    | 'closeGap'
    | 'createGapBreak'
    | 'createGapVisit'
  >;
};

export function GapActionSheet({ actions }: GapActionSheetProps) {
  const styles = useThemedStyles(actionStyleFactory);
  const { height } = useWindowDimensions();
  const { gap, breakLength, breakBusy: busy } = actions;
  const title = gap ? `${dateLabel(gap.day)} · ${gap.time}` : 'Laikas';

  return (
    <Modal
      visible={gap !== null}
      transparent
      animationType="fade"
      onRequestClose={actions.closeGap}
    >
      <View style={styles.backdrop}>
        <View
          testID="gap-action-sheet"
          style={[styles.sheet, { maxHeight: Math.max(0, height - SHEET_MARGIN) }]}
        >
          <ScrollView contentContainerStyle={styles.sheetContent}>
            <View style={styles.sheetHead}>
              <Text style={styles.overline}>PASIRINKTAS LAIKAS</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Uždaryti laiko veiksmus"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={actions.closeGap}
                style={[styles.close, busy && styles.dimmed]}
              >
                <Text style={styles.closeLabel}>Uždaryti</Text>
              </Pressable>
            </View>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <Text style={styles.text}>
              {gap?.existingBreak
                ? 'Tai jau pažymėta pertrauka. Jei reikia, galite sąmoningai įrašyti klientą į šį laiką.'
                : 'Įrašykite klientą arba pažymėkite pertrauką.'}
            </Text>
            <PrimaryButton
              label="Įrašyti klientą"
              disabled={!gap || busy}
              onPress={actions.createGapVisit}
            />
            {gap?.existingBreak ? null : (
              <>
                <Text style={styles.label}>Pertraukos trukmė</Text>
                <View style={styles.chips} accessibilityRole="radiogroup">
                  {BREAK_LENGTHS.map((minutes) => {
                    const chosen = minutes === breakLength;
                    return (
                      <Pressable
                        key={minutes}
                        accessibilityRole="radio"
                        accessibilityState={{ checked: chosen, disabled: busy }}
                        disabled={busy}
                        onPress={() => actions.setBreakLength(minutes)}
                        style={[styles.chip, chosen && styles.chipChosen, busy && styles.dimmed]}
                      >
                        <Text style={[styles.chipLabel, chosen && styles.chipLabelChosen]}>
                          {`${minutes} min.`}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
                <SecondaryButton
                  label={busy ? 'Saugome…' : 'Pažymėti pertrauką'}
                  disabled={!gap || busy}
                  onPress={() => void actions.createGapBreak()}
                />
              </>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={actions.closeGap}
              style={[styles.plain, busy && styles.dimmed]}
            >
              <Text style={styles.plainLabel}>Atšaukti</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
