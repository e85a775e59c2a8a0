/*
 * Tests the service through HTTP calls, as the app would reach it. One service and one token of
 * the user ben are set up before the tests and shared by them, and the service is closed at the
 * end. The groups look at the CORS headers, at refused input and at the sticky headers. Since
 * failures arrive with HTTP 200 too, the tests read the outcome from the envelope in the body.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { STORE_FOREIGN, STORE_NEW_YORK } from '../seed/stores';
import { TestService, toBase64 } from './testing/test-service';

const LOGIN = '/vlt-api/mobile/auth/login';
const STATE = '/vlt-api/mobile/auth/state';
const BIND = '/vlt-api/mobile/user/device/bind';
const APP_ORIGIN = 'http://127.0.0.1:4200';
/**
 * Kept in alphabetical order, because names returns a sorted list and the two are compared
 * directly.
 */
const STICKY = ['x-qz-request-apitoken', 'x-qz-request-language', 'x-qz-request-shopcode'];

/**
 * Makes a header list comparable whatever its order, case or spacing: "Content-Type, cache"
 * becomes cache, content-type. A missing header gives an empty list, which then fails the
 * comparison with STICKY.
 */
const names = (header: string | null): string[] =>
  (header ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '')
    .sort();

function assertFailure(body: unknown, code: string): void {
  const envelope = body as { code: string; success: boolean; msg: string; data?: unknown };
  assert.equal(envelope.code, code, JSON.stringify(body));
  assert.equal(envelope.success, false);
  assert.ok(envelope.msg.length > 0, 'a failure says what went wrong');
  assert.equal('data' in envelope, false);
}

