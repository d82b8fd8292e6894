import { field } from './record';

type Readable = Parameters<typeof field.list>[0];

/** The envelope of every list answer: the page's items and three paging figures. */
export function pagedFields<C extends Readable>(element: C) {
  return {
    items: field.list(element),
    currentPage: field.integer(),
    totalPage: field.integer(),
    totalCount: field.integer(),
  };
}
