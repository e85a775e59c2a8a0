/*
 * Holds one descriptor for each address the app uses, created while the class is evaluated.
 * Callers pass the descriptor around and call `value()` when they need the address: service routes
 * then get the base address in front and page routes stay bare. The route method also steers use,
 * since `navigateByUrl` of the navigation base answers false for anything but `NAVIGATOR`.
 * `app-event.ts` imports this module for its effect alone, so that the routes are registered
 * before the events.
 */
import { RouteMethod } from './route-method';
import { UrlDescriptor } from './url-descriptor';

/**
 * The route table: the app's page routes and the routes of the service, created in this order
 * when the app loads (their order fixes their `ordinal`).
 */
export class AppUrl {
  /**
   * Must stay above the service routes: static fields are initialised from top to bottom, and a
   * route placed before it would get a path starting with "undefined". It has no trailing slash,
   * so each path below brings its own.
   */
  static readonly API_PREFIX = '/vlt-api/mobile';

  // Page routes of the app's router.
  static readonly PAGE_LOGIN = new UrlDescriptor('PAGE_LOGIN', 'login', RouteMethod.NAVIGATOR);
  static readonly PAGE_HOME = new UrlDescriptor('PAGE_HOME', 'home', RouteMethod.NAVIGATOR);
  /**
   * Written without a leading slash; the router's `navigateByUrl` still takes it as absolute, so
   * it opens the same page from anywhere.
   */
  static readonly PAGE_SETTING = new UrlDescriptor(
    'PAGE_SETTING',
    'home/settings',
    RouteMethod.NAVIGATOR,
  );

