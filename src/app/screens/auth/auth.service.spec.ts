/*
 * Tests login, logout and the language switch against the harness's fake storage, toasts and
 * alerts, with the service's answers supplied by each test. Most tests compare the whole default
 * storage group, so a key left behind or written too much fails them as well as a missing one.
 * Logins that reach the service go through answerLogin, which needs the harness and the callback
 * mock that beforeEach creates anew. The logout tests seed the storage themselves, since the
 * stored user decides which path logout takes.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { TranslateService } from '@ngx-translate/core';

import { DEFAULT_DATE_FORMAT, FormatDateService } from '../../foundation/dates';
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  putValues,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  storedValues,
  tearDownScreenHarness,
  tokenWith,
} from '../../foundation/testing/screen-harness.fake';
import { AuthService } from './auth.service';
import { UtilService } from './util.service';

const LOGIN_URL = serviceUrl('/auth/login');
const TOKEN = tokenWith({ exp: 2_000_000_000 });
const CN_FORMAT = {
  id: 'df-cn',
  yymmddEHhmm: 'yyyy年MM月dd日(E) HH:mm',
  yymmddHhmm: 'yyyy年MM月dd日 HH:mm',
  yymmddE: 'yyyy年MM月dd日(E)',
  yymmdd: 'yyyy年MM月dd日',
};
/**
 * The language is in upper case on purpose: the user is stored as received, while the language key
 * must hold 'zh-cn'.
 */
const USER = {
  fullName: '陈静',
  username: 'chen',
  language: 'ZH-CN',
  userSettings: { dateFormat: CN_FORMAT },
};

