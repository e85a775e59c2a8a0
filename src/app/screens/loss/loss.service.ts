import { Injectable } from '@angular/core';

import { RequestService } from '../../foundation/http';

/** The loss tab's requests. */
@Injectable({ providedIn: 'root' })
export class LossService extends RequestService {}
