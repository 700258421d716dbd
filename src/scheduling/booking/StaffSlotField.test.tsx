/*
 * Exercises the slot field through its rendered text, its callbacks and the requests it causes. A
 * small stateful owner holds the chosen start, as a real parent must, while a fake staff server
 * forwards slot requests to a mock whose replies each test decides. The callbacks are logged in
 * arrays, so tests can check both the order of events and the latest validity. The clock is fixed,
 * and query clients are collected and cleared after each test so that cached replies do not carry
 * over.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiError, dateLabel, type StaffSlots } from '@/core';

import { renderScreen } from '@test/render';
import { createTestServices } from '@test/services';
import { answerOf, createStaffServer } from '@test/staffServer';
import { slotsReply, ZONE } from './__fixtures__/booking';
import { pickDate } from './__fixtures__/pickers';
import { StaffSlotField } from './StaffSlotField';

/**
 * Tests that give neither a value nor an initial date open on this day, 2025-06-02.
 */
const NOW = Date.parse('2025-06-02T09:00:00+03:00');

/**
 * An Error is returned as a value and thrown later by fakeApi, and a promise lets a test hold an
 * answer back until it chooses.
 */
type Reply = StaffSlots | Error | Promise<StaffSlots>;

/**
 * Builds the mock behind the slots route, with the reply worked out anew on each call so that a
 * test can change its answer between reads.
 */
