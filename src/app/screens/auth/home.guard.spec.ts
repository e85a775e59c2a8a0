/*
 * Runs homeGuard against the harness's storage and a stubbed login-state request, and checks three
 * things: the guard's answer, what is left in storage and whether the app restarts. Each test
 * first stores the keys that steer the guard, replaces the stubbed answer where it needs another
 * one, and then awaits runGuard. The harness has to be set up before AuthService is injected, so
 * that the stub sits on the very instance the guard receives. Published events and restarts are
 * read back from the harness, which is torn down after each test.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { ActivatedRouteSnapshot, RouterStateSnapshot, UrlTree } from '@angular/router';

import { AppEvent } from '../../foundation/constants';
import { ApiResponse } from '../../foundation/http';
import { StorageKey } from '../../foundation/storage';
import {
  SUCCESS,
  ScreenHarness,
  putValues,
  setUpScreenHarness,
  storedValues,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { AuthService } from './auth.service';
import { homeGuard } from './home.guard';

const USER = { fullName: 'Anna Weber', language: 'en-us', username: 'anna' };
const STORE = { brandCode: 'NLF', storeCode: 'NLF-NY01', storeFullName: 'Hudson Yards' };

function runGuard() {
  // The guard calls inject(), which works only inside an injection context; all its calls come
  // before its first await, while the context still holds. Empty route and state objects are
  // enough because the guard reads state.url only when a password change is due, a key no test
  // here stores.
  return TestBed.runInInjectionContext(() =>
    homeGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  ) as Promise<boolean | UrlTree>;
}

describe('homeGuard', () => {
  let harness: ScreenHarness;
  let state: MockInstance<() => Promise<ApiResponse>>;

  beforeEach(() => {
    harness = setUpScreenHarness();
    // By default the service accepts the login, with a fresh answer built per call. The cast drops
    // the generic signature of requestNoMask so that tests can hand in plain answers.
    state = vi
      .spyOn(TestBed.inject(AuthService), 'requestNoMask')
      .mockImplementation(async () => SUCCESS()) as unknown as MockInstance<
      () => Promise<ApiResponse>
    >;
  });

  afterEach(() => tearDownScreenHarness());

  it('sends a user who neither ticked the remember box nor just logged in back to the login page', async () => {
    putValues(harness.store, { loginUserData: USER, storeData: STORE });

    const answer = await runGuard();

    // For an answer that is no UrlTree the expression is false, so the comparison fails with a
    // readable message instead of throwing.
    expect(answer instanceof UrlTree && answer.toString()).toBe('/login');
    expect(storedValues(harness.store)).toEqual({});
    expect(state).not.toHaveBeenCalled();
    expect(harness.reload.reloads).toBe(0);
  });

  it('admits a login without the remember box once', async () => {
    putValues(harness.store, { firstlyLogin: true, loginUserData: USER, storeData: STORE });

    expect(await runGuard()).toBe(true);
    expect(storedValues(harness.store)).not.toHaveProperty(StorageKey.FIRSTLY_LOGIN);

    // The first run removed the one-time flag and no remember box was stored, so the same storage
    // now leads to login.
    const second = await runGuard();
    expect(second instanceof UrlTree && second.toString()).toBe('/login');
  });

  it('asks for the printer to be reloaded before it admits a valid login with a store', async () => {
    putValues(harness.store, { loginSavePassword: 'true', loginUserData: USER, storeData: STORE });
    const order: string[] = [];
    TestBed.inject(AuthService).eventManager.subscribe(AppEvent.EVENT_RELOAD_PRINTER, () =>
      order.push('reload printer'),
    );

    const answer = await runGuard();
    // Pushed only after the guard has answered, so the expected order proves the event went out
    // before admission.
    order.push('admitted');

    expect(answer).toBe(true);
    expect(order).toEqual(['reload printer', 'admitted']);
    expect(harness.published).toEqual([{ event: AppEvent.EVENT_RELOAD_PRINTER, data: true }]);
    expect(state).toHaveBeenCalledWith(expect.objectContaining({ name: 'API_AUTH_STATE' }));
  });

  it('leaves a "401" answer to the dialog of the request layer', async () => {
    putValues(harness.store, { loginSavePassword: 'true', loginUserData: USER, storeData: STORE });
    state.mockResolvedValue({ code: '401', success: false, msg: 'expired' });

    expect(await runGuard()).toBe(false);
    expect(storedValues(harness.store)).toHaveProperty(StorageKey.LOGIN_USER_DATA);
    expect(harness.reload.reloads).toBe(0);
    expect(harness.published).toEqual([]);
  });

  // The last column tells whether a store is stored. The third row has an accepted login but no
  // store, so it passes both the success branch and the "401" check and ends in the restart.
  it.each([
    ['a "403" answer', { code: '403', success: false, msg: 'foreign' }, true],
    ['a local failure (-1)', { code: -1, msg: 'Network error' }, true],
    ['a valid login without a store', SUCCESS(), false],
  ])('empties storage, returns to login and restarts for %s', async (_case, answer, withStore) => {
    putValues(harness.store, { loginSavePassword: 'true', loginUserData: USER });
    if (withStore) {
      putValues(harness.store, { storeData: STORE });
    }
    state.mockResolvedValue(answer);

    expect(await runGuard()).toBe(false);
    // The guard answers false without waiting for its navigation, and the reload follows once that
    // navigation has settled, hence the polling.
    await vi.waitFor(() => expect(harness.reload.reloads).toBe(1));
    expect(storedValues(harness.store)).toEqual({});
    expect(harness.published).toEqual([]);
  });

  it('empties storage before it restarts when no user is stored', async () => {
    putValues(harness.store, { loginSavePassword: 'true', storeData: STORE, printerConfig: {} });

    expect(await runGuard()).toBe(false);
    await vi.waitFor(() => expect(harness.reload.reloads).toBe(1));
    expect(storedValues(harness.store)).toEqual({});
    // The user check comes before the request, so the service is not asked.
    expect(state).not.toHaveBeenCalled();
  });

  it('empties storage and opens the login page, without restarting, when the check throws', async () => {
    putValues(harness.store, { loginSavePassword: 'true', loginUserData: USER, storeData: STORE });
    state.mockRejectedValue(new Error('broken'));

    const answer = await runGuard();

    expect(answer instanceof UrlTree && answer.toString()).toBe('/login');
    expect(storedValues(harness.store)).toEqual({});
    expect(harness.reload.reloads).toBe(0);
  });
});
