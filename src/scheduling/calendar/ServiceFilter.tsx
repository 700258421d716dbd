// The choice of the service and place whose free starts the calendar shows.
import { formatMoneyCents, type CalendarService, type LocationType } from '@/core';
import { Card, ChipGroup, Text, type ChipOption } from '@/ui';

export type ServiceFilterProps = {
  services: readonly CalendarService[];
  /**
   * Null selects no service chip and hides the choice of place.
   */
  current: CalendarService | null;
  place: LocationType;
  /** A quick move holds the service and place. */
  disabled: boolean;
  onService: (serviceId: string) => void;
  onPlace: (place: LocationType) => void;
};

const PLACES: readonly ChipOption<LocationType>[] = [
  { value: 'studio', label: 'Kabinete' },
  { value: 'home', label: 'Atvykimas į namus' },
];

/**
 * The place is offered only while the current service has `home_enabled`. Hiding that choice does
 * not call `onPlace`, so putting `place` back to the studio after a change of service is the
 * owner's task.
 */
export function ServiceFilter({
  services,
  current,
  place,
  disabled,
  onService,
  onPlace,
}: ServiceFilterProps) {
  // The detail line tells services apart by length and price, as in "90 min. · 45,00 €". The price
  // is held in cents and formatted in the service's own currency.
  const options = services.map(({ service }) => ({
    value: service.id,
    label: service.name,
    detail: `${service.duration_minutes} min. · ${formatMoneyCents(service.price_cents, service.currency)}`,
  }));
  return (
    <Card>
      <Text variant="section" weight="extrabold">
        Laisvi laikai šiai paslaugai
      </Text>
      <ChipGroup
        label="Paslauga"
        layout="scroll"
        options={options}
        value={current?.service.id}
        onChange={onService}
        disabled={disabled}
      />
      {current?.home_enabled ? (
        <ChipGroup
          label="Vieta"
          options={PLACES}
          value={place}
          onChange={onPlace}
          disabled={disabled}
        />
      ) : null}
      <Text variant="small" tone="textMuted">
        Rodome laisvus laikus pagal pasirinktą paslaugą.
      </Text>
    </Card>
  );
}
