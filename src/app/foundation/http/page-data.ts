/**
 * One page of a paged list. A list is complete once `total` equals the number of rows held.
 */
export interface PageData<T = unknown> {
  /** Page number. */
  current: number;
  /** Page size. */
  size: number;
  /** The rows of this page. */
  records: T[];
  /** Rows of the whole list. */
  total: number;
  /** Number of pages. */
  pages: number;
}
