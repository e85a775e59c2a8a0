import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { jwtDecode } from 'jwt-decode';

import { AppUrl } from '../../foundation/constants';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { FORCED_PASSWORD_CHANGE } from './navigation-state';

/**
 * Guard of the login page. A stored login token that is still alive sends the user on into the
 * app (to the settings page while a password change is due); a missing, unreadable or expired
 * one empties storage and shows the login page. An address with "redirect_uri" always shows it.
 */
export const loginGuard: CanActivateFn = async (route: ActivatedRouteSnapshot) => {
  const router = inject(Router);
  if (route.queryParamMap.get('redirect_uri')) {
    return true;
  }
  try {
    const problem = tokenProblem(await StorageHelper.getItem<unknown>(StorageKey.API_TOKEN));
    if (problem !== null) {
      console.info(`[app_guard]token ${problem}.`);
      await StorageHelper.clear();
      return true;
    }
    if (await StorageHelper.isExist(StorageKey.NEED_CHANGE_PASSWORD)) {
      return new RedirectCommand(router.parseUrl(`/${AppUrl.PAGE_SETTING.value()}`), {
        replaceUrl: true,
        state: { ...FORCED_PASSWORD_CHANGE },
      });
    }
    return router.parseUrl(`/${AppUrl.PAGE_HOME.value()}`);
  } catch (error) {
    console.error('[app_guard]the stored login cannot be checked:', error);
    await StorageHelper.clear();
    return true;
  }
};

/**
 * Why the stored token lets nobody in: "is null", "cannot be read" or "is expired"; null while
 * it is alive.
 */
function tokenProblem(token: unknown): string | null {
  if (token === null || token === undefined || token === '') {
    return 'is null';
  }
  if (typeof token !== 'string') {
    return 'cannot be read';
  }
  let payload: { exp?: unknown } | null;
  try {
    payload = jwtDecode<{ exp?: unknown }>(token);
  } catch {
    return 'cannot be read';
  }
  if (!payload || typeof payload !== 'object') {
    return 'cannot be read';
  }
  const { exp } = payload;
  // A token without a readable expiry counts as expired.
  if (typeof exp !== 'number' || !Number.isFinite(exp) || Date.now() > exp * 1000) {
    return 'is expired';
  }
  return null;
}
