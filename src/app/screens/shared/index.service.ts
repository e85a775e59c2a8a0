import { Injectable } from '@angular/core';

import { RequestService } from '../../foundation/http';

/** The one request service of the index tab's screens. */
@Injectable({ providedIn: 'root' })
export class IndexService extends RequestService {}