describe('AuthService', () => {
  let harness: ScreenHarness;
  let auth: AuthService;
  let callback: Mock<() => void>;

  beforeEach(() => {
    harness = setUpScreenHarness();
    auth = TestBed.inject(AuthService);
    callback = vi.fn<() => void>();
  });

  afterEach(() => tearDownScreenHarness());

  // The login is started but not awaited, because it settles only after flush has answered its
  // request. Each login made this way also checks that the password leaves Base64-encoded rather
  // than as typed.
  async function answerLogin(body: object, headers: Record<string, string> = {}) {
    const pending = auth.login({ username: 'chen', password: 'Demo1234' }, callback);
    const request = await sentRequest(LOGIN_URL);
    expect(request.request.body).toEqual({ username: 'chen', password: btoa('Demo1234') });
    request.flush(body, { headers });
    return pending;
  }

  describe('login', () => {
    it('keeps the user, the token, the language and the date patterns of a successful login', async () => {
      // The token travels in a response header, not in the body; login never stores it itself but
      // relies on the request layer to do so.
      const answer = await answerLogin(SUCCESS(USER), { 'x-qz-request-apitoken': TOKEN });

      expect(answer.success).toBe(true);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(storedValues(harness.store)).toEqual({
        [StorageKey.API_TOKEN]: TOKEN,
        [StorageKey.HEADER_KEYS]: [StorageKey.API_TOKEN, StorageKey.LANGUAGE],
        [StorageKey.LOGIN_USER_DATA]: USER,
        [StorageKey.LANGUAGE]: 'zh-cn',
        [StorageKey.DATE_FORMAT]: CN_FORMAT,
      });
      expect(TestBed.inject(FormatDateService).currentDateFormat).toEqual(CN_FORMAT);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('zh-cn');
    });

    it('uses the default date patterns when the user has none', async () => {
      await answerLogin(SUCCESS({ ...USER, userSettings: {} }), { 'x-qz-request-apitoken': TOKEN });

      expect(storedValues(harness.store)[StorageKey.DATE_FORMAT]).toEqual(DEFAULT_DATE_FORMAT);
    });

    // Login returns a refused answer before its first storage write, and this answer carries no
    // token header, so the group stays empty.
    it('stores nothing for a refused login and hands the answer back', async () => {
      const answer = await answerLogin(FAILURE('Incorrect account or password.'));

      expect(answer).toEqual(FAILURE('Incorrect account or password.'));
      expect(callback).toHaveBeenCalledTimes(1);
      expect(storedValues(harness.store)).toEqual({});
    });

    it('fails a login whose answer carries no language and drops the token it brought', async () => {
      // A language from before the login shows that the failed attempt leaves it alone. The list
      // of header keys ends up empty rather than absent, because the token was first added and
      // then dropped.
      putValues(harness.store, { [StorageKey.LANGUAGE]: 'en-us' });
      const { language: _language, ...withoutLanguage } = USER;

      const answer = await answerLogin(SUCCESS(withoutLanguage), {
        'x-qz-request-apitoken': TOKEN,
      });

      expect(answer.success).toBeFalsy();
      expect(answer.msg).toBe('No language');
      expect(storedValues(harness.store)).toEqual({
        [StorageKey.HEADER_KEYS]: [],
        [StorageKey.LANGUAGE]: 'en-us',
      });
    });

    it('refuses a password with characters beyond one byte without sending it', async () => {
      // Cyrillic letters lie above code 255, which btoa cannot encode. Login is called directly
      // since there is no request to flush, and it has to run the callback itself on this early
      // return.
      const answer = await auth.login({ username: 'chen', password: 'пароль1' }, callback);

      expect(answer).toMatchObject({ code: -1, msg: 'Unsupported password' });
      expect(callback).toHaveBeenCalledTimes(1);
    });
  });

  describe('logout', () => {
    it('answers true without asking the service when nobody is logged in, and still empties the default group', async () => {
      // The stored user alone decides whether somebody is logged in; a token without a user counts
      // as nobody, yet must still be removed.
      putValues(harness.store, {
        [StorageKey.API_TOKEN]: 'left-over',
        storeData: { storeCode: 'S1' },
      });
      // The third argument names a storage group. These two groups belong to the phone rather than
      // the login, so emptying the default group must not touch them.
      harness.store.put('localVersion', '{"assetsVersion":"1"}', 'HotfixStorage');
      harness.store.put('registrationId', 'reg-1', 'pushMsgStorage');
      const request = vi.spyOn(auth, 'request');

      expect(await auth.logout()).toBe(true);
      expect(request).not.toHaveBeenCalled();
      expect(storedValues(harness.store)).toEqual({});
      expect(harness.store.entries('HotfixStorage')).toEqual({
        localVersion: '{"assetsVersion":"1"}',
      });
      expect(harness.store.entries('pushMsgStorage')).toEqual({ registrationId: 'reg-1' });
    });

    it('empties storage once the service accepted, and keeps everything when it refused', async () => {
      putValues(harness.store, { loginUserData: USER, storeData: { storeCode: 'S1' } });
      vi.spyOn(auth, 'request')
        .mockResolvedValueOnce(FAILURE('busy'))
        .mockResolvedValueOnce(SUCCESS());

      expect(await auth.logout()).toBe(false);
      expect(harness.toasts.messages()).toEqual(['busy']);
      expect(storedValues(harness.store)).toHaveProperty(StorageKey.LOGIN_USER_DATA);

      // The refusal left the stored user in place, so this call passes the check for a user and
      // receives the second queued answer.
      expect(await auth.logout()).toBe(true);
      expect(storedValues(harness.store)).toEqual({});
    });

    it('ends the session on the phone when the service cannot be reached, and says so', async () => {
      putValues(harness.store, { loginUserData: USER, storeData: { storeCode: 'S1' } });
      harness.store.put('localVersion', '{"assetsVersion":"1"}', 'HotfixStorage');
      harness.store.put('registrationId', 'reg-1', 'pushMsgStorage');

      // Logout stays pending until the notice is closed, so awaiting it here would block the test
      // before it could press the button.
      const ended = auth.logout();
      (await sentRequest(serviceUrl('/auth/logout'))).error(new ProgressEvent('error'));
      await vi.waitFor(() => expect(harness.alerts.alerts).toHaveLength(1));
      // Storage is already empty while the notice is still open: the session ends even if the user
      // never confirms it.
      expect(storedValues(harness.store)).toEqual({});
      expect(harness.store.entries('HotfixStorage')).toEqual({
        localVersion: '{"assetsVersion":"1"}',
      });
      expect(harness.store.entries('pushMsgStorage')).toEqual({ registrationId: 'reg-1' });
      await harness.alerts.alerts[0].press('confirm');

      expect(await ended).toBe(true);
      // A network failure is told by the notice alone; the toast is kept for a refusal by the
      // service.
      expect(harness.toasts.messages()).toEqual([]);
    });
  });
});

