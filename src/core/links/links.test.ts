/*
 * Checks the link readers through tables of exact inputs and outputs, then through a loop of 10
 * 000 generated inputs. The incoming-link table sends each link through the readers in the
 * intake's order, so an expected path also shows which reader answered first. Smaller tables cover
 * the browser booking address, notification data and the stored mode one function at a time. The
 * loop mutates known links and builds random values from one shared number source, then compares
 * each accepted result with patterns written here and counts how many inputs were accepted.
 */
import { seededRandom } from '@test/random';

import {
  BROWSER_BOOKING_URL,
  REVIEW_PAGE_URL,
  browserBookingUrl,
  clientNotificationExternalUrl,
  clientNotificationTarget,
  pathFromPushData,
  publicEntryPath,
  publicWebFallbackPath,
  rewriteSystemPath,
  savedAppMode,
} from './links';

/**
 * Written out rather than imported, so a changed PUBLIC_WEB_ORIGIN makes the web-link rows fail
 * instead of moving along with them.
 */
const WEB = 'https://vamelkordin.lt';
/**
 * Five characters times 16 is exactly the lower bound of the assertion pattern. Dropping one with
 * slice(1) gives 79, which must be refused.
 */
const ASSERTION = 'Ab0_-'.repeat(16); // 80 characters of the assertion alphabet
/**
 * Expected paths carry encoded values: "==" becomes "%3D%3D", and "?service_id=0" becomes
 * "%3Fservice_id%3D0".
 */
const encoded = (text: string) => encodeURIComponent(text);

/** What the link intake opens: the first of the three readers that accepts the link. */
const open = (text: string, socialReturnExpected = true) =>
  publicEntryPath(text, { socialReturnExpected }) ??
  publicWebFallbackPath(text) ??
  rewriteSystemPath(text);

