// Step "Laikas": the place, then one calendar for a single visit or one per course visit in turn.
import { View } from 'react-native';

import { dateLabel } from '@/core';
import { DashboardIcon, Pressable, Text, describeLocalSlot, useTheme, useThemedStyles } from '@/ui';

import { createPremiumStyles } from '../premiumStyles';
import type { LocationType } from '../records';
import { createClientStyles } from '../styles';
import { ClientCalendar } from '../views/ClientCalendar';
import { CourseVisits } from './CourseVisits';
import { StepHeading } from './WizardFrame';
import type { WizardAction, WizardForm } from './wizardForm';

export type TimeStepProps = {
  form: WizardForm;
  course: boolean;
  /**
   * Used only for a course, where the calendar marks them; a single visit reads form.single.
   */
  slots: readonly string[];
  locked: boolean;
  /**
   * Fills the notice at the top and nothing else. It is not passed to the calendars, so changing
   * it here does not limit which days they offer.
   */
  firstDay: string;
  zone: string;
  dispatch: (action: WizardAction) => void;
};

/**
 * "as const" keeps the two values as literals, so they fit LocationType when a chip hands one to
 * onPlace.
 */
const PLACES = [
  ['studio', 'Kabinete'],
  ['home', 'Atvykimas į namus'],
] as const;

/**
 * The course flag picks the branch and with it the field in use: form.single with pickSingle, or
 * the course's visits with pickCourse. The place chips appear only if the service can be had at
 * home.
 */
export function TimeStep({ form, course, slots, locked, firstDay, zone, dispatch }: TimeStepProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  const { service, location } = form;
  // Used as the calendar's React key: when it changes, the calendar is mounted afresh and loses
  // what it held for the earlier service or place. Service 1 in version 1 at the studio gives
  // "1-1-studio". A course adds the active visit, "1-1-studio-0" for the first, so each visit
  // starts with a new calendar.
  const serviceKey = `${String(service.id)}-${service.version}-${location}`;
  return (
    <View style={{ gap: 16 }}>
      <StepHeading kicker="JŪSŲ RITMU" title="Kada susitinkame?" />
      <View style={s.mutedCard}>
        <Text style={base.cardTitle}>
          {`Nauja registracija nuo ${dateLabel(firstDay, { weekday: 'long', month: 'long', day: 'numeric' })}`}
        </Text>
        <Text style={base.muted}>
          Šios savaitės laikai palikti jau suplanuotų vizitų pakeitimams.
        </Text>
      </View>
      {service.home_enabled ? (
        <PlaceChips
          location={location}
          locked={locked}
          onPlace={(value) => dispatch({ type: 'setLocation', location: value })}
        />
      ) : null}
      {course ? (
        <CourseVisits
          form={form}
          slots={slots}
          locked={locked}
          zone={zone}
          calendarKey={`${serviceKey}-${form.active}`}
          dispatch={dispatch}
        />
      ) : (
        <>
          <ClientCalendar
            key={serviceKey}
            serviceId={service.id}
            location={location}
            selected={form.single}
            timezone={zone}
            onSelect={(value) => {
              // The lock is checked at this point because the calendar isn't told about it and can
              // still report a press.
              if (!locked) dispatch({ type: 'pickSingle', value });
            }}
          />
          {form.single !== '' ? (
            <View style={[s.mutedCard, base.row]}>
              <DashboardIcon name="check" color={colors.primary} size={18} />
              <View>
                <Text style={base.cardTitle}>{describeLocalSlot(form.single)}</Text>
                <Text style={base.muted}>Jūsų pasirinktas laikas</Text>
              </View>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * A radio group with no state of its own: the selected chip follows location, so a press shows
 * only after the form has taken the new value. Pressing the chip that is already selected calls
 * onPlace again with the same value, so the receiver must cope with a repeat.
 */
function PlaceChips({
  location,
  locked,
  onPlace,
}: {
  location: LocationType;
  /**
   * Blocks both chips, but the current place stays highlighted.
   */
  locked: boolean;
  onPlace: (location: LocationType) => void;
}) {
  const base = useThemedStyles(createClientStyles);
  return (
    <View style={base.wrap} accessibilityRole="radiogroup">
      {PLACES.map(([value, label]) => (
        <Pressable
          key={value}
          role="radio"
          aria-checked={location === value}
          aria-disabled={locked}
          disabled={locked}
          onPress={() => onPlace(value)}
          style={({ pressed }) => [
            base.chip,
            location === value && base.chipSelected,
            pressed && base.pressed,
          ]}
        >
          <Text style={[base.chipText, location === value && base.chipTextSelected]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
