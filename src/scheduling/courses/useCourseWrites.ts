// A course's two kept writes: the shift of all its future visits (the same days and version go
// under one key) and its planned count (an unanswered one is found made when the list holds it).
import { useQueryClient } from '@tanstack/react-query';

import {
  appointmentKeys,
  todayKeys,
  treatmentCourseKeys,
  useKeptWrite,
  type CourseRescheduleBody,
  type MobileApi,
  type TreatmentCourse,
} from '@/core';
import { useAppServices } from '@/core/wired';

import {
  COURSE_PLAN_KEY_PREFIX,
  COURSE_SHIFT_KEY_PREFIX,
  type CoursePlanWrite,
} from './courseRules';

type ShiftWrite = CourseRescheduleBody & { courseId: string };

export function useCourseWrites(api: MobileApi['treatmentCourses']) {
  const { uuid, clock } = useAppServices();
  const queryClient = useQueryClient();
  const refetchCourses = () => queryClient.invalidateQueries({ queryKey: treatmentCourseKeys.all });

  const shift = useKeptWrite<ShiftWrite, TreatmentCourse>({
    send: ({ courseId, ...body }, key) => api.rescheduleFuture(courseId, body, key),
    keyPrefix: COURSE_SHIFT_KEY_PREFIX,
    uuid,
    now: clock.now,
    // In that order, each awaited; a refetch that fails does not keep the next from running.
    afterSuccess: async () => {
      for (const queryKey of [treatmentCourseKeys.all, appointmentKeys.all, todayKeys.all]) {
        await queryClient.invalidateQueries({ queryKey }).catch(() => undefined);
      }
    },
    afterFailure: refetchCourses,
  });

  const plan = useKeptWrite<CoursePlanWrite, TreatmentCourse>({
    send: ({ courseId, ...body }, key) => api.updatePlan(courseId, body, key),
    keyPrefix: COURSE_PLAN_KEY_PREFIX,
    uuid,
    now: clock.now,
    recheck: async ({ body }) => {
      const found = (await api.list()).find((course) => course.id === body.courseId);
      return found && found.planned_sessions === body.planned_sessions ? found : null;
    },
    afterSuccess: refetchCourses,
    afterFailure: refetchCourses,
  });

  return { shift, plan };
}
