import { failures } from '../failures';

// Cursor paging: the cursor is the opaque offset of the next item; the last page has
// next_cursor null (never an empty text) and has_more false.

export interface PageQuery {
  cursor?: string;
  limit?: string;
}

function decodeCursor(cursor: string): number {
  const offset = Number(Buffer.from(cursor, 'base64url').toString('utf8').replace(/^o:/, ''));
  if (!Number.isInteger(offset) || offset < 0) {
    throw failures.validation([{ path: 'cursor', code: 'invalid_cursor' }]);
  }
  return offset;
}

export function pageOf<T>(items: T[], query: PageQuery, requestId: string, defaultLimit = 25) {
  const asked = query.limit === undefined ? defaultLimit : Number.parseInt(query.limit, 10);
  const limit = Math.min(100, Math.max(1, Number.isNaN(asked) ? defaultLimit : asked));
  const offset = query.cursor ? decodeCursor(query.cursor) : 0;
  const slice = items.slice(offset, offset + limit);
  const next = offset + limit;
  const hasMore = next < items.length;
  return {
    items: slice,
    next_cursor: hasMore ? Buffer.from(`o:${next}`, 'utf8').toString('base64url') : null,
    has_more: hasMore,
    request_id: requestId,
  };
}
