// What the booking will save, read back before it is confirmed, and the footer that confirms it.
import { View } from 'react-native';

import { countText, formatDateTime, isInstant, type BookingQuote, type PluralForms } from '@/core';
import { Card, PrimaryButton, Text } from '@/ui';

import { bookingStyles as styles } from './bookingStyles';

/**
 * Forms handed to countText with the number: 3 reads "3 suplanuoti vizitai" and 60 reads "60
 * suplanuotų vizitų". The footer words a count of exactly 1 by itself.
 */
const PLANNED_VISITS: PluralForms = {
  one: 'suplanuotas vizitas',
  few: 'suplanuoti vizitai',
  other: 'suplanuotų vizitų',
};

/**
 * Promises a locked form and an unchanged key, so it fits only while a sent booking is kept for
 * re-sending.
 */
export const UNCERTAIN_LINE =
  'Ryšys nutrūko po siuntimo. Formos duomenys užrakinti, kol patikrinsime rezultatą. Pakartotinė užklausa naudoja tą patį operacijos raktą.';

type ReviewProps = {
  clientName: string | null;
  serviceName: string | null;
  /**
   * May hold texts that are not instants; such a start still gets its row, saying that no time is
   * chosen.
   */
  starts: readonly string[];
  /**
   * Part of each start row's key, so a new number makes React remount the rows instead of matching
   * them by index.
   */
  generation: number;
  zone: string;
  /** The address line: the home address typed, or the studio's. */
  placeLine: string;
  /**
   * Amounts are shown as quoted; the total is not added up here.
   */
  quote: BookingQuote;
  historical: boolean;
  money: (cents: number) => string;
};

/**
 * Numbers the starts only when there are several: the second of two reads "2. 2025-06-10 10:00", a
 * lone one just its date and time. The travel part is left out at exactly 0.
 */
export function BookingReview(props: ReviewProps) {
  const { starts, quote, money } = props;
  return (
    <Card>
      <Text variant="lead" weight="extrabold">
        Registracijos peržiūra
      </Text>
      <Text>{props.clientName ?? 'Pasirinkite klientą'}</Text>
      <Text>{props.serviceName ?? 'Pasirinkite paslaugą'}</Text>
      {starts.map((start, index) => (
        <Text key={`${props.generation}:${index}`}>
          {`${starts.length > 1 ? `${index + 1}. ` : ''}${
            isInstant(start) ? formatDateTime(start, props.zone) : 'Laikas dar nepasirinktas'
          }`}
        </Text>
      ))}
      <Text>{props.placeLine}</Text>
      <Text>
        {`Procedūros: ${money(quote.service)}${
          quote.travel !== 0 ? ` · atvykimas: ${money(quote.travel)}` : ''
        }`}
      </Text>
      <Text variant="lead" weight="extrabold">{`Iš viso: ${money(quote.total)}`}</Text>
      {props.historical ? (
        <Text variant="support" tone="textMuted">
          Bus įrašyti atlikti vizitai, nesiunčiant klientui pranešimų.
        </Text>
      ) : null}
    </Card>
  );
}

/** The alert lines under the review: the last failure, the open outcome, a failed refresh. */
export function BookingAlerts(props: { lines: readonly (string | null)[] }) {
  // A null or empty line renders nothing but keeps its index, so the keys of the lines after it do
  // not shift.
  return (
    <>
      {props.lines.map((line, index) =>
        line ? (
          <Text key={index} accessibilityRole="alert" tone="danger">
            {line}
          </Text>
        ) : null,
      )}
    </>
  );
}

type FooterProps = {
  count: number;
  total: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
};

export function BookingFooter({ count, total, label, disabled, onPress }: FooterProps) {
  return (
    <View style={styles.footer}>
      <View style={styles.footerLine}>
        <Text>{count === 1 ? 'Vienas vizitas' : countText(count, PLANNED_VISITS)}</Text>
        <Text variant="lead" weight="extrabold">
          {total}
        </Text>
      </View>
      <PrimaryButton label={label} disabled={disabled} onPress={onPress} testID="booking-submit" />
    </View>
  );
}

/** The footer button's label, first match wins. */
export function submitLabel(s: {
  saving: boolean;
  uncertain: boolean;
  historical: boolean;
  count: number;
}): string {
  // Saving comes before uncertain, so a re-check on its way reads "Saugome…" even if its outcome
  // is still open.
  if (s.saving) return 'Saugome…';
  if (s.uncertain) return 'Patikrinti registracijos rezultatą';
  if (s.historical) return 'Išsaugoti istorinį įrašą';
  // A count of 0 also gets the single-visit label.
  return s.count > 1 ? 'Patvirtinti visą grafiką' : 'Patvirtinti vizitą';
}
