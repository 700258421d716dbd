// What the wizard says under the step: a changed service's current terms, the open outcome of a
// booking with its warned way out, and whether the phone could keep that booking.
import { View } from 'react-native';

import { PrimaryButton, Pressable, Text, describeLocalSlot, useThemedStyles } from '@/ui';

import { formatMoney } from '../format';
import { createPremiumStyles } from '../premiumStyles';
import type { CatalogService } from '../records';
import { createClientStyles } from '../styles';
import { BOOKING_TEXTS } from './texts';
import { perVisitText } from './WizardFrame';

/**
 * Price and duration are read from `offer`, the entry fetched from the catalogue after the server
 * refused the booking, so the client sees the current terms before accepting them. `onTake`
 * carries no argument: the wizard already holds the same offer and puts it into the form itself.
 */
export function ServiceOffer({
  offer,
  currency,
  locked,
  onTake,
}: {
  offer: CatalogService;
  currency: string | undefined;
  /**
   * Disables the button while a write or a sign-in check holds the form. The wizard's `takeOffer`
   * tests the same lock again, so a press that slips through changes nothing.
   */
  locked: boolean;
  onTake: () => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  return (
    <View style={s.formPanel} testID="booking-service-changed">
      <Text style={base.cardTitle}>Paslaugos sąlygos pasikeitė</Text>
      <Text style={base.copy}>
        {`Dabartinė kaina: ${formatMoney(offer.price_cents, currency)}${perVisitText(offer)}, ${offer.duration_min} min. Jūsų kontaktai liks, laiką pasirinkite iš naujo.`}
      </Text>
      <PrimaryButton label="Tęsti su atnaujinta paslauga" disabled={locked} onPress={onTake} />
    </View>
  );
}

/**
 * The warning text is always shown, while the line naming the times appears only when there are
 * some. The alert role and the assertive live region make a screen reader announce the warning
 * when it appears, without the client moving focus to it.
 */
export function UncertainBanner({
  slots,
  saving,
  onAbandon,
}: {
  slots: readonly string[];
  /**
   * True while a send is running. Leaving is blocked then, because the answer may still arrive and
   * settle the outcome; the wizard's `abandon` refuses for the same reason.
   */
  saving: boolean;
  onAbandon: () => void;
}) {
  const base = useThemedStyles(createClientStyles);
  return (
    <View style={base.error} testID="booking-uncertain">
      <Text style={base.errorText} accessibilityRole="alert" aria-live="assertive">
        {BOOKING_TEXTS.uncertain}
      </Text>
      {slots.length > 0 ? (
        <Text style={base.errorText}>
          {`Tikrinama registracija: ${slots.map(describeLocalSlot).join(', ')}`}
        </Text>
      ) : null}
      <Pressable
        aria-disabled={saving}
        disabled={saving}
        onPress={onAbandon}
        style={({ pressed }) => [base.textButton, pressed && base.pressed]}
      >
        <Text style={base.link}>Nutraukti ir peržiūrėti vizitus</Text>
      </Pressable>
    </View>
  );
}

/** Secure storage refused the attempt: it went out all the same, and a restart forgets it. */
export function UnkeptLine() {
  const base = useThemedStyles(createClientStyles);
  return (
    <View style={base.error} testID="booking-unkept">
      <Text style={base.errorText} accessibilityRole="alert" aria-live="assertive">
        {BOOKING_TEXTS.unkept}
      </Text>
    </View>
  );
}
