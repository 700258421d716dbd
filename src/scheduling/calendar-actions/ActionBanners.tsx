// The banners of the quick actions: the quick move under way, and the two undo offers.
import { View } from 'react-native';

import { formatDateTime } from '@/core';
import { SecondaryButton, useThemedStyles, Text } from '@/ui';

import { actionStyleFactory } from './styles';
import type { CalendarActions } from './useCalendarActions';

export type ActionBannersProps = {
  /**
   * Picking from `CalendarActions` keeps these props in step with the hook: a renamed or retyped
   * member fails to compile here.
   */
  actions: Pick<
    CalendarActions,
    | 'quickMove'
    | 'moving'
    | 'moveUndo'
    | 'breakUndo'
    | 'breakBusy'
    | 'zone'
    | 'openRepeat'
    | 'cancelMove'
    | 'undoLastMove'
    | 'undoLastBreak'
  >;
};

/**
 * Holds no state or timer of its own. Each banner shows while its value in `actions` is set, so an
 * undo offer disappears when the owner clears it. The three are tested separately and can stand
 * together, with the quick move on top.
 */
export function ActionBanners({ actions }: ActionBannersProps) {
  const styles = useThemedStyles(actionStyleFactory);
  // `moving` covers the quick move and its undo, and disables the button in both banners;
  // `breakBusy` covers the break's undo alone, so one kind of work does not block the other's
  // button. `openRepeat` is a start time, and its warning sits inside the quick banner, so it is
  // not seen once `quickMove` is cleared.
  const { quickMove, moving, moveUndo, breakUndo, breakBusy, zone, openRepeat } = actions;

  let quick = null;
  // One banner serves two modes. With `repeat` the source visit stays in the history and a new one
  // is created; without it the source itself is moved. The wording of the title, the hint and the
  // button follows that flag.
  if (quickMove) {
    const { source, repeat } = quickMove;
    // Work in progress is tested first, then the mode. A running repeat reads 'Kuriame…' and an
    // idle one 'Atšaukti kartojimą'; a running move reads 'Perkeliame…' and an idle one 'Atšaukti
    // greitą perkėlimą'.
    const cancelLabel = moving
      ? repeat
        ? 'Kuriame…'
        : 'Perkeliame…'
      : repeat
        ? 'Atšaukti kartojimą'
        : 'Atšaukti greitą perkėlimą';
    quick = (
      <View testID="quick-move-banner" accessibilityRole="summary" style={styles.banner}>
        <Text style={styles.bannerTitle}>
          {`${repeat ? 'Kartojame' : 'Perkeliame'}: ${source.client.display_name}`}
        </Text>
        <Text style={styles.text}>
          {`${formatDateTime(source.starts_at, zone)} · ${source.service.name}. ${
            repeat ? 'Praėjęs vizitas liks istorijoje. ' : ''
          }Bakstelėkite laisvą laiką arba darbo dienos tarpą, įskaitant pietų pertrauką.`}
        </Text>
        {openRepeat ? (
          <Text style={styles.text} accessibilityRole="alert">
            {`Ryšys nutrūko po užklausos: vizitas ${formatDateTime(openRepeat, zone)} galėjo būti sukurtas. Pasirinkite tą patį laiką, kad sužinotumėte rezultatą, arba atsisakykite kartojimo.`}
          </Text>
        ) : null}
        <SecondaryButton label={cancelLabel} disabled={moving} onPress={actions.cancelMove} />
      </View>
    );
  }

  return (
    <>
      {quick}
      {moveUndo ? (
        <View
          testID="move-undo-banner"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.banner, styles.undoBanner]}
        >
          <Text style={styles.bannerTitle}>Vizitas perkeltas</Text>
          <Text style={styles.text}>
            {`${moveUndo.label} · galite grąžinti ankstesnį laiką dar kelias sekundes.`}
          </Text>
          <SecondaryButton
            label={moving ? 'Grąžiname…' : 'Atšaukti perkėlimą'}
            disabled={moving}
            onPress={() => void actions.undoLastMove()}
          />
        </View>
      ) : null}
      {breakUndo ? (
        <View
          testID="break-undo-banner"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.banner, styles.undoBanner]}
        >
          <Text style={styles.bannerTitle}>Pertrauka išsaugota</Text>
          <Text style={styles.text}>
            {`${breakUndo.label} · jei suklydote, galite ją atšaukti dar kelias sekundes.`}
          </Text>
          <SecondaryButton
            label={breakBusy ? 'Atšaukiame…' : 'Atšaukti pertrauką'}
            disabled={breakBusy}
            onPress={() => void actions.undoLastBreak()}
          />
        </View>
      ) : null}
    </>
  );
}
