export {
  STAFF_GUIDE_KEY_PREFIX,
  STAFF_GUIDE_STEP_KEYS,
  createStaffGuideStore,
  emptyStaffGuide,
  isStaffGuideStepKey,
  parseStaffGuide,
  staffGuideKey,
  type StaffGuideState,
  type StaffGuideStepKey,
  type StaffGuideStore,
} from './records';
export {
  CLIENT_GUIDE_KEY,
  createClientGuideStore,
  parseClientGuide,
  type ClientGuideState,
  type ClientGuideStore,
} from './clientGuide';
