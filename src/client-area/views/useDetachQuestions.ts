// What the settings ask and tell around a detach that meets a kept booking: its outcome could not
// be learnt (detach anyway, dropping it, or stay), or it was made on the way and is now out of
// this phone's sight.
import { useCallback } from 'react';

import { confirm, notice } from '@/ui';

import { SETTINGS_TEXTS } from './settingsTexts';

export function useDetachQuestions(detach: (force: boolean) => void, say: (text: string) => void) {
  const onUnsettled = useCallback(() => {
    confirm({
      title: 'Registracijos baigtis neaiški',
      message: SETTINGS_TEXTS.keptBooking,
      confirmText: 'Vis tiek atsieti',
      cancelText: 'Palikti',
      destructive: true,
    }).then(
      (go) => {
        if (go) detach(true);
        else say(SETTINGS_TEXTS.keptBooking);
      },
      () => say(SETTINGS_TEXTS.keptBooking),
    );
  }, [detach, say]);

  const onBookedAway = useCallback(() => {
    notice({ title: 'Registracija priimta', message: SETTINGS_TEXTS.bookedAway }).catch(
      () => undefined,
    );
  }, []);

  return { onUnsettled, onBookedAway };
}
