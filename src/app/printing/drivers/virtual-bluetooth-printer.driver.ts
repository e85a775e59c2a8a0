import { inject } from '@angular/core';

import { BluetoothPrinterDriver } from './bluetooth-printer.driver';
import { DeviceInfo } from './device-info';
import { DriverResult } from './driver-result';
import { SUNMI_VIRTUAL_PRINTER_PLUGIN } from './plugins/sunmi-virtual-printer.plugin';

/** What the built-in printer reports as its Device Information. */
const VIRTUAL_PRINTER_TEXT = 'virtual-bluetooth-printer';
const VIRTUAL_PRINTER_VERSION = '1.0.0';

/**
 * The printer built into Sunmi store terminals, reached through the "SunmiVirtualPrinter"
 * plugin. It is initialised and found as a Bluetooth LE printer (inherited `initialize` and
 * scan); every command is preceded by a connect of the plugin.
 */
export class VirtualBluetoothPrinterDriver extends BluetoothPrinterDriver {
  private readonly plugin = inject(SUNMI_VIRTUAL_PRINTER_PLUGIN);

  override async connect(): Promise<DriverResult> {
    const target = { deviceId: this.options?.deviceId, serviceUUID: this.options?.serviceUUID };
    console.error('Connecting to device...', JSON.stringify(target));
    const answer = await this.plugin.connect(target);
    return answer?.success
      ? { success: true, message: 'Bluetooth printer driver connect success' }
      : { success: false, message: 'Bluetooth printer driver connect failed' };
  }

  override async disconnect(): Promise<DriverResult> {
    await this.plugin.disconnect();
    return { success: true, message: 'Bluetooth printer driver disconnect success' };
  }

  /** Connects first (its answer does not decide anything), then prints. */
  override async print(command: string): Promise<DriverResult> {
    await this.connect();
    const answer = await this.plugin.print({ data: command });
    return answer?.success
      ? { success: true, message: 'Bluetooth printer driver print success' }
      : { success: false, message: 'Bluetooth printer driver print failed' };
  }

  override async signal(): Promise<DriverResult> {
    return { success: true, message: 'Bluetooth printer driver signal success' };
  }

  override async getDeviceInfo(): Promise<DeviceInfo> {
    return {
      valid: true,
      deviceId: VIRTUAL_PRINTER_TEXT,
      deviceName: VIRTUAL_PRINTER_TEXT,
      serialNumber: VIRTUAL_PRINTER_TEXT,
      manufacturer: VIRTUAL_PRINTER_TEXT,
      modelNumber: VIRTUAL_PRINTER_TEXT,
      softwareVersion: VIRTUAL_PRINTER_VERSION,
      hardwareVersion: VIRTUAL_PRINTER_VERSION,
      firmwareVersion: VIRTUAL_PRINTER_VERSION,
    };
  }

  override async getDeviceByName(): Promise<DriverResult> {
    return { success: true, message: 'Bluetooth printer driver get device by name success' };
  }
}