describe('the service over HTTP', () => {
  let service: TestService;
  let token: string;

  before(async () => {
    service = await TestService.start({ allowedOrigins: [APP_ORIGIN, 'http://extra.test:9000'] });
    // ben works for New York and Shanghai, so New York passes as a shop code below and
    // STORE_FOREIGN is refused.
    token = await service.login('ben');
  });
  after(() => service.close());

  describe('CORS', () => {
    it('lets the app send the sticky headers and JSON in a preflight', async () => {
      const answer = await service.call('OPTIONS', LOGIN, {
        headers: {
          origin: APP_ORIGIN,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,x-qz-request-language',
        },
      });
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), APP_ORIGIN);
      assert.deepEqual(
        names(answer.headers.get('access-control-allow-headers')),
        [...STICKY, 'content-type', 'cache'].sort(),
      );
      assert.deepEqual(names(answer.headers.get('access-control-expose-headers')), STICKY);
    });

    it('exposes exactly the sticky headers, the token among them, on the login answer', async () => {
      const answer = await service.call('POST', LOGIN, {
        headers: { origin: APP_ORIGIN },
        body: { username: 'anna', password: toBase64('Demo1234') },
      });
      assert.equal(answer.headers.get('access-control-allow-origin'), APP_ORIGIN);
      assert.deepEqual(names(answer.headers.get('access-control-expose-headers')), STICKY);
      assert.match(answer.headers.get('x-qz-request-apitoken') ?? '', /^[\w-]+\.[\w-]+\.[\w-]+$/);
      // The request carried no language and no shop code, so neither comes back; the token stands
      // alone among the x- headers.
      const visible = [...answer.headers.keys()].filter((name) => name.startsWith('x-'));
      assert.deepEqual(visible, ['x-qz-request-apitoken']);
    });

    it('allows an origin given as an option and no other', async () => {
      const extra = await service.call('GET', '/dev/health', {
        headers: { origin: 'http://extra.test:9000' },
      });
      assert.equal(extra.headers.get('access-control-allow-origin'), 'http://extra.test:9000');
      // A foreign origin still gets its answer; it is the missing header that makes a browser
      // withhold it from the page.
      const foreign = await service.call('GET', '/dev/health', {
        headers: { origin: 'http://evil.test' },
      });
      assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    });
  });

  describe('bad input answers a failure envelope with HTTP 200', () => {
    interface Init {
      rawBody?: string;
      body?: unknown;
      headers?: Record<string, string>;
    }
    const json = { 'content-type': 'application/json' };
    const text = (type: string, rawBody: string): Init => ({
      rawBody,
      headers: { 'content-type': type },
    });
    // Each row holds the test name, the path, the request and a pattern for the message. The
    // number 7 is refused because bodies are checked without type coercion, and the __proto__ key
    // because the parser is set to raise an error for it. An empty JSON body is parsed to
    // undefined, so it fails the schema and not the parser. The last row sends 1,100,000 zeros and
    // two quotes, 1,100,002 bytes against a limit of 1,048,576.
    const cases: [string, string, Init, RegExp][] = [
      ['bad JSON', LOGIN, { rawBody: '{"username": "anna",', headers: json }, /not valid JSON/],
      [
        'a JSON prototype key',
        LOGIN,
        { rawBody: '{"__proto__": {"x": 1}}', headers: json },
        /JSON/,
      ],
      [
        'a number for a text',
        LOGIN,
        { body: { username: 7, password: 'RGVtbzEyMzQ=' } },
        /^"username" has an invalid value\.$/,
      ],
      ['a missing field', LOGIN, { body: { username: 'anna' } }, /^Please fill in "password"\.$/],
      [
        'an overlong account name',
        LOGIN,
        { body: { username: 'a'.repeat(5000), password: 'RGVtbzEyMzQ=' } },
        /^"username" is too long \(at most 64\)\.$/,
      ],
      ['a list for a record', LOGIN, { body: [{ username: 'anna' }] }, /not in the expected form/],
      ['no body', LOGIN, { headers: json }, /not in the expected form/],
      ['a JSON null body', LOGIN, { rawBody: 'null', headers: json }, /not in the expected form/],
      ['text in place of JSON', LOGIN, text('text/plain', 'username=anna'), /content type/],
      ['a form body', LOGIN, text('application/x-www-form-urlencoded', 'a=1'), /content type/],
      [
        'a body over the limit',
        '/dev/printed',
        { rawBody: `"${'0'.repeat(1_100_000)}"`, headers: json },
        /too large/,
      ],
    ];
    for (const [name, path, init, msg] of cases) {
      it(name, async () => {
        const answer = await service.call('POST', path, init);
        assert.equal(answer.status, 200);
        assertFailure(answer.body, '400');
        assert.match(answer.body.msg, msg);
      });
    }

    it('checks field shapes behind a valid token too', async () => {
      // The store is one that ben works for, so what is left to refuse is the platform value.
      const answer = await service.call('POST', BIND, {
        token,
        body: { storeCode: STORE_NEW_YORK, platform: 'windows-phone' },
      });
      assertFailure(answer.body, '400');
      assert.match(answer.body.msg, /platform/);
    });

    it('answers a malformed address with an envelope', async () => {
      // Neither path can be decoded: the first breaks off inside an escape, the second has one
      // that is not hexadecimal. The CORS hook does not run for them, so the allow-origin header
      // checked here comes from frameworkErrors in buildApp.
      for (const path of ['/vlt-api/mobile/auth/%E0%A4%A', '/dev/printed%ZZ']) {
        const answer = await service.call('GET', path, {
          headers: { 'x-qz-request-language': 'zh-cn', origin: APP_ORIGIN },
        });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers.get('access-control-allow-origin'), APP_ORIGIN);
        assertFailure(answer.body, '400');
        assert.equal(answer.body.msg, '请求地址无效。');
      }
    });

    it('names a refused field in the caller language without the schema wording', async () => {
      const answer = await service.call('POST', LOGIN, {
        headers: { 'x-qz-request-language': 'zh-cn' },
        body: { username: 'a'.repeat(5000), password: toBase64('Demo1234') },
      });
      assertFailure(answer.body, '400');
      assert.equal(answer.body.msg, '“username”过长（最多 64）。');
    });

    it('answers unknown routes with "404", also in the caller language', async () => {
      // No token is sent, yet the answer is "404" and not a login failure, because the path is
      // outside the service paths that need a session.
      const answer = await service.call('GET', '/no/such/route', {
        headers: { 'x-qz-request-language': 'zh-cn' },
      });
      assert.equal(answer.status, 200);
      assertFailure(answer.body, '404');
      assert.match(answer.body.msg, /服务不存在/);
    });
  });

  describe('sticky headers', () => {
    it('echoes token, language and shop code on a successful answer', async () => {
      const answer = await service.call('GET', STATE, {
        token,
        shopCode: STORE_NEW_YORK,
        headers: { 'x-qz-request-language': 'zh-cn' },
      });
      assert.equal(answer.body.code, 'SUCCESS');
      assert.equal(answer.headers.get('x-qz-request-apitoken'), token);
      assert.equal(answer.headers.get('x-qz-request-language'), 'zh-cn');
      assert.equal(answer.headers.get('x-qz-request-shopcode'), STORE_NEW_YORK);
      assert.equal(answer.body.msg, '操作成功');
    });

    it('echoes only what the request carried', async () => {
      const answer = await service.call('GET', STATE, { token });
      assert.equal(answer.headers.get('x-qz-request-apitoken'), token);
      assert.equal(answer.headers.get('x-qz-request-language'), null);
      assert.equal(answer.headers.get('x-qz-request-shopcode'), null);
    });

    it('echoes nothing on a failed answer', async () => {
      // The request carries all three sticky headers, but its body lacks platform. The token has
      // been accepted by the time the fields are checked, so a session exists; the headers stay
      // away because preSerialization leaves a payload alone unless it is a success envelope.
      const answer = await service.call('POST', BIND, {
        token,
        shopCode: STORE_NEW_YORK,
        headers: { 'x-qz-request-language': 'en-us' },
        body: { storeCode: STORE_NEW_YORK },
      });
      assertFailure(answer.body, '400');
      for (const name of STICKY) assert.equal(answer.headers.get(name), null, name);
    });

    it('refuses a shop code the user may not work for with "403"', async () => {
      // The same call succeeds without a shop code, so the "403" is due to that header; the
      // onRequest hook refuses it before the route's handler runs.
      const answer = await service.call('GET', STATE, { token, shopCode: STORE_FOREIGN });
      assertFailure(answer.body, '403');
    });
  });
});
