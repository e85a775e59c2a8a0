import { InjectionToken } from '@angular/core';

/** The platform the app runs on. */
export type AppPlatform = 'android' | 'ios' | 'web';

export interface PlatformPort {
  getPlatform(): AppPlatform;
}

export const PLATFORM_PORT = new InjectionToken<PlatformPort>('PLATFORM_PORT');
