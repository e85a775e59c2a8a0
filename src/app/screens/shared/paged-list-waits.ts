import { PageWait, completeWait } from './paging';
import { PagedList } from './paged-list';

/**
 * Infinite scroll: the page after the last one loaded, through `load`. The scroll's wait ends
 * once the load has ended, also after a failure; a complete list or a page on its way asks
 * nothing.
 */
export async function loadNextPage<T>(
  list: PagedList<T>,
  load: () => Promise<void>,
  wait: PageWait,
): Promise<void> {
  try {
    if (list.advance()) {
      await load();
    }
  } finally {
    completeWait(wait);
  }
}

/**
 * Resolves in a task of its own. Infinite scroll asks for its next page inside the scroll event
 * of a frame being drawn: a request sent after this lets that frame paint first.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Pull-to-refresh: page 1 again, through `reset`; the refresher's wait ends after it. */
export async function refreshList(reset: () => Promise<void>, wait: PageWait): Promise<void> {
  try {
    await reset();
  } finally {
    completeWait(wait);
  }
}
