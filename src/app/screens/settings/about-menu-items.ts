import { AppEvent, MenuItem } from '../../foundation/constants';

/** The rows of the About page, in order. */
export const ABOUT_MENU_ITEMS: readonly MenuItem[] = [
  {
    id: 'introduce',
    name: 'app.about.function.introduce',
    eventName: AppEvent.EVENT_FUNCTION_INTRODUCE,
  },
  { id: 'update', name: 'app.about.check.update', eventName: AppEvent.EVENT_CHECK_UPDATE },
  {
    id: 'information_protection',
    name: 'app.about.information.protection',
    eventName: AppEvent.EVENT_INFORMATION_PROTECTION,
  },
];
