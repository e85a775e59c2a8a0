/*
 * Reports the platform a test chooses, which may change midway.
 */
import { AppPlatform, PlatformPort } from './platform.port';

export class FakePlatform implements PlatformPort {
  constructor(public platform: AppPlatform = 'web') {}

  getPlatform(): AppPlatform {
    return this.platform;
  }
}
