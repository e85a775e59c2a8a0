/*
 * Checks the route table as a whole and the addresses built from it: names, prefixes and methods
 * of the routes, how `{}` placeholders are filled, and where the base address is added.
 */
import { environment } from '../../../environments/environment';
import { AppUrl } from './app-url';
import { RouteMethod } from './route-method';
import { UrlDescriptor, fillPlaceholders } from './url-descriptor';

const base = environment.dynamicUrl;
const filterPath = '/vlt-api/mobile/common/code/validity-filter/';

/**
 * The static members of `AppUrl` include the plain string `API_PREFIX`; the `instanceof` test
 * leaves it out.
 */
function routes(): [string, UrlDescriptor][] {
  return Object.entries(AppUrl).filter(
    (entry): entry is [string, UrlDescriptor] => entry[1] instanceof UrlDescriptor,
  );
}

describe('AppUrl', () => {
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Building an address logs it; the spy keeps the test output quiet and lets the last test
    // check the logged value.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('holds 3 page routes and 43 service routes, each named after its member', () => {
    const all = routes();
    expect(all).toHaveLength(46);
    for (const [member, route] of all) {
      expect(route.name).toBe(member);
      // Holds in both directions: an `API_` member must have the prefix, and a page route must
      // not.
      expect(route.path.startsWith(AppUrl.API_PREFIX)).toBe(member.startsWith('API_'));
    }
    const count = (method: RouteMethod) => all.filter(([, r]) => r.method === method).length;
    // 3 + 26 + 16 + 1 = 46, so no route has a method outside these four.
    expect(
      [RouteMethod.NAVIGATOR, RouteMethod.GET, RouteMethod.POST, RouteMethod.DELETE].map(count),
    ).toEqual([3, 26, 16, 1]);
  });

  // With an empty or absent list the `{}` stays in the address as it is; the first column only
  // names the case.
  it.each([
    ['one entry', ['BR01'], `${base}${filterPath}BR01`],
    ['an extra entry, ignored', ['BR01', 'X'], `${base}${filterPath}BR01`],
    ['an empty list', [], `${base}${filterPath}{}`],
    ['no list', undefined, `${base}${filterPath}{}`],
    [
      'a brand code with "/" and "#", kept inside its segment',
      ['a/b#c'],
      `${base}${filterPath}a%2Fb%23c`,
    ],
  ])('fills the placeholder of a GET route with %s', (_case, params, expected) => {
    expect(AppUrl.API_VALIDITY_FILTER_CONDITION.value(params)).toBe(expected);
  });

  // Unlike an empty list, a list that is too short blanks the placeholders left over, and a null
  // entry counts as blank too.
  it('empties placeholders once the list is used up', () => {
    // No constant is created here: the registry is shared by every test of a worker.
    expect(fillPlaceholders('/a/{}/b/{}', ['x'])).toBe('/a/x/b/');
    expect(fillPlaceholders('/a/{}/b/{}', [1, null])).toBe('/a/1/b/');
  });

  it('puts the base address before service routes and leaves page routes bare', () => {
    expect(AppUrl.API_AUTH_LOGIN.value()).toBe(`${base}/vlt-api/mobile/auth/login`);
    expect(AppUrl.API_PRINTER_DELETE.value(['x'])).toBe(`${base}/vlt-api/mobile/printer/delete`);
    expect(AppUrl.PAGE_SETTING.value()).toBe('home/settings');
    expect(debug).toHaveBeenLastCalledWith('[url]', 'home/settings');
  });
});
