export { STAFF_GUIDE_STEPS, staffGuideStepHref } from './steps';
export type { StaffGuideStep, StaffGuideStepKey } from './steps';
export { openStaffGuideStep } from './open';
export { StaffOnboardingGuide } from './StaffOnboardingGuide';
export { GuideScreen } from './GuideScreen';
