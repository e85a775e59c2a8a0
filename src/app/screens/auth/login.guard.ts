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
    const token = await StorageHelper.getItem<unknown>(StorageKey.API_TOKEN);
    if (token === null || token === undefined || token === '') {
      console.info('[app_guard]token is null.');
      await StorageHelper.clear();
      return true;
    }
    const expiresAt = tokenExpiry(token);
    if (expiresAt === undefined) {
      console.info('[app_guard]token cannot be read.');
      await StorageHelper.clear();
      return true;
    }
    if (expiresAt === null || Date.now() > expiresAt) {
      console.info('[app_guard]token is expired.');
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
 * The token's expiry in milliseconds since 1970: null when its payload names none, undefined
 * when the token cannot be decoded at all.
 */
function tokenExpiry(token: unknown): number | null | undefined {
  if (typeof token !== 'string') {
    return undefined;
  }
  let payload: { exp?: unknown } | null;
  try {
    payload = jwtDecode<{ exp?: unknown }>(token);
  } catch {
    return undefined;
  }
  if (!payload || typeof payload !== 'object') {
    return undefined;
  }
  const exp = typeof payload.exp === 'number' ? payload.exp : Number.NaN;
  return Number.isFinite(exp) ? exp * 1000 : null;
}
