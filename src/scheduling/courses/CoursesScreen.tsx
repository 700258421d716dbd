// Every treatment course with its visits, the series of all clients, and the way to book more.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { treatmentCourseKeys, usableTimeZone } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import { EmptyState, Heading, PrimaryButton, QueryScreen, SectionTitle } from '@/ui';

import { BookingSeriesPanel } from '../series/BookingSeriesPanel';
import { CourseCard } from './CourseCard';

export function CoursesScreen() {
  const router = useRouter();
  const { mobileApi } = useAppServices();
  const { session } = useAuth();
  // The zone comes from the signed-in tenant, and the session may be absent. It is worked out once
  // here so that all cards format visit times alike.
  const zone = usableTimeZone(session?.tenant.timezone);
  // The list is cached under treatmentCourseKeys.all, so invalidating that key makes the mounted
  // screen read it again and hand newer records to the cards.
  const courses = useQuery({
    queryKey: treatmentCourseKeys.all,
    queryFn: () => mobileApi.treatmentCourses.list(),
  });

  // The list function branches between the empty text and the cards. Each card is keyed by course
  // id, so a fresh read updates its item while the typed days, plan and reason stay with that
  // course. Keying by position would hand them to another course if the order changed.
  return (
    <QueryScreen
      query={courses}
      form
      loadingLabel="Kraunami kursai…"
      header={
        <>
          <Heading subtitle="Matykite suplanuotus, įvykusius ir likusius kurso vizitus.">
            Procedūrų kursai
          </Heading>
          <PrimaryButton
            label="Registruoti vizitus arba kursą"
            onPress={() => router.push('/appointments/new')}
          />
          <BookingSeriesPanel />
        </>
      }
    >
      {(list) =>
        list.length === 0 ? (
          <EmptyState
            title="Kursų nėra"
            detail="Papildomų procedūrų planų nėra. Registruoti vienkartinius ar pasikartojančius vizitus galite aukščiau."
          />
        ) : (
          <>
            <SectionTitle>Visi kursai</SectionTitle>
            {list.map((course) => (
              <CourseCard
                key={course.id}
                item={course}
                api={mobileApi.treatmentCourses}
                zone={zone}
                openAppointment={(id) =>
                  router.push({ pathname: '/appointments/[id]', params: { id } })
                }
              />
            ))}
          </>
        )
      }
    </QueryScreen>
  );
}
