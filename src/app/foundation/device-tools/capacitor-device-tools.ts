import { DeviceTools } from './device-tools.port';
import { Tools } from './tools';
import {
  ClientVersionInfo,
  DeviceIdResult,
  NotificationState,
  ToolsPlugin,
  ToolsToastOptions,
} from './tools.plugin';

/**
 * The device-tools port over the registered plugin. The plugin object itself is a proxy that
 * answers every property name, so it is wrapped rather than handed to the injector.
 */
export class CapacitorDeviceTools implements DeviceTools {
  constructor(private readonly plugin: ToolsPlugin = Tools) {}

  toast(options: ToolsToastOptions): Promise<void> {
    return this.plugin.toast(options);
  }

  getClientVersionInfo(): Promise<ClientVersionInfo> {
    return this.plugin.getClientVersionInfo();
  }

  areNotificationsEnabled(): Promise<NotificationState> {
    return this.plugin.areNotificationsEnabled();
  }

  openNotificationSettings(): Promise<void> {
    return this.plugin.openNotificationSettings();
  }

  getDeviceId(): Promise<DeviceIdResult> {
    return this.plugin.getDeviceId();
  }
}
