import { URL } from '../url/whatwg';

import { decodings } from '../links/decodings';
import { invalidApiPathError } from './errors';

export type QueryValue = string | number | boolean | null | undefined;
export type ApiQuery = Record<string, QueryValue>;

const FORBIDDEN_IN_SEGMENT = /[/?#]/;
// Characters a path segment may carry once encoded: unreserved, sub-delims, ":", "@" and escapes.
const ENCODED_SEGMENT = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})+$/;

const isSafeSegmentText = (value: string) =>
  decodings(value).every(
    (form) => form !== '' && form !== '.' && form !== '..' && !FORBIDDEN_IN_SEGMENT.test(form),
  );

/**
 * One id as one encoded path segment. Refuses ids that could leave their place in the path
 * ("", ".", "..", separators, or escapes that decode to them) before anything is sent.
 */
export function pathSegment(id: string): string {
  if (typeof id !== 'string' || !isSafeSegmentText(id)) throw invalidApiPathError();
  try {
    return encodeURIComponent(id);
  } catch {
    throw invalidApiPathError(); // lone surrogates cannot be encoded
  }
}

/** Builds a path from literal parts and ids, each id inserted through `pathSegment`. */
export function apiPath(literals: TemplateStringsArray, ...ids: string[]): string {
  return literals.reduce(
    (path, literal, i) => path + literal + (i < ids.length ? pathSegment(ids[i] as string) : ''),
    '',
  );
}

/** True for "/a/b": one leading slash, non-empty encoded segments that stay segments. */
function isValidPath(path: string): boolean {
  if (!path.startsWith('/') || path.startsWith('//')) return false;
  return path
    .slice(1)
    .split('/')
    .every((segment) => ENCODED_SEGMENT.test(segment) && isSafeSegmentText(segment));
}

const queryText = (value: string | number | boolean) =>
  typeof value === 'string' ? value : String(value);

export function buildUrl(base: string, path: string, query?: ApiQuery): string {
  if (!isValidPath(path)) throw invalidApiPathError();
  let url: URL;
  let root: URL;
  try {
    url = new URL(base + path);
    root = new URL(base);
  } catch {
    throw invalidApiPathError();
  }
  const rootPath = root.pathname.replace(/\/+$/, '');
  if (url.origin !== root.origin || !url.pathname.startsWith(rootPath + '/')) {
    throw invalidApiPathError();
  }
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined) continue;
    url.searchParams.set(name, queryText(value));
  }
  return url.toString();
}
