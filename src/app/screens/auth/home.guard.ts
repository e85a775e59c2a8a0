import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';

import { AppEvent, AppUrl, ResponseCode } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { RELOAD_PORT } from '../../foundation/platform';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { AuthService } from './auth.service';
import { FORCED_PASSWORD_CHANGE } from './navigation-state';

/**
 * Guard of the tabbed home. It admits a user who ticked the remember box, or once after a
 * login without it, while a user is stored and the service still accepts the login; with a
 * current store it then has the store's default printer reloaded. Every other outcome empties
 * storage and returns to the login page (restarting the app where the state may be stale), save
 * a "401" answer, whose dialog ends the login. While a password change is due, every address of
 * home leads to the settings page with the forced change, as the login guard does.
 */
export const homeGuard: CanActivateFn = async (_route, state) => {
  const router = inject(Router);
  const eventManager = inject(EventManager);
  const authService = inject(AuthService);
  const reloadPort = inject(RELOAD_PORT);
  const loginUrl = `/${AppUrl.PAGE_LOGIN.value()}`;

  /** Empties storage, opens the login page and then starts the app afresh. */
  const restartAtLogin = async (): Promise<false> => {
    await StorageHelper.clear();
    router
      .navigateByUrl(loginUrl)
      .catch((error: unknown) => console.error('[app_guard]cannot open the login page:', error))
      .finally(() => reloadPort.reload());
    return false;
  };

  try {
    // A due password change comes first, whichever tab's address was opened.
    if (
      (await StorageHelper.isExist(StorageKey.NEED_CHANGE_PASSWORD)) &&
      !isForcedChange(router, state.url)
    ) {
      return new RedirectCommand(router.parseUrl(`/${AppUrl.PAGE_SETTING.value()}`), {
        replaceUrl: true,
        state: { ...FORCED_PASSWORD_CHANGE },
      });
    }
    const remembered = await StorageHelper.isExist(StorageKey.LOGIN_SAVE_PASSWORD);
    const firstEntry = await StorageHelper.isExist(StorageKey.FIRSTLY_LOGIN);
    if (!remembered && !firstEntry) {
      await StorageHelper.clear();
      return router.parseUrl(loginUrl);
    }
    // A login without the remember box opens home once.
    await StorageHelper.removeItem(StorageKey.FIRSTLY_LOGIN);

    if (!(await StorageHelper.isExist(StorageKey.LOGIN_USER_DATA))) {
      return restartAtLogin();
    }

    const answer = await authService.requestNoMask(AppUrl.API_AUTH_STATE);
    if (answer.success && (await StorageHelper.isExist(StorageKey.STORE_DATA))) {
      eventManager.publish(AppEvent.EVENT_RELOAD_PRINTER, true);
      return true;
    }
    if (String(answer.code) === ResponseCode.UNAUTHORIZED) {
      // The request layer's dialog ends the login.
      return false;
    }
    return restartAtLogin();
  } catch (error) {
    console.error('[app_guard]the login state cannot be checked:', error);
    await StorageHelper.clear();
    return router.parseUrl(loginUrl);
  }
};

/** Whether the navigation already is the forced password change on the settings page. */
function isForcedChange(router: Router, url: string): boolean {
  const target = router.parseUrl(url);
  const onSettings =
    router.serializeUrl(target).split('?')[0] === `/${AppUrl.PAGE_SETTING.value()}`;
  const state = router.currentNavigation()?.extras.state as
    | Partial<typeof FORCED_PASSWORD_CHANGE>
    | undefined;
  return onSettings && state?.openProfileModal === true;
}
