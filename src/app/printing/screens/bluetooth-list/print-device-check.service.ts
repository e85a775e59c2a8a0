import { Injectable, inject } from '@angular/core';

import { LoggerService } from '../../../foundation/logging';
import { describeError } from '../../../foundation/logging/describe-error';
import { PLATFORM_PORT } from '../../../foundation/platform';
import { StorageHelper, StorageKey } from '../../../foundation/storage';
import type { BleCharacteristic, BleScanResult } from '../../ble/ble-records';
import { choosePrintDevice } from '../../ble/print-service-choice';
import { PrinterDriverType } from '../../drivers/printer-driver-type';
import type { PrinterOptions } from '../../drivers/printer-options';
import { PrinterManager } from '../../print-manager/print-manager.service';
import { chooseDevice, takeFields } from './scan-options';

/** Refusal of a device that offers nothing to print through; the same words in every language. */
export const NOT_A_PRINTER_MESSAGE = '当前蓝牙设备不支持打印';

/** What the check of a tapped device found. */
export type DeviceCheck =
  | { printable: true; characteristics: BleCharacteristic[] }
  | { printable: false; message: string; isKey: boolean };

/**
 * Checks, before a printer is registered, that a tapped device can be connected and, for a
 * Bluetooth LE printer, which of its characteristics to write to.
 */
@Injectable({ providedIn: 'root' })
export class PrintDeviceCheck {
  private readonly printerManager = inject(PrinterManager);
  private readonly platform = inject(PLATFORM_PORT);
  private readonly logger = inject(LoggerService);

  /**
   * Points the set-up at the device, connects it once and disconnects again, then fills in
   * where to print (Bluetooth LE) from the services it offers and the support list's.
   */
  async examine(
    options: PrinterOptions,
    result: BleScanResult,
    supportServices: string[] | undefined,
  ): Promise<DeviceCheck> {
    const isBluetoothLe = options.type === PrinterDriverType.BLUETOOTH;
    chooseDevice(options, result);
    const connected = await this.printerManager.connect(options);
    if (connected.success) {
      await this.disconnectQuietly(options);
    }
    if (!connected.success || (isBluetoothLe && !connected.bleServices?.length)) {
      return { printable: false, message: 'app.common.toast.printer.connect.failed', isKey: true };
    }
    if (!isBluetoothLe) {
      return { printable: true, characteristics: [] };
    }
    const services = connected.bleServices ?? [];
    await StorageHelper.setItem(StorageKey.BLE_SERVICES, services);
    this.logger.info(`BLE Services: ${JSON.stringify(services)}`);
    const choice = choosePrintDevice(
      result,
      supportServices,
      services,
      this.platform.getPlatform() === 'ios',
    );
    if (!choice.printable) {
      options.serviceUUID = choice.serviceUUID;
      return { printable: false, message: NOT_A_PRINTER_MESSAGE, isKey: false };
    }
    takeFields(options, choice.fields);
    return { printable: true, characteristics: choice.characteristics };
  }

  private async disconnectQuietly(options: PrinterOptions): Promise<void> {
    try {
      await this.printerManager.disconnect(options);
    } catch (error) {
      this.logger.error(
        `[print_log]disconnect after the device check failed: ${describeError(error)}`,
      );
    }
  }
}
