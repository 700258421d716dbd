import { URL as WhatwgUrl } from '../url/whatwg';

/** The staff API path prefix that every API base ends in. */
export const API_PREFIX = '/api/v4';

/** The build-time setting that carries the API base address; refusals name it. */
export const API_ADDRESS_SETTING = 'VAMEL_API_URL';

const LOCAL_HTTP_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '10.0.2.2', '::1', '[::1]'];

/** The parts of a WHATWG URL that the rules read; Node's URL and the phone's both offer them. */
type ParsedUrl = Pick<
  URL,
  'href' | 'origin' | 'protocol' | 'hostname' | 'pathname' | 'username' | 'password'
>;
export type UrlParser = new (input: string) => ParsedUrl;

/**
 * Builds the API-base rule over a URL parser. The app uses the platform's standard URL (Expo's on
 * the phone, not React Native's partial one), so an address gets the same origin there as in Node.
 */
export function createApiBaseNormalizer(Url: UrlParser) {
  return function normalize(rawAddress: string, allowLocalHttp: boolean): string {
    const trimmed = rawAddress.trim().replace(/\/+$/, '');
    const url = new Url(trimmed);

    // An empty "?" or "#" leaves search and hash empty, so the serialised form is what tells.
    if (url.username !== '' || url.password !== '' || /[?#]/.test(url.href)) {
      throw new Error(
        `${API_ADDRESS_SETTING} must not contain credentials, query parameters or fragments.`,
      );
    }
    if (url.pathname !== '' && url.pathname !== '/' && url.pathname !== API_PREFIX) {
      throw new Error(`${API_ADDRESS_SETTING} may contain only the optional ${API_PREFIX} path.`);
    }
    // The phone's URL keeps a non-ASCII host as written while Node turns it into punycode; refusing
    // it keeps one address from naming two origins.
    if (/[^\x00-\x7f]/.test(trimmed)) {
      throw new Error(`${API_ADDRESS_SETTING} must spell its host in ASCII (punycode).`);
    }

    const secure = url.protocol === 'https:';
    const localHttp =
      allowLocalHttp && url.protocol === 'http:' && LOCAL_HTTP_HOSTS.includes(url.hostname);
    if (!secure && !localHttp) {
      throw new Error('The mobile API requires HTTPS outside local development.');
    }
    return `${url.origin.replace(/\/+$/, '')}${API_PREFIX}`;
  };
}

/**
 * The normalised staff API base of a build-time address: its origin plus the API prefix.
 * Throws on anything but HTTPS (or HTTP to this machine when local HTTP is allowed), and on
 * credentials, a query, a fragment or a path other than the prefix.
 */
export const normalizeApiBase = createApiBaseNormalizer(WhatwgUrl);
