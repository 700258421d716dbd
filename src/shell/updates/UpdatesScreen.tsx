/*
 * Shows which version is running, checks for updates on request and restarts into a downloaded
 * one. A check asks the update service, downloads when there is something to take, and reports
 * each stage in one status line. Applying is a separate path: it looks for running saves, asks the
 * user, looks again, and only then reloads. The service's pending flag takes over the status line,
 * so refusals to apply are kept in a message of their own.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { type UpdateFacts, useMounted } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  Card,
  confirm,
  Heading,
  PrimaryButton,
  Screen,
  SecondaryButton,
  Text,
  UI_RELEASE_SUMMARY,
  UI_REVISION,
} from '@/ui';

import { savesInProgress } from '../mode/saves';

export const UPDATE_TEXTS = {
  initial: 'Atnaujinimų automatiškai ieškoma paleidžiant programėlę.',
  pending:
    'Atnaujinimas jau paruoštas. Galite jį pritaikyti dabar arba kitą kartą paleidę programėlę.',
  checking: 'Tikriname, ar jūsų programėlei yra naujienų…',
  downloading: 'Atsisiunčiame atnaujinimą. Galite toliau naudotis programėle.',
  downloaded: 'Atnaujinimas paruoštas. Pritaikykite jį baigę savo darbus.',
  current: 'Naudojate naujausią šiam leidimui skirtą versiją.',
  failed:
    'Nepavyko patikrinti. Patikrinkite interneto ryšį ir bandykite dar kartą. Esama versija lieka veikti.',
  off: 'Šioje kūrimo aplinkoje nuotoliniai atnaujinimai išjungti.',
  savingBefore: 'Palaukite, kol bus išsaugoti vykstantys pakeitimai.',
  savingAfter: 'Dar vyksta išsaugojimas. Bandykite vėliau.',
  reloadFailed: 'Nepavyko paleisti iš naujo. Uždarykite ir vėl atverkite programėlę.',
} as const;

const CLOSING_TEXT =
  'Jūsų darbo nepertrauksime: atnaujinimas automatiškai paruošiamas fone, o pritaikomas kitą kartą paleidus arba jums patvirtinus. Kai atnaujinimui reikia naujų telefono leidimų ar sistemos komponentų, pateikiama nauja programėlės versija.';

/**
 * An embedded launch wins over any update id. Otherwise the id is cut to its first 8 characters:
 * "0f3c9a7e-1234-…" gives "atnaujinta 0f3c9a7e".
 */
export function runningVersionText(facts: UpdateFacts): string {
  if (facts.embeddedLaunch) return 'įdiegta programėlės versija';
  return `atnaujinta ${facts.updateId ? facts.updateId.slice(0, 8) : ''}`;
}