  // Routes of the service.
  static readonly API_AUTH_LOGIN = new UrlDescriptor(
    'API_AUTH_LOGIN',
    `${AppUrl.API_PREFIX}/auth/login`,
    RouteMethod.POST,
  );
  /**
   * The first argument repeats the member name by hand, and the spec compares the two, so rename
   * both together.
   */
  static readonly API_AUTH_STATE = new UrlDescriptor(
    'API_AUTH_STATE',
    `${AppUrl.API_PREFIX}/auth/state`,
    RouteMethod.GET,
  );
  static readonly API_AUTH_LOGOUT = new UrlDescriptor(
    'API_AUTH_LOGOUT',
    `${AppUrl.API_PREFIX}/auth/logout`,
    RouteMethod.POST,
  );
  static readonly API_AUTH_CHANGE_PWD = new UrlDescriptor(
    'API_AUTH_CHANGE_PWD',
    `${AppUrl.API_PREFIX}/auth/change-pwd`,
    RouteMethod.POST,
  );
  /**
   * The path sits under `user/permission`, so search for the member name and not for "store/list"
   * when tracing a call.
   */
  static readonly API_STORE_LIST = new UrlDescriptor(
    'API_STORE_LIST',
    `${AppUrl.API_PREFIX}/user/permission/store`,
    RouteMethod.GET,
  );
  static readonly API_COMMON_CODE_LIST = new UrlDescriptor(
    'API_COMMON_CODE_LIST',
    `${AppUrl.API_PREFIX}/common/code/list`,
    RouteMethod.GET,
  );
  static readonly API_COMMON_CODE_BATCH_LIST = new UrlDescriptor(
    'API_COMMON_CODE_BATCH_LIST',
    `${AppUrl.API_PREFIX}/common/code/batch-list`,
    RouteMethod.GET,
  );
  /** Path parameter: the store's brand code. */
  static readonly API_VALIDITY_FILTER_CONDITION = new UrlDescriptor(
    'API_VALIDITY_FILTER_CONDITION',
    `${AppUrl.API_PREFIX}/common/code/validity-filter/{}`,
    RouteMethod.GET,
  );
  /**
   * Shares the `common/code` path with the code lists, but takes no path parameter.
   */
  static readonly API_CURRENT_DATE = new UrlDescriptor(
    'API_CURRENT_DATE',
    `${AppUrl.API_PREFIX}/common/code/current-date`,
    RouteMethod.GET,
  );
  static readonly API_CURRENT_TIME = new UrlDescriptor(
    'API_CURRENT_TIME',
    `${AppUrl.API_PREFIX}/common/code/current-time`,
    RouteMethod.GET,
  );
  static readonly API_USER_DEVICE_BIND = new UrlDescriptor(
    'API_USER_DEVICE_BIND',
    `${AppUrl.API_PREFIX}/user/device/bind`,
    RouteMethod.POST,
  );
  static readonly API_ITEM_BY_GROUP = new UrlDescriptor(
    'API_ITEM_BY_GROUP',
    `${AppUrl.API_PREFIX}/validity/management/item-list`,
    RouteMethod.GET,
  );
  static readonly API_EXPIRE_TIME = new UrlDescriptor(
    'API_EXPIRE_TIME',
    `${AppUrl.API_PREFIX}/validity/management/expire-time`,
    RouteMethod.GET,
  );
  static readonly API_UNCONFIRMED_BATCH = new UrlDescriptor(
    'API_UNCONFIRMED_BATCH',
    `${AppUrl.API_PREFIX}/validity/management/unconfirmed-batch/exist`,
    RouteMethod.GET,
  );
  static readonly API_FIRST_PRINT = new UrlDescriptor(
    'API_FIRST_PRINT',
    `${AppUrl.API_PREFIX}/validity/management/print/first`,
    RouteMethod.POST,
  );
  /**
   * Easily confused with `API_WARNING_PERIOD_DETAIL_LIST`: this one reads
   * `management/detail-list`, the other `warning/list`.
   */
  static readonly API_MANAGEMENT_PERIOD_DETAIL_LIST = new UrlDescriptor(
    'API_MANAGEMENT_PERIOD_DETAIL_LIST',
    `${AppUrl.API_PREFIX}/validity/management/detail-list`,
    RouteMethod.GET,
  );
  /**
   * Next to `print/first` on the service; both are POST and differ only in the last segment.
   */
  static readonly API_MAKE_PRINT = new UrlDescriptor(
    'API_MAKE_PRINT',
    `${AppUrl.API_PREFIX}/validity/management/print/make-up`,
    RouteMethod.POST,
  );
  static readonly API_WARNING_PERIOD_DETAIL_LIST = new UrlDescriptor(
    'API_WARNING_PERIOD_DETAIL_LIST',
    `${AppUrl.API_PREFIX}/validity/warning/list`,
    RouteMethod.GET,
  );
  static readonly API_PRINT_TEMP_LIST = new UrlDescriptor(
    'API_PRINT_TEMP_LIST',
    `${AppUrl.API_PREFIX}/template/printing/list`,
    RouteMethod.GET,
  );
  static readonly API_TEMP_PRINT = new UrlDescriptor(
    'API_TEMP_PRINT',
    `${AppUrl.API_PREFIX}/template/printing/print`,
    RouteMethod.POST,
  );
  static readonly API_TEMP_ITEM = new UrlDescriptor(
    'API_TEMP_ITEM',
    `${AppUrl.API_PREFIX}/template/printing/pageList`,
    RouteMethod.GET,
  );
  /**
   * Differs from `API_TEMP_ITEM` only in its last segment, `itemPageList` against `pageList`. Both
   * are in camel case, unlike the hyphenated paths around them, and must be kept as spelled.
   */
  static readonly API_TEMP_EDIT_ITEM = new UrlDescriptor(
    'API_TEMP_EDIT_ITEM',
    `${AppUrl.API_PREFIX}/template/printing/itemPageList`,
    RouteMethod.GET,
  );
  static readonly API_TEMP_SAVE_ITEM = new UrlDescriptor(
    'API_TEMP_SAVE_ITEM',
    `${AppUrl.API_PREFIX}/template/printing/save`,
    RouteMethod.POST,
  );
  /**
   * Deletes by POST, whereas `API_PRINTER_DELETE` uses the DELETE method; the method is taken from
   * the descriptor, not from the name.
   */
  static readonly API_TEMP_DEL = new UrlDescriptor(
    'API_TEMP_DEL',
    `${AppUrl.API_PREFIX}/template/printing/delete`,
    RouteMethod.POST,
  );
  static readonly API_EXPIRE_DATA_DETAIL = new UrlDescriptor(
    'API_EXPIRE_DATA_DETAIL',
    `${AppUrl.API_PREFIX}/validity/data/list`,
    RouteMethod.GET,
  );
  static readonly API_TODO_DATA_DETAIL = new UrlDescriptor(
    'API_TODO_DATA_DETAIL',
    `${AppUrl.API_PREFIX}/validity/data/todo-list`,
    RouteMethod.GET,
  );
  static readonly API_PRINTER_SUPPORT = new UrlDescriptor(
    'API_PRINTER_SUPPORT',
    `${AppUrl.API_PREFIX}/printer/support`,
    RouteMethod.GET,
  );
  /** Path parameter: the store's brand code. */
  static readonly API_PRINTER_MODEL_OPTIONAL_LIST = new UrlDescriptor(
    'API_PRINTER_MODEL_OPTIONAL_LIST',
    `${AppUrl.API_PREFIX}/printer-model/optional-list/{}`,
    RouteMethod.GET,
  );
  /**
   * Has no placeholder, unlike the model list above, so a list given to `value()` would not change
   * the address.
   */
  static readonly API_PRINTER_QUERY = new UrlDescriptor(
    'API_PRINTER_QUERY',
    `${AppUrl.API_PREFIX}/printer/list`,
    RouteMethod.GET,
  );
  static readonly API_PRINTER_SAVE = new UrlDescriptor(
    'API_PRINTER_SAVE',
    `${AppUrl.API_PREFIX}/printer/save`,
    RouteMethod.POST,
  );
  static readonly API_PRINTER_EDIT = new UrlDescriptor(
    'API_PRINTER_EDIT',
    `${AppUrl.API_PREFIX}/printer/edit`,
    RouteMethod.POST,
  );
  /**
   * A separate route from `printer/edit`, with its own last segment; the two are not
   * interchangeable.
   */
  static readonly API_PRINTER_EDIT_DEVICE_ID = new UrlDescriptor(
    'API_PRINTER_EDIT_DEVICE_ID',
    `${AppUrl.API_PREFIX}/printer/edit-device-id`,
    RouteMethod.POST,
  );
  /**
   * The one DELETE route of the table. Its path has no `{}`, so `value(['x'])` still ends in
   * `/printer/delete` and the entry is dropped; what to delete cannot be passed that way.
   */
  static readonly API_PRINTER_DELETE = new UrlDescriptor(
    'API_PRINTER_DELETE',
    `${AppUrl.API_PREFIX}/printer/delete`,
    RouteMethod.DELETE,
  );
  /**
   * Registered as GET although the name speaks of setting. It ends in `printer/default`, while
   * `API_DEFAULT_PRINTER` ends in `printer/data`.
   */
  static readonly API_PRINTER_SET_DEFAULT = new UrlDescriptor(
    'API_PRINTER_SET_DEFAULT',
    `${AppUrl.API_PREFIX}/printer/default`,
    RouteMethod.GET,
  );
  static readonly API_DEFAULT_PRINTER = new UrlDescriptor(
    'API_DEFAULT_PRINTER',
    `${AppUrl.API_PREFIX}/printer/data`,
    RouteMethod.GET,
  );
  static readonly API_TEST_PRINTER = new UrlDescriptor(
    'API_TEST_PRINTER',
    `${AppUrl.API_PREFIX}/printer/command/test`,
    RouteMethod.GET,
  );
  static readonly API_REPORT_PRINTER_INFO = new UrlDescriptor(
    'API_REPORT_PRINTER_INFO',
    `${AppUrl.API_PREFIX}/printer/report`,
    RouteMethod.POST,
  );
  /**
   * The batch counterpart has its own path, `batch-report`, beside the `report` route above.
   */
  static readonly API_BATCH_REPORT_PRINTER_INFO = new UrlDescriptor(
    'API_BATCH_REPORT_PRINTER_INFO',
    `${AppUrl.API_PREFIX}/printer/batch-report`,
    RouteMethod.POST,
  );
  static readonly API_CONFIRM_LOSS_DETAIL = new UrlDescriptor(
    'API_CONFIRM_LOSS_DETAIL',
    `${AppUrl.API_PREFIX}/loss/list`,
    RouteMethod.GET,
  );
  static readonly API_LOSS_SAVE = new UrlDescriptor(
    'API_LOSS_SAVE',
    `${AppUrl.API_PREFIX}/loss/save`,
    RouteMethod.POST,
  );
  /**
   * The path mixes cases, `userInfo/checkUserPassWord` with a capital W, and does not follow the
   * member name.
   */
  static readonly API_CHECK_USER_PASSWORD = new UrlDescriptor(
    'API_CHECK_USER_PASSWORD',
    `${AppUrl.API_PREFIX}/userInfo/checkUserPassWord`,
    RouteMethod.GET,
  );
  static readonly API_SET_USER_SETTINGS = new UrlDescriptor(
    'API_SET_USER_SETTINGS',
    `${AppUrl.API_PREFIX}/user/settings/save`,
    RouteMethod.POST,
  );
  /**
   * A route added after this one leaves the ordinals of the routes above unchanged. The spec's
   * total of 46 and its counts by method have to change with it.
   */
  static readonly API_DATE_FORMAT_LIST = new UrlDescriptor(
    'API_DATE_FORMAT_LIST',
    `${AppUrl.API_PREFIX}/dateFormat/list`,
    RouteMethod.GET,
  );
}
