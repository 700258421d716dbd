/*
 * Renders the recovery screen over a table of canned server answers, keyed by method and path, and
 * presses its one button as a specialist would. Each test builds its own environment, so replies,
 * recorded calls and the save count are not shared. The phone's SMS functions are replaced after
 * the environment is made and before the press, which works because the card looks them up when it
 * runs. Results are read from the shown texts, the recorded requests and the count of running
 * saves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ComposerOutcome } from '@/core/wired';

import { renderScreen } from '@test/render';

import { refusal, reply, toolsEnv } from '@test/presets/tools';
import { RecoveryScreen } from './RecoveryScreen';

/**
 * The defaults describe a card whose button works: consent given and the action allowed. The
 * overrides are spread last, so a test names just the field it is about.
 */
const item = (id: string, name: string, over: Record<string, unknown> = {}) => ({
  id,
  client: { id: `c-${id}`, display_name: name },
  reason: 'Seniai matėmės',
  value_display: null,
  truth_status: 'estimated',
  status: 'open',
  consent_allows_manual_sms: true,
  allowed_actions: ['manual_sms'],
  ...over,
});
const page = (items: unknown[]) => ({ items, next_cursor: null, has_more: false, request_id: 'r' });

describe('RecoveryScreen', () => {
  it('shows the button only with the action, disabled without consent', async () => {
    const env = toolsEnv({
      'GET /revenue-recovery': () =>
        reply(
          page([
            item('r1', 'Ona', { consent_allows_manual_sms: false }),
            item('r2', 'Rūta', { allowed_actions: [] }),
          ]),
        ),
    });
    renderScreen(<RecoveryScreen />, { services: env.services });
    expect(await screen.findByText('Ona')).toBeOnTheScreen();
    expect(
      screen.getByText('SMS paruošimas negalimas, nes nėra patvirtinto kliento sutikimo.'),
    ).toBeOnTheScreen();
    // Two cards but one button: Rūta's has no allowed action, so none is drawn, while Ona's is
    // drawn disabled for want of consent.
    const buttons = screen.getAllByRole('button', { name: 'Paruošti SMS telefone' });
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toBeDisabled();
    expect(env.calls('GET', '/revenue-recovery')[0]?.query).toEqual({ limit: '100' });
  });

  it('shows the unavailable text for a recipient list, reporting nothing, and a refusal on its card', async () => {
    // Read inside the handler at each request, so flipping it later changes the next answer
    // without rendering again.
    let refuse = false;
    const env = toolsEnv({
      'GET /revenue-recovery': () => reply(page([item('r1', 'Ona')])),
      'POST /revenue-recovery/r1/manual-sms': () =>
        refuse
          ? refusal(409, 'consent_required')
          : reply({
              action_id: 'act-1',
              recipient: '+37061234567,+37069999999',
              body: 'Sveiki',
              consent_checked_at: '2027-01-01T10:00:00Z',
              expires_at: '2099-01-01T10:00:00Z',
            }),
    });
    // With a composer available, the unavailable text can come solely from the recipient: the
    // comma makes `singleRecipient` return null.
    env.phone.smsAvailable = async () => true;
    renderScreen(<RecoveryScreen />, { services: env.services });
    fireEvent.press(await screen.findByText('Paruošti SMS telefone'));
    expect(
      await screen.findByText('Šiame įrenginyje SMS programa nepasiekiama.'),
    ).toBeOnTheScreen();
    // The report route ends in "/opened"; the prepare request does not, so it may be in the list.
    expect(env.sent.some((call) => call.path.endsWith('/opened'))).toBe(false);

    refuse = true;
    fireEvent.press(screen.getByText('Paruošti SMS telefone'));
    expect(await screen.findByText('Veiksmas nepavyko')).toBeOnTheScreen();
    // The earlier result stays beside the failure.
    expect(screen.getByText('Šiame įrenginyje SMS programa nepasiekiama.')).toBeOnTheScreen();
  });

  it('counts the action as a save in progress while the composer is open, and gives it the number alone', async () => {
    const env = toolsEnv({
      'GET /revenue-recovery': () => reply(page([item('r1', 'Ona')])),
      'POST /revenue-recovery/r1/manual-sms': () =>
        reply({
          action_id: 'act-1',
          recipient: '+370 (612) 34567',
          body: 'Sveiki',
          consent_checked_at: '2027-01-01T10:00:00Z',
          expires_at: '2099-01-01T10:00:00Z',
        }),
      'POST /revenue-recovery/r1/manual-sms/opened': () => reply({ ok: true }),
    });
    let close: (outcome: ComposerOutcome) => void = () => undefined;
    const recipients: string[][] = [];
    env.phone.smsAvailable = async () => true;
    // The promise stays pending until the test calls `close`, which holds the composer open for as
    // long as the assertions need.
    env.phone.composeSms = (to) => {
      recipients.push(to);
      return new Promise((resolve) => (close = resolve));
    };
    renderScreen(<RecoveryScreen />, { services: env.services });
    fireEvent.press(await screen.findByText('Paruošti SMS telefone'));
    // The composer is called after the "composer_opened" report has been answered, so once this
    // passes that request is over. "+370 (612) 34567" has become "+37061234567".
    await waitFor(() => expect(recipients).toEqual([['+37061234567']]));
    // Between the two reports no request is out: only the composer is.
    expect(env.services.writes.count()).toBeGreaterThan(0);
    close('cancelled');
    expect(
      await screen.findByText('SMS langas uždarytas atšaukus veiksmą. Išsiuntimas nepatvirtintas.'),
    ).toBeOnTheScreen();
    await waitFor(() => expect(env.services.writes.count()).toBe(0));
  });
});
