// One treatment course: its visits, the shift of all its future visits and its planned count.
// The shift is a kept write like the series shift: the same days and version go under one key,
// an unanswered shift locks the card until the same request has been answered, and the list is
// read again after any failure.
import { useState } from 'react';

import { formatDateTime, statusLabel, type MobileApi, type TreatmentCourse } from '@/core';
import { Card, ErrorState, FormField, ListRow, PrimaryButton, Text, confirm } from '@/ui';

import {
  COURSE_STATUS_LABELS,
  isReduction,
  planAllowed,
  planBody,
  planSeed,
  readWhole,
  shiftAllowed,
} from './courseRules';
import { useCourseWrites } from './useCourseWrites';

export type CoursesApi = MobileApi['treatmentCourses'];

export type CourseCardProps = {
  item: TreatmentCourse;
  api: CoursesApi;
  zone: string;
  openAppointment: (id: string) => void;
};

export function CourseCard({ item, api, zone, openAppointment }: CourseCardProps) {
  const [shiftText, setShiftText] = useState('7');
  const [planText, setPlanText] = useState(() => planSeed(item));
  const [seededPlan, setSeededPlan] = useState(() => planSeed(item));
  const [reason, setReason] = useState('');

  // A newer record brings its own count into a plan field the user has not touched, so a
  // stale count is never written back.
  const seed = planSeed(item);
  if (seed !== seededPlan) {
    setSeededPlan(seed);
    if (planText === seededPlan) setPlanText(seed);
  }

  const { shift, plan } = useCourseWrites(api);

  const days = readWhole(shiftText) ?? 0;
  const reduction = isReduction(item, planText);

  const pressShift = async () => {
    if (shift.isInFlight()) return;
    // The re-check of an unanswered shift: the very same request, without asking again.
    if (shift.isUncertainNow()) {
      void shift.retry();
      return;
    }
    const go = await confirm({
      title: 'Perkelti būsimas kurso procedūras?',
      message:
        `${item.future_sessions} būsimų procedūrų laikas bus pastumtas ${days} d. ` +
        'Atliktos procedūros nekeičiamos. Esant konfliktui, visas senas grafikas lieka galioti.',
      cancelText: 'Palikti',
      confirmText: 'Patvirtinti',
    });
    if (!go || shift.isInFlight()) return;
    await shift.submit({ courseId: item.id, day_delta: days, expected_version: item.version });
  };

  const pressPlan = async () => {
    const body = planBody(item, planText, reason);
    const go = await confirm({
      title: 'Atnaujinti procedūrų planą?',
      message: `Planuojamas skaičius: ${body.planned_sessions}. Atlikti vizitai nebus ištrinami.`,
      cancelText: 'Palikti',
      confirmText: 'Patvirtinti',
    });
    if (!go || plan.isInFlight()) return;
    const outcome = await plan.submit(body);
    if (outcome.status !== 'blocked') return;
    // The earlier count's outcome is open; the version guards the course, so the new count
    // may go under a new key.
    plan.abandon();
    await plan.submit(body);
  };

  const shiftLabel = shift.saving
    ? 'Tikrinami visi laikai…'
    : shift.uncertain
      ? 'Patikrinti perkėlimo rezultatą'
      : 'Perkelti visas būsimas';

  return (
    <Card>
      <ListRow
        title={`${item.client.display_name} · ${item.service.name}`}
        subtitle={`${item.completed_sessions} baigta · ${item.future_sessions} suplanuota`}
        meta={COURSE_STATUS_LABELS[item.status]}
      />
      {item.appointments.map((visit, index) => (
        <ListRow
          key={visit.id}
          title={`${index + 1}. ${formatDateTime(visit.starts_at, zone)}`}
          subtitle={`${visit.service.name} · ${statusLabel(visit.status)}`}
          meta={visit.allowed_actions.includes('reschedule') ? 'Keisti →' : 'Peržiūrėti →'}
          onPress={() => openAppointment(visit.id)}
        />
      ))}
      {item.future_sessions > 0 || shift.uncertain ? (
        <>
          <FormField
            label="Visas būsimas sesijas perkelti dienomis"
            value={shiftText}
            onChangeText={setShiftText}
            keyboardType="number-pad"
            editable={!shift.locked}
          />
          {shift.error !== null && !shift.saving ? (
            <ErrorState error={shift.error} kind="action" />
          ) : null}
          {shift.uncertain ? (
            <Text tone="danger" role="alert" aria-live="assertive">
              Ryšio baigtis neaiški. Pakartotinis patikrinimas naudoja tą patį veiksmą, nekurdamas
              antro perkėlimo.
            </Text>
          ) : null}
          <PrimaryButton
            label={shiftLabel}
            testID={`course-reschedule-future-${item.id}`}
            disabled={shift.saving || (!shift.uncertain && !shiftAllowed(shiftText))}
            onPress={() => void pressShift()}
          />
        </>
      ) : null}
      <FormField
        label="Planuojamas procedūrų skaičius"
        value={planText}
        onChangeText={setPlanText}
        keyboardType="number-pad"
      />
      {reduction ? (
        <FormField
          label="Mažinimo priežastis"
          value={reason}
          onChangeText={setReason}
          placeholder="Klientas patvirtino trumpesnį planą"
        />
      ) : null}
      {plan.error !== null && !plan.saving ? <ErrorState error={plan.error} kind="save" /> : null}
      <PrimaryButton
        label={plan.saving ? 'Atnaujinamas planas…' : 'Atnaujinti procedūrų skaičių'}
        testID={`course-update-plan-${item.id}`}
        disabled={plan.saving || !planAllowed(item, planText, reason)}
        onPress={() => void pressPlan()}
      />
    </Card>
  );
}
