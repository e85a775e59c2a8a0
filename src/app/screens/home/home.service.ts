import { Injectable } from '@angular/core';

import { RequestService } from '../../foundation/http';

/** The home shell's requests; the shell itself sends none. */
@Injectable({ providedIn: 'root' })
export class HomeService extends RequestService {}
