/*
 * Runs one table of addresses through the API-base rule twice: first against the expected base or
 * refusal text, then against the same rule built over Node's URL. A helper turns a throw into its
 * message, so accepted and refused addresses are both compared as plain strings. Input that cannot
 * be parsed is checked apart from the table, because there the parser's own error comes through
 * instead of one of the rule's messages.
 */
import { URL as NodeUrl } from 'node:url';

import { createApiBaseNormalizer, normalizeApiBase } from './apiBase';

/**
 * The messages are spelled out rather than built from the module's exported setting name and
 * prefix, so changing either constant makes these cases fail.
 */
const CREDENTIALS = 'VAMEL_API_URL must not contain credentials, query parameters or fragments.';
const PATH = 'VAMEL_API_URL may contain only the optional /api/v4 path.';
const HTTPS = 'The mobile API requires HTTPS outside local development.';
const ASCII = 'VAMEL_API_URL must spell its host in ASCII (punycode).';

/**
 * The flag is passed on as allowLocalHttp. Rows that pair true with a refusal show that it admits
 * nothing beyond plain HTTP to a listed local host.
 */
type Case = [label: string, raw: string, localHttp: boolean, outcome: string];

// Outcome: the normalised base, or the exact message of the refusal.
const cases: Case[] = [
  ['a plain HTTPS origin', 'https://api.vamel.lt', false, 'https://api.vamel.lt/api/v4'],
  [
    'the prefix already present',
    'https://api.vamel.lt/api/v4',
    false,
    'https://api.vamel.lt/api/v4',
  ],
  [
    'the prefix with trailing slashes',
    'https://api.vamel.lt/api/v4///',
    false,
    'https://api.vamel.lt/api/v4',
  ],
  [
    'several trailing slashes alone',
    'https://api.vamel.lt////',
    false,
    'https://api.vamel.lt/api/v4',
  ],
  ['surrounding white space', '  https://api.vamel.lt/ \n', false, 'https://api.vamel.lt/api/v4'],
  ['upper-case scheme and host', 'HTTPS://API.Vamel.LT', false, 'https://api.vamel.lt/api/v4'],
  ['the default port dropped', 'https://api.vamel.lt:443/', false, 'https://api.vamel.lt/api/v4'],
  ['another port kept', 'https://api.vamel.lt:8443', false, 'https://api.vamel.lt:8443/api/v4'],
  ['another path', 'https://api.vamel.lt/api', false, PATH],
  ['the prefix in another case', 'https://api.vamel.lt/API/V4', false, PATH],
  ['a deeper path', 'https://api.vamel.lt/api/v4/client', false, PATH],
  ['a user name', 'https://ona@api.vamel.lt', true, CREDENTIALS],
  ['a password', 'https://:pw@api.vamel.lt', true, CREDENTIALS],
  ['a query', 'https://api.vamel.lt/?x=1', true, CREDENTIALS],
  ['an empty query', 'https://api.vamel.lt?', true, CREDENTIALS],
  ['a fragment', 'https://api.vamel.lt#top', true, CREDENTIALS],
  ['an empty fragment', 'https://api.vamel.lt/api/v4#', true, CREDENTIALS],
  ['HTTP with a query reports the query first', 'http://example.lt/?x=1', false, CREDENTIALS],
  ['HTTP with a path reports the path first', 'http://example.lt/api', false, PATH],
  [
    'HTTP to localhost, local HTTP allowed',
    'http://localhost:8000',
    true,
    'http://localhost:8000/api/v4',
  ],
  ['HTTP to localhost, local HTTP not allowed', 'http://localhost:8000', false, HTTPS],
  [
    'HTTP to the emulator host',
    'http://10.0.2.2:8000/api/v4/',
    true,
    'http://10.0.2.2:8000/api/v4',
  ],
  ['HTTP to 127.0.0.1', 'http://127.0.0.1', true, 'http://127.0.0.1/api/v4'],
  ['HTTP to IPv6 loopback', 'http://[::1]:8000', true, 'http://[::1]:8000/api/v4'],
  [
    'HTTP to a shortened loopback address',
    'http://127.1:8000',
    true,
    'http://127.0.0.1:8000/api/v4',
  ],
  ['HTTP to any other host', 'http://api.vamel.lt', true, HTTPS],
  ['HTTP to a look-alike of localhost', 'http://localhost.vamel.lt', true, HTTPS],
  ['another scheme', 'ftp://api.vamel.lt', true, HTTPS],
  ['a non-ASCII host', 'https://ąžuolas.lt', false, ASCII],
];

/**
 * A refusal row also fails when the address is accepted, because the returned base is then
 * compared with the message.
 */
const outcomeOf = (
  normalize: (raw: string, local: boolean) => string,
  raw: string,
  local: boolean,
) => {
  try {
    return normalize(raw, local);
  } catch (error) {
    return (error as Error).message;
  }
};

describe('normalizeApiBase', () => {
  // The title takes the first three columns in order and leaves the outcome out.
  it.each(cases)('%s: %s (local HTTP %s)', (_label, raw, localHttp, outcome) => {
    expect(outcomeOf(normalizeApiBase, raw, localHttp)).toBe(outcome);
  });

  // The app parses with the phone's URL; Node's parser is the reference it must agree with.
  it.each(cases)('agrees with Node for %s', (_label, raw, localHttp) => {
    const withNode = createApiBaseNormalizer(NodeUrl);
    expect(outcomeOf(normalizeApiBase, raw, localHttp)).toBe(outcomeOf(withNode, raw, localHttp));
  });

  it.each(['', '   ', 'api.vamel.lt', 'https://', '/api/v4'])(
    'fails with the parser error for the unparsable %p',
    (raw) => {
      // The rule's own refusals are plain Errors, so asking for TypeError proves that the parser
      // failed first.
      expect(() => normalizeApiBase(raw, true)).toThrow(TypeError);
    },
  );
});
