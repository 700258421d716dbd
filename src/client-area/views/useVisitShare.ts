// The visit's private link handed to the share sheet, one share at a time: a second tap before
// the sheet opens would open a second one.
import { useCallback, useRef } from 'react';

import { useMounted } from '@/core';

import { clientErrorText } from '../clientErrors';
import { useClientArea } from '../context';

export const SHARE_TEXTS = {
  shareFailed: 'Nepavyko atverti dalijimosi.',
  sharePrefix: 'Mano privataus vizito nuoroda: ',
} as const;

export function useVisitShare(id: string, onError: (text: string) => void) {
  const { api, share: shareText } = useClientArea();
  const mounted = useMounted();
  const sharing = useRef(false);
  return useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      let url: string;
      try {
        url = (await api.visit(id)).recovery_url;
      } catch (error) {
        if (mounted.current) onError(clientErrorText(error, SHARE_TEXTS.shareFailed));
        return;
      }
      if (url === '') return;
      // The share sheet's own errors are the platform's, not worded for the client.
      await shareText(`${SHARE_TEXTS.sharePrefix}${url}`).catch(() => {
        if (mounted.current) onError(SHARE_TEXTS.shareFailed);
      });
    } finally {
      sharing.current = false;
    }
  }, [api, id, mounted, onError, shareText]);
}
