// The new-service write. It lives with the screen, not the form, so closing the form keeps an
// attempt whose answer was lost: reopened, the form offers its re-check under the same key, and
// a changed body gets a new key only after a warning. The list is read back after every failure.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef } from 'react';

import { serviceKeys, useKeptWrite, type Page, type Service } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';

import { holdsRequest, type SaveBody } from './catalogue';

export function useCreateService({
  guideMode,
  onMade,
}: {
  guideMode: boolean;
  onMade: () => void;
}) {
  const { mobileApi, uuid, guide, clock } = useAppServices();
  const { session } = useAuth();
  const router = useRouter();
  const queryClient = useQueryClient();
  // The services listed when each attempt first went out: a service made by a lost try is one
  // that holds what was sent and was not there before.
  const listedBefore = useRef(new Map<string, ReadonlySet<string>>());
  const tenantId = session?.tenant.id;

  return useKeptWrite<SaveBody, Service>({
    send: ({ request }, key) => {
      if (!listedBefore.current.has(key)) {
        const page = queryClient.getQueryData<Page<Service>>(serviceKeys.all);
        listedBefore.current.set(key, new Set(page?.items.map((s) => s.id)));
      }
      return mobileApi.services.create(request, key);
    },
    keyPrefix: 'service-create-',
    uuid,
    now: clock.now,
    recheck: async ({ body, key }) => {
      const before = listedBefore.current.get(key) ?? new Set<string>();
      const page = await mobileApi.services.list({ limit: 100 });
      const made = page.items.find((s) => !before.has(s.id) && holdsRequest(s, body.request));
      return made ?? null;
    },
    // The cache work and the guide's record stand even when the screen has gone meanwhile.
    afterSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: serviceKeys.all });
      if (!guideMode || !tenantId) return;
      await guide.completeStaffGuideStep(tenantId, 'service');
    },
    afterFailure: () => void queryClient.invalidateQueries({ queryKey: serviceKeys.all }),
    // Only a screen still shown closes its form and leads on to the first visit.
    onDone: () => {
      onMade();
      if (guideMode && tenantId) {
        router.replace({ pathname: '/appointments/new', params: { guide: 'visit' } });
      }
    },
  });
}