describe('incoming links', () => {
  // Each row is a name, a link and the path it must open. An expected "/" means that all three
  // readers refused, because rewriteSystemPath turns its refusal into "/". Service id 0 shows the
  // hand-over: SERVICE_ID wants a first digit from 1 to 9, so publicEntryPath gives null, and
  // publicWebFallbackPath then accepts the booking path and passes the query on whole.
  it.each([
    // client area and the social sign-in return
    ['web link to the client area', `${WEB}/client`, '/client'],
    ['app link to the client area', 'vamelkordin://client', '/client'],
    ['relative client path', '/client', '/client'],
    ['client with an empty query', `${WEB}/client?`, '/client'],
    [
      'social assertion',
      `${WEB}/client?social_assertion=${ASSERTION}`,
      `/client?social_assertion=${ASSERTION}`,
    ],
    [
      'assertion with two "="',
      `vamelkordin://client?social_assertion=${ASSERTION}==`,
      `/client?social_assertion=${ASSERTION}${encoded('==')}`,
    ],
    ['assertion with three "="', `vamelkordin://client?social_assertion=${ASSERTION}===`, '/'],
    ['assertion of 79 characters', `${WEB}/client?social_assertion=${ASSERTION.slice(1)}`, '/'],
    ['assertion of 2049 characters', `${WEB}/client?social_assertion=${'a'.repeat(2049)}`, '/'],
    [
      'assertion given twice',
      `${WEB}/client?social_assertion=${ASSERTION}&social_assertion=${ASSERTION}`,
      '/',
    ],
    [
      'assertion beside social_error',
      `${WEB}/client?social_assertion=${ASSERTION}&social_error=1`,
      '/',
    ],
    ['assertion with a foreign character', `${WEB}/client?social_assertion=${ASSERTION}.`, '/'],
    [
      'social error of any text',
      'vamelkordin://client?social_error=%3Cscript%3E',
      '/client?social_error=1',
    ],
    ['social error twice', `${WEB}/client?social_error=a&social_error=b`, '/client?social_error=1'],
    ['client with another key', `${WEB}/client?next=/today`, '/'],
    // QR entries and the public booking path
    ['web root QR with a service', `${WEB}/?src=qr&service_id=12`, '/client?entry=qr&serviceId=12'],
    ['web root without a slash', `${WEB}?src=qr_service`, '/client'],
    ['web root QR given twice', `${WEB}/?src=qr&src=qr`, '/'],
    ['web root with another src', `${WEB}/?src=mail`, '/'],
    ['web root without src', `${WEB}/?service_id=12`, '/'],
    ['app link root is not a QR entry', 'vamelkordin://?src=qr', '/'],
    ['booking path', `${WEB}/book/vamel-kordin`, '/client'],
    [
      'booking path with a final slash',
      `${WEB}/book/vamel-kordin/?service_id=7`,
      '/client?entry=qr&serviceId=7',
    ],
    [
      'app booking link',
      'vamelkordin://book/vamel-kordin?src=any&src=x&service_id=9999999999',
      '/client?entry=qr&serviceId=9999999999',
    ],
    ['relative booking path', '/book/vamel-kordin?service_id=3', '/client?entry=qr&serviceId=3'],
    [
      'service id 0',
      `${WEB}/book/vamel-kordin?service_id=0`,
      `/booking-web?query=${encoded('?service_id=0')}`,
    ],
    [
      'service id with a leading zero',
      `${WEB}/book/vamel-kordin?service_id=012`,
      `/booking-web?query=${encoded('?service_id=012')}`,
    ],
    [
      'service id of eleven digits',
      `${WEB}/book/vamel-kordin?service_id=12345678901`,
      `/booking-web?query=${encoded('?service_id=12345678901')}`,
    ],
    [
      'service id twice',
      `${WEB}/book/vamel-kordin?service_id=1&service_id=2`,
      `/booking-web?query=${encoded('?service_id=1&service_id=2')}`,
    ],
    [
      'booking path with another key',
      'vamelkordin://book/vamel-kordin?date=2027-01-02',
      `/booking-web?query=${encoded('?date=2027-01-02')}`,
    ],
    ['other booking page', `${WEB}/book/other`, '/'],
    // refused public links
    ['plain HTTP', 'http://vamelkordin.lt/client', '/'],
    ['another host', 'https://evil.example/client', '/'],
    ['a sub-domain', 'https://www.vamelkordin.lt/client', '/'],
    ['a port', `${WEB}:8443/client`, '/'],
    ['the default port written out', `${WEB}:443/client`, '/'],
    ['a user name', 'https://user@vamelkordin.lt/client', '/'],
    ['an empty user part', 'https://@vamelkordin.lt/client', '/'],
    ['a fragment', `${WEB}/client#x`, '/'],
    ['an empty fragment', `${WEB}/book/vamel-kordin?x=1#`, '/'],
    ['a backslash', `${WEB}\\client`, '/'],
    ['white space', `${WEB}/client?social_error= 1`, '/'],
    ['a dot segment', `${WEB}/x/../client`, '/'],
    ['capital escaped dots', `${WEB}/%2E%2E/client`, '/'],
    ['a dot and an escaped dot', `${WEB}/.%2e/client`, '/'],
    ['an escaped dot and a dot', `${WEB}/%2e./book/vamel-kordin`, '/'],
    ['a single escaped dot', `${WEB}/%2e/client`, '/'],
    ['a double-escaped dot', `${WEB}/%252e%252e/client`, '/'],
    ['a public link longer than 2048', `${WEB}/book/vamel-kordin?x=${'a'.repeat(2048)}`, '/'],
    ['a web link to a staff path', `${WEB}/today`, '/'],
    // staff paths and links
    ['the settings path', '/settings', '/settings'],
    ['home', '/home', '/today'],
    ['today', '/today', '/today'],
    ['waitlist', '/waitlist', '/waitlist'],
    ['billing', '/billing', '/settings'],
    ['a visit path', '/appointments/42', '/appointments/42'],
    ['the word new is an id', '/appointments/new', '/appointments/new'],
    ['a client path', '/clients/c_1-x', '/clients/c_1-x'],
    ['a notification path', '/notifications/n-9', '/notifications/n-9'],
    ['an encoded id', '/appointments/%34%32', '/appointments/42'],
    ['an app link', 'vamelkordin://appointments/42', '/appointments/42'],
    ['the staff scheme', 'vezarorezavoziz://today', '/today'],
    ['an app link with an empty segment', 'vezarorezavoziz://appointments//42', '/appointments/42'],
    ['an app link to settings', 'vamelkordin://settings', '/'],
    ['today with a final slash', '/today/', '/'],
    ['an empty segment before the id', '/appointments//42', '/'],
    ['three segments', '/appointments/42/edit', '/'],
    ['an id of 200 characters', `/clients/${'a'.repeat(200)}`, `/clients/${'a'.repeat(200)}`],
    ['an id of 201 characters', `/clients/${'a'.repeat(201)}`, '/'],
    ['an id with a dot', '/clients/a.b', '/'],
    ['an id that decodes to a slash', '/clients/a%2Fb', '/'],
    ['a dot segment in a staff path', '/appointments/../today', '/'],
    ['an escaped dot segment in a staff path', '/x/.%2e/today', '/'],
    ['a query', '/today?x=1', '/'],
    ['a fragment in a staff path', '/today#x', '/'],
    ['two leading slashes', '//today', '/'],
    ['a malformed escape', '/clients/%E0%A4%A', '/'],
    ['a staff path of 501 characters', `/clients/${'a'.repeat(492)}`, '/'],
    ['a foreign scheme', 'javascript://today', '/'],
    ['an app link with a port', 'vamelkordin://today:80', '/'],
    ['an app link with a user', 'vamelkordin://u@today', '/'],
    ['settings with capitals', '/Settings', '/'],
    ['an empty text', '', '/'],
    ['the bare index', '/', '/'],
  ])('%s', (_name, link, expected) => {
    expect(open(link)).toBe(expected);
  });

  // The table above runs with the return expected, so the refusing side of that option is checked
  // here. The link still opens the client area; only the assertion is left out.
  it('drops a social assertion that this phone did not ask for', () => {
    const link = `vamelkordin://client?social_assertion=${ASSERTION}`;
    // Leaving the option out must act like false, since clientPath compares it with true strictly.
    expect(publicEntryPath(link)).toBe('/client');
    expect(publicEntryPath(link, { socialReturnExpected: false })).toBe('/client');
    expect(publicEntryPath(link, { socialReturnExpected: true })).toBe(
      `/client?social_assertion=${ASSERTION}`,
    );
  });

  it('leaves the fallback only to booking links that the app cannot open itself', () => {
    // Called alone, the fallback accepts a plain booking link too, with nothing after "query=". In
    // the intake publicEntryPath answers this link first with "/client", so the order of the
    // readers decides which screen opens.
    expect(publicWebFallbackPath(`${WEB}/book/vamel-kordin`)).toBe('/booking-web?query=');
    expect(publicWebFallbackPath(`${WEB}/client?x=1`)).toBeNull();
    // The dot check must run on the raw text before parsing. The URL parser resolves "%2e%2e"
    // away, which would leave the accepted path "/book/vamel-kordin".
    expect(publicWebFallbackPath(`${WEB}/%2e%2e/book/vamel-kordin?x=1`)).toBeNull();
  });
});

