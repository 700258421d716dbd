// The guide records of this phone, in its secure storage.
import { secureStore } from '@/core';

import { createStaffGuideStore } from './records';

export const staffGuideStore = createStaffGuideStore(secureStore);

export const {
  readStaffGuide,
  writeStaffGuide,
  startStaffGuide,
  dismissStaffGuide,
  completeStaffGuideStep,
  resetStaffGuide,
} = staffGuideStore;
