/*
 * Pins down which ids and paths are refused before a request can be built, and how accepted ones
 * are encoded. Ids are checked through pathSegment and the apiPath template, whole paths and query
 * values through buildUrl. Refusals are compared as a code and status text made by codeOf.
 */
import { ApiError } from './errors';
import { apiPath, buildUrl, pathSegment } from './url';

const BASE = 'https://api.example.lt/api/v4';

/**
 * A run that returns gives 'none' and a foreign error gives 'other', so a missing refusal fails
 * the comparison instead of passing unnoticed.
 */
const codeOf = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return error instanceof ApiError ? `${error.code}/${error.status}` : 'other';
  }
  return 'none';
};

describe('pathSegment', () => {
  // Escapes are judged by what they decode to, over more than one round: 'a%252Fb' becomes 'a%2Fb'
  // and then 'a/b', which holds a separator.
  it.each([
    ['empty', ''],
    ['dot', '.'],
    ['dot dot', '..'],
    ['slash', 'a/b'],
    ['question mark', 'a?b'],
    ['hash', 'a#b'],
    ['escaped slash', 'a%2Fb'],
    ['escaped slash, lower case', 'a%2fb'],
    ['escaped question mark', '%3F'],
    ['escaped hash', 'x%23'],
    ['escaped dot dot', '%2E%2E'],
    ['escaped dot', '%2e'],
    ['double-escaped slash', 'a%252Fb'],
    ['lone surrogate', 'a\uD800'],
  ])('refuses %s', (_name, id) => {
    expect(codeOf(() => pathSegment(id))).toBe('INVALID_API_PATH/0');
  });

  // '50%' holds no valid escape, so it is a plain id whose percent sign becomes %25. Three dots
  // are an ordinary name, unlike one or two.
  it.each([
    ['appt-1', 'appt-1'],
    ['a b', 'a%20b'],
    ['50%', '50%25'],
    ['ą&č=ę', '%C4%85%26%C4%8D%3D%C4%99'],
    ['...', '...'],
    ['a.b', 'a.b'],
  ])('encodes %j as %j', (id, encoded) => {
    expect(pathSegment(id)).toBe(encoded);
  });

  it('inserts ids into a path only through the segment rule', () => {
    expect(apiPath`/appointments/${'a b'}/cancel`).toBe('/appointments/a%20b/cancel');
    expect(codeOf(() => apiPath`/appointments/${'..'}/cancel`)).toBe('INVALID_API_PATH/0');
  });
});

describe('buildUrl', () => {
  // A trailing slash fails because splitting 'appointments/' leaves an empty last segment.
  it.each([
    ['no leading slash', 'appointments'],
    ['two leading slashes', '//evil.example/x'],
    ['empty path', ''],
    ['root only', '/'],
    ['empty segment', '/appointments//cancel'],
    ['trailing slash', '/appointments/'],
    ['dot dot segment', '/appointments/../auth/logout'],
    ['escaped dot dot segment', '/appointments/%2e%2e/x'],
    ['raw query', '/appointments?x=1'],
    ['raw fragment', '/appointments#x'],
    ['unencoded space', '/clients/a b'],
    ['backslash', '/clients\\x'],
  ])('refuses %s', (_name, path) => {
    expect(codeOf(() => buildUrl(BASE, path))).toBe('INVALID_API_PATH/0');
  });

  // A "." segment is dropped on the way, so the call would reach the route around it.
  it.each(['/notifications/./read', '/notifications/%2E/read', '/clients/%252e'])(
    'refuses the dot segment in %s',
    (path) => {
      expect(codeOf(() => buildUrl(BASE, path))).toBe('INVALID_API_PATH/0');
    },
  );

  it('joins base and path and encodes query values, leaving out null and absent ones', () => {
    const url = buildUrl(BASE, '/clients', {
      q: 'Ona & Jonas #1',
      archived: false,
      limit: 0,
      cursor: null,
      extra: undefined,
      plus: 'a+b',
    });
    // Query values use form encoding, so a space becomes + here but %20 in a path, and a literal
    // plus must become %2B. False and 0 are sent, since just null and undefined are left out.
    expect(url).toBe(
      'https://api.example.lt/api/v4/clients?q=Ona+%26+Jonas+%231&archived=false&limit=0&plus=a%2Bb',
    );
    expect(new URL(url).searchParams.get('q')).toBe('Ona & Jonas #1');
  });

  it('keeps encoded ids as they are', () => {
    // The escapes made by pathSegment must not be encoded again, or %C4 would turn into %25C4.
    expect(buildUrl(BASE, `/clients/${pathSegment('ą-ė')}`)).toBe(
      'https://api.example.lt/api/v4/clients/%C4%85-%C4%97',
    );
  });
});
