// A route's record id, checked before anything is asked of the server with it.
import { field, pathSegment } from '@/core';

/**
 * The route's id, or null when it cannot name a record: not a single text, empty, outside the id
 * length bounds, or unusable as one path segment.
 */
export function routeId(param: unknown): string | null {
  if (typeof param !== 'string' || !field.identifier.safeParse(param).success) return null;
  try {
    pathSegment(param);
  } catch {
    return null;
  }
  return param;
}
