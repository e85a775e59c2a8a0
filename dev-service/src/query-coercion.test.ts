/*
 * Checks how query texts become typed values, first by calling the coercion directly with a table
 * of cases, then through real routes of the app. The second group adds its own GET and POST
 * routes, logs in once and reuses that token for its requests. Together they show that a query
 * text is converted only when it fits the schema, that other texts are left for validation to
 * refuse, and that JSON bodies are not converted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { STORE_NEW_YORK } from '../seed/stores';
import { DEMO_PASSWORD } from '../seed/users';
import { buildApp } from './app';
import { ok } from './guard';
import { TOKEN_HEADER } from './headers';
import { coerceQueryValue } from './query-coercion';
import { API_PREFIX } from './routes/paths';
import { TEST_SECRET, toBase64 } from './testing/test-service';

describe('coercion of query fields', () => {
  const integer = { type: 'integer' };
  const list = { type: 'array', items: { type: 'string' } };
  // Each case is a name, the raw value, the schema and the expected result. A value that does not
  // fit comes back as it was instead of throwing. 9007199254740993 is 2^53 + 1, which a JavaScript
  // number would round to 9007199254740992, so it has to stay text.
  const cases: [string, unknown, object, unknown][] = [
    ['digits as a whole number', '12', integer, 12],
    ['a signed whole number', '-3', integer, -3],
    ['a fraction stays text for a whole number', '1.5', integer, '1.5'],
    ['letters stay text for a whole number', '12a', integer, '12a'],
    ['an empty text stays text for a whole number', '', integer, ''],
    [
      'a whole number beyond the safe range stays text',
      '9007199254740993',
      integer,
      '9007199254740993',
    ],
    ['a fraction as a number', '2.25', { type: 'number' }, 2.25],
    ['"true" as a truth value', 'true', { type: 'boolean' }, true],
    ['"yes" stays text for a truth value', 'yes', { type: 'boolean' }, 'yes'],
    ['"null" as null where null is allowed', 'null', { type: ['string', 'null'] }, null],
    ['"null" stays text where null is not allowed', 'null', { type: 'string' }, 'null'],
    ['digits stay text for a text field', '0012', { type: 'string' }, '0012'],
    ['a comma list', 'a,b', list, ['a', 'b']],
    ['one element', 'a', list, ['a']],
    ['an empty value as an empty list', '', list, []],
    ['a repeated field as one list', ['a,b', 'c'], list, ['a', 'b', 'c']],
    ['a list of whole numbers', '1,2', { type: 'array', items: integer }, [1, 2]],
    ['"null" as null for a list that allows it', 'null', { type: ['array', 'null'] }, null],
    ['a repeated field stays a list for a scalar', ['1', '2'], integer, ['1', '2']],
  ];
  for (const [name, value, schema, expected] of cases) {
    // The strict deepEqual tells 12 from '12', which is the difference these cases are about.
    it(name, () => assert.deepEqual(coerceQueryValue(value, schema), expected));
  }
});

describe('query schemas over HTTP', () => {
  let app: FastifyInstance;
  let token: string;
  const url = `${API_PREFIX}/extra/page`;

  before(async () => {
    app = buildApp({ secret: TEST_SECRET, logger: false });
    // The routes are added before ready(), because Fastify accepts no new ones once it has
    // started.
    app.register(async (scope) => {
      scope.get(
        url,
        {
          config: { storeFrom: 'query' },
          schema: {
            querystring: {
              type: 'object',
              required: ['storeCode', 'pageNum'],
              properties: {
                storeCode: { type: 'string' },
                pageNum: { type: 'integer', minimum: 1, maximum: 100 },
                itemTypes: { type: 'array', items: { type: 'string' } },
                keyword: { type: ['string', 'null'] },
              },
            },
          },
        },
        async (request) => ok(request, request.query),
      );
      scope.post(
        url,
        {
          config: { storeFrom: 'body' },
          schema: {
            body: {
              type: 'object',
              properties: { storeCode: { type: 'string' }, pageNum: { type: 'integer' } },
            },
          },
        },
        async (request) => ok(request, request.body),
      );
    });
    await app.ready();
    // The login answers its token in a header, not in the body; the requests below send it back
    // under the same header name.
    const login = await app.inject({
      method: 'POST',
      url: `${API_PREFIX}/auth/login`,
      payload: { username: 'anna', password: toBase64(DEMO_PASSWORD) },
    });
    token = String(login.headers[TOKEN_HEADER]);
  });
  after(() => app.close());

  const get = async (query: string) =>
    (
      await app.inject({
        method: 'GET',
        url: `${url}?${query}`,
        headers: { [TOKEN_HEADER]: token },
      })
    ).json();

  it('reads the fields the way the app sends them', async () => {
    // "%2C" is an encoded comma, so itemTypes arrives as "a,b" and is split into two elements. The
    // keyword's schema allows null, so the text "null" turns into a real null.
    const answer = await get(`storeCode=${STORE_NEW_YORK}&pageNum=2&itemTypes=a%2Cb&keyword=null`);
    assert.equal(answer.code, 'SUCCESS', JSON.stringify(answer));
    assert.deepEqual(answer.data, {
      storeCode: STORE_NEW_YORK,
      pageNum: 2,
      itemTypes: ['a', 'b'],
      keyword: null,
    });
  });

  // Each query is appended after a valid storeCode, so pageNum alone causes the refusal. "1.5"
  // stays text and fails on its type, while "101" becomes a number and fails on the maximum of
  // 100, which gives a different message.
  const refusals: [string, string, RegExp][] = [
    ['a fraction', 'pageNum=1.5', /^"pageNum" has an invalid value\.$/],
    ['a number out of range', 'pageNum=101', /^"pageNum" is out of range \(<= 100\)\.$/],
    ['a missing field', '', /^Please fill in "pageNum"\.$/],
  ];
  for (const [name, query, msg] of refusals) {
    it(`refuses ${name} with a readable message`, async () => {
      const answer = await get(`storeCode=${STORE_NEW_YORK}&${query}`);
      assert.equal(answer.code, '400');
      assert.match(answer.msg, msg);
    });
  }

  it('keeps JSON bodies strict', async () => {
    // The same '2' that a query would turn into a number is refused here, as a JSON body can carry
    // real numbers.
    const answer = await app.inject({
      method: 'POST',
      url,
      headers: { [TOKEN_HEADER]: token },
      payload: { storeCode: STORE_NEW_YORK, pageNum: '2' },
    });
    assert.equal(answer.json().code, '400');
    assert.match(answer.json().msg, /"pageNum" has an invalid value/);
  });
});
