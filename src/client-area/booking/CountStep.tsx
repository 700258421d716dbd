// Step "Kiekis": one visit or a course, counted with a stepper.
import { View } from 'react-native';

import { Pressable, Text, useThemedStyles } from '@/ui';

import { createPremiumStyles } from '../premiumStyles';
import type { CatalogService } from '../records';
import { createClientStyles } from '../styles';
import { courseText } from '../views/labels';
import { countDown, countUp, isCourseService } from './rules';
import { StepHeading } from './WizardFrame';

export type CountStepProps = {
  service: CatalogService;
  /**
   * Held by the caller; the number on screen changes only when a new count is passed in.
   */
  count: number;
  locked: boolean;
  /**
   * Receives the whole new count, not a difference.
   */
  onCount: (count: number) => void;
};

export function CountStep({ service, count, locked, onCount }: CountStepProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  // One is the floor whatever the service's min_sessions is. The number that follows a press comes
  // from countDown, which is given the service, so don't replace it with count - 1 here.
  const canDown = !locked && count > 1;
  // With max_sessions at 1 and count at 1, both buttons are off. With max_sessions at 10, a count
  // of 9 can still go up and 10 cannot.
  const canUp = !locked && count < service.max_sessions;
  // Takes next as a function so that the new count is worked out on the press, not while drawing.
  // The sign is hidden from screen readers, which read the label instead.
  const stepper = (label: string, sign: string, enabled: boolean, next: () => number) => (
    <Pressable
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onCount(next())}
      style={({ pressed }) => [base.iconButton, pressed && base.pressed, !enabled && base.disabled]}
    >
      <Text style={base.back} aria-hidden>
        {sign}
      </Text>
    </Pressable>
  );
  return (
    <View style={{ gap: 16 }}>
      <StepHeading kicker="SVARBIAUSIAS PASIRINKIMAS" title="Kiek procedūrų norite?">
        Pasirinkite vieną vizitą arba visą procedūrų kursą.
      </StepHeading>
      <View style={s.formPanel}>
        <Text style={base.cardTitle}>Procedūrų skaičius</Text>
        <Text style={base.muted}>
          {isCourseService(service) && count > 1 ? courseText(count) : 'Vienas vizitas'}
        </Text>
        <View style={base.quantityControls}>
          {stepper('Mažinti procedūrų skaičių', '−', canDown, () => countDown(count, service))}
          <Text style={base.quantityValue} accessibilityLabel={`${count} procedūros`}>
            {String(count)}
          </Text>
          {stepper('Didinti procedūrų skaičių', '+', canUp, () => countUp(count, service))}
        </View>
        <Text style={base.muted}>Datos ir laikai pasirenkami kitame etape.</Text>
      </View>
    </View>
  );
}
