import { Injectable } from '@angular/core';

import { RequestService } from '../../../foundation/http';

/** The expiration query's requests. */
@Injectable({ providedIn: 'root' })
export class ExpirationService extends RequestService {}
