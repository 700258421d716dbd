// One planned start of the booking: a free-slot picker, or a free wall-time field for historical
// entries and break overrides. Memoised, so only the card whose own props change renders again.
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { ordinal, type LocationType } from '@/core';
import { Card, Pressable, Text } from '@/ui';

import { bookingStyles as styles } from './bookingStyles';
import { StaffSlotField } from './StaffSlotField';
import { ZonedDateTimeField } from './ZonedDateTimeField';

export type StartCardProps = {
  index: number;
  numbered: boolean;
  start: string;
  /** A free wall-time field instead of the offered slots (historical or break override). */
  free: boolean;
  serviceId: string;
  zone: string;
  place: LocationType;
  locked: boolean;
  today: string;
  initialDate: string | undefined;
  onStart: (index: number, value: string) => void;
  onRemove: (index: number) => void;
};

export const StartCard = memo(function StartCard({
  index,
  numbered,
  start,
  free,
  serviceId,
  zone,
  place,
  locked,
  today,
  initialDate,
  onStart,
  onRemove,
}: StartCardProps) {
  const change = useCallback((value: string) => onStart(index, value), [onStart, index]);
  return (
    <Card>
      <View style={styles.cardHead}>
        <Text variant="lead" weight="extrabold">
          {numbered ? `${index + 1}. vizitas` : 'Data ir laikas'}
        </Text>
        {numbered ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Pašalinti ${ordinal(index + 1)} vizitą iš juodraščio`}
            aria-disabled={locked}
            disabled={locked}
            onPress={() => onRemove(index)}
            style={styles.back}
          >
            <Text variant="lead" weight="bold" tone="primary">
              Pašalinti
            </Text>
          </Pressable>
        ) : null}
      </View>
      {free ? (
        <ZonedDateTimeField value={start} timezone={zone} disabled={locked} onChange={change} />
      ) : (
        <StaffSlotField
          serviceId={serviceId}
          timezone={zone}
          value={start}
          location={place}
          disabled={locked}
          minimum={today}
          onChange={change}
          {...(initialDate ? { initialDate } : null)}
        />
      )}
    </Card>
  );
});
