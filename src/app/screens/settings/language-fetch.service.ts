import { Injectable } from '@angular/core';

import { RequestService } from '../../foundation/http';

/** The language picker's requests. */
@Injectable({ providedIn: 'root' })
export class LanguageFetchService extends RequestService {}