describe('browserBookingUrl', () => {
  // A refused query gives the bare page, never null. The limit counts the "?" as well: 2047
  // letters make 2048 characters and pass, while 2048 letters make 2049 and are dropped. An array
  // holding a good query is refused because only a string is read.
  it.each([
    ['?service_id=1&date=2027-01-02', `${BROWSER_BOOKING_URL}?service_id=1&date=2027-01-02`],
    ['?', `${BROWSER_BOOKING_URL}?`],
    [`?${'a'.repeat(2047)}`, `${BROWSER_BOOKING_URL}?${'a'.repeat(2047)}`],
    [`?${'a'.repeat(2048)}`, BROWSER_BOOKING_URL],
    ['service_id=1', BROWSER_BOOKING_URL],
    ['?a=1#top', BROWSER_BOOKING_URL],
    ['?a=1\nb', BROWSER_BOOKING_URL],
    ['?a=1\rb', BROWSER_BOOKING_URL],
    ['', BROWSER_BOOKING_URL],
    [undefined, BROWSER_BOOKING_URL],
    [['?a=1'], BROWSER_BOOKING_URL],
  ])('%p', (query, expected) => {
    expect(browserBookingUrl(query)).toBe(expected);
  });
});

describe('pathFromPushData', () => {
  // Two shapes are accepted, each with exactly its own keys, so one extra key refuses the data. In
  // the url shape the category must agree with the parsed path: "/billing" becomes "/settings",
  // whose category is "billing", so both spellings pass. A notifications record opens through
  // route and resource_id only, as it is not among the link categories.
  it.each([
    [{ route: 'appointments', resource_id: '42' }, '/appointments/42'],
    [{ route: 'notifications', resource_id: 'n_1' }, '/notifications/n_1'],
    [{ route: 'clients', resource_id: 'c-1' }, '/clients/c-1'],
    [{ route: 'waitlist', resource_id: '1' }, null],
    [{ route: 'appointments', resource_id: '4/2' }, null],
    [{ route: 'appointments', resource_id: 'a'.repeat(201) }, null],
    [{ route: 'appointments', resource_id: 42 }, null],
    [{ route: 'appointments', resource_id: '42', extra: 1 }, null],
    [{ url: '/today', category: 'home', job_id: 'j1' }, '/today'],
    [{ url: 'vamelkordin://home', category: 'home', job_id: 'j1' }, '/today'],
    [{ url: '/today', category: 'appointments', job_id: 'j1' }, null],
    [{ url: '/appointments/7', category: 'appointments', job_id: 'j1' }, '/appointments/7'],
    [{ url: '/clients/7', category: 'clients', job_id: 'j1' }, '/clients/7'],
    [{ url: '/waitlist', category: 'waitlist', job_id: 'j1' }, '/waitlist'],
    [{ url: '/billing', category: 'billing', job_id: 'j1' }, '/settings'],
    [{ url: '/settings', category: 'billing', job_id: 'j1' }, '/settings'],
    [{ url: '/notifications/7', category: 'notifications', job_id: 'j1' }, null],
    [{ url: '/today', category: 'home', job_id: 'bad id' }, null],
    [{ url: '/today', category: 'home' }, null],
    [{ url: '/today?x', category: 'home', job_id: 'j1' }, null],
    [{ url: 1, category: 'home', job_id: 'j1' }, null],
    [[{ route: 'appointments', resource_id: '42' }], null],
    ['/today', null],
    [null, null],
    [undefined, null],
  ])('%j', (data, expected) => {
    expect(pathFromPushData(data)).toBe(expected);
  });

  it('reads only own keys', () => {
    // Object.create puts both keys on the prototype, so Object.keys finds none. The count 0 does
    // not match 2 or 3, and the data is refused although data.route would read as "appointments".
    const inherited = Object.create({ route: 'appointments', resource_id: '42' });
    expect(pathFromPushData(inherited)).toBeNull();
  });
});

