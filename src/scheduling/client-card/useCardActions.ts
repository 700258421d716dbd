// What the card's buttons and its back action do: the save, the discard of typing that a newer
// record overtook, the archive or restore (asked first), and the exit check.
import { useCallback, useMemo } from 'react';

import type { Client } from '@/core';
import { useAppServices } from '@/core/wired';
import { confirm, goBackOr, notice } from '@/ui';

import { useBackGuard } from '../shared/useBackGuard';
import { canSave, updateBody, type CardFields } from './cardRules';
import { useCardWrites, type CardWrite } from './useCardWrites';

export type CardActionsOptions = {
  record: Client;
  latest: Client;
  fields: CardFields;
  changed: boolean;
  onReseed: (record: Client, made?: CardWrite) => void;
};

export function useCardActions({ record, latest, fields, changed, onReseed }: CardActionsOptions) {
  const { mobileApi, staffCalendarApi } = useAppServices();
  const api = useMemo(
    () => ({ clients: mobileApi.clients, calendar: staffCalendarApi }),
    [mobileApi, staffCalendarApi],
  );
  const { save, archive, refresh } = useCardWrites({
    clientId: record.id,
    api,
    onSaved: onReseed,
  });
  const writing = save.saving || archive.saving;

  const submitSave = async () => {
    if (writing || !canSave(fields, record)) return;
    const body = updateBody(fields, record.version);
    const outcome = await save.submit(body);
    if (outcome.status !== 'blocked') return;
    // The last save's outcome is open and the texts changed since: the version guards the
    // record, so the new texts may go under a new key.
    save.abandon();
    await save.submit(body);
  };

  const discard = async () => {
    const go = await confirm({
      title: 'Atmesti pakeitimus?',
      message: 'Jūsų neišsaugoti pakeitimai bus prarasti, o kortelė parodys naujausius duomenis.',
      cancelText: 'Palikti',
      confirmText: 'Atmesti',
      destructive: true,
    });
    if (go) onReseed(latest);
  };

  const changeArchive = async () => {
    const restore = record.archived === true;
    const go = await confirm(
      restore
        ? {
            title: 'Atkurti kliento kortelę?',
            message:
              'Klientas grįš į aktyvų sąrašą. Ankstesni pranešimų leidimai nebus automatiškai atkurti.',
            cancelText: 'Palikti',
            confirmText: 'Atkurti',
          }
        : {
            title: 'Archyvuoti klientą?',
            message:
              'Vizitai ir dokumentai nebus ištrinti. Kliento su būsimais vizitais archyvuoti negalima.',
            cancelText: 'Palikti',
            confirmText: 'Archyvuoti',
            destructive: true,
          },
    );
    // Tested again now: a save may have started, or the card changed, while the dialog was up.
    if (!go || save.isInFlight() || archive.isInFlight() || changed) return;
    await archive.submit({ clientId: record.id, version: record.version, restore });
  };

  const onBack = useCallback(() => {
    if (save.isInFlight() || archive.isInFlight()) {
      void notice({
        title: 'Saugome pakeitimus',
        message: 'Palaukite, kol pakeitimai bus išsaugoti.',
      });
      return;
    }
    if (!changed) {
      goBackOr();
      return;
    }
    void confirm({
      title: 'Išeiti neišsaugojus?',
      message: 'Kliento kortelės pakeitimai nebus išsaugoti.',
      cancelText: 'Tęsti redagavimą',
      confirmText: 'Išeiti',
    }).then((leave) => {
      if (leave) goBackOr();
    });
  }, [save, archive, changed]);
  useBackGuard(onBack, !changed && !writing);

  return { save, archive, writing, submitSave, discard, changeArchive, refresh };
}