/** The version facts, a check on request, and applying a downloaded update by a restart. */
export function UpdatesScreen() {
  const queryClient = useQueryClient();
  const { config, updates, writes } = useAppServices();
  const updateService = updates.service;
  // A hook, so it must run on every render, before any condition.
  const service = updateService.useServiceState();
  const enabled = updateService.enabled();
  const facts = updateService.facts();
  // Stays true from the press to the end of the download, so the button does not depend on the
  // service's own flags between the two steps.
  const [checking, setChecking] = useState(false);
  const [message, setMessage] = useState<string>(UPDATE_TEXTS.initial);
  // Why the last apply did not restart; shown beside the ready text instead of behind it.
  const [applyNotice, setApplyNotice] = useState<string | null>(null);
  // Read before each state change that follows an await, because the screen may be closed while
  // the service still works.
  const shownRef = useMounted();
  // A ref beside the state: a second press before the next render would still see the old
  // `checking`, while the ref changes at once.
  const checkRunning = useRef(false);

  // The service can be busy without this screen having asked, so its flags count as well as the
  // local one.
  const serviceBusy = service.checking || service.downloading;
  const update = (text: string) => {
    if (shownRef.current) setMessage(text);
  };

  // Catches its own failures, so the button can start it without waiting for the result.
  async function check() {
    if (checkRunning.current || serviceBusy) return;
    checkRunning.current = true;
    setChecking(true);
    update(UPDATE_TEXTS.checking);
    try {
      const answer = await updateService.check();
      // A rollback has to be downloaded too: with `available` false and `rollBack` true the status
      // still ends at "downloaded".
      if (answer.available || answer.rollBack) {
        update(UPDATE_TEXTS.downloading);
        await updateService.download();
        update(UPDATE_TEXTS.downloaded);
      } else {
        update(UPDATE_TEXTS.current);
      }
    } catch {
      // A failed download lands here as well as a failed check, with the same text.
      update(UPDATE_TEXTS.failed);
    } finally {
      // Released on success and failure alike; left set, it would block every later check on this
      // screen.
      checkRunning.current = false;
      if (shownRef.current) setChecking(false);
    }
  }

  // Clears the old notice first, so a refusal from an earlier try does not stay beside a new one.
  function apply() {
    setApplyNotice(null);
    // Asked before the confirmation, so the user is not offered a restart that would be refused
    // straight away.
    if (savesInProgress(queryClient, writes)) {
      setApplyNotice(UPDATE_TEXTS.savingBefore);
      return;
    }
    void confirm({
      title: 'Pritaikyti atnaujinimą?',
      message:
        'Programėlė bus paleista iš naujo. Neišsaugotos formos nebus išsaugotos. Prisijungimo duomenys nebus trinami.',
      cancelText: 'Vėliau',
      confirmText: 'Atnaujinti',
    }).then((go) => (go ? restart() : undefined));
  }

  // Runs only after a yes. A notice appears only when the restart is refused or fails.
  async function restart() {
    // Saves may have started while the confirmation was open.
    if (savesInProgress(queryClient, writes)) {
      if (shownRef.current) setApplyNotice(UPDATE_TEXTS.savingAfter);
      return;
    }
    try {
      await updateService.reload();
    } catch {
      if (shownRef.current) setApplyNotice(UPDATE_TEXTS.reloadFailed);
    }
  }

  const busy = checking || serviceBusy;

  return (
    <Screen>
      <Heading subtitle={UI_RELEASE_SUMMARY}>Atnaujinimai</Heading>
      <Card>
        <Text variant="section" weight="extrabold">{`Vamel Kordin · ${config.appVersion}`}</Text>
        <Text>{`Dizaino laida: ${UI_REVISION} · ${UI_RELEASE_SUMMARY}`}</Text>
        <Text>{`Kanalas: ${facts.channel ?? 'kūrimo aplinka'}`}</Text>
        <Text>{`Versija: ${runningVersionText(facts)}`}</Text>
        <Text>{`Suderinamumas: ${facts.runtimeVersion ?? 'nenustatytas'}`}</Text>
      </Card>
      <Card>
        <Text accessibilityLiveRegion="polite" testID="update-status">
          {service.pending ? UPDATE_TEXTS.pending : message}
        </Text>
        {applyNotice ? (
          <Text
            weight="bold"
            tone="danger"
            role="alert"
            aria-live="assertive"
            testID="update-apply-notice"
          >
            {applyNotice}
          </Text>
        ) : null}
        {enabled ? (
          <PrimaryButton
            label={busy ? 'Tikrinama / atsisiunčiama…' : 'Patikrinti atnaujinimus'}
            onPress={() => void check()}
            disabled={busy}
          />
        ) : (
          <Text variant="support" tone="textMuted" testID="updates-off">
            {UPDATE_TEXTS.off}
          </Text>
        )}
        {service.pending ? (
          <SecondaryButton label="Pritaikyti ir paleisti iš naujo" onPress={apply} />
        ) : null}
      </Card>
      <Text variant="support" tone="textMuted">
        {CLOSING_TEXT}
      </Text>
    </Screen>
  );
}
