// The paged table of the administration lists: the screen holds the whole list, the table shows one page.
import type { NgTableParams } from 'ng-table';

export const ROWS_PER_PAGE = 10;

/** The rows of page `page` (from 1) with `count` rows a page; the last page gets what remains. */
export function pageRows<T>(list: readonly T[], page: number, count: number): T[] {
  return list.slice((page - 1) * count, page * count);
}

/**
 * A table over the list that `list` gives at the time it asks, from page 1 with ten rows a page. It learns the
 * number of rows on every load, so that every page of the list can be reached.
 */
export function listTable<T>(Params: typeof NgTableParams, list: () => readonly T[]): NgTableParams<T> {
  return new Params<T>(
    { page: 1, count: ROWS_PER_PAGE },
    {
      counts: [],
      getData(params: NgTableParams<T>) {
        const rows = list();
        params.total(rows.length);
        return pageRows(rows, params.page(), params.count());
      },
    },
  );
}
