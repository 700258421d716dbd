// The card's two writes, each a kept write. A save whose answer was lost, or that the server
// refused as stale, reads the record back: when it already holds what was typed, the save is done
// rather than a dead end. After any failure the record is read again, so the card never keeps
// sending a version the server has left behind.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  ApiError,
  appointmentKeys,
  calendarKeys,
  clientKeys,
  todayKeys,
  useKeptWrite,
  type Client,
  type ClientUpdateBody,
  type MobileApi,
  type StaffCalendarApi,
} from '@/core';
import { useAppServices } from '@/core/wired';

import { CLIENT_ARCHIVE_KEY_PREFIX, CLIENT_UPDATE_KEY_PREFIX, holdsSave } from './cardRules';

export type CardApi = {
  clients: Pick<MobileApi['clients'], 'detail' | 'update'>;
  calendar: Pick<StaffCalendarApi, 'archive'>;
};

export type ArchiveBody = { clientId: string; version: string; restore: boolean };

const isConflict = (error: unknown) =>
  error instanceof ApiError && error.code === 'version_conflict';

/** Which of the card's own writes has just been made. */
export type CardWrite = 'save' | 'archive' | 'restore';

export function useCardWrites(options: {
  clientId: string;
  api: CardApi;
  /** Called with the newest record after the card's own write, to start a fresh card; stable. */
  onSaved: (record: Client, made: CardWrite) => void;
}) {
  const { clientId, api, onSaved } = options;
  const { uuid, clock } = useAppServices();
  const queryClient = useQueryClient();
  const detailKey = clientKeys.detail(clientId);

  /** Reads the card's data again; resolves when every refetch has settled. */
  const refresh = useCallback(
    () =>
      Promise.all(
        [
          clientKeys.detail(clientId),
          clientKeys.all,
          appointmentKeys.all,
          calendarKeys.grids,
          calendarKeys.allSlots,
          todayKeys.all,
        ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      ),
    [queryClient, clientId],
  );

  const readBack = async (body: ClientUpdateBody): Promise<Client | null> => {
    const record = await api.clients.detail(clientId);
    queryClient.setQueryData(detailKey, record);
    return holdsSave(record, body) ? record : null;
  };

  /** The record after the card's own write: the one just read back, else the write's answer. */
  const newest = (fallback: Client | null, oldVersion: string) => {
    const cached = queryClient.getQueryData<Client>(detailKey);
    return cached && cached.version !== oldVersion ? cached : fallback;
  };

  const save = useKeptWrite<ClientUpdateBody, Client>({
    send: async (body, key) => {
      try {
        return await api.clients.update(clientId, body, key);
      } catch (error) {
        if (!isConflict(error)) throw error;
        // A conflict after a save that did land (its answer lost, sent again under a new key):
        // the record already says what was typed.
        const found = await readBack(body).catch(() => null);
        if (found) return found;
        throw error;
      }
    },
    keyPrefix: CLIENT_UPDATE_KEY_PREFIX,
    uuid,
    now: clock.now,
    recheck: ({ body }) => readBack(body),
    afterSuccess: async (record) => {
      queryClient.setQueryData(detailKey, record);
      await refresh();
    },
    afterFailure: () => queryClient.invalidateQueries({ queryKey: detailKey }),
    onDone: (record, attempt) => {
      const fresh = newest(record, attempt.body.expected_version);
      if (fresh) onSaved(fresh, 'save');
    },
  });

  const archive = useKeptWrite<ArchiveBody, unknown>({
    send: (body, key) => api.calendar.archive(body.clientId, body.version, key, body.restore),
    keyPrefix: CLIENT_ARCHIVE_KEY_PREFIX,
    uuid,
    now: clock.now,
    afterSuccess: () => refresh(),
    // Had the write been made after all, the record read again shows it and replaces the card.
    afterFailure: () => refresh(),
    onDone: (_result, attempt) => {
      const fresh = newest(null, attempt.body.version);
      if (fresh) onSaved(fresh, attempt.body.restore ? 'restore' : 'archive');
    },
  });

  return { save, archive, refresh };
}
