// The two server calls of the client picker, behind one seam so tests drive them without a server.
import { useMemo } from 'react';

import { type Client, type ClientCreateBody, type MobileApi, type Page } from '@/core';
import { useAppServices } from '@/core/wired';

export const PICKER_PAGE_SIZE = 25;
export const CLIENT_CREATE_KEY_PREFIX = 'client-create-';

export type ClientPickerApi = {
  search: (term: string, cursor: string | null) => Promise<Page<Client>>;
  /** Creates a client under the given idempotency key. */
  create: (body: ClientCreateBody, idempotencyKey: string) => Promise<Client>;
};

export function createClientPickerApi(clients: MobileApi['clients']): ClientPickerApi {
  return {
    search: (term, cursor) => clients.list({ cursor, limit: PICKER_PAGE_SIZE, search: term }),
    // A re-sent draft must carry the key the form keeps, never a fresh one.
    create: (body, idempotencyKey) => clients.create(body, idempotencyKey),
  };
}

/** The picker's calls over the app's facades. */
export function useClientPickerApi(): ClientPickerApi {
  const { clients } = useAppServices().mobileApi;
  return useMemo(() => createClientPickerApi(clients), [clients]);
}

export type NewClientDraft = { phone: string; firstName: string; lastName: string };

/** Digits of a phone text: everything but 0 to 9 removed. */
export const phoneDigits = (phone: string) => phone.replace(/[^0-9]/g, '');

/** A name or a phone is enough; a phone, when given, has 8 to 15 digits. */
export function isValidDraft(draft: NewClientDraft): boolean {
  const digits = phoneDigits(draft.phone);
  const phoneOk = draft.phone.trim() === '' || (digits.length >= 8 && digits.length <= 15);
  const something = draft.firstName.trim() !== '' || draft.lastName.trim() !== '' || digits !== '';
  return phoneOk && something;
}

/** The create body: each field trimmed, the phone kept as typed, no e-mail key. */
export function createBody(draft: NewClientDraft): ClientCreateBody {
  return {
    first_name: draft.firstName.trim(),
    last_name: draft.lastName.trim(),
    phone: draft.phone.trim(),
  };
}