function fakeApi(reply: (serviceId: string, date: string) => Reply) {
  // The rest parameter accepts the place and appointment id without using them. They are still
  // recorded, which is why the call assertions list four arguments.
  return {
    slots: jest.fn(async (serviceId: string, date: string, ..._where: unknown[]) => {
      // Awaiting handles an immediate reply and a pending promise alike; throwing an Error result
      // then turns it into a rejected read.
      const answer = await reply(serviceId, date);
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
}

/**
 * The usual reply, with three starts at 10:00, 10:30 and 11:00 for whatever service and date was
 * asked.
 */
const standard = (serviceId: string, date: string) =>
  slotsReply(serviceId, date, ['10:00', '10:30', '11:00']);

type OwnerProps = {
  api: ReturnType<typeof fakeApi>;
  serviceId?: string;
  initialValue?: string;
  initialDate?: string;
  minimum?: string;
};

/**
 * Renders the field under an owner and returns the logs. The defaults give a chosen service and no
 * chosen start, so a test names only what differs.
 */
function renderField({
  api,
  serviceId = 'svc-1',
  initialValue = '',
  initialDate,
  minimum,
}: OwnerProps) {
  // Retries are off so that a failed read shows its error at once instead of after repeated,
  // delayed attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const validity: boolean[] = [];
  const changes: string[] = [];
  const versions: string[] = [];
  // The field does not keep the chosen start itself, so this owner stores it and passes it back.
  // Without setValue a pressed chip would never appear checked.
  function Owner() {
    const [value, setValue] = useState(initialValue);
    return (
      <StaffSlotField
        serviceId={serviceId}
        timezone={ZONE}
        value={value}
        onChange={(next) => {
          changes.push(next);
          setValue(next);
        }}
        onVersion={(version) => versions.push(version)}
        onValidityChange={(valid) => validity.push(valid)}
        {...(initialDate ? { initialDate } : null)}
        {...(minimum ? { minimum } : null)}
      />
    );
  }
  // The request travels through the app's services to the fake server, and the route unpacks the
  // query parameters again. Assertions on api.slots therefore cover what was really asked for, not
  // only what the component intended.
  renderScreen(<Owner />, {
    queryClient: client,
    services: createTestServices({
      server: createStaffServer({
        routes: {
          'GET /calendar/slots': ({ query }) =>
            answerOf(() =>
              api.slots(
                query.service_id ?? '',
                query.date ?? '',
                query.location_type,
                query.appointment_id,
              ),
            ),
        },
      }),
      signedIn: true,
      platform: { now: () => NOW },
    }).services,
  });
  // A function rather than a value, since validity keeps growing after the render and last() has
  // to read its end at the moment of the check.
  return { validity, changes, versions, client, last: () => validity[validity.length - 1] };
}

const clients: QueryClient[] = [];
// splice(0) empties the list and returns what it held, so each client is cleared once and the next
// test starts with an empty list.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Repeats the field's own wording, so a change to that sentence has to be made in both places.
 * Otherwise the checks for its absence would pass for the wrong reason.
 */
const NOT_LISTED = 'Pasirinkto laiko šiuo metu nėra laisvų laikų sąraše. Pasirinkite kitą laiką.';

describe('StaffSlotField', () => {
  // An empty service id must stop the request itself, not just hide the answer, hence the check
  // that the mock was not called.
  it('without a service asks for one, sends nothing and is invalid', () => {
    const api = fakeApi(standard);
    const { last } = renderField({ api, serviceId: '' });
    expect(screen.getByText('Pirmiausia pasirinkite paslaugą.')).toBeOnTheScreen();
    expect(screen.queryByText('Atnaujinti laisvus laikus')).toBeNull();
    expect(api.slots).not.toHaveBeenCalled();
    expect(last()).toBe(false);
  });

  // The initial date, June 3, wins over the clock's June 2. The exact arrays also prove that one
  // press reports one start and one version.
  it('lists the offered starts and reports a pressed chip, then its version', async () => {
    const api = fakeApi(standard);
    const { changes, versions, last } = renderField({ api, initialDate: '2025-06-03' });
    expect(screen.getByLabelText('Tikriname laisvus laikus…')).toBeOnTheScreen();
    fireEvent.press(await screen.findByLabelText('Pasirinkti 10:30'));
    expect(api.slots).toHaveBeenCalledWith('svc-1', '2025-06-03', 'studio', undefined);
    expect(screen.getByText('Laisvi laikai · 15 min. registracijos žingsnis')).toBeOnTheScreen();
    expect(changes).toEqual(['2025-06-03T10:30:00+03:00']);
    expect(versions).toEqual(['v-svc-1']);
    expect(screen.getByLabelText('Pasirinkti 10:30')).toBeChecked();
    expect(last()).toBe(true);
  });

  // 07:30 in UTC is 10:30 at offset +03:00, so comparing the two strings would miss the match
  // while comparing instants finds it.
  it('recognises the same instant written with another offset as the listed chip', async () => {
    const api = fakeApi(standard);
    const { last } = renderField({ api, initialValue: '2025-06-02T07:30:00Z' });
    expect(await screen.findByLabelText('Pasirinkti 10:30')).toBeChecked();
    expect(screen.queryByText(NOT_LISTED)).toBeNull();
    expect(api.slots).toHaveBeenCalledWith('svc-1', '2025-06-02', 'studio', undefined);
    await waitFor(() => expect(last()).toBe(true));
  });

  // 12:15 lies outside the three offered starts. The value stays with the owner, and only the
  // validity and the message tell that it cannot be used.
  it('shows a start that is not offered as not listed until a chip is pressed', async () => {
    const api = fakeApi(standard);
    const { last } = renderField({ api, initialValue: '2025-06-02T12:15:00+03:00' });
    expect(await screen.findByText(NOT_LISTED)).toBeOnTheScreen();
    expect(last()).toBe(false);
    fireEvent.press(screen.getByLabelText('Pasirinkti 11:00'));
    expect(screen.queryByText(NOT_LISTED)).toBeNull();
    expect(last()).toBe(true);
  });

  // Each row overrides one identifying field of an otherwise good reply. The 10:00 start is in
  // that reply, so its chip being absent shows that the whole reply was set aside.
  it.each([
    ['another service', { service_id: 'svc-9' }],
    ['another date', { date: '2025-06-05' }],
    ['another zone', { timezone: 'Europe/Riga' }],
  ])('ignores a reply for %s', async (_name, extra) => {
    const api = fakeApi((serviceId, date) => ({ ...standard(serviceId, date), ...extra }));
    const { last } = renderField({ api, initialValue: '2025-06-02T10:00:00+03:00' });
    expect(await screen.findByText(NOT_LISTED)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pasirinkti 10:00')).toBeNull();
    expect(last()).toBe(false);
  });

  // The picked date equals the one already shown, so the clearing has to come from the act of
  // picking and not from a changed date.
  it('clears the chosen start when a date is picked, the shown one included', async () => {
    const api = fakeApi(standard);
    const { changes, last } = renderField({ api, initialValue: '2025-06-02T10:00:00+03:00' });
    await waitFor(() => expect(last()).toBe(true));
    pickDate('Vizito data', '2025-06-02');
    expect(changes).toEqual(['']);
    expect(last()).toBe(false);
  });

  it('is invalid while a refresh runs and valid again once the start is still offered', async () => {
    // A placeholder until the second read starts; the promise built there replaces it with its own
    // resolver.
    let release: (reply: StaffSlots) => void = () => undefined;
    let calls = 0;
    const api = fakeApi((serviceId, date) => {
      calls += 1;
      // The first read answers at once so the field becomes valid, and later reads hang until
      // released, which keeps the refreshing state on screen long enough to inspect.
      if (calls === 1) return standard(serviceId, date);
      return new Promise<StaffSlots>((resolve) => (release = resolve));
    });
    const { last } = renderField({ api, initialValue: '2025-06-02T10:00:00+03:00' });
    await waitFor(() => expect(last()).toBe(true));
    fireEvent.press(screen.getByText('Atnaujinti laisvus laikus'));
    expect(await screen.findByText('Tikriname…')).toBeOnTheScreen();
    expect(last()).toBe(false);
    expect(screen.getByLabelText('Pasirinkti 10:30')).toBeDisabled();
    // Released inside act so that the state updates caused by the answer are applied before the
    // next check.
    await act(async () => release(standard('svc-1', '2025-06-02')));
    await waitFor(() => expect(last()).toBe(true));
  });

  // The step line comes from the reply, not from its slots, so it must remain even when there are
  // none.
  it('shows the no-slots text with the step line for an empty reply', async () => {
    const api = fakeApi((serviceId, date) => slotsReply(serviceId, date, []));
    renderField({ api });
    expect(
      await screen.findByText('Šią dieną šiai paslaugai laisvų laikų nėra. Pasirinkite kitą datą.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Laisvi laikai · 15 min. registracijos žingsnis')).toBeOnTheScreen();
  });

  it('shows a failed read with a retry and reports invalid', async () => {
    // Read by the mock on every call, so switching it to false makes the retry succeed without a
    // new render.
    let fail = true;
    const api = fakeApi((serviceId, date) =>
      fail
        ? new ApiError({ message: 'slots failed', code: 'API_ERROR', status: 500 })
        : standard(serviceId, date),
    );
    const { last } = renderField({ api, initialValue: '2025-06-02T10:00:00+03:00' });
    expect(await screen.findByText('Bandyti dar kartą')).toBeOnTheScreen();
    expect(screen.getByText(NOT_LISTED)).toBeOnTheScreen();
    expect(last()).toBe(false);
    fail = false;
    fireEvent.press(screen.getByText('Bandyti dar kartą'));
    await waitFor(() => expect(last()).toBe(true));
  });

  // June 1 falls before the minimum and June 3 after it. The patterns match only the start of each
  // label, leaving room for words that follow the date.
  it('keeps days before the minimum unselectable', () => {
    renderField({ api: fakeApi(standard), minimum: '2025-06-02' });
    fireEvent.press(screen.getByLabelText(/^Vizito data:/));
    expect(screen.getByLabelText(new RegExp(`^${dateLabel('2025-06-01')}`))).toBeDisabled();
    expect(screen.getByLabelText(new RegExp(`^${dateLabel('2025-06-03')}`))).toBeEnabled();
  });
});
