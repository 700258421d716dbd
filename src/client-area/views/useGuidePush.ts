// The guide's push step: reminders turned on, or a test push sent, one at a time; each press
// starts afresh, and a press that cannot start says so.
import { useCallback, useState } from 'react';

import { ClientPushError, useKeptWrite, useMounted } from '@/core';

import { clientErrorText } from '../clientErrors';
import { useClientArea } from '../context';
import type { ClientVisitsOverview } from '../records';

export const GUIDE_TEXTS = {
  enabling: 'Jungiame pranešimus…',
  enabled: 'Pranešimai įjungti šiame telefone.',
  enableFailed: 'Pranešimų įjungti nepavyko.',
  tested: 'Bandomasis pranešimas išsiųstas. Jis turi pasirodyti ir virš programėlės.',
  testFailed: 'Bandomojo pranešimo išsiųsti nepavyko.',
  startFailed: 'Veiksmo nepavyko pradėti. Bandykite dar kartą.',
} as const;

export type GuideOperation =
  { kind: 'enable'; reminder2h: boolean; returnSuggestions: boolean } | { kind: 'test' };

export function useGuidePush(visits: ClientVisitsOverview | null, onChanged: () => void) {
  const services = useClientArea();
  const mounted = useMounted();
  // Seeded from the overview of the first render only, since later ones do not reach this state.
  // The returned remindersOn therefore also asks the current overview, and once enabling succeeds
  // here it stays true even while that overview still says push is off.
  const [enabledHere, setEnabledHere] = useState(visits?.push_enabled === true);
  const [message, setMessage] = useState('');
  const [settingsOffer, setSettingsOffer] = useState(false);

  const write = useKeptWrite<GuideOperation, GuideOperation>({
    send: async (operation) => {
      if (operation.kind === 'enable') {
        await services.enableClientPush(
          operation.reminder2h,
          undefined,
          operation.returnSuggestions,
        );
      } else {
        await services.api.testPush();
      }
      // Handing the operation back as the result tells onDone which of the two succeeded.
      return operation;
    },
    keyPrefix: (operation) => `client-guide-${operation.kind}-`,
    uuid: services.uuid,
    now: services.now,
    isUncertain: () => false,
    onDone: (operation) => {
      if (operation.kind === 'enable') {
        setEnabledHere(true);
        setMessage(GUIDE_TEXTS.enabled);
      } else {
        setMessage(GUIDE_TEXTS.tested);
      }
      onChanged();
    },
    onFailed: (error) => {
      // The error does not say what was attempted, so the kind is read from the body of the
      // attempt that failed.
      const enabling = write.attempt?.body.kind === 'enable';
      setMessage(
        clientErrorText(error, enabling ? GUIDE_TEXTS.enableFailed : GUIDE_TEXTS.testFailed),
      );
      // A failed test leaves the offer as it was; a failed enable sets it or clears it, and it is
      // set only when the push error itself asks for the settings to be opened.
      if (enabling) setSettingsOffer(error instanceof ClientPushError && error.openSettings);
    },
  });

  const run = useCallback(
    (operation: GuideOperation) => {
      if (write.isInFlight()) return;
      // The rejection handler can run only after this function has returned, so the start failure
      // replaces the progress text set below rather than being overwritten by it.
      write.submit(operation).catch(() => {
        if (mounted.current) setMessage(GUIDE_TEXTS.startFailed);
      });
      if (operation.kind === 'enable') {
        setMessage(GUIDE_TEXTS.enabling);
        setSettingsOffer(false);
      } else {
        setMessage('');
      }
    },
    [write, mounted],
  );

  return {
    run,
    busy: write.saving,
    message,
    setMessage,
    settingsOffer,
    remindersOn: enabledHere || visits?.push_enabled === true,
  };
}
