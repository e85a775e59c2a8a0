import type { PagedListOptions } from '../shared/paged-list';

/**
 * The item screens' paging: the cards shown stay until a search's answer replaces them, and
 * after a failed search; an empty page leaves the total; a scroll while a search loads asks
 * the page after it.
 */
export const ITEM_PAGING: PagedListOptions = {
  clearOnReset: false,
  keepTotalOnEmptyPage: true,
  keepListOnFailedReset: true,
  askDuringLoad: true,
};
