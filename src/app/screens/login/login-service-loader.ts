import type { Injector } from '@angular/core';

import type { LoginService } from '../auth/login.service';

/**
 * The login page's request service, loaded and created at the first call (its creation starts
 * the update service); every later call answers the same one.
 */
export function loginServiceLoader(injector: Injector): () => Promise<LoginService> {
  let load: Promise<LoginService> | null = null;
  return () =>
    (load ??= import('../auth/login.service').then(({ LoginService }) =>
      injector.get(LoginService),
    ));
}
