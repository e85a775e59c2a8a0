/*
 * Takes the list of service routes from the running app instead of a hand-kept one, so a newly
 * registered route is tested without a new case. The first block fills `routes` and `token` once
 * in `before`; its tests then let `requestFor` build a request for each declaration and compare
 * the `code` in the answer. The second block checks the declarations themselves: it adds one route
 * to a fresh app and expects start-up to fail or pass.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions, RouteOptions } from 'fastify';
import { NORDLICHT, OTTERBAY } from '../seed/brands';
import { STORE_FOREIGN, STORE_NEW_YORK } from '../seed/stores';
import { DEMO_PASSWORD } from '../seed/users';
import { buildApp } from './app';
import { SHOP_CODE_HEADER, TOKEN_HEADER } from './headers';
import type { StoreSource } from './request-context';
import { ApiRoute, API_PREFIX } from './routes/paths';
import { TEST_SECRET, toBase64 } from './testing/test-service';

/** Routes that answer without a login token: the login itself, nothing else. */
const PUBLIC_ROUTES = [`${ApiRoute.API_AUTH_LOGIN.method} ${ApiRoute.API_AUTH_LOGIN.path}`];

/**
 * What the tests need of one route, condensed from its registration options.
 */
interface Declared {
  method: string;
  url: string;
  storeFrom?: StoreSource;
  brandParam?: string;
  listBody: boolean;
  public: boolean;
}

/**
 * The values one request tries. `store` and `brand` go where `storeFrom` points, `pathBrand` into
 * the path; without `token` no token header is sent.
 */
interface Place {
  store: string;
  brand?: string;
  pathBrand: string;
  token?: string;
}

/** A request with the store and brand where the route's declaration says they come from. */
function requestFor(route: Declared, place: Place): InjectOptions {
  // Only the declared brand parameter gets a real value, as it is the only one whose rights are
  // tested. With brandParam "brandCode", "/list/:brandCode/:id" becomes "/list/<pathBrand>/x".
  const url = route.url.replace(/:(\w+)/g, (_, name: string) =>
    name === route.brandParam ? place.pathBrand : 'x',
  );
  const headers: Record<string, string> = {};
  if (place.token !== undefined) headers[TOKEN_HEADER] = place.token;
  // `brandCode` is left out entirely, not sent empty, when the place names no brand. Other fields
  // a route may require are missing too, so the tests need the refusal to come before any
  // complaint about them.
  const fields = { storeCode: place.store, ...(place.brand ? { brandCode: place.brand } : {}) };
  const method = route.method as InjectOptions['method'];
  switch (route.storeFrom) {
    case 'query':
      return { method, url, headers, query: fields };
    case 'body':
      return { method, url, headers, payload: route.listBody ? [fields] : fields };
    default:
      // Also covers "none": such a route still gets the shop-code header, and the tests below
      // expect a foreign store there to be refused.
      return { method, url, headers: { ...headers, [SHOP_CODE_HEADER]: place.store } };
  }
}

