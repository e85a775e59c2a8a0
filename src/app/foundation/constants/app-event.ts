// The route descriptors register before the events, whatever a caller imports first.
import './app-url';
import { EventDescriptor } from './event-descriptor';

/**
 * The app events, in registry order after the routes. They key the event bus and name the
 * actions of menu rows; events are always compared by identity, never by their tag.
 */
export class AppEvent {
  /** Menu action: open the language picker. */
  static readonly EVENT_LANGUAGES = new EventDescriptor('EVENT_LANGUAGES', 'event_languages');
  /** The language changed; payload: the new language id. */
  static readonly EVENT_LANGUAGES_REFRESH = new EventDescriptor(
    'EVENT_LANGUAGES_REFRESH',
    'event_languages_refresh',
  );
  /** Menu action: switch store. Shares its tag with `EVENT_STORE_REFRESH`; the two are told apart by identity. */
  static readonly EVENT_SWITCH_STORE = new EventDescriptor(
    'EVENT_SWITCH_STORE',
    'event_switch_store',
  );
  /** The store changed; payload: the new `StoreData`. */
  static readonly EVENT_STORE_REFRESH = new EventDescriptor(
    'EVENT_STORE_REFRESH',
    'event_switch_store',
  );
  /** Menu action: change the password (also raised for a forced change). */
  static readonly EVENT_CHANGE_PASSWORD = new EventDescriptor(
    'EVENT_CHANGE_PASSWORD',
    'event_change_password',
  );
  /** Menu action: open the printer settings. */
  static readonly EVENT_PRINTER_CONFIG = new EventDescriptor(
    'EVENT_PRINTER_CONFIG',
    'event_printer_config',
  );
  /** Menu action: help. */
  static readonly EVENT_HELP_FEEDBACK = new EventDescriptor(
    'EVENT_HELP_FEEDBACK',
    'event_help_feedback',
  );
  /** Menu action: check for updates. */
  static readonly EVENT_CHECK_UPDATE = new EventDescriptor(
    'EVENT_CHECK_UPDATE',
    'event_check_update',
  );
  /** Menu action: open the about page. */
  static readonly EVENT_ABOUT = new EventDescriptor('EVENT_ABOUT', 'event_about');
  /** Menu action: choose the date format. */
  static readonly EVENT_SET_DATE_FORMAT = new EventDescriptor(
    'EVENT_SET_DATE_FORMAT',
    'event_set_date_format',
  );
  /** Menu action: open the information protection page. */
  static readonly EVENT_INFORMATION_PROTECTION = new EventDescriptor(
    'EVENT_INFORMATION_PROTECTION',
    'event_information_protection',
  );
  /** Action of the logout dialog. */
  static readonly EVENT_LOGOUT = new EventDescriptor('EVENT_LOGOUT', 'event_logout');
  /** A printer signal reading; payload: `SignalSample` {deviceId, rssi, strength}. */
  static readonly EVENT_BLUETOOTH_REFRESH = new EventDescriptor(
    'EVENT_BLUETOOTH_REFRESH',
    'event_bt_refresh',
  );
  /** A printer's Device Information was read; payload: `DeviceInfo`. */
  static readonly EVENT_LOAD_BLE_INFO = new EventDescriptor(
    'EVENT_LOAD_BLE_INFO',
    'event_load_ble_info',
  );
  /** A home tab with the refresh flag was selected; payload: that `AppTab`. */
  static readonly EVENT_PAGE_REFRESH = new EventDescriptor(
    'EVENT_PAGE_REFRESH',
    'event_page_refresh',
  );
  /** Busy overlay; payload: true (on) or false (off). */
  static readonly EVENT_SHOW_MASK = new EventDescriptor('EVENT_SHOW_MASK', 'event_show_mask');
  /** Menu action: the expiration query. */
  static readonly EVENT_SEARCH_EXPIRATION = new EventDescriptor(
    'EVENT_SEARCH_EXPIRATION',
    'event_search_expiration',
  );
  /** Menu action: the warning query. */
  static readonly EVENT_SEARCH_WARNING = new EventDescriptor(
    'EVENT_SEARCH_WARNING',
    'event_search_warning',
  );
  /** Menu action: more queries. */
  static readonly EVENT_SEARCH_MORE = new EventDescriptor('EVENT_SEARCH_MORE', 'event_search_more');
  /** Menu action: open the function introduction. */
  static readonly EVENT_FUNCTION_INTRODUCE = new EventDescriptor(
    'EVENT_FUNCTION_INTRODUCE',
    'event_function_introduce',
  );
  /** Reload the store's default printer; payload: true. */
  static readonly EVENT_RELOAD_PRINTER = new EventDescriptor(
    'EVENT_RELOAD_PRINTER',
    'event_reload_printer',
  );
  /** A modal opened (payload true) or closed (false). */
  static readonly EVENT_MODAL_STACK = new EventDescriptor('EVENT_MODAL_STACK', 'event_modal_stack');
  /** Scroll the page frame to the top; payload: {top: the scroll duration}. */
  static readonly EVENT_FRAME_SCROLL_TOP = new EventDescriptor(
    'EVENT_FRAME_SCROLL_TOP',
    'event_frame_scroll_top',
  );
  /** Bundle download progress; payload: percent (number). */
  static readonly EVENT_DOWNLOAD_PROGRESS = new EventDescriptor(
    'EVENT_DOWNLOAD_PROGRESS',
    'EVENT_DOWNLOAD_PROGRESS',
  );
}