describe('UtilService', () => {
  let harness: ScreenHarness;
  let util: UtilService;

  beforeEach(() => {
    harness = setUpScreenHarness();
    util = TestBed.inject(UtilService);
  });

  afterEach(() => tearDownScreenHarness());

  it('offers the three selectable languages in table order', () => {
    expect(util.getLanguageCodes()).toEqual(['zh-cn', 'zh-tw', 'en-us']);
  });

  it('stores the language in lower case and keeps exactly one language header, however often it runs', async () => {
    // The language starts in the middle of the list and ends up last, after the shop code. Three
    // runs with different spellings must still leave one entry, and the last language wins.
    putValues(harness.store, {
      [StorageKey.HEADER_KEYS]: [StorageKey.API_TOKEN, StorageKey.LANGUAGE, StorageKey.SHOP_CODE],
    });

    for (const id of ['ZH-TW', 'En-Us', 'zh-CN']) {
      await util.initLanguage(id);
    }

    expect(storedValues(harness.store)).toMatchObject({
      [StorageKey.LANGUAGE]: 'zh-cn',
      [StorageKey.HEADER_KEYS]: [StorageKey.API_TOKEN, StorageKey.SHOP_CODE, StorageKey.LANGUAGE],
    });
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('zh-cn');
    expect(TestBed.inject(TranslateService).getLangs()).toEqual(
      expect.arrayContaining(['zh-cn', 'zh-tw', 'en-us']),
    );
  });
  // Changing the language and handling an answer both update the stored list of header keys. If
  // one wrote back a list it had read before the other's change, the token's key would be lost, so
  // the test makes the two overlap.
  it('keeps the token of an answer that lands while the language is being changed', async () => {
    putValues(harness.store, { [StorageKey.HEADER_KEYS]: [StorageKey.LANGUAGE] });
    // A promise runs its executor at once, so release is assigned before anything calls it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const setItem = StorageHelper.setItem.bind(StorageHelper);
    vi.spyOn(StorageHelper, 'setItem').mockImplementation(async (key, value) => {
      // Only the language write is held back; writes of other keys, the header list included, go
      // straight through.
      if (key === StorageKey.LANGUAGE) {
        await held;
      }
      return setItem(key, value);
    });

    const language = util.initLanguage('zh-tw');
    await Promise.resolve();
    // The answer is started but not awaited before release, since any language write of its own
    // would wait for the same promise.
    const answer = util.handleResponse(
      new HttpResponse({
        body: SUCCESS(),
        headers: new HttpHeaders({
          [StorageKey.API_TOKEN]: 'token-of-chen',
          [StorageKey.LANGUAGE]: 'zh-tw',
        }),
      }),
    );
    release();
    await Promise.all([language, answer]);

    // Either task may finish last, so the order of the two header keys is left open.
    expect(storedValues(harness.store)).toMatchObject({
      [StorageKey.API_TOKEN]: 'token-of-chen',
      [StorageKey.HEADER_KEYS]: expect.arrayContaining([StorageKey.API_TOKEN, StorageKey.LANGUAGE]),
    });
  });
});
