/*
 * Checks how invoices and key figures become Lithuanian text, first through the formatting helpers
 * alone and then through rendered screens. The screen cases give toolsEnv handlers named by method
 * and path, render with the services it returns, and wait with findByText for the first text,
 * after which getByText can read the rest at once. The invoice fixture feeds both levels, so a
 * change to its defaults shifts expected strings in the helper case and in the register cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render';

import { reply, refusal, toolsEnv } from '@test/presets/tools';
import { InvoicesScreen } from './InvoicesScreen';
import { invoiceRow, registerAmount } from './invoices';
import { KpisScreen } from './KpisScreen';

/**
 * Overrides are spread last, so a null passed in, as for number, replaces the default instead of
 * falling back to it.
 */
const invoice = (over: Record<string, unknown> = {}) => ({
  id: 'inv-1',
  number: 'VK-1',
  client: { id: 'c-1', display_name: 'Ona Onaitė' },
  status: 'issued',
  document_kind: 'invoice',
  issue_date: '2027-01-02',
  due_date: null,
  total_gross_cents: 990,
  balance_cents: 990,
  currency: 'EUR',
  version: '1',
  ...over,
});

describe('register amounts', () => {
  // Only the decimal point changes: 123456789 / 100 is fixed to "1234567.89" and then reads
  // "1234567,89", with no thousands separator. The minus stays in front, so -250 gives "-2.50" and
  // then "-2,50".
  it.each([
    [990, '9,90 EUR'],
    [-250, '-2,50 EUR'],
    [0, '0,00 EUR'],
    [123456789, '1234567,89 EUR'],
  ])('%i cents read %s', (cents, text) => {
    expect(registerAmount(cents, 'EUR')).toBe(text);
  });

  it('titles a draft without number or client "Juodraštis · Klientas"', () => {
    // The two "Juodraštis" have different sources: in the title it stands in for the null number,
    // in meta it is the label of the status "draft". The cast lets the loosely typed fixture pass
    // as a ClientInvoice.
    const row = invoiceRow({
      ...invoice({ number: null, client: null, status: 'draft' }),
    } as never);
    expect(row).toEqual({
      title: 'Juodraštis · Klientas',
      subtitle: '9,90 EUR · likutis 9,90 EUR',
      meta: 'Juodraštis',
    });
  });
});

describe('InvoicesScreen', () => {
  it('lists every invoice, an unknown status as it comes', async () => {
    // getByText throws on more than one match, so each text asserted below belongs to a single
    // row. Only the first invoice is "issued", "partially_paid" has no label and comes through
    // unchanged, and the third row's balance of -250 sets its subtitle apart from the two that
    // read 9,90 twice.
    const env = toolsEnv({
      'GET /client-invoices': () =>
        reply([
          invoice(),
          invoice({
            id: 'inv-2',
            number: 'VK-2',
            status: 'partially_paid',
            document_kind: 'receipt',
          }),
          invoice({ id: 'inv-3', status: 'credited', balance_cents: -250 }),
        ]),
    });
    renderScreen(<InvoicesScreen />, { services: env.services });
    expect(await screen.findByText('Registras')).toBeOnTheScreen();
    expect(screen.getByText('partially_paid')).toBeOnTheScreen();
    expect(screen.getByText('Išrašyta')).toBeOnTheScreen();
    expect(screen.getByText('9,90 EUR · likutis -2,50 EUR')).toBeOnTheScreen();
  });

  it('shows the empty note for an empty register, and only the error on a failed read', async () => {
    const env = toolsEnv({ 'GET /client-invoices': () => reply([]) });
    renderScreen(<InvoicesScreen />, { services: env.services });
    expect(await screen.findByText('Sąskaitų nėra')).toBeOnTheScreen();

    const failed = toolsEnv({ 'GET /client-invoices': () => refusal(500, 'boom') });
    // The first tree is taken down before the failing one is rendered, so the absence checks below
    // cannot be answered by the earlier empty register.
    screen.unmount();
    renderScreen(<InvoicesScreen />, { services: failed.services });
    expect(await screen.findByText('Nepavyko įkelti šio vaizdo')).toBeOnTheScreen();
    expect(screen.queryByText('Sąskaitų nėra')).toBeNull();
    expect(screen.queryByText('Registras')).toBeNull();
  });
});

describe('KpisScreen', () => {
  it('shows each figure as worded, its certainty, and an explanation only when there is one', async () => {
    // The two metrics differ in truth_status, which the badge words as "Patvirtinta" for
    // "verified" and "Nežinoma" for "unknown".
    const env = toolsEnv({
      'GET /kpis': () =>
        reply({
          period: '2027 m. sausis',
          timezone: 'Europe/Vilnius',
          metrics: [
            {
              code: 'a',
              display_name: 'Vizitai',
              value_display: '42',
              truth_status: 'verified',
              explanation: 'Be atšauktų.',
            },
            {
              code: 'b',
              display_name: 'Grįžta',
              value_display: '—',
              truth_status: 'unknown',
              explanation: '',
            },
          ],
        }),
    });
    renderScreen(<KpisScreen />, { services: env.services });
    expect(await screen.findByText('2027 m. sausis · Europe/Vilnius')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText('Patvirtinta')).toBeOnTheScreen();
    expect(screen.getByText('Nežinoma')).toBeOnTheScreen();
    expect(screen.getByText('Be atšauktų.')).toBeOnTheScreen();
  });

  it('offers a retry after a failed read', async () => {
    // The handler reads this flag on each request, so clearing it before the press makes the same
    // route succeed on the retry. The reply then has no metrics, and the heading alone shows that
    // the read went through.
    let fail = true;
    const env = toolsEnv({
      'GET /kpis': () =>
        fail ? refusal(404, 'not_found') : reply({ period: 'p', timezone: 'z', metrics: [] }),
    });
    renderScreen(<KpisScreen />, { services: env.services });
    const retry = await screen.findByText('Bandyti dar kartą');
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText('Veiklos rodikliai')).toBeOnTheScreen();
  });
});
