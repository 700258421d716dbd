// The sheet of one chosen time: book a client there, or mark a break of a chosen length.
import { View, useWindowDimensions } from 'react-native';

import { dateLabel } from '@/core';
import {
  ChipGroup,
  PrimaryButton,
  SecondaryButton,
  Sheet,
  useThemedStyles,
  Pressable,
  Text,
  headingLevel,
  WINDOW_HEADINGS,
} from '@/ui';

import { BREAK_LENGTHS } from './rules';
import { SHEET_MARGIN, actionStyleFactory } from './styles';
import type { CalendarActions } from './useCalendarActions';

/**
 * The chosen time, the break length and the busy flag all live in the owner; the sheet reports
 * presses and closes when `gap` becomes null.
 */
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

/**
 * A time that is already a break offers booking alone: the length chips and the break button are
 * left out, so no second break can be marked from here. On any other time both ways are open.
 */
export function GapActionSheet({ actions }: GapActionSheetProps) {
  const styles = useThemedStyles(actionStyleFactory);
  // The hook follows rotation and window resizing, so the height limit is worked out again for the
  // new window. It is clamped at zero because a very low window minus the margin would be
  // negative.
  const { height } = useWindowDimensions();
  // `gap` is null while the sheet is closed, yet the component still renders, hence the optional
  // reads, the fallback title and the action buttons disabled without a gap.
  const { gap, breakLength, breakBusy: busy } = actions;
  const title = gap ? `${dateLabel(gap.day)} · ${gap.time}` : 'Laikas';

  // While a break is being saved each way out is shut together: the sheet's own dismissal, the
  // close button and the cancel button. Leaving one open would let the sheet go before the result
  // is known. The booking button and the length chips are held too, so the length can't change
  // under a running request.
  return (
    <Sheet
      visible={gap !== null}
      onClose={actions.closeGap}
      label={title}
      dismissable={!busy}
      scroll
      maxHeight={Math.max(0, height - SHEET_MARGIN)}
      testID="gap-action-sheet"
    >
      <View style={styles.sheetHead}>
        <Text style={styles.overline}>PASIRINKTAS LAIKAS</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Uždaryti laiko veiksmus"
          aria-disabled={busy}
          disabled={busy}
          onPress={actions.closeGap}
          style={[styles.close, busy && styles.dimmed]}
        >
          <Text style={styles.closeLabel}>Uždaryti</Text>
        </Pressable>
      </View>
      <Text
        accessibilityRole="header"
        {...headingLevel(WINDOW_HEADINGS.title)}
        style={styles.title}
      >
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
          <ChipGroup
            label="Pertraukos trukmė"
            options={BREAK_LENGTHS.map((minutes) => ({
              value: minutes,
              label: `${minutes} min.`,
            }))}
            value={breakLength}
            onChange={actions.setBreakLength}
            disabled={busy}
          />
          <SecondaryButton
            label={busy ? 'Saugome…' : 'Pažymėti pertrauką'}
            disabled={!gap || busy}
            onPress={() => void actions.createGapBreak()}
          />
        </>
      )}
      <Pressable
        accessibilityRole="button"
        aria-disabled={busy}
        disabled={busy}
        onPress={actions.closeGap}
        style={[styles.plain, busy && styles.dimmed]}
      >
        <Text style={styles.plainLabel}>Atšaukti</Text>
      </Pressable>
    </Sheet>
  );
}
