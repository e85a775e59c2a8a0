import { Injectable, inject } from '@angular/core';

import { AppUrl } from '../../foundation/constants';
import { ApiResponse, RequestService } from '../../foundation/http';
import { UpdateService } from '../../foundation/live-update/update.service';

/**
 * The login page's requests. Created with the login page; its creation starts the update
 * service, which runs on while the page is built.
 */
@Injectable({ providedIn: 'root' })
export class LoginService extends RequestService {
  private readonly updateService = inject(UpdateService);

  constructor() {
    super();
    this.updateService.initial().catch((error: unknown) => {
      console.warn('[login] the update service did not start:', error);
    });
  }

  /** Whether the password must be changed: `data` equal to 1 means a change is due. */
  checkUserPassWord(): Promise<ApiResponse<number>> {
    return this.requestNoMask<number>(AppUrl.API_CHECK_USER_PASSWORD);
  }
}
