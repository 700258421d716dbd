// The "Paslauga" section: one radio row per offered service, and a line when none is chosen.
import { Platform } from 'react-native';

import type { CalendarService } from '@/core';
import { Card, ChipGroup, SectionTitle, Text } from '@/ui';

import { isPackagePriced } from './bookingRules';

/**
 * Shown only while some service is chosen, because the sentence says that the first one in the
 * list was taken instead.
 */
export const LINK_SERVICE_IGNORED =
  'Nuorodos paslauga nerasta arba neaktyvi, todėl pasirinkta pirmoji sąrašo paslauga.';
export const NO_SERVICES = 'Aktyvių paslaugų nėra. Pridėkite paslaugą jos nustatymuose.';
/**
 * Used when the list has entries but the chosen service is no longer among them, and no send is
 * waiting for a clear outcome.
 */
export const SERVICE_GONE =
  'Pasirinktos paslaugos nebėra aktyvių sąraše. Pasirinkite kitą paslaugą.';
/**
 * Tells the user that a repeat sends the registration already sent, so the vanished service does
 * not prevent checking the result.
 */
export const SERVICE_GONE_UNCERTAIN =
  'Pasirinktos paslaugos nebėra sąraše. Rezultatą vis tiek galima patikrinti: bus pakartota jau išsiųsta registracija.';

/**
 * An undefined chosen is a normal state here and selects one of the messages above. Prices come in
 * cents and are formatted by money.
 */
type Props = {
  services: readonly CalendarService[];
  chosen: CalendarService | undefined;
  locked: boolean;
  uncertain: boolean;
  linkIgnored: boolean;
  money: (cents: number) => string;
  onChoose: (serviceId: string) => void;
};

export function ServiceChoice({
  services,
  chosen,
  locked,
  uncertain,
  linkIgnored,
  money,
  onChoose,
}: Props) {
  // The order of the tests matters. A chosen service ends the chain with null, an empty list comes
  // next, and only a filled list lets uncertain pick between the two "gone" texts. For example,
  // two services, none chosen and uncertain true give SERVICE_GONE_UNCERTAIN.
  const missing =
    chosen !== undefined
      ? null
      : services.length === 0
        ? NO_SERVICES
        : uncertain
          ? SERVICE_GONE_UNCERTAIN
          : SERVICE_GONE;
  // The message takes the alert role only when the outcome is uncertain. Spreading null adds no
  // property, so on the web a row gets no accessibilityLabel at all rather than an undefined one.
  return (
    <>
      <SectionTitle>Paslauga</SectionTitle>
      <Card>
        <ChipGroup
          label="Paslauga"
          layout="rows"
          options={services.map((entry) => ({
            value: entry.service.id,
            label: entry.service.name,
            detail: `${entry.service.duration_minutes} min. · ${money(entry.service.price_cents)}${
              isPackagePriced(entry) ? ' / kursas' : ' / vizitas'
            }`,
            // The phone speaks the name alone; the browser names the row by what it shows.
            ...(Platform.OS === 'web' ? null : { accessibilityLabel: entry.service.name }),
          }))}
          value={chosen?.service.id}
          onChange={onChoose}
          disabled={locked}
        />
        {missing ? (
          <Text accessibilityRole={uncertain ? 'alert' : undefined}>{missing}</Text>
        ) : null}
        {linkIgnored && chosen ? (
          <Text variant="support" tone="textMuted">
            {LINK_SERVICE_IGNORED}
          </Text>
        ) : null}
      </Card>
    </>
  );
}
