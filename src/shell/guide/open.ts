// Opening a guide step's screen. The client area marks no step of its own, so the guide marks
// "client" as it opens the client area for that step; without it the guide could never finish.
import type { StaffGuideState } from '@/core';
import { staffGuideStepHref, type StaffGuideStepKey } from './steps';

export type GuideHref = ReturnType<typeof staffGuideStepHref>;

export async function openStaffGuideStep(options: {
  tenantId: string | null;
  key: StaffGuideStepKey;
  navigate: (href: GuideHref) => void;
  complete: (tenantId: string, key: string) => Promise<StaffGuideState>;
  onState?: (state: StaffGuideState) => void;
}): Promise<void> {
  const { tenantId, key, navigate, complete, onState } = options;
  if (key === 'client' && tenantId !== null) {
    try {
      const state = await complete(tenantId, key);
      onState?.(state);
    } catch {
      // The step stays open and the client area opens anyway; the next visit marks it again.
    }
  }
  navigate(staffGuideStepHref(key));
}
