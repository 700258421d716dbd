/*
 * Renders the loading hero card through drawnBothWays and expects both results of each returned
 * pair to be equal. The time is fixed at 0, so the wall clock plays no part.
 */
import { lightTheme } from '@/ui';
import { drawnBothWays } from '@test/svgStandIn';

import { HeroCard } from './DashboardHero';
import { createDashboardStyles } from './styles';

it("draws the day's hero on the phone's elements as with the library", () => {
  const drawings = drawnBothWays(
    <HeroCard
      styles={createDashboardStyles(lightTheme)}
      loading
      dayError={false}
      next={undefined}
      zone="Europe/Vilnius"
      now={0}
      onAppointment={() => undefined}
    />,
  );
  for (const { library, standIn } of drawings) expect(standIn).toEqual(library);
});
