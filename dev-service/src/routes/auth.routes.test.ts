/*
 * Runs the login routes against one started service with a clock the tests can set. Each test
 * begins with a reset of the service's data; a test that moves the clock puts it back itself.
 * Tokens travel in the x-qz-request-apitoken header, and the outcome is read from `code` in the
 * body. Cases that differ only in input are kept as tables, with one test generated for each row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { signJwt } from '../jwt';
import { TestService, toBase64 } from '../testing/test-service';

const AUTH = '/vlt-api/mobile/auth';
const CHECK_PASSWORD = '/vlt-api/mobile/userInfo/checkUserPassWord';
/**
 * Lifetime of a token in seconds; the service clock counts milliseconds, hence the factors of 1000
 * below.
 */
const TTL = 3600;

/**
 * Reads the middle part of a "header.payload.signature" token without checking the signature. Text
 * without a dot has no second part, so Buffer.from throws and the test fails.
 */
const payloadOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

describe('login, login state, logout and password', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.start({ tokenTtlSeconds: TTL });
  });
  // Undoes what a test did to the accounts. The password tests rely on it: one gives chen a new
  // password, and the next logs chen in with the old one again.
  beforeEach(() => service.call('POST', '/dev/reset'));
  after(() => service.close());

  // Returns the whole answer, so refusals can be examined too; `service.login` is used where only
  // the token is wanted.
  const login = (username: string, password: string) =>
    service.call('POST', `${AUTH}/login`, { body: { username, password: toBase64(password) } });

  it('logs in with the right password: user record, token header with exp in seconds', async () => {
    const answer = await login('ben', 'Demo1234');
    assert.equal(answer.body.code, 'SUCCESS');
    assert.equal(answer.body.success, true);
    const user = answer.body.data;
    assert.equal(user.username, 'ben');
    assert.equal(user.language, 'en-us');
    assert.equal(user.needChangePwd, false);
    assert.deepEqual(Object.keys(user.userSettings.dateFormat).sort(), [
      'id',
      'yymmdd',
      'yymmddE',
      'yymmddEHhmm',
      'yymmddHhmm',
    ]);
    assert.equal(user.userSettings.dateFormat.yymmdd, 'MM/dd/yyyy');
    const claims = payloadOf(answer.headers.get('x-qz-request-apitoken') ?? '');
    // The part second is dropped before the lifetime is added: a clock at 1,700,000,000,500 ms
    // gives 1,700,000,000 + 3600 = 1,700,003,600.
    assert.equal(claims.exp, Math.floor(service.clockMs / 1000) + TTL);
  });

  it('answers the account whose login answer lacks a language without one', async () => {
    const answer = await login('dora', 'Demo1234');
    assert.equal(answer.body.code, 'SUCCESS');
    // Tests for the key itself, so a language sent as null would fail as well.
    assert.equal('language' in answer.body.data, false);
  });

  // Bodies are sent exactly as written, so a row must encode its password unless the encoding is
  // what it tests. "Demo1234" in clear consists of eight Base64 characters and can decode to six
  // other bytes; it may thus be refused as a wrong password or as a wrong form, and the pattern
  // allows both. "Demo 1234!" holds characters outside the alphabet, which leaves only the form.
  const refusals: [string, { username: string; password: string }, RegExp][] = [
    [
      'a wrong password',
      { username: 'ben', password: toBase64('Demo12345') },
      /Incorrect account or password/,
    ],
    [
      'an unknown account',
      { username: 'nobody', password: toBase64('Demo1234') },
      /Incorrect account or password/,
    ],
    [
      'the password sent in clear',
      { username: 'ben', password: 'Demo1234' },
      /Incorrect|expected form/,
    ],
    ['a password that is no Base64', { username: 'ben', password: 'Demo 1234!' }, /expected form/],
    ['an empty account', { username: '  ', password: toBase64('Demo1234') }, /enter your account/],
    ['an empty password', { username: 'ben', password: '' }, /enter your password/],
  ];
  for (const [name, body, msg] of refusals) {
    it(`refuses ${name} without a token and without "401"`, async () => {
      const answer = await service.call('POST', `${AUTH}/login`, { body });
      // A failed login must not look like a lost token, which is what "401" stands for in the
      // tests below.
      assert.equal(answer.body.code, '400');
      assert.equal(answer.body.success, false);
      assert.match(answer.body.msg, msg);
      assert.equal(answer.headers.get('x-qz-request-apitoken'), null);
    });
  }

  it('reads the account name without regard to case and surrounding blanks', async () => {
    const answer = await login(' Ben ', 'Demo1234');
    assert.equal(answer.body.code, 'SUCCESS');
  });

  describe('a token that is no longer good answers "401"', () => {
    // Each row receives a fresh, good token, spoils it in its own way and returns the headers to
    // send.
    const cases: [string, (token: string) => Promise<Record<string, string>>][] = [
      ['no token', async () => ({})],
      ['a malformed token', async () => ({ 'x-qz-request-apitoken': 'abc.def' })],
      [
        'a token signed with another secret',
        async (token) => ({
          'x-qz-request-apitoken': signJwt(payloadOf(token), 'another-secret-value-1234'),
        }),
      ],
      [
        'an expired token',
        async (token) => {
          // One millisecond past the lifetime is enough at any start time. `exp` is rounded down
          // to a full second, so exp * 1000 is at most the login time plus 3,600,000 ms, and the
          // clock moves 3,600,001 ms.
          service.advance(TTL * 1000 + 1);
          return { 'x-qz-request-apitoken': token };
        },
      ],
      [
        'a token ended by logout',
        async (token) => {
          const logout = await service.call('POST', `${AUTH}/logout`, { token });
          assert.equal(logout.body.code, 'SUCCESS');
          // The answer to a logout must not hand the ended token back.
          assert.equal(logout.headers.get('x-qz-request-apitoken'), null);
          return { 'x-qz-request-apitoken': token };
        },
      ],
      [
        'a token ended by the test switch',
        async (token) => {
          await service.call('POST', '/dev/expire-tokens', { body: { username: 'ben' } });
          return { 'x-qz-request-apitoken': token };
        },
      ],
    ];
    for (const [name, prepare] of cases) {
      it(name, async () => {
        // Restored in `finally`, so that a failed assertion does not leave the clock an hour ahead
        // for the tests that follow.
        const startMs = service.clockMs;
        try {
          const token = await service.login('ben');
          const headers = await prepare(token);
          const answer = await service.call('GET', `${AUTH}/state`, { headers });
          // The HTTP status stays 200; only the code in the body tells of the refusal.
          assert.equal(answer.status, 200);
          assert.equal(answer.body.code, '401');
          assert.equal(answer.body.success, false);
        } finally {
          service.clockMs = startMs;
        }
      });
    }

    it('keeps a token alive until the last millisecond of its exp', async () => {
      const startMs = service.clockMs;
      try {
        const token = await service.login('ben');
        // Exactly at `exp` the token still counts: with exp 1,700,003,600 the clock stands at
        // 1,700,003,600,000 ms. Together with the expired case above, this pins the limit as
        // inclusive.
        service.clockMs = payloadOf(token).exp * 1000;
        const answer = await service.call('GET', `${AUTH}/state`, { token });
        assert.equal(answer.body.code, 'SUCCESS');
      } finally {
        service.clockMs = startMs;
      }
    });
  });

  it('tells whether the password must be changed', async () => {
    const due = await service.call('GET', CHECK_PASSWORD, { token: await service.login('chen') });
    const notDue = await service.call('GET', CHECK_PASSWORD, { token: await service.login('ben') });
    // The answer is the number 1 or 0, not a boolean.
    assert.deepEqual([due.body.data, notDue.body.data], [1, 0]);
  });

  describe('password change', () => {
    const change = (token: string, oldPassword: string, newPassword: string) =>
      service.call('POST', `${AUTH}/change-pwd`, {
        token,
        body: { oldPassword: toBase64(oldPassword), newPassword: toBase64(newPassword) },
      });

    it('changes it, ends the other logins and goes on with a fresh token', async () => {
      // Two separate logins of one account: `other` only looks on, while `token` makes the change.
      const other = await service.login('chen');
      const token = await service.login('chen');
      const answer = await change(token, 'Demo1234', 'Fresh2026');
      assert.equal(answer.body.code, 'SUCCESS');
      const fresh = answer.headers.get('x-qz-request-apitoken') ?? '';
      assert.notEqual(fresh, token);

      // The token that made the change is refused as well; the caller can go on only with the one
      // from the answer's header.
      const states = await Promise.all(
        [other, token, fresh].map((each) => service.call('GET', `${AUTH}/state`, { token: each })),
      );
      assert.deepEqual(
        states.map((state) => state.body.code),
        ['401', '401', 'SUCCESS'],
      );
      const check = await service.call('GET', CHECK_PASSWORD, { token: fresh });
      assert.equal(check.body.data, 0);
      // Both passwords are tried, because a fresh token alone would not prove that the stored hash
      // was replaced.
      assert.equal((await login('chen', 'Demo1234')).body.code, '400');
      assert.equal((await login('chen', 'Fresh2026')).body.code, 'SUCCESS');
    });

    // Name, old password, new password, expected message. "12345678" has an allowed length, so its
    // digits alone must cause the refusal; "Abcdefgh12345" has 13 characters, one more than
    // allowed. "Demo1234" meets the rule and therefore gets as far as the comparison with the old
    // password.
    const refusals: [string, string, string, RegExp][] = [
      ['a wrong old password', 'Wrong1234', 'Fresh2026', /old password/],
      ['a new password of digits only', 'Demo1234', '12345678', /6-12/],
      ['a new password that is too long', 'Demo1234', 'Abcdefgh12345', /6-12/],
      ['the same password again', 'Demo1234', 'Demo1234', /differ/],
    ];
    for (const [name, oldPassword, newPassword, msg] of refusals) {
      it(`refuses ${name}`, async () => {
        const token = await service.login('chen');
        const answer = await change(token, oldPassword, newPassword);
        assert.equal(answer.body.code, '400');
        assert.match(answer.body.msg, msg);
        // A refused change must leave the old password working.
        assert.equal((await login('chen', 'Demo1234')).body.code, 'SUCCESS');
      });
    }
  });
});
