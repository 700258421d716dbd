// The guide operations of the app's one guide store, for screens not yet handed the services.
import { appServices } from '@/core/wired';

export const {
  readStaffGuide,
  writeStaffGuide,
  startStaffGuide,
  dismissStaffGuide,
  completeStaffGuideStep,
  resetStaffGuide,
} = appServices().guide;
