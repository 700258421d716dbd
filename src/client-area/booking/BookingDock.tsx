// The dock under the wizard's page: what is being booked, its total, and the step's one button.
import { View } from 'react-native';

import { PrimaryButton, Text, describeLocalSlot, useThemedStyles } from '@/ui';

import { formatMoney } from '../format';
import { createPremiumStyles } from '../premiumStyles';
import { confirmCourseText } from '../views/labels';
import type { WizardStep } from './wizardForm';

/**
 * The label, the enabled flag and the action travel together, so the dock can draw the button
 * without knowing the step.
 */
export type DockButton = { label: string; enabled: boolean; press: () => void };

export type DockState = {
  step: WizardStep;
  course: boolean;
  /**
   * Reaches the label only for a course, through confirmCourseText.
   */
  chosen: number;
  saving: boolean;
  uncertain: boolean;
  timesComplete: boolean;
};

/** The step's button: re-check while uncertain, else the step's way on. */
export function dockButton(
  state: DockState,
  on: { openTimes: () => void; toDetails: () => void; submit: () => void },
): DockButton {
  const { step, course, chosen, saving, uncertain } = state;
  // Tested before the step, so an uncertain result offers submit again on whichever step is open.
  // Moving this below the step checks would let the wizard go on instead.
  if (uncertain) {
    return {
      label: saving ? 'Saugome registraciją…' : 'Patikrinti registracijos rezultatą',
      enabled: !saving,
      press: on.submit,
    };
  }
  if (step === 'count') {
    return { label: 'Rinktis datą ir laiką', enabled: !saving, press: on.openTimes };
  }
  // Only this step looks at timesComplete. The last step's button doesn't test it again, so the
  // times must be complete before toDetails runs.
  if (step === 'time') {
    return {
      label: 'Tęsti su pasirinktu laiku',
      enabled: !saving && state.timesComplete,
      press: on.toDetails,
    };
  }
  // Steps other than 'count' and 'time' end here. While saving, the label changes and the button
  // is off, which stops a second press from submitting twice.
  const label = course ? confirmCourseText(chosen) : 'Patvirtinti registraciją';
  return { label: saving ? 'Saugome registraciją…' : label, enabled: !saving, press: on.submit };
}

export type BookingDockProps = {
  button: DockButton;
  /** "3 vizitų kursas" or "Vienas vizitas", without the duration. */
  kind: string;
  durationMin: number;
  /**
   * Undefined brings up the prompt to choose a time. An empty string is not undefined and would go
   * to describeLocalSlot, so the caller must turn "no time" into undefined.
   */
  firstSlot: string | undefined;
  total: string;
};

export function BookingDock({ button, kind, durationMin, firstSlot, total }: BookingDockProps) {
  const s = useThemedStyles(createPremiumStyles);
  return (
    <View style={s.dock} testID="client-booking-dock">
      <View style={s.dockRow}>
        <View style={{ flex: 1 }}>
          <Text style={s.dockMeta}>{`${kind} · ${durationMin} min.`}</Text>
          <Text style={s.dockMeta}>
            {firstSlot !== undefined
              ? describeLocalSlot(firstSlot)
              : 'Pasirinkite jums patogų laiką'}
          </Text>
        </View>
        <Text style={s.dockPrice}>{total}</Text>
      </View>
      <PrimaryButton label={button.label} disabled={!button.enabled} onPress={button.press} />
    </View>
  );
}

/**
 * Takes cents; the currency may be undefined and is handed to formatMoney as it is.
 */
export const dockTotal = (cents: number, currency: string | undefined) =>
  formatMoney(cents, currency);
