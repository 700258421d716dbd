// Where the visit takes place: the studio, or the client's home when the service offers it.
import { Pressable, Text, View } from 'react-native';

import type { CalendarOptions, LocationType } from '@/core';
import { Card, FormField, useThemedStyles } from '@/ui';

import { bookingStyles } from './bookingStyles';

const PLACES = [
  ['studio', 'Kabinete'],
  ['home', 'Atvykimas į namus'],
] as const;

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
  const styles = useThemedStyles(bookingStyles);
  return (
    <>
      {homeOffered ? (
        <View style={styles.chips}>
          {PLACES.map(([value, label]) => {
            const chosen = place === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: chosen, disabled: locked }}
                disabled={locked}
                onPress={() => onPlace(value)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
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
          <Text style={styles.muted}>{`Atvykimas: ${homeFee} už vizitą.`}</Text>
        </Card>
      ) : (
        <Text style={styles.muted}>{`Vieta: ${options.address}, ${options.city}`}</Text>
      )}
    </>
  );
}
