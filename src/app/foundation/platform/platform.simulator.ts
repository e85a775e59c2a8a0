import { Injectable } from '@angular/core';

import { AppPlatform, PlatformPort } from './platform.port';

/** The development and browser-test builds run as an Android device. */
@Injectable()
export class SimulatedPlatform implements PlatformPort {
  getPlatform(): AppPlatform {
    return 'android';
  }
}
