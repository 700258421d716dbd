export { STAFF_GUIDE_STEPS, staffGuideStepHref } from './steps';
export type { StaffGuideStep, StaffGuideStepKey } from './steps';
export {
  completeStaffGuideStep,
  dismissStaffGuide,
  readStaffGuide,
  resetStaffGuide,
  startStaffGuide,
  writeStaffGuide,
} from './store';
export { openStaffGuideStep } from './open';
export { StaffOnboardingGuide } from './StaffOnboardingGuide';
export { GuideScreen } from './GuideScreen';
