/*
 * Turns client push on and off so that the server, the stored lease and the stored choice agree.
 * Enabling reads the overview, checks permission, gets a token, registers it, writes the lease and
 * reads the overview again before it reports success. An explicit call comes from a user's choice
 * and fails with a worded error; a passive one renews what already exists and mostly gives false
 * instead. Both operations run through deps.queue, and the gate at the end spaces out passive
 * renewals.
 */
import type { ClientAccess } from '../client-access/clientAccess';
import type { PushStepKey } from './copy';
import { withTimeout } from './native/bounded';
import { CLIENT_CHANNEL_ID } from './permission';
import { everyStepThenFirstError, type PushRegistrationDeps } from './registration';

/** A client push failure worded for the user; `openSettings` asks for the settings page. */
export class ClientPushError extends Error {
  readonly openSettings: boolean;

  constructor(message: string, openSettings = false) {
    super(message);
    this.name = 'ClientPushError';
    this.openSettings = openSettings;
  }
}

export const CLIENT_PUSH_TEXTS = {
  device: 'Pranešimus įjunkite įdiegtoje programėlėje tikrame telefone.',
  unconfigured:
    'Priminimų paslauga šiuo metu nepasiekiama. Registracija veikia; priminimus galėsite įjungti vėliau.',
  channelMuted: 'Telefono vizitų pranešimų kanalas nutildytas.',
  permission: 'Pranešimams reikia jūsų leidimo telefone.',
  noProject: 'Nerasta pranešimų projekto konfigūracija.',
  choiceUnconfirmed: 'Serveris nepatvirtino priminimų pasirinkimo. Bandykite dar kartą.',
  registrationUnconfirmed: 'Priminimų registracijos patvirtinti nepavyko. Bandykite dar kartą.',
  releaseRefused: 'Pranešimų registracija pasikeitė. Atnaujinkite ekraną ir bandykite dar kartą.',
  optOutUnconfirmed: 'Serveris dar nepatvirtino išjungimo. Bandykite dar kartą.',
} as const;

export type ClientPushDeps = PushRegistrationDeps & {
  client: Pick<ClientAccess, 'bindClientRequest' | 'rememberClientReminder'>;
};

type Overview = {
  push_enabled: boolean;
  push_configured: boolean;
  reminder_2h: boolean;
  return_suggestions?: boolean;
};

