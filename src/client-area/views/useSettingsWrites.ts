// The settings' operations, one at a time, each a kept write: push saved, tested or switched off,
// the phone detached, and a private visit link. Linking has its own: a lost answer leaves it open
// until the server shows the link made or the same link is sent again.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useKeptWrite, useMounted } from '@/core';

import { clientErrorText } from '../clientErrors';
import { useClientArea } from '../context';
import type { ClientVisitsOverview } from '../records';
import {
  LINK_DONE_TEXT,
  LINK_UNCERTAIN_TEXT,
  SETTINGS_TEXTS,
  linkTookEffect,
} from './settingsTexts';

export type LinkOperation = { kind: 'link'; link: string };

/** The operations that start afresh at each press. */
export type PlainOperation =
  | { kind: 'save'; reminder2h: boolean; returnSuggestions: boolean }
  | { kind: 'test' }
  | { kind: 'off' }
  /** `force`: detach even when a kept booking's outcome cannot be learnt (it is dropped). */
  | { kind: 'detach'; force: boolean };

/** What a plain operation did; a detach says whether a kept booking was made on the way. */
type PlainDone = PlainOperation & { booked?: boolean };

/** A detach that did not happen: a kept booking's outcome could not be learnt first. */
export class UnsettledDetach extends Error {
  constructor() {
    super('unsettled booking');
    this.name = 'UnsettledDetach';
  }
}

export type Operation = PlainOperation | LinkOperation;

/** Where an operation's line is shown. */
export type Area = 'push' | 'link' | 'detach';

const areaOf = (operation: Operation): Area =>
  operation.kind === 'link' ? 'link' : operation.kind === 'detach' ? 'detach' : 'push';

const DONE_TEXT: Record<Operation['kind'], string> = {
  save: SETTINGS_TEXTS.saved,
  test: SETTINGS_TEXTS.tested,
  off: SETTINGS_TEXTS.off,
  link: LINK_DONE_TEXT,
  detach: '',
};

type WriteInputs = {
  visits: ClientVisitsOverview | null;
  onChanged: () => void;
  onDetached: () => void;
  /** A detach whose kept booking's outcome is open: ask before detaching anyway. */
  onUnsettled: () => void;
  /** A kept booking was made while detaching: it is now out of this phone's sight. */
  onBookedAway: () => void;
  /** After a save or a switch-off: the switches take what the server kept. */
  onPushSaved: () => void;
  onLinked: () => void;
};

export function useSettingsWrites(inputs: WriteInputs) {
  const services = useClientArea();
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const [messages, setMessages] = useState<Record<Area, string>>({
    push: '',
    link: '',
    detach: '',
  });
  const mounted = useMounted();
  const say = useCallback(
    (area: Area, text: string) => {
      if (mounted.current) setMessages((current) => ({ ...current, [area]: text }));
    },
    [mounted],
  );
  // The overview on screen when an attempt's link first went out, to judge a re-read against.
  const linkBefore = useRef<{ key: string; overview: ClientVisitsOverview | null } | null>(null);

  const finish = (operation: Operation & { booked?: boolean }) => {
    const current = latest.current;
    if (operation.kind === 'detach') {
      if (operation.booked) current.onBookedAway();
      current.onDetached();
      return;
    }
    if (operation.kind === 'link') current.onLinked();
    if (operation.kind === 'save' || operation.kind === 'off') current.onPushSaved();
    say(areaOf(operation), DONE_TEXT[operation.kind]);
    current.onChanged();
  };

  const linkWrite = useKeptWrite<LinkOperation, LinkOperation>({
    send: async (operation, key) => {
      if (linkBefore.current?.key !== key) {
        linkBefore.current = { key, overview: latest.current.visits };
      }
      await services.api.link(operation.link);
      return operation;
    },
    keyPrefix: 'client-settings-link-',
    uuid: services.uuid,
    now: services.now,
    recheck: async (attempt) => {
      const before = linkBefore.current?.key === attempt.key ? linkBefore.current.overview : null;
      const after = await services.api.visits();
      return linkTookEffect(before, after) ? attempt.body : null;
    },
    // The screen's visits follow the server even when the answer never came.
    afterFailure: (_error, uncertain) => {
      if (uncertain) latest.current.onChanged();
    },
    onDone: finish,
  });

  const write = useKeptWrite<PlainOperation, PlainDone>({
    send: async (operation): Promise<PlainDone> => {
      switch (operation.kind) {
        case 'save':
          await services.enableClientPush(
            operation.reminder2h,
            undefined,
            operation.returnSuggestions,
          );
          break;
        case 'test':
          await services.api.testPush();
          break;
        case 'off':
          await services.disableClientPush();
          break;
        case 'detach': {
          // The old token is out of use once this resolves; its revocation runs behind.
          const outcome = await services.detachClient({ force: operation.force });
          if (outcome.kind === 'unsettled') throw new UnsettledDetach();
          services.retirePushTransport().catch(() => undefined);
          return { ...operation, booked: outcome.booking === 'booked' };
        }
      }
      return operation;
    },
    keyPrefix: (operation) => `client-settings-${operation.kind}-`,
    uuid: services.uuid,
    now: services.now,
    // None of these is sent again as it stood: each press starts afresh.
    isUncertain: () => false,
    onDone: finish,
  });

  const isInFlight = useCallback(
    () => write.isInFlight() || linkWrite.isInFlight(),
    [write, linkWrite],
  );

  const run = useCallback(
    async (operation: Operation) => {
      if (isInFlight()) return;
      const area = areaOf(operation);
      say(area, '');
      try {
        // An open link goes again byte for byte under its key; the field is locked meanwhile.
        const outcome =
          operation.kind !== 'link'
            ? await write.submit(operation)
            : linkWrite.isUncertainNow()
              ? await linkWrite.retry()
              : await linkWrite.submit(operation);
        if (outcome.status !== 'failed') return;
        if (outcome.error instanceof UnsettledDetach) {
          latest.current.onUnsettled();
          return;
        }
        const fallback =
          operation.kind === 'detach' ? SETTINGS_TEXTS.detachFailed : SETTINGS_TEXTS.failed;
        say(
          area,
          outcome.uncertain ? LINK_UNCERTAIN_TEXT : clientErrorText(outcome.error, fallback),
        );
      } catch {
        say(area, SETTINGS_TEXTS.startFailed);
      }
    },
    [isInFlight, write, linkWrite, say],
  );

  return {
    run,
    isInFlight,
    busy: write.saving || linkWrite.saving,
    linkOpen: linkWrite.uncertain,
    messages,
    say,
    setMessages,
  };
}
