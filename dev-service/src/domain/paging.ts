/** A page of a list, as every paged route answers it. */
export interface PageData<T> {
  current: number;
  size: number;
  records: T[];
  total: number;
  pages: number;
}

/** Largest page a client may ask for. */
export const MAX_PAGE_SIZE = 100;

export function pageOf<T>(rows: readonly T[], pageNum: number, pageSize: number): PageData<T> {
  const start = (pageNum - 1) * pageSize;
  return {
    current: pageNum,
    size: pageSize,
    records: rows.slice(start, start + pageSize),
    total: rows.length,
    pages: Math.ceil(rows.length / pageSize),
  };
}
