import { InjectionToken } from '@angular/core';

import { ToolsPlugin } from './tools.plugin';

/** The device-tools operations the app calls. */
export type DeviceTools = Pick<
  ToolsPlugin,
  | 'toast'
  | 'getClientVersionInfo'
  | 'areNotificationsEnabled'
  | 'openNotificationSettings'
  | 'getDeviceId'
>;

/** Port of the device-tools plugin; provided by `provideDeviceTools()` or a simulator. */
export const DEVICE_TOOLS = new InjectionToken<DeviceTools>('DEVICE_TOOLS');
