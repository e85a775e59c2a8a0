import { Injectable } from '@angular/core';

import { RequestService } from '../../../foundation/http';

/** The warning query's requests. */
@Injectable({ providedIn: 'root' })
export class WarningService extends RequestService {}
