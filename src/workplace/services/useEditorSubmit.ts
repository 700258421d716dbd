// What the service form's button does: build the body once from the draft, send it through the
// owner's kept write, word a failure on the error line, and after a refusal as stale save over
// the server's newer record only once the person agrees.
import { useState } from 'react';

import { type KeptWrite, type Service, useMounted } from '@/core';
import { confirm } from '@/ui';

import { isVersionConflict } from '../conflict/ChangedElsewhere';
import { saveErrorText, type SaveBody } from './catalogue';
import { buildPayload, draftFromService, newServiceDraft, type ServiceDraft } from './draft';

export type EditorSubmitOptions = {
  service?: Service;
  depositControlsEnabled: boolean;
  homeVisitsAllowed: boolean;
  save: KeptWrite<SaveBody, unknown>;
  readCurrent?: () => Promise<Service | null>;
  onSaving?: () => void;
};

export function useEditorSubmit({
  service,
  depositControlsEnabled,
  homeVisitsAllowed,
  save,
  readCurrent,
  onSaving,
}: EditorSubmitOptions) {
  const [draft, setDraft] = useState<ServiceDraft>(() =>
    service ? draftFromService(service) : newServiceDraft(),
  );
  const [message, setMessage] = useState<string | null>(null);
  const [stored] = useState(service);
  // The server's record after a refusal as stale (null: it could not be read), and the version
  // the person agreed to save over; both outlive a failed try, so a retry keeps its key.
  const [stale, setStale] = useState<{ current: Service | null } | null>(null);
  const [over, setOver] = useState<string | null>(null);
  const mountedRef = useMounted();

  const set =
    <K extends keyof ServiceDraft>(key: K) =>
    (value: ServiceDraft[K]) =>
      setDraft((current) => ({ ...current, [key]: value }));

  const failed = async (error: unknown) => {
    setMessage(saveErrorText(error) || 'Nepavyko išsaugoti.');
    if (readCurrent && isVersionConflict(error)) {
      const current = await readCurrent().catch(() => null);
      if (mountedRef.current) setStale({ current });
    }
  };

  const submit = async (version = over) => {
    setMessage(null);
    onSaving?.();
    const built = buildPayload(draft, { homeVisitsAllowed, depositControlsEnabled, stored });
    if (!built.ok) {
      setMessage(built.message);
      return;
    }
    const body: SaveBody = { request: built.body, over: version };
    let outcome = await save.submit(body);
    if (outcome.status === 'blocked') {
      // The last save may have gone through: a changed body goes out only when asked to.
      const anew = await confirm({
        title: 'Ankstesnis išsaugojimas nepatvirtintas',
        message: 'Paslauga galėjo būti išsaugota. Siųsti pakeistus duomenis?',
        cancelText: 'Palikti',
        confirmText: 'Siųsti',
      }).catch(() => false);
      if (!anew) return;
      save.abandon();
      outcome = await save.submit(body);
    }
    if (outcome.status === 'failed' && mountedRef.current) await failed(outcome.error);
  };

  const saveOver = async (current: Service) => {
    if (save.isInFlight()) return;
    const yes = await confirm({
      title: 'Išsaugoti jūsų duomenis?',
      message: 'Kitur išsaugoti šios paslaugos duomenys bus pakeisti tais, kuriuos įvedėte čia.',
      cancelText: 'Atšaukti',
      confirmText: 'Išsaugoti mano',
      destructive: true,
    }).catch(() => false);
    if (!yes || !mountedRef.current) return;
    setStale(null);
    setOver(current.version);
    await submit(current.version);
  };

  // While the server's newer record is known, a save goes over it only once the person agrees.
  const press = () => {
    if (save.isInFlight()) return;
    if (stale?.current) {
      void saveOver(stale.current);
      return;
    }
    setStale(null);
    void submit();
  };

  /** Re-sends the attempt whose answer was lost, as it was sent, whatever the form holds now. */
  const recheck = async () => {
    setMessage(null);
    onSaving?.();
    const outcome = await save.retry();
    if (outcome.status === 'failed' && mountedRef.current) await failed(outcome.error);
  };

  return { draft, set, message, stored, stale, press, saveOver, recheck };
}
