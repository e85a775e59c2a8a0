import { Injectable } from '@angular/core';

import { RequestService } from '../../foundation/http';

/** The date-format picker's requests. */
@Injectable({ providedIn: 'root' })
export class DateFormatFetchService extends RequestService {}
