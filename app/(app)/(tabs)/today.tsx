// The one route that composes two areas: the workplace may not reach the shell, so the shell's
// launch state and cards are handed to the Today screen's slots here.
import {
  EnvironmentSwitch,
  StaffOnboardingGuide,
  StaffPushOffer,
  useLaunchRevealed,
} from '@/shell';
import { TodayScreen } from '@/workplace';

export default function TodayRoute() {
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
