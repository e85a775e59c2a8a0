import { Injectable } from '@angular/core';

import { RequestService } from '../../foundation/http';

/** The request service of the printer screens: printer models and the Bluetooth support list. */
@Injectable({ providedIn: 'root' })
export class SettingsService extends RequestService {}
