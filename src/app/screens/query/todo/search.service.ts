import { Injectable } from '@angular/core';

import { RequestService } from '../../../foundation/http';

/** The query tab's requests. */
@Injectable({ providedIn: 'root' })
export class SearchService extends RequestService {}
