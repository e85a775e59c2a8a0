import { Injectable } from '@angular/core';

import { RequestService } from '../../foundation/http';

/** The request service of the page frame (the printer report). */
@Injectable({ providedIn: 'root' })
export class FrameworkService extends RequestService {}
