import { AppEvent, MenuItem } from '../../foundation/constants';

/** The settings menu, in order. */
export const SETTINGS_MENU_ITEMS: readonly MenuItem[] = [
  {
    id: 'store',
    name: 'app.settings.item.switch.store',
    icon: 'toggle-outline',
    iconColor: '#269d96',
    eventName: AppEvent.EVENT_SWITCH_STORE,
  },
  {
    id: 'printer',
    name: 'app.settings.item.printer.config',
    icon: 'print-outline',
    iconColor: '#7e83d9',
    eventName: AppEvent.EVENT_PRINTER_CONFIG,
  },
  {
    id: 'profile',
    name: 'app.settings.item.modify.password',
    icon: 'key-outline',
    iconColor: '#ed9510',
    eventName: AppEvent.EVENT_CHANGE_PASSWORD,
  },
  {
    id: 'dateFormat',
    name: 'app.settings.item.date.format',
    icon: 'calendar-number-outline',
    iconColor: '#c7ad10',
    eventName: AppEvent.EVENT_SET_DATE_FORMAT,
  },
  {
    id: 'help',
    name: 'app.settings.item.help',
    icon: 'help-circle-outline',
    iconColor: '#f57a7a',
    eventName: AppEvent.EVENT_HELP_FEEDBACK,
  },
  {
    id: 'about',
    name: 'app.settings.item.about',
    icon: 'bookmark-outline',
    iconColor: '#93b564',
    eventName: AppEvent.EVENT_ABOUT,
  },
];

/** The language row, in a list of its own above the menu; its icon takes the danger colour. */
export const LANGUAGE_MENU_ITEM: Readonly<MenuItem> = {
  id: 'languages',
  name: 'app.settings.item.languages',
  icon: 'language-outline',
  eventName: AppEvent.EVENT_LANGUAGES,
};
