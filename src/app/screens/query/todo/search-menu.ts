import { AppEvent, MenuItem } from '../../../foundation/constants';

/** The query tab's menu, in order. */
export const SEARCH_MENU_ITEMS: readonly MenuItem[] = Object.freeze([
  {
    id: 'expiration',
    name: 'app.search.expiration.query',
    icon: 'assets/images/expiration-query.svg',
    eventName: AppEvent.EVENT_SEARCH_EXPIRATION,
  },
  {
    id: 'warning',
    name: 'app.search.warning.query',
    icon: 'assets/images/warning-query.svg',
    eventName: AppEvent.EVENT_SEARCH_WARNING,
  },
]);
