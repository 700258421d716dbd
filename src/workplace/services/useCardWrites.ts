// A service card's writes, each its own kept write that disables only its own control: the
// switch, the publish, the photo, the removal and the editor's save. Each re-reads the list
// after a lost answer where the list can tell whether it was carried out.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { serviceKeys, useKeptWrite, type Page, type PhotoFile, type Service } from '@/core';
import { useAppServices } from '@/core/wired';

import { holdsRequest, preparePhoto, sendAnew, type SaveBody } from './catalogue';

type PhotoBody = PhotoFile & { size: number };
type SwitchBody = { active: boolean; expected_version: string };

/** What the card says once a write went through (only while it is shown). */
export type CardOutcomes = { onPublished: () => void; onEdited: () => void };

export function useCardWrites(service: Service, outcomes: CardOutcomes) {
  const { uuid, mobileApi, clock } = useAppServices();
  const api = mobileApi.services;
  const queryClient = useQueryClient();
  const [editing, setEditing] = useState(false);
  const refresh = () => queryClient.invalidateQueries({ queryKey: serviceKeys.all });
  const listed = async () =>
    (await api.list({ limit: 100 })).items.find((s) => s.id === service.id) ?? null;

  const toggle = useKeptWrite<SwitchBody, Service>({
    send: (body, key) => api.update(service.id, body, key),
    keyPrefix: 'service-switch-',
    uuid,
    now: clock.now,
    // An answer that never came: the switch was turned when the list now shows it so, newer.
    recheck: async ({ body }) => {
      const found = await listed();
      return found?.active === body.active && found.version !== body.expected_version
        ? found
        : null;
    },
    afterSuccess: () => void refresh(),
    // A stale version is refused for as long as the card shows it: read the list again.
    afterFailure: () => void refresh(),
  });
  const publish = useKeptWrite<string, Service>({
    send: (id, key) => api.publish(id, key),
    keyPrefix: 'service-publish-',
    uuid,
    now: clock.now,
    afterSuccess: () => void refresh(),
    onDone: () => outcomes.onPublished(),
  });
  const photo = useKeptWrite<PhotoBody, Service>({
    send: ({ size: _size, ...file }, key) => api.uploadPhoto(service.id, file, key),
    keyPrefix: 'service-photo-',
    uuid,
    now: clock.now,
    // A Blob has no JSON of its own: the same file is the same address, name, type and size.
    fingerprint: ({ uri, name, type, size }) => JSON.stringify([uri, name, type, size]),
    afterSuccess: () => void refresh(),
  });
  const removal = useKeptWrite<string, unknown>({
    send: (id, key) => api.remove(id, key),
    keyPrefix: 'service-remove-',
    uuid,
    now: clock.now,
    afterSuccess: () => void refresh(),
    onDone: () => setEditing(false),
  });
  // The version a save goes over: the one the person agreed to, else the one the card shows.
  const expected = (over: string | null) => over ?? service.version;
  const edit = useKeptWrite<SaveBody, unknown>({
    send: ({ request, over }, key) =>
      api.update(service.id, { ...request, expected_version: expected(over) }, key),
    keyPrefix: 'service-edit-',
    uuid,
    now: clock.now,
    // A lost edit was saved when the service now holds what was sent, at a newer version: the
    // next change then goes over that version instead of meeting this phone's own edit as a
    // change made elsewhere.
    recheck: async ({ body }) => {
      const found = await listed();
      return found && holdsRequest(found, body.request) && found.version !== expected(body.over)
        ? found
        : null;
    },
    // Awaited, so the editor is shown anew on the saved record before the save button is free.
    afterSuccess: () => refresh(),
    onDone: () => outcomes.onEdited(),
  });

  /** This service's row replaced by a record just read, without a second request. */
  const replaceRow = (current: Service) =>
    queryClient.setQueryData<Page<Service>>(
      serviceKeys.all,
      (page) =>
        page && { ...page, items: page.items.map((s) => (s.id === current.id ? current : s)) },
    );

  return {
    toggle,
    publish,
    photo,
    removal,
    edit,
    editing,
    setEditing,
    refresh,
    listed,
    replaceRow,
  };
}

/** One run of the photo button: the picker, the file's checks, then the upload. */
export function usePhotoStep(photo: ReturnType<typeof useCardWrites>['photo']) {
  const { phone } = useAppServices();
  const [failure, setFailure] = useState<unknown>(null);
  const [picking, setPicking] = useState(false);
  const run = async () => {
    if (picking || photo.isInFlight()) return;
    setFailure(null);
    setPicking(true);
    try {
      const picked = await phone.pickPhoto();
      if (picked === null) return;
      const file = await preparePhoto(picked, (uri) => phone.readFile(uri));
      const outcome = await sendAnew(photo, { ...file, size: file.blob.size });
      if (outcome.status === 'failed') setFailure(outcome.error);
    } catch (error) {
      setFailure(error);
    } finally {
      setPicking(false);
    }
  };
  return { run, failure, uploading: picking || photo.saving };
}
