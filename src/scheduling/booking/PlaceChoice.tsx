// Where the visit takes place: the studio, or the client's home when the service offers it.

import type { CalendarOptions, LocationType } from '@/core';
import { Card, ChipGroup, FormField, type ChipOption, Text } from '@/ui';

/**
 * The values are sent straight to onPlace, so they must stay members of LocationType.
 */
const PLACES: readonly ChipOption<LocationType>[] = [
  { value: 'studio', label: 'Kabinete', accessibilityLabel: 'Kabinete' },
  { value: 'home', label: 'Atvykimas į namus', accessibilityLabel: 'Atvykimas į namus' },
];

/**
 * The fee arrives as finished text, so this component needs no currency rules. From the options it
 * takes only the studio's address and city.
 */
type Props = {
  homeOffered: boolean;
  place: LocationType;
  address: string;
  city: string;
  homeFee: string;
  options: Pick<CalendarOptions, 'address' | 'city'>;
  locked: boolean;
  onPlace: (place: LocationType) => void;
  onAddress: (text: string) => void;
  onCity: (text: string) => void;
};

/**
 * Two separate conditions shape the result: homeOffered decides whether there is a choice to show,
 * and place decides what appears below it. The caller therefore has to pass a place that agrees
 * with the service.
 */
export function PlaceChoice({
  homeOffered,
  place,
  address,
  city,
  homeFee,
  options,
  locked,
  onPlace,
  onAddress,
  onCity,
}: Props) {
  // With home visits not offered and place "studio", only the studio address line remains. Address
  // and city are controlled fields whose text lives with the caller.
  return (
    <>
      {homeOffered ? (
        <ChipGroup
          label="Vieta"
          options={PLACES}
          value={place}
          onChange={onPlace}
          disabled={locked}
        />
      ) : null}
      {place === 'home' ? (
        <Card>
          <FormField
            label="Atvykimo adresas"
            value={address}
            onChangeText={onAddress}
            editable={!locked}
          />
          <FormField label="Miestas" value={city} onChangeText={onCity} editable={!locked} />
          <Text variant="support" tone="textMuted">{`Atvykimas: ${homeFee} už vizitą.`}</Text>
        </Card>
      ) : (
        <Text
          variant="support"
          tone="textMuted"
        >{`Vieta: ${options.address}, ${options.city}`}</Text>
      )}
    </>
  );
}
