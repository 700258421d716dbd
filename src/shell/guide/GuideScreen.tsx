import { Heading, Screen } from '@/ui';

import { StaffOnboardingGuide } from './StaffOnboardingGuide';

/** The route "/guide": the full guide card, even when the guide was hidden on the dashboard. */
export function GuideScreen() {
  return (
    <Screen>
      <Heading subtitle="Čia visada galite pakartoti svarbiausius pirmus žingsnius realiuose programėlės ekranuose.">
        Pradžios gidas
      </Heading>
      <StaffOnboardingGuide full />
    </Screen>
  );
}