describe('client notification data', () => {
  // Callers must tell undefined from null: undefined means no client notification, null means one
  // without a usable visit id. Nineteen digits pass and twenty do not. The id has to stay a
  // string, because a number cannot hold every 19-digit value exactly.
  it.each([
    [{ audience: 'client', appointmentId: '123' }, '123'],
    [{ audience: 'client', appointmentId: '1234567890123456789' }, '1234567890123456789'],
    [{ audience: 'client', appointmentId: '12345678901234567890' }, null],
    [{ audience: 'client', appointmentId: '0' }, null],
    [{ audience: 'client', appointmentId: '0123' }, null],
    [{ audience: 'client', appointmentId: 123 }, null],
    [{ audience: 'client' }, null],
    [{ audience: 'staff', appointmentId: '123' }, undefined],
    [{ appointmentId: '123' }, undefined],
    [null, undefined],
    ['client', undefined],
  ])('target of %j', (data, expected) => {
    expect(clientNotificationTarget(data)).toBe(expected);
  });

  // The address must equal the review page character for character, so even an added query refuses
  // it. Unlike the visit id, data for another audience gives null here, not undefined.
  it.each([
    [{ audience: 'client', externalUrl: REVIEW_PAGE_URL }, REVIEW_PAGE_URL],
    [{ audience: 'client', externalUrl: `${REVIEW_PAGE_URL}?x=1` }, null],
    [{ audience: 'client', externalUrl: 'https://evil.example/ivertink' }, null],
    [{ audience: 'staff', externalUrl: REVIEW_PAGE_URL }, null],
    [undefined, null],
  ])('review page of %j', (data, expected) => {
    expect(clientNotificationExternalUrl(data)).toBe(expected);
  });
});

