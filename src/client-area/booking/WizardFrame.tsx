// What every step of the wizard shows above its content: the step indicator, the service
// summary, and the step's heading.
import { memo } from 'react';
import { View } from 'react-native';

import { headingLevel, Text, useThemedStyles } from '@/ui';

import { formatMoney } from '../format';
import { createPremiumStyles } from '../premiumStyles';
import type { CatalogService } from '../records';
import { createClientStyles } from '../styles';
import { ClientPhoto } from '../views/ClientPhoto';
import { isPackagePrice } from '../views/labels';

/**
 * The labels double as React keys, so they must differ from one another. The indicator's spoken
 * text has the total of 4 written in; adding or removing a step means changing that text as well.
 */
const STEPS = ['Paslauga', 'Kiekis', 'Laikas', 'Duomenys'] as const;

/**
 * current counts from 1, not 0. The whole row is one element for screen readers, which hear the
 * step number rather than four separate labels.
 */
export const StepIndicator = memo(function StepIndicator({ current }: { current: number }) {
  const s = useThemedStyles(createPremiumStyles);
  return (
    <View style={s.steps} accessible accessibilityLabel={`Registracija: ${current} žingsnis iš 4`}>
      {STEPS.map((label, i) => {
        const number = i + 1;
        // The current step counts as reached, but only earlier ones get the tick. With current at
        // 3, steps 1 and 2 show ✓, step 3 shows its number in the active style, and step 4 is
        // plain.
        const reached = number <= current;
        return (
          <View key={label} style={s.step}>
            <View style={[s.stepNumber, reached && s.stepNumberActive]}>
              <Text style={[s.stepDigit, reached && s.stepDigitActive]}>
                {number < current ? '✓' : String(number)}
              </Text>
            </View>
            <Text style={s.stepText} numberOfLines={1}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The leading space matters, since the text is joined directly to the price.
 */
export const perVisitText = (service: CatalogService) =>
  isPackagePrice(service) ? ' / kursas' : ' / vizitas';

/**
 * memo compares props by identity, so it skips a redraw only while the caller passes the same
 * service object.
 */
export const ServiceSummary = memo(function ServiceSummary({
  service,
  currency,
}: {
  service: CatalogService;
  currency: string | undefined;
}) {
  const s = useThemedStyles(createPremiumStyles);
  return (
    <View style={s.bookingSummary}>
      <View style={[s.thumbnail, { overflow: 'hidden' }]}>
        <ClientPhoto uri={service.image_url} label={service.name} />
      </View>
      <View style={s.summaryCopy}>
        <Text style={s.summaryTitle} accessibilityRole="header">
          {service.name}
        </Text>
        <Text style={s.mutedLabel}>
          {`${service.duration_min} min. · ${formatMoney(service.price_cents, currency)}${perVisitText(service)}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * children is limited to a string because it goes inside a Text. Left out, as in the time step, it
 * leaves no empty line behind.
 */
export function StepHeading({
  kicker,
  title,
  children,
}: {
  kicker: string;
  title: string;
  children?: string;
}) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  return (
    <View style={{ gap: 4 }}>
      <Text style={base.kicker}>{kicker}</Text>
      <Text style={s.sectionTitle} accessibilityRole="header" {...headingLevel(2)}>
        {title}
      </Text>
      {children ? <Text style={base.copy}>{children}</Text> : null}
    </View>
  );
}

/** The error line under the page: an alert. */
export function ErrorLine({ text }: { text: string }) {
  // The hook stays above the early return: React needs the same hooks to run on every render,
  // whether or not there is an error.
  const base = useThemedStyles(createClientStyles);
  // With no error nothing is drawn, not even an empty box.
  if (text === '') return null;
  return (
    <View style={base.error}>
      <Text style={base.errorText} accessibilityRole="alert" aria-live="assertive">
        {text}
      </Text>
    </View>
  );
}
