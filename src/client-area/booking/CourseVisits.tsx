// A course's times: which visit is being chosen, the calendar for it without the times the other
// visits hold, and a way back to each chosen time.
import { View } from 'react-native';

import { DashboardIcon, Pressable, Text, describeLocalSlot, useTheme, useThemedStyles } from '@/ui';

import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import { chosenProps, phoneLabel } from '../views/a11y';
import { ClientCalendar } from '../views/ClientCalendar';
import type { WizardAction, WizardForm } from './wizardForm';

export type CourseVisitsProps = {
  form: WizardForm;
  /**
   * Passed to the calendar as marked only. The times of the single visits of the course are read
   * from form.courseSlots.
   */
  slots: readonly string[];
  locked: boolean;
  zone: string;
  /** Changes with the service, the place and the active visit: each gets a calendar afresh. */
  calendarKey: string;
  dispatch: (action: WizardAction) => void;
};

/**
 * The chips, the calendar and the rows of chosen times all work on one visit index, form.active,
 * counted from 0 and shown from 1. A chip or a row makes its visit active; a pick in the calendar
 * is sent without an index and so concerns the active visit.
 */
export function CourseVisits({
  form,
  slots,
  locked,
  zone,
  calendarKey,
  dispatch,
}: CourseVisitsProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  // courseSlots is indexed by visit, with an empty string where no time is chosen yet.
  const { count, active, courseSlots } = form;
  const activate = (index: number) => dispatch({ type: 'activate', index });
  // The active visit's own time is left out, so that the calendar doesn't exclude the very time it
  // shows as selected. With three visits holding A, B and nothing, and the second one active,
  // selected is B and the excluded list is just A.
  const others = courseSlots.filter((slot, i) => i !== active && slot !== '');
  return (
    <>
      <View style={s.formPanel}>
        <Text style={base.cardTitle}>{`${active + 1} vizitas iš ${count}`}</Text>
        <Text style={base.muted}>
          Kalendoriuje pasirinkite šio vizito datą ir vieną realiai laisvą laiką. Pasirinkus
          automatiškai pereisime prie kito vizito.
        </Text>
        <View style={base.wrap}>
          {Array.from({ length: count }, (_, i) => {
            // The list may be shorter than count; a missing entry then reads as "no time" instead
            // of undefined.
            const time = courseSlots[i] ?? '';
            // The chip looks selected when it is active or already has a time. Screen readers get
            // the narrower state, i === active, so that just one visit is announced as the current
            // one.
            const chosen = i === active || time !== '';
            return (
              <Pressable
                key={i}
                {...phoneLabel(
                  `${i + 1} vizitas, ${time === '' ? 'laikas nepasirinktas' : describeLocalSlot(time)}`,
                )}
                {...chosenProps(i === active)}
                aria-disabled={locked}
                disabled={locked}
                onPress={() => activate(i)}
                style={({ pressed }) => [
                  base.chip,
                  chosen && base.chipSelected,
                  pressed && base.pressed,
                ]}
              >
                <Text style={[base.chipText, chosen && base.chipTextSelected]}>
                  {`${time !== '' ? '✓ ' : ''}${i + 1} vizitas`}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <ClientCalendar
        key={calendarKey}
        serviceId={form.service.id}
        location={form.location}
        selected={courseSlots[active] ?? ''}
        excluded={others}
        marked={slots}
        timezone={zone}
        onSelect={(value) => {
          // The calendar is given no locked prop, so its presses can still arrive here while the
          // form is locked. This check is what drops them.
          if (!locked) dispatch({ type: 'pickCourse', value });
        }}
      />
      {courseSlots.map((time, i) =>
        time === '' ? null : (
          <Pressable
            key={`${i}-${time}`}
            {...phoneLabel(`Keisti ${i + 1} vizito laiką`)}
            aria-disabled={locked}
            disabled={locked}
            onPress={() => activate(i)}
            style={({ pressed }) => [s.mutedCard, base.row, pressed && base.pressed]}
          >
            <DashboardIcon name="check" color={colors.primary} size={18} />
            <Text
              style={base.copy}
            >{`${i + 1} vizitas · ${describeLocalSlot(time)} · keisti`}</Text>
          </Pressable>
        ),
      )}
    </>
  );
}
