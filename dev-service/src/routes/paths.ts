/**
 * Every path this service answers, in one place. The `API_*` entries mirror the app's route
 * table (same names, methods and paths under "/vlt-api/mobile"); "{}" marks a path parameter.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Pairs a method with a path, so two entries may share one path as long as their methods differ:
 * PRINTED_ADD, PRINTED_LIST and PRINTED_CLEAR sit on "/dev/printed" as POST, GET and DELETE.
 */
export interface RouteDescriptor {
  readonly method: HttpMethod;
  /** Full path, as the app addresses it ("{}" for a path parameter). */
  readonly path: string;
}

/**
 * Put in front of each `ApiRoute` path by `api`; the `DevRoute` paths stay outside it. The printer
 * route tests spell this prefix out in their own URLs, so a change here has to be made there too.
 */
export const API_PREFIX = '/vlt-api/mobile';

/**
 * Joins prefix and path with nothing between them, so `path` must begin with a slash:
 * '/printer/save' gives "/vlt-api/mobile/printer/save", while 'printer/save' would give
 * "/vlt-api/mobileprinter/save".
 */
const api = (method: HttpMethod, path: string): RouteDescriptor => ({
  method,
  path: `${API_PREFIX}${path}`,
});

/**
 * `satisfies` checks the values against `RouteDescriptor` but keeps the object's own keys in its
 * type, so a misspelt entry name fails to compile. An annotation of `Record<string,
 * RouteDescriptor>` would accept any key.
 */
export const ApiRoute = {
  API_AUTH_LOGIN: api('POST', '/auth/login'),
  API_AUTH_STATE: api('GET', '/auth/state'),
  API_AUTH_LOGOUT: api('POST', '/auth/logout'),
  API_AUTH_CHANGE_PWD: api('POST', '/auth/change-pwd'),
  API_STORE_LIST: api('GET', '/user/permission/store'),
  API_COMMON_CODE_LIST: api('GET', '/common/code/list'),
  API_COMMON_CODE_BATCH_LIST: api('GET', '/common/code/batch-list'),
  API_VALIDITY_FILTER_CONDITION: api('GET', '/common/code/validity-filter/{}'),
  API_CURRENT_DATE: api('GET', '/common/code/current-date'),
  API_CURRENT_TIME: api('GET', '/common/code/current-time'),
  API_USER_DEVICE_BIND: api('POST', '/user/device/bind'),
  API_ITEM_BY_GROUP: api('GET', '/validity/management/item-list'),
  API_EXPIRE_TIME: api('GET', '/validity/management/expire-time'),
  API_UNCONFIRMED_BATCH: api('GET', '/validity/management/unconfirmed-batch/exist'),
  API_FIRST_PRINT: api('POST', '/validity/management/print/first'),
  API_MANAGEMENT_PERIOD_DETAIL_LIST: api('GET', '/validity/management/detail-list'),
  API_MAKE_PRINT: api('POST', '/validity/management/print/make-up'),
  API_WARNING_PERIOD_DETAIL_LIST: api('GET', '/validity/warning/list'),
  API_PRINT_TEMP_LIST: api('GET', '/template/printing/list'),
  API_TEMP_PRINT: api('POST', '/template/printing/print'),
  API_TEMP_ITEM: api('GET', '/template/printing/pageList'),
  API_TEMP_EDIT_ITEM: api('GET', '/template/printing/itemPageList'),
  API_TEMP_SAVE_ITEM: api('POST', '/template/printing/save'),
  API_TEMP_DEL: api('POST', '/template/printing/delete'),
  API_EXPIRE_DATA_DETAIL: api('GET', '/validity/data/list'),
  API_TODO_DATA_DETAIL: api('GET', '/validity/data/todo-list'),
  API_PRINTER_SUPPORT: api('GET', '/printer/support'),
  API_PRINTER_MODEL_OPTIONAL_LIST: api('GET', '/printer-model/optional-list/{}'),
  API_PRINTER_QUERY: api('GET', '/printer/list'),
  API_PRINTER_SAVE: api('POST', '/printer/save'),
  API_PRINTER_EDIT: api('POST', '/printer/edit'),
  API_PRINTER_EDIT_DEVICE_ID: api('POST', '/printer/edit-device-id'),
  API_PRINTER_DELETE: api('DELETE', '/printer/delete'),
  API_PRINTER_SET_DEFAULT: api('GET', '/printer/default'),
  API_DEFAULT_PRINTER: api('GET', '/printer/data'),
  API_TEST_PRINTER: api('GET', '/printer/command/test'),
  API_REPORT_PRINTER_INFO: api('POST', '/printer/report'),
  API_BATCH_REPORT_PRINTER_INFO: api('POST', '/printer/batch-report'),
  API_CONFIRM_LOSS_DETAIL: api('GET', '/loss/list'),
  API_LOSS_SAVE: api('POST', '/loss/save'),
  API_CHECK_USER_PASSWORD: api('GET', '/userInfo/checkUserPassWord'),
  API_SET_USER_SETTINGS: api('POST', '/user/settings/save'),
  API_DATE_FORMAT_LIST: api('GET', '/dateFormat/list'),
} as const satisfies Record<string, RouteDescriptor>;

/**
 * Derived from the keys above, so an added or removed entry changes this union without a second
 * list to maintain.
 */
export type ApiRouteName = keyof typeof ApiRoute;

/** Development and test helpers; never part of the maker's interface. */
export const DevRoute = {
  HEALTH: { method: 'GET', path: '/dev/health' },
  RESET: { method: 'POST', path: '/dev/reset' },
  EXPIRE_TOKENS: { method: 'POST', path: '/dev/expire-tokens' },
  PRINTED_ADD: { method: 'POST', path: '/dev/printed' },
  PRINTED_LIST: { method: 'GET', path: '/dev/printed' },
  PRINTED_CLEAR: { method: 'DELETE', path: '/dev/printed' },
  REPORTS: { method: 'GET', path: '/dev/reports' },
  DEVICE_BINDINGS: { method: 'GET', path: '/dev/device-bindings' },
  BATCHES: { method: 'GET', path: '/dev/batches' },
  LOSSES: { method: 'GET', path: '/dev/losses' },
} as const satisfies Record<string, RouteDescriptor>;

/** Fastify's form of a descriptor's path: "{}" placeholders become named parameters. */
export function routeUrl(route: RouteDescriptor, ...paramNames: string[]): string {
  // Counts the placeholders from left to right, so names must be passed in the order their "{}"
  // stand in the path.
  let index = 0;
  // `index++` runs before the fallback reads `index`, so fallback numbers start at 1: a path
  // ending in "validity-filter/{}" without a name ends in "validity-filter/:p1", and two
  // placeholders with the single name 'a' become ":a" and ":p2". Surplus names are ignored.
  return route.path.replace(/\{\}/g, () => `:${paramNames[index++] ?? `p${index}`}`);
}

/** Method and URL of a descriptor, for Fastify's route options. */
export function at(route: RouteDescriptor, ...paramNames: string[]) {
  // Renames `path` to `url`, the key Fastify's `route` expects, so the result can be spread into
  // the options beside `config`, `schema` and `handler`.
  return { method: route.method, url: routeUrl(route, ...paramNames) };
}
