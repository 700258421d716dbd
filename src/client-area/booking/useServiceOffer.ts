// After the server refused a booking because its service changed: the current version, offered
// to the client, or the line that the service is no longer offered.
import { useCallback, useState } from 'react';

import { useMounted } from '@/core';

import { useClientArea } from '../context';
import type { CatalogService } from '../records';
import { BOOKING_TEXTS } from './texts';

export function useServiceOffer(serviceId: CatalogService['id'], onLine: (line: string) => void) {
  const services = useClientArea();
  const mounted = useMounted();
  const [offer, setOffer] = useState<CatalogService | null>(null);

  const seek = useCallback(async () => {
    try {
      const fresh = await services.api.catalog();
      if (!mounted.current) return;
      const found = fresh.services.find((entry) => String(entry.id) === String(serviceId));
      if (found && found.available_in_app) setOffer(found);
      else onLine(BOOKING_TEXTS.serviceGone);
    } catch {
      // The refusal's own line stays; the client may press again to see the new version.
    }
  }, [services, serviceId, mounted, onLine]);

  const offerCurrent = useCallback(() => void seek(), [seek]);
  const clear = useCallback(() => setOffer(null), []);
  return { offer, offerCurrent, clear };
}
