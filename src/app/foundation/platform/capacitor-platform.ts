import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppPlatform, PlatformPort } from './platform.port';

/** The platform name as Capacitor reports it; anything but Android and iOS counts as the web. */
@Injectable()
export class CapacitorPlatform implements PlatformPort {
  getPlatform(): AppPlatform {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }
}
