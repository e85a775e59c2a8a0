/*
 * Checks how loginGuard treats a stored token: a dead or unreadable one empties storage and shows
 * the login page, a live one leads home or to the forced password change. Each test fills the
 * harness's storage and then awaits runGuard, with the clock frozen so that expiry can be tested
 * to the millisecond. Storage is inspected afterwards, because clearing it is part of the guard's
 * result.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  RedirectCommand,
  RouterStateSnapshot,
  UrlTree,
  convertToParamMap,
} from '@angular/router';

import { StorageKey } from '../../foundation/storage';
import {
  ScreenHarness,
  putValues,
  setUpScreenHarness,
  storedValues,
  tearDownScreenHarness,
  tokenWith,
} from '../../foundation/testing/screen-harness.fake';
import { loginGuard } from './login.guard';

/**
 * Half a second past noon on 1 March (months count from 0). NOW / 1000 therefore ends in .5, and a
 * check that cut the expiry to whole seconds would see it 500 ms too early and call a live token
 * expired.
 */
const NOW = Date.UTC(2026, 2, 1, 12, 0, 0, 500);

function runGuard(query: Record<string, string> = {}) {
  const route = { queryParamMap: convertToParamMap(query) } as ActivatedRouteSnapshot;
  return TestBed.runInInjectionContext(() =>
    loginGuard(route, {} as RouterStateSnapshot),
  ) as Promise<boolean | UrlTree | RedirectCommand>;
}

describe('loginGuard', () => {
  let harness: ScreenHarness;

  beforeEach(() => {
    harness = setUpScreenHarness();
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  afterEach(() => tearDownScreenHarness());

  // The number 42 is turned away before decoding, and a token without expiry counts as expired.
  it.each([
    ['no token', undefined],
    ['a token that is no JSON Web Token', 'not-a-token'],
    ['a token that is not text', 42],
    ['a token without expiry', tokenWith({ sub: 'anna' })],
    ['a token one millisecond past its expiry', tokenWith({ exp: (NOW - 1) / 1000 })],
  ])('shows the login page and empties storage for %s', async (_case, token) => {
    // Other login data is stored too, so that the empty storage below proves a full clear and not
    // just a missing token.
    putValues(harness.store, { loginUserData: { fullName: 'Anna' }, loginSavePassword: 'true' });
    if (token !== undefined) {
      putValues(harness.store, { [StorageKey.API_TOKEN]: token });
    }

    expect(await runGuard()).toBe(true);
    expect(storedValues(harness.store)).toEqual({});
  });

  it('counts a token expiring at this very millisecond as alive and sends the user home', async () => {
    // The guard tests now > exp * 1000, and equal values do not satisfy it.
    putValues(harness.store, { [StorageKey.API_TOKEN]: tokenWith({ exp: NOW / 1000 }) });

    const answer = await runGuard();

    expect(answer instanceof UrlTree && answer.toString()).toBe('/home');
    expect(storedValues(harness.store)).toHaveProperty(StorageKey.API_TOKEN);
  });

  it('sends a live login with a due password change to the settings page, replacing the entry', async () => {
    putValues(harness.store, {
      [StorageKey.API_TOKEN]: tokenWith({ exp: NOW / 1000 + 3600 }),
      [StorageKey.NEED_CHANGE_PASSWORD]: true,
    });

    const answer = await runGuard();

    expect(answer).toBeInstanceOf(RedirectCommand);
    const command = answer as RedirectCommand;
    expect(command.redirectTo.toString()).toBe('/home/settings');
    expect(command.navigationBehaviorOptions).toEqual({
      replaceUrl: true,
      state: { openProfileModal: true, unShowCloseButton: true },
    });
  });

  it('shows the login page for an address with "redirect_uri", even with a live token', async () => {
    putValues(harness.store, { [StorageKey.API_TOKEN]: tokenWith({ exp: NOW / 1000 + 3600 }) });

    // The query is looked at before the token, so storage stays untouched.
    expect(await runGuard({ redirect_uri: 'https://example.test/back' })).toBe(true);
    expect(storedValues(harness.store)).toHaveProperty(StorageKey.API_TOKEN);
  });
});
