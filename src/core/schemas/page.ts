import { z } from 'zod';

import { text } from './kinds';

const pageFields = {
  // An empty cursor would loop forever on the same page, so only null ends the list.
  next_cursor: text(1, 2000).nullable(),
  has_more: z.boolean(),
  request_id: text(1, 200),
};

/** One page of a cursor-paged list of the given item record. */
export const PageSchema = <Item extends z.ZodType>(item: Item) =>
  z.object({ items: z.array(item), ...pageFields });

export type Page<Item> = { items: Item[] } & z.infer<z.ZodObject<typeof pageFields>>;