type Registration = {
  enabled: boolean;
  generation: number | null;
  reminder_2h?: boolean;
  return_suggestions?: boolean;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalBoolean = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

// A reply without the fields reads as push off and unconfigured, the safe side.
const overviewOf = (value: unknown): Overview => {
  const record = isRecord(value) ? value : {};
  const returnSuggestions = optionalBoolean(record.return_suggestions);
  // A missing reminder_2h reads as on, unlike the two push flags. A missing return_suggestions is
  // left out, so callers can tell "not reported" from false.
  return {
    push_enabled: record.push_enabled === true,
    push_configured: record.push_configured === true,
    reminder_2h: record.reminder_2h !== false,
    ...(returnSuggestions !== undefined ? { return_suggestions: returnSuggestions } : {}),
  };
};

const registrationOf = (value: unknown): Registration => {
  const record = isRecord(value) ? value : {};
  const reminder = optionalBoolean(record.reminder_2h);
  const returnSuggestions = optionalBoolean(record.return_suggestions);
  const generation = record.generation;
  // The generation must be a positive whole number: 12 is kept, while 0, 1.5 and the text "12"
  // become null, which the caller treats as not registered.
  return {
    enabled: record.enabled === true,
    generation:
      typeof generation === 'number' && Number.isInteger(generation) && generation > 0
        ? generation
        : null,
    ...(reminder !== undefined ? { reminder_2h: reminder } : {}),
    ...(returnSuggestions !== undefined ? { return_suggestions: returnSuggestions } : {}),
  };
};

export function createClientPushRegistration(deps: ClientPushDeps) {
  const { ownership, choices, native, timers } = deps;
  // A failure to retire the phone's transport is swallowed so that it cannot replace the error the
  // user should see.
  const retireQuietly = () => ownership.retireNativePushTransport().catch(() => undefined);

  async function keysOf(token: string) {
    const [ownerKey, choiceKey] = await Promise.all([
      deps.ownerKey('client', token),
      deps.choiceKey('client', token),
    ]);
    return { ownerKey, choiceKey };
  }

  // Runs inside a queue turn its caller already holds: disableClientPush takes one, and a passive
  // enable calls this within its own.
  async function disableClientPushUnlocked(): Promise<void> {
    const bound = await deps.client.bindClientRequest();
    const { ownerKey, choiceKey } = await keysOf(bound.identity);
    // Written before the network steps, so a failed opt-out still keeps later passive renewals
    // from registering again.
    await choices.setPushChoice(choiceKey, 'off');
    // A refused release must not skip the server check or the retiring of the transport; the first
    // error is thrown once the steps have run.
    await everyStepThenFirstError(
      async () => {
        if (!(await ownership.releasePushOwnership('client', ownerKey))) {
          throw new ClientPushError(CLIENT_PUSH_TEXTS.releaseRefused);
        }
      },
      async () => {
        if (overviewOf(await bound.request('/visits')).push_enabled) {
          throw new ClientPushError(CLIENT_PUSH_TEXTS.optOutUnconfirmed);
        }
      },
      retireQuietly,
    );
  }

  async function enableClientPushUnlocked(
    reminderChoice: boolean,
    explicit: boolean,
    onStep?: (step: PushStepKey) => void,
    returnSuggestionsChoice?: boolean,
  ): Promise<boolean> {
    const report = (step: PushStepKey) => onStep?.(step);
    if (!native.isPhysicalDevice() || native.isDevelopmentClient()) {
      throw new ClientPushError(CLIENT_PUSH_TEXTS.device);
    }
    report('checking');
    const bound = await deps.client.bindClientRequest();
    const overview = overviewOf(await bound.request('/visits'));
    const { ownerKey, choiceKey } = await keysOf(bound.identity);
    const choice = await choices.getPushChoice(choiceKey);
    // A passive call never turns push back on. If either the server or the stored choice says off,
    // it completes the opt-out on both sides, which also stores 'off'.
    if (!explicit && (!overview.push_enabled || choice === 'off')) {
      await disableClientPushUnlocked();
      return false;
    }
    // The lease returned here supplies expected_generation below and is the one cleared if the
    // server gives no usable answer.
    const held = await ownership.preparePushOwnership('client', ownerKey);
    // A passive call repeats the server's own setting: with reminder_2h false in the overview it
    // sends false even when reminderChoice is true.
    const reminder2h = explicit ? reminderChoice : overview.reminder_2h;
    // An explicit call without this choice means true. A passive one may get undefined, and the
    // field is then not sent.
    const returnSuggestions = explicit
      ? (returnSuggestionsChoice ?? true)
      : overview.return_suggestions;
    if (!overview.push_configured) throw new ClientPushError(CLIENT_PUSH_TEXTS.unconfigured);

    report('permission');
    // The explicit flag decides whether the system prompt may appear; a passive call only reads
    // the present state.
    const permission = await deps.permission.notificationPermission(CLIENT_CHANNEL_ID, explicit);
    if (!permission.allowed) {
      if (!explicit) return false;
      throw new ClientPushError(
        permission.reason === 'channel_blocked'
          ? CLIENT_PUSH_TEXTS.channelMuted
          : CLIENT_PUSH_TEXTS.permission,
        !permission.canAskAgain,
      );
    }
    // The configured id wins over the one in the build record, and an empty string counts as
    // absent.
    const projectId = [deps.config.pushProjectId, native.buildProjectId()].find(
      (value): value is string => typeof value === 'string' && value !== '',
    );
    if (projectId === undefined) throw new ClientPushError(CLIENT_PUSH_TEXTS.noProject);

    report('token');
    const pushToken = await withTimeout(() => native.getPushToken(projectId), 'token', timers);

    report('registering');
    const answer = registrationOf(
      await bound.request(
        '/push',
        'PUT',
        {
          token: pushToken,
          consent: true,
          reminder_2h: reminder2h,
          ...(returnSuggestions !== undefined ? { return_suggestions: returnSuggestions } : {}),
          ...(held ? { expected_generation: held.generation } : {}),
          ...(explicit ? {} : { renew_only: true }),
        },
        { housekeeping: true },
      ),
    );
    if (answer.reminder_2h !== undefined) {
      // Later lease renewals send this value instead of switching reminders off.
      await deps.client.rememberClientReminder(answer.reminder_2h);
    }
    // An "enabled" answer without a usable generation counts as a failure, and the held lease goes
    // too because the server no longer confirms it.
    if (!answer.enabled || answer.generation === null) {
      if (held) await deps.leases.clearPushOwnershipLease(held);
      if (!explicit) return false;
      // Without a generation there is no registration the phone could ever release.
      throw new ClientPushError(CLIENT_PUSH_TEXTS.choiceUnconfirmed);
    }
    // Stored before the choices are compared: if the comparison throws, the phone still knows the
    // generation it needs for a release.
    await deps.leases.writePushOwnershipLease({
      version: 1,
      owner: 'client',
      owner_key: ownerKey,
      generation: answer.generation,
      pending_release: false,
    });
    // A missing echo of return suggestions counts as agreement. A missing reminder_2h does not:
    // undefined differs from the boolean sent, so an explicit call fails.
    const confirmedSuggestions = answer.return_suggestions ?? returnSuggestions;
    if (
      explicit &&
      (answer.reminder_2h !== reminder2h || confirmedSuggestions !== returnSuggestions)
    ) {
      throw new ClientPushError(CLIENT_PUSH_TEXTS.choiceUnconfirmed);
    }

    report('verifying');
    const check = overviewOf(await bound.request('/visits'));
    // The second overview must show push on and the same choices as the answer. Where a field was
    // not reported, the value already agreed on stands in for it.
    const confirmed =
      check.push_enabled &&
      check.push_configured &&
      check.reminder_2h === (answer.reminder_2h ?? reminder2h) &&
      (check.return_suggestions ?? confirmedSuggestions) === confirmedSuggestions;
    if (confirmed) {
      // Only an explicit success records 'allowed'; a renewal is no new decision by the user.
      if (explicit) await choices.setPushChoice(choiceKey, 'allowed');
      return true;
    }
    // An unconfirmed registration is given back, using the lease written above, before the error
    // is thrown.
    await ownership.releasePushOwnership('client', ownerKey);
    await retireQuietly();
    throw new ClientPushError(CLIENT_PUSH_TEXTS.registrationUnconfirmed);
  }

  return {
    enableClientPush: (
      reminderChoice: boolean,
      explicit = true,
      onStep?: (step: PushStepKey) => void,
      returnSuggestionsChoice?: boolean,
    ) =>
      deps.queue(() =>
        enableClientPushUnlocked(reminderChoice, explicit, onStep, returnSuggestionsChoice),
      ),
    disableClientPush: () => deps.queue(() => disableClientPushUnlocked()),
  };
}

export type ClientPushRegistration = ReturnType<typeof createClientPushRegistration>;

export const PASSIVE_RENEWAL_COOLDOWN_MS = 60000;

/** Keeps one client screen's passive renewals apart; times are monotonic milliseconds. */
export type PassiveRenewalGate = { inFlight: boolean; lastStartedAt: number };

/**
 * Minus infinity makes the first difference infinite, so the first renewal passes at any clock
 * value, even 0.
 */
export const createPassiveRenewalGate = (): PassiveRenewalGate => ({
  inFlight: false,
  lastStartedAt: Number.NEGATIVE_INFINITY,
});

/** `time` is monotonic (the root's `clock.monotonic`): a wall clock set back must not block renewals. */
export function beginPassiveRenewal(gate: PassiveRenewalGate, time: number): boolean {
  // The cooldown counts from the start, not the end. A renewal that runs longer than 60000 ms
  // still blocks the next one through inFlight, so each successful begin needs a finish, also
  // after an error.
  if (gate.inFlight || time - gate.lastStartedAt < PASSIVE_RENEWAL_COOLDOWN_MS) return false;
  gate.inFlight = true;
  gate.lastStartedAt = time;
  return true;
}

/**
 * The start time is left alone, so finishing early does not shorten the cooldown.
 */
export function finishPassiveRenewal(gate: PassiveRenewalGate): void {
  gate.inFlight = false;
}
