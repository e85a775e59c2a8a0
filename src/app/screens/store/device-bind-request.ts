import type { AppPlatform } from '../../foundation/platform';

/** Binds this device to a store for push messages. */
export interface DeviceBindRequest {
  storeCode: string;
  platform: AppPlatform;
  /** The push side's id of this device, or null. */
  deviceId: string | null;
  registrationId: string | null;
  pushMode: string | null;
}
