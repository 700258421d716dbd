// The service form's fields, each kept as typed: the three first ones, and the further settings
// behind "Daugiau nustatymų" (the course, the home visit and the deposit each a part of its own).
import { StyleSheet, View } from 'react-native';

import { FormField, Pressable, SectionTitle, colors, spacing, Text } from '@/ui';

import type { ServiceDraft } from './draft';
import { BOOKING_MODES, KINDS, POLICIES, PRICE_MODES } from './fields';
import { ChoiceRow, ToggleRow } from './rows';

/** Sets one field of the draft. */
export type SetField = <K extends keyof ServiceDraft>(key: K) => (value: ServiceDraft[K]) => void;

/**
 * Taken by each of the parts below. None of them keeps state: they show what `draft` holds and
 * report changes through `set`, so the caller owns the values and they outlive a part that is
 * taken off the screen.
 */
type PartProps = { draft: ServiceDraft; set: SetField };

/**
 * Draws the button that opens the further settings, but not the settings themselves. The caller
 * holds `more`, flips it in `onToggleMore` and shows `MoreFields` to match.
 */
export function BasicFields({
  draft,
  set,
  more,
  onToggleMore,
}: PartProps & { more: boolean; onToggleMore: () => void }) {
  // `set('name')` runs while rendering and returns the handler that later takes the text.
  // `keyboardType` only picks which keyboard comes up. It does not filter the input, since pasted
  // text or a hardware keyboard can still bring in letters, so price and duration must be checked
  // where the draft is read.
  return (
    <>
      <SectionTitle>Pagrindinė informacija</SectionTitle>
      <Text variant="support" tone="textMuted">
        Pradžiai pakanka trijų laukų. Išplėstinius nustatymus atverkite tik tada, kai jų prireiks.
      </Text>
      <FormField label="Pavadinimas" value={draft.name} onChangeText={set('name')} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormField
            label="Kaina, €"
            value={draft.price}
            onChangeText={set('price')}
            keyboardType="decimal-pad"
          />
        </View>
        <View style={styles.half}>
          <FormField
            label="Trukmė, min."
            value={draft.duration}
            onChangeText={set('duration')}
            keyboardType="number-pad"
          />
        </View>
      </View>
      <Pressable role="button" aria-expanded={more} onPress={onToggleMore} style={styles.more}>
        <Text variant="button" tone="primary">
          {more ? 'Slėpti daugiau nustatymų ⌃' : 'Daugiau nustatymų ⌄'}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * The two flags act differently. Without `homeVisitsAllowed` the home visit part is left out
 * altogether, while without `depositControlsEnabled` the deposit part gives way to a notice that
 * the rule set on the website stays as it is. Hiding a part clears none of its fields in the
 * draft.
 */
export function MoreFields({
  draft,
  set,
  homeVisitsAllowed,
  depositControlsEnabled,
}: PartProps & { homeVisitsAllowed: boolean; depositControlsEnabled: boolean }) {
  // The course fields follow `draft.bookingMode` directly, so choosing another type removes them
  // at the next render. Nothing here resets their numbers: with 5 and 10 typed as limits, going to
  // a single visit and back shows 5 and 10 again.
  return (
    <>
      <FormField label="Kategorija" value={draft.category} onChangeText={set('category')} />
      <FormField
        label="Aprašymas"
        value={draft.description}
        onChangeText={set('description')}
        multiline
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormField
            label="Pertrauka po, min."
            value={draft.bufferAfter}
            onChangeText={set('bufferAfter')}
            keyboardType="number-pad"
          />
        </View>
        <View style={styles.half}>
          <FormField
            label="Rikiavimas"
            value={draft.sortOrder}
            onChangeText={set('sortOrder')}
            keyboardType="numbers-and-punctuation"
          />
        </View>
      </View>
      <ToggleRow
        label="Rodyti kaip rekomenduojamą"
        value={draft.featured}
        onChange={set('featured')}
      />
      <SectionTitle>Registravimo tipas</SectionTitle>
      <ChoiceRow
        label="Tipas"
        value={draft.bookingMode}
        options={BOOKING_MODES}
        onChange={set('bookingMode')}
      />
      {draft.bookingMode === 'course' ? <CourseFields draft={draft} set={set} /> : null}
      {homeVisitsAllowed ? <HomeVisitFields draft={draft} set={set} /> : null}
      <SectionTitle>Avansas / neatvykimo apsauga</SectionTitle>
      {depositControlsEnabled ? (
        <DepositFields draft={draft} set={set} />
      ) : (
        <View style={styles.info}>
          <Text variant="support">
            Avansų mokėjimai programėlėje kol kas neaktyvūs. Svetainėje nustatyta taisyklė
            nesikeičia.
          </Text>
        </View>
      )}
    </>
  );
}

/**
 * The three session counts are edited independently. Typing 10 as the minimum while the maximum
 * reads 5 changes `minSessions` alone and leaves the other two as they were.
 */
function CourseFields({ draft, set }: PartProps) {
  return (
    <>
      <View style={styles.pair}>
        <View style={styles.third}>
          <FormField
            label="Min."
            value={draft.minSessions}
            onChangeText={set('minSessions')}
            keyboardType="number-pad"
          />
        </View>
        <View style={styles.third}>
          <FormField
            label="Maks."
            value={draft.maxSessions}
            onChangeText={set('maxSessions')}
            keyboardType="number-pad"
          />
        </View>
        <View style={styles.third}>
          <FormField
            label="Numatyta"
            value={draft.defaultSessions}
            onChangeText={set('defaultSessions')}
            keyboardType="number-pad"
          />
        </View>
      </View>
      <ChoiceRow
        label="Kainos tipas"
        value={draft.coursePriceMode}
        options={PRICE_MODES}
        onChange={set('coursePriceMode')}
      />
      <Text variant="support" tone="textMuted">
        Klientas galės pasirinkti procedūrų skaičių ir sugeneruoti kurso grafiką.
      </Text>
    </>
  );
}

/**
 * Shown only when the caller allows home visits at all. The toggle inside then decides for this
 * one service, so both must be on before the fee and the travel time can be edited.
 */
function HomeVisitFields({ draft, set }: PartProps) {
  // Turning the toggle off hides the fee and the travel time but leaves them in the draft, so
  // whoever reads the draft has to look at `homeVisitEnabled` before using either.
  return (
    <>
      <SectionTitle>🏠 Paslauga kliento namuose</SectionTitle>
      <ToggleRow
        label="Leisti atvykimą pas klientą"
        value={draft.homeVisitEnabled}
        onChange={set('homeVisitEnabled')}
      />
      {draft.homeVisitEnabled ? (
        <View style={styles.pair}>
          <View style={styles.half}>
            <FormField
              label="Atvykimo mokestis, €"
              value={draft.homeVisitFee}
              onChangeText={set('homeVisitFee')}
              keyboardType="decimal-pad"
            />
          </View>
          <View style={styles.half}>
            <FormField
              label="Kelionės laikas, min."
              value={draft.homeVisitExtraBuffer}
              onChangeText={set('homeVisitExtraBuffer')}
              keyboardType="number-pad"
            />
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * The policy governs the rest: at 'none' there is no type or amount to fill in, and any other
 * policy shows both.
 */
function DepositFields({ draft, set }: PartProps) {
  // Only the label follows the deposit type; the amount is not converted. A 20 typed under
  // 'percent' reads as 20 € once the other type is chosen, until the person changes it.
  return (
    <>
      <ChoiceRow
        label="Kada prašyti"
        value={draft.depositPolicy}
        options={POLICIES}
        onChange={set('depositPolicy')}
      />
      {draft.depositPolicy !== 'none' ? (
        <>
          <ChoiceRow
            label="Avanso tipas"
            value={draft.depositKind}
            options={KINDS}
            onChange={set('depositKind')}
          />
          <FormField
            label={draft.depositKind === 'percent' ? 'Avanso dydis, %' : 'Avanso dydis, €'}
            value={draft.depositValue}
            onChangeText={set('depositValue')}
            keyboardType="decimal-pad"
          />
        </>
      ) : null}
    </>
  );
}

/**
 * `half` and `third` are the same rule, an equal share of the row. The real width comes from how
 * many of them sit in one `pair`: two give halves, three give thirds.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  third: { flex: 1 },
  more: { minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  info: { padding: spacing.md, borderRadius: 12, backgroundColor: colors.surfaceMuted },
});
