import { PageData } from '../../foundation/http';

/** The event of an infinite scroll or a refresher, whose wait ends with `complete`. */
export type PageWait = Event | { target?: unknown };

/** Ends the wait of an infinite scroll or a refresher. */
export function completeWait(event: PageWait | undefined): void {
  const target = event?.target as { complete?: () => unknown } | null | undefined;
  void target?.complete?.();
}

/** The first page of an answer; an answer without a page counts as an empty page. */
export function toPage<T>(data: Partial<PageData<T>> | null | undefined): PageData<T> {
  const records = Array.isArray(data?.records) ? data.records : [];
  return {
    current: Number(data?.current ?? 1),
    size: Number(data?.size ?? records.length),
    records,
    total: Number(data?.total ?? records.length),
    pages: Number(data?.pages ?? 1),
  };
}

/**
 * The list after a next page: a page with rows brings its total and is appended; an empty page
 * ends the list. The list is complete once the rows held reach the total.
 */
export function nextPageOf<T>(
  page: PageData<T>,
  data: Partial<PageData<T>> | null | undefined,
): { page: PageData<T>; complete: boolean } {
  const records = Array.isArray(data?.records) ? data.records : [];
  if (records.length === 0) {
    return { page, complete: true };
  }
  const total = Number(data?.total ?? page.total);
  const next = { ...page, records: [...page.records, ...records], total };
  return { page: next, complete: next.records.length >= total };
}
