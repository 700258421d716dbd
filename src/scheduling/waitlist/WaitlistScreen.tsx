// The clients waiting for a time: the first hundred in the server's order, each with its claim.
import { useQuery } from '@tanstack/react-query';

import { DEFAULT_TIME_ZONE, waitlistKeys } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import { EmptyState, Heading, QueryScreen } from '@/ui';

import { WAITLIST_PAGE, WaitlistCard } from './WaitlistCard';

export function WaitlistScreen() {
  const api = useAppServices().mobileApi.waitlist;
  const { session } = useAuth();
  const timezone = session?.tenant.timezone ?? DEFAULT_TIME_ZONE;
  const query = useQuery({ queryKey: waitlistKeys.all, queryFn: () => api.list(WAITLIST_PAGE) });

  // Every claim failure reads the list again; the cards hold their chosen starts and open claims.
  return (
    <QueryScreen query={query} form>
      {(data) => {
        const entries = data.items;
        return (
          <>
            <Heading subtitle="Prieš skiriant laiką serveris dar kartą patikrina pasiūlymo būseną.">
              Laukiančiųjų sąrašas
            </Heading>
            {entries.length === 0 ? (
              <EmptyState
                title="Laukiančių klientų dar nėra"
                detail="Kai klientas pasirinks, kokios paslaugos ir laiko laukia, jis atsiras čia. Atsilaisvinus vietai galėsite greitai skirti laiką."
              />
            ) : (
              entries.map((entry) => (
                <WaitlistCard key={entry.id} entry={entry} timezone={timezone} />
              ))
            )}
          </>
        );
      }}
    </QueryScreen>
  );
}
