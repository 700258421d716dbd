// The Today tab: the workplace's dashboard with the shell's launch state and cards in its slots,
// since the workplace may not reach the shell.
import { TodayScreen } from '@/workplace';

import { StaffOnboardingGuide } from '../guide/StaffOnboardingGuide';
import { useLaunchRevealed } from '../intro/LaunchExperience';
import { EnvironmentSwitch } from '../mode/EnvironmentSwitch';
import { StaffPushOffer } from '../push/StaffPushOffer';

export function TodayRoute() {
  const revealed = useLaunchRevealed();
  return (
    <TodayScreen
      revealed={revealed}
      guideSetup={<StaffOnboardingGuide />}
      notificationSetup={<StaffPushOffer />}
      modeSwitch={<EnvironmentSwitch active="staff" />}
    />
  );
}