describe('rights of every service route', () => {
  let app: FastifyInstance;
  let token: string;
  const routes: Declared[] = [];

  before(async () => {
    app = buildApp({ secret: TEST_SECRET, testMode: true, logger: false });
    // Fastify calls onRoute only for routes registered after the hook was added, so this must stay
    // ahead of ready(), which loads the registered plugins.
    app.addHook('onRoute', (route: RouteOptions) => {
      // Fastify accepts one method or a list; flat() makes a list of both. HEAD routes are skipped
      // because their answers have no body from which a code could be read.
      const methods = [route.method].flat();
      if (!route.url.startsWith(`${API_PREFIX}/`) || methods.includes('HEAD')) return;
      const bodySchema = route.schema?.body as { type?: string } | undefined;
      routes.push({
        method: methods[0],
        url: route.url,
        storeFrom: route.config?.storeFrom,
        brandParam: route.config?.brandParam,
        listBody: bodySchema?.type === 'array',
        public: route.config?.public === true,
      });
    });
    await app.ready();
    const login = await app.inject({
      method: 'POST',
      url: ApiRoute.API_AUTH_LOGIN.path,
      payload: { username: 'ben', password: toBase64(DEMO_PASSWORD) },
    });
    token = String(login.headers[TOKEN_HEADER]);
  });
  after(() => app.close());

  const codeOf = async (options: InjectOptions): Promise<string> =>
    (await app.inject(options)).json<{ code: string }>().code;

  it('found the routes and only the login is public', () => {
    // Without this an empty list would let the loops below pass without testing anything.
    assert.ok(routes.length >= 10, 'the routes were collected');
    const open = routes.filter((route) => route.public).map((r) => `${r.method} ${r.url}`);
    assert.deepEqual(open, PUBLIC_ROUTES);
  });

  it('refuses every route but the login without a token ("401")', async () => {
    // Failures are gathered and compared at the end, so one run names every route that answers
    // wrongly, not just the first.
    const wrong: string[] = [];
    for (const route of routes.filter((each) => !each.public)) {
      // Store and brand are ones the user may use, which leaves the missing token as the only
      // reason to refuse.
      const place = { store: STORE_NEW_YORK, pathBrand: NORDLICHT };
      const code = await codeOf(requestFor(route, place));
      if (code !== '401') wrong.push(`${route.method} ${route.url}: ${code}`);
    }
    assert.deepEqual(wrong, []);
  });

  it('refuses a store or brand the caller has no right to ("403")', async () => {
    const wrong: string[] = [];
    for (const route of routes.filter((each) => !each.public)) {
      // Each place has exactly one thing wrong, so a "403" can be put down to that one check.
      const refusals: [string, Place][] = [
        ['foreign store', { store: STORE_FOREIGN, pathBrand: NORDLICHT, token }],
      ];
      // Only a query or a body can carry a brand next to the store. The store is the caller's own
      // here, but the brand belongs elsewhere.
      if (route.storeFrom === 'query' || route.storeFrom === 'body') {
        refusals.push([
          'brand not the store’s',
          { store: STORE_NEW_YORK, brand: OTTERBAY, pathBrand: NORDLICHT, token },
        ]);
      }
      if (route.brandParam !== undefined) {
        refusals.push(['foreign brand', { store: STORE_NEW_YORK, pathBrand: OTTERBAY, token }]);
      }
      for (const [what, place] of refusals) {
        const code = await codeOf(requestFor(route, place));
        if (code !== '403') wrong.push(`${route.method} ${route.url} (${what}): ${code}`);
      }
    }
    assert.deepEqual(wrong, []);
  });
});

describe('route declarations', () => {
  // Name, options laid over a plain GET route, and the expected start-up error; null means that
  // start-up must succeed.
  const cases: [string, Partial<RouteOptions>, RegExp | null][] = [
    ['no declaration', {}, /must declare config\.public or config\.storeFrom/],
    ['an unknown store source', { config: { storeFrom: 'cookie' as StoreSource } }, /must declare/],
    [
      'a brand parameter not in the path',
      { config: { storeFrom: 'none', brandParam: 'brandCode' } },
      /brandParam/,
    ],
    ['a public route naming a store', { config: { public: true, storeFrom: 'query' } }, /public/],
    ['a declared store source', { config: { storeFrom: 'header' } }, null],
  ];
  for (const [name, options, error] of cases) {
    it(`${error ? 'fail' : 'pass'} at start-up: ${name}`, async () => {
      const app = buildApp({ secret: TEST_SECRET, logger: false });
      // The plugin runs during ready(), so an error thrown while the route is added rejects
      // ready(), where the test waits for it.
      app.register(async (scope) => {
        scope.route({
          method: 'GET',
          url: `${API_PREFIX}/extra/list`,
          handler: async () => null,
          ...options,
        });
      });
      if (error) {
        await assert.rejects(async () => {
          await app.ready();
        }, error);
      } else {
        await app.ready();
      }
      await app.close();
    });
  }

  // The route has no config at all, yet ready() must not reject, because its path is not under
  // API_PREFIX.
  it('leave routes outside the service alone', async () => {
    const app = buildApp({ secret: TEST_SECRET, logger: false });
    app.get('/dev/extra', async () => null);
    await app.ready();
    await app.close();
  });
});
