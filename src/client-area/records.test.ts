/*
 * Pins how server answers are read through `readRecord` and the record schemas, at three levels of
 * damage. An answer of the wrong overall shape fails the whole load, an unreadable item in a list
 * is dropped while its neighbours stay, and an absent or odd field takes a set value. The cases
 * mostly start from a valid fixture and spoil one thing, so a failure points at that field.
 */
import { ClientApiError } from '@/core';

import { catalog, catalogService, notice, visit } from './__fixtures__/records';
import {
  ClientCatalogSchema,
  ClientNoticeListSchema,
  ClientVisitSchema,
  ClientVisitsOverviewSchema,
  readRecord,
} from './records';

/**
 * Hands back what `run` threw, or null when it threw nothing, so a read that wrongly succeeds
 * fails the `toBeInstanceOf` check instead of passing unnoticed.
 */
const failureOf = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
};

describe('answers that cannot be read fail the load as a client call error', () => {
  it.each([
    ['a catalog whose services are text', ClientCatalogSchema, { ...catalog(), services: 'x' }],
    ['a catalog without its business', ClientCatalogSchema, { services: [] }],
    ['an overview whose visits are an object', ClientVisitsOverviewSchema, { visits: { a: 1 } }],
    ['a notice list whose notices are a number', ClientNoticeListSchema, { notices: 3 }],
    ['an answer that is no object', ClientVisitsOverviewSchema, 'visits'],
    ['an empty answer', ClientNoticeListSchema, null],
    ['a visit without its id', ClientVisitSchema, { ...visit(), id: undefined }],
  ])('%s', (_name, schema, answer) => {
    // The last case reads a visit on its own: with no list to be dropped from, its missing id
    // fails the read.
    const error = failureOf(() => readRecord(schema, answer));
    expect(error).toBeInstanceOf(ClientApiError);
    expect(error).toMatchObject({ code: 'API_CONTRACT_ERROR', status: 0 });
    // `clientErrorText` shows a `ClientApiError` in its own words only when the message is not
    // empty, so an empty one would lose them.
    expect((error as Error).message).not.toBe('');
  });
});

describe('absent lists read as empty', () => {
  it.each([
    ['services', ClientCatalogSchema, { business: catalog().business }],
    ['visits', ClientVisitsOverviewSchema, {}],
    ['notices', ClientNoticeListSchema, {}],
    ['notices given as null', ClientNoticeListSchema, { notices: null }],
  ])('%s', (_name, schema, answer) => {
    const read = readRecord(schema, answer) as Record<string, unknown>;
    // Picks the first array among the values read, whatever its key, so one check serves all three
    // schemas; with no array it gets undefined and fails.
    expect(Object.values(read).find(Array.isArray)).toEqual([]);
  });
});

describe('one unreadable item is dropped, the rest kept in server order', () => {
  it('drops services that lack what a card or a booking needs', () => {
    const good = catalogService({ id: 7 });
    const services = [
      { ...good, id: 0 },
      { ...good, id: '012' },
      { ...good, name: '' },
      { ...good, duration_min: 'sixty' },
      { ...good, version: undefined },
      good,
      { ...good, id: '8' },
      'not a service',
    ];
    // Six of the eight entries go, among them the id 0, the id '012' with its leading zero and the
    // entry that is plain text.
    const read = readRecord(ClientCatalogSchema, { ...catalog(), services });
    // The id keeps the kind it came with: the screens match it against visits by plain equality.
    expect(read.services.map((s) => s.id)).toEqual([7, '8']);
  });

  it('drops visits with an unreadable time or id and keeps the others', () => {
    const visits = [
      visit({ id: '1' }),
      { ...visit({ id: '2' }), starts_at: 'tomorrow' },
      { ...visit(), id: 'apt-3' },
      { ...visit(), id: 4 },
    ];
    const read = readRecord(ClientVisitsOverviewSchema, { visits });
    // Unlike a service id, a visit id always ends up as text: the number 4 reads as '4', while
    // 'apt-3' is refused.
    expect(read.visits.map((v) => v.id)).toEqual(['1', '4']);
  });

  it('drops notices without a title and keeps the others', () => {
    const read = readRecord(ClientNoticeListSchema, {
      notices: [{ ...notice({ id: 1 }), title: undefined }, notice({ id: 2 })],
    });
    expect(read.notices.map((n) => n.id)).toEqual([2]);
  });
});

describe('fields with a rule for an absent or odd value', () => {
  it('reads a bare service with the catalog rules', () => {
    // The rest pattern leaves `required` without the five named fields, so the schema has to
    // supply each of them.
    const { description, category, image_url, home_enabled, available_in_app, ...required } =
      catalogService();
    void [description, category, image_url, home_enabled, available_in_app];
    // If the schema demanded one of those fields, the service would be dropped from the list and
    // `read` would be undefined.
    const [read] = readRecord(ClientCatalogSchema, { ...catalog(), services: [required] }).services;
    expect(read).toMatchObject({
      description: '',
      category: '',
      image_url: '',
      home_enabled: false,
      // Absent means the service can only be booked on the web.
      available_in_app: false,
    });
  });

  it('keeps a business without a currency or zone without inventing them', () => {
    const read = readRecord(ClientCatalogSchema, {
      business: { address: 'Gedimino pr. 1', city: 'Vilnius' },
      services: [],
    });
    // Undefined matters to `formatMoney`: without a code it shows 4500 cents as a bare '45,00' and
    // claims no currency.
    expect(read.business.currency).toBeUndefined();
    expect(read.business.timezone).toBeUndefined();
    expect(read.business.phone).toBe('');
  });

  it('reads a bare overview as push off, reminders on and not linked', () => {
    const read = readRecord(ClientVisitsOverviewSchema, { visits: [] });
    // The defaults point different ways: push has to be reported as on, while the reminder and the
    // return suggestions stay on unless the answer says otherwise.
    expect(read).toMatchObject({
      push_enabled: false,
      reminder_2h: true,
      return_suggestions: true,
    });
    expect(read.identity).toBeUndefined();
  });

  // An unknown price stays null, which keeps it apart from a price of 0. The two permissions are
  // not read by truthiness: the text 'yes' gives false, just as an absent flag does.
  it.each([
    [{ price_cents: undefined }, { price_cents: null }],
    [{ price_cents: null }, { price_cents: null }],
    [{ series_index: undefined }, { series_index: 0 }],
    [{ location_type: 'mobile' }, { location_type: 'studio' }],
    [
      { can_cancel: undefined, can_reschedule: 'yes' },
      { can_cancel: false, can_reschedule: false },
    ],
    [{ id: 1001 }, { id: '1001' }],
  ])('a visit with %p reads as %p', (change, expected) => {
    expect(readRecord(ClientVisitSchema, { ...visit(), ...change })).toMatchObject(expected);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    [null, undefined],
    ['1001', '1001'],
    [1001, '1001'],
  ])('a notice whose appointment_id is %p opens %p', (appointmentId, expected) => {
    // Absent, null and empty all read as undefined, so a caller has one case to test for "opens
    // nothing". A number becomes text, the same form a visit's id takes.
    const [read] = readRecord(ClientNoticeListSchema, {
      notices: [{ ...notice(), appointment_id: appointmentId }],
    }).notices;
    expect(read?.appointment_id).toBe(expected);
  });
});
