/*
 * Checks the saving of user settings, the list of date formats and the public information pages
 * against a started service. The data is reset before each test, so the seeded settings are the
 * starting point each time. Whether a save was kept or refused is read from a fresh login, whose
 * answer carries the language and the date format of the account. Refused saves are followed by
 * the same look, to show that nothing changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DATE_FORMATS } from '../../seed/date-formats';
import { ISSUED_PASSWORD } from '../../seed/users';
import { TestService, toBase64 } from '../testing/test-service';

const SAVE = '/vlt-api/mobile/user/settings/save';
const FORMATS = '/vlt-api/mobile/dateFormat/list';

describe('user settings, date formats and the information pages', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.start();
  });
  // Returns the promise, so the runner waits for the reset. Without it the language saved for ben
  // would still be there when the refusals expect "en-us".
  beforeEach(() => service.call('POST', '/dev/reset'));
  after(() => service.close());

  const loginAnswer = async (username: string, password?: string) => {
    // The password travels in Base64. Without one given, the shared demo password is used.
    const answer = await service.call('POST', '/vlt-api/mobile/auth/login', {
      body: { username, password: toBase64(password ?? 'Demo1234') },
    });
    assert.equal(answer.body.code, 'SUCCESS');
    return answer.body.data;
  };

  it('lists the date formats of the seed', async () => {
    const answer = await service.call('GET', FORMATS, { token: await service.login('anna') });
    assert.equal(answer.body.code, 'SUCCESS');
    // Compares the whole list, so the order of the formats counts too.
    assert.deepEqual(answer.body.data, DATE_FORMATS);
  });

  it('keeps the saved language and date format for the next login', async () => {
    const token = await service.login('ben');
    // Two saves with one field each: the second must not clear the language that the first one
    // stored.
    for (const body of [{ language: 'zh-tw' }, { dateFormatId: 'df-dot' }]) {
      const answer = await service.call('POST', SAVE, { token, body });
      assert.equal(answer.body.code, 'SUCCESS', JSON.stringify(answer.body));
    }
    const user = await loginAnswer('ben');
    assert.equal(user.language, 'zh-tw');
    assert.equal(user.userSettings.dateFormat.id, 'df-dot');
    assert.equal(user.userSettings.dateFormat.yymmdd, 'dd.MM.yyyy');
    // Another account keeps its own.
    assert.equal((await loginAnswer('anna')).language, 'en-us');
  });

  // Name of the case, body to send and the text expected in the message. The empty object is well
  // formed and is refused only because it asks for nothing. The numbers must be refused as they
  // are and not turned into text, as Fastify's validator does by default.
  const refusals: [string, unknown, RegExp][] = [
    ['a language that cannot be chosen', { language: 'ja-jp' }, /language cannot be chosen/],
    ['an unknown language', { language: 'xx' }, /language cannot be chosen/],
    ['an empty language', { language: '' }, /"language" is too short/],
    ['a language that is no text', { language: 7 }, /"language" has an invalid value/],
    ['an unknown date format', { dateFormatId: 'df-none' }, /date format does not exist/],
    ['a date format id that is no text', { dateFormatId: 3 }, /"dateFormatId"/],
    ['nothing to save', {}, /choose a language or a date format/],
  ];
  for (const [name, body, msg] of refusals) {
    it(`refuses ${name} and keeps the settings`, async () => {
      const token = await service.login('ben');
      const answer = await service.call('POST', SAVE, { token, body });
      assert.equal(answer.body.code, '400');
      assert.equal(answer.body.success, false);
      assert.match(answer.body.msg, msg);
      const user = await loginAnswer('ben');
      // These are the seeded settings of ben, so a value written before the refusal would show
      // here.
      assert.deepEqual([user.language, user.userSettings.dateFormat.id], ['en-us', 'df-us']);
    });
  }

  it('answers "401" without a login token', async () => {
    const save = await service.call('POST', SAVE, { body: { language: 'zh-cn' } });
    const list = await service.call('GET', FORMATS);
    assert.deepEqual([save.body.code, list.body.code], ['401', '401']);
  });

  it('refuses a store the caller does not work for, named in the shop-code header', async () => {
    const token = await service.login('anna');
    // The language is a valid choice and the token is good, so only the store in the header can
    // cause the refusal. It counts even though saving settings needs no store.
    const answer = await service.call('POST', SAVE, {
      token,
      shopCode: 'NLF-SH01',
      body: { language: 'zh-cn' },
    });
    assert.equal(answer.body.code, '403');
    assert.equal((await loginAnswer('anna')).language, 'en-us');
  });

  it('has an account whose issued password of digits only must be changed', async () => {
    const user = await loginAnswer('greta', ISSUED_PASSWORD);
    // The flag is part of the login answer, and the login itself still succeeds.
    assert.equal(user.needChangePwd, true);
    assert.match(ISSUED_PASSWORD, /^\d+$/);
  });

  // The names are written out here and not taken from the routes, so a page that is renamed or
  // dropped there fails its test.
  for (const page of [
    'function-introduction',
    'information-protect',
    'user-agreement',
    'privacy-policy',
    'help-more',
  ]) {
    it(`serves the page ${page} without a login`, async () => {
      const answer = await service.call('GET', `/file/${page}.html`);
      assert.equal(answer.status, 200);
      // A missing header becomes an empty text and fails the match, instead of raising a type
      // error.
      assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(String(answer.body), /<h1>.+<\/h1>/);
    });
  }
});