describe('savedAppMode', () => {
  // The comparison is exact, so a capital letter is enough to make the stored text unknown.
  it.each([
    ['client', 'client'],
    ['staff', 'staff'],
    ['Client', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p', (stored, expected) => {
    expect(savedAppMode(stored)).toBe(expected);
  });
});

describe('fuzz: random and mutated input', () => {
  // All helpers below draw from this one generator, so adding, removing or reordering a call to
  // next changes every input after it, and with them the accepted count.
  const next = seededRandom(20270101);
  // Needs a draw from 0 up to but not including 1 and a list that is not empty; otherwise the cast
  // hides an undefined. With nine seeds, a draw of 0.5 picks index 4.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  // Fragments that matter to the readers: separators, escapes, route words, schemes and text
  // outside ASCII. A lone "%" placed before a word such as "today" makes a malformed escape, which
  // decodeURIComponent throws on.
  const pieces = [
    '/',
    '//',
    '.',
    '..',
    '%2e',
    '%2E',
    '%',
    '%2F',
    '%25',
    '?',
    '#',
    '&',
    '=',
    ':',
    '@',
    '\\',
    ' ',
    '\n',
    'a',
    'Z',
    '0',
    '1',
    '-',
    '_',
    '~',
    '+',
    'ą',
    '\uD800',
    '😀',
    'client',
    'today',
    'appointments',
    'book',
    'vamel-kordin',
    'service_id=',
    'src=qr',
    'social_assertion=',
    'social_error',
    'vamelkordin:',
    'vezarorezavoziz:',
    'https:',
    WEB,
    'http://',
    ASSERTION,
  ];
  // Each seed is accepted by at least one reader when left unchanged. Keep that true for new
  // seeds, as the minimum at the end of the loop depends on it.
  const seeds = [
    `${WEB}/client?social_assertion=${ASSERTION}`,
    'vamelkordin://client?social_error=1',
    `${WEB}/?src=qr&service_id=12`,
    `${WEB}/book/vamel-kordin/?service_id=7&src=x`,
    'vamelkordin://book/vamel-kordin?date=1',
    '/appointments/42',
    'vezarorezavoziz://appointments//42',
    '/settings',
    'vamelkordin://home',
  ];
  function mutate(text: string): string {
    let out = text;
    // Gives 0, 1 or 2 edits, so about a third of the seeds come back unchanged.
    const edits = Math.floor(next() * 3);
    for (let i = 0; i < edits; i += 1) {
      // The added 1 lets the position fall after the last character, where an insertion appends.
      const at = Math.floor(next() * (out.length + 1));
      const choice = next();
      // Half of the edits insert a piece, three in ten cut one to five characters, and the rest
      // repeat the tail. For "/settings" at position 4 the tail is "tings", which gives
      // "/settingstings".
      if (choice < 0.5) out = out.slice(0, at) + pick(pieces) + out.slice(at);
      else if (choice < 0.8) out = out.slice(0, at) + out.slice(at + 1 + Math.floor(next() * 5));
      else out = out + out.slice(at);
    }
    return out;
  }
  const randomText = () =>
    Array.from({ length: Math.floor(next() * 12) }, () => pick(pieces)).join('');
  // Builds values of many types for the readers that take unknown data. Records can hold further
  // values from this same function, so depth limits the nesting.
  function randomValue(depth = 0): unknown {
    const choice = next();
    if (choice < 0.3) return next() < 0.5 ? mutate(pick(seeds)) : randomText();
    if (choice < 0.4) return pick([null, undefined, 0, 42, -1, NaN, true, [], Symbol('x')]);
    // Here the key exists but reading it throws. With "audience" chosen, clientNotificationTarget
    // meets the error at data.audience and must answer undefined.
    if (choice < 0.45) {
      const hostile = {};
      Object.defineProperty(hostile, pick(['route', 'url', 'audience']), {
        enumerable: true,
        get() {
          throw new Error('hostile getter');
        },
      });
      return hostile;
    }
    // Records are built at depths 0 and 1 only; deeper calls end in text, which stops the
    // recursion.
    if (depth > 1) return randomText();
    const keys = [
      'route',
      'resource_id',
      'url',
      'category',
      'job_id',
      'audience',
      'appointmentId',
      'externalUrl',
      'x',
    ];
    const record: Record<string, unknown> = {};
    const count = Math.floor(next() * 4);
    for (let i = 0; i < count; i += 1) {
      // A key drawn twice overwrites its earlier value, so a record may hold fewer keys than
      // count. Most values are plausible ones, since purely random text would rarely get past the
      // first checks.
      record[pick(keys)] =
        next() < 0.6
          ? pick([
              'appointments',
              'clients',
              'notifications',
              'home',
              'billing',
              'client',
              '42',
              '/today',
              REVIEW_PAGE_URL,
              'j1',
            ])
          : randomValue(depth + 1);
    }
    // One record in ten is wrapped in an array, which isRecord must refuse.
    return next() < 0.1 ? [record] : record;
  }

  // Lists results, not inputs: "/home" and "/billing" are missing because they must come out as
  // "/today" and "/settings".
  const STAFF =
    /^\/(?:today|waitlist|settings|(?:appointments|clients|notifications)\/[A-Za-z0-9_-]{1,200})$/;
  // The "=" padding appears as "%3D" because the assertion is encoded on its way out.
  const CLIENT =
    /^\/client(?:\?social_assertion=[A-Za-z0-9_-]{80,2048}(?:%3D){0,2}|\?social_error=1|\?entry=qr&serviceId=[1-9][0-9]{0,9})?$/;
  // The class holds just the characters encodeURIComponent can produce, so a raw "&", "#" or
  // second "?" in the query value fails the test.
  const BOOKING_WEB = /^\/booking-web\?query=[A-Za-z0-9\-_.!~*'()%]*$/;

  it('gives only route-table paths or a refusal, and never throws, for 10 000 inputs', () => {
    let accepted = 0;
    for (let i = 0; i < 10000; i += 1) {
      // Even turns take a mutated seed and odd turns a random value.
      const value = i % 2 === 0 ? mutate(pick(seeds)) : randomValue();
      // The public readers get text on every turn, while the staff and notification readers get
      // the value itself, whatever its type.
      const text = typeof value === 'string' ? value : randomText();
      const entry = publicEntryPath(text, { socialReturnExpected: true });
      if (entry !== null) expect(entry).toMatch(CLIENT);
      const fallback = publicWebFallbackPath(text);
      if (fallback !== null) expect(fallback).toMatch(BOOKING_WEB);
      const staff = rewriteSystemPath(value);
      if (staff !== '/') expect(staff).toMatch(STAFF);
      const pushed = pathFromPushData(value);
      if (pushed !== null) expect(pushed).toMatch(STAFF);
      // Counts an input once, however many readers accept it. Visit ids and the review page do not
      // count.
      if (entry !== null || fallback !== null || staff !== '/' || pushed !== null) accepted += 1;
      const target = clientNotificationTarget(value);
      // Both null and undefined are valid refusals here, so only a string is checked.
      if (typeof target === 'string') expect(target).toMatch(/^[1-9][0-9]{0,18}$/);
      expect([null, REVIEW_PAGE_URL]).toContain(clientNotificationExternalUrl(value));
      expect(browserBookingUrl(value).startsWith(BROWSER_BOOKING_URL)).toBe(true);
    }
    // The mutations must also reach the accepting branches, not only the refusals.
    expect(accepted).toBeGreaterThan(1000);
  });
});
