import { Injectable, inject } from '@angular/core';

import { AppEvent, AppUrl, ConnectMode, DefaultFlag } from '../foundation/constants';
import { RequestService } from '../foundation/http';
import { requestOrToast } from '../foundation/http/request-or-toast';
import { PLATFORM_PORT } from '../foundation/platform';
import { StorageHelper, StorageKey } from '../foundation/storage';
import type { BleCharacteristic, BleScanResult } from './ble/ble-records';
import { PrinterDriverType, PrinterOptions, SignalStrength } from './drivers';
import type { SignalSample } from './print-manager/print-records';
import { PrinterRecord, PrinterStore } from './printer-record';

/** Time-out of a Bluetooth printer's connect, writes and reads, in seconds. */
const BLUETOOTH_CONNECT_TIMEOUT = 15;

/**
 * Bridge between the service's printer records and the drivers: turns a record into the
 * driver options (the printer set-up), registers a scanned printer and publishes the signal
 * samples of a connected printer.
 */
@Injectable({ providedIn: 'root' })
export class PrinterService extends RequestService {
  private readonly platform = inject(PLATFORM_PORT);

  /**
   * Registers a printer picked in the Bluetooth scan list as a new printer of the store. When
   * the service makes it the store's default printer, its options become the stored set-up.
   * Answers the saved record, or null after showing the service's message.
   */
  async onBindBlePrinter(
    store: PrinterStore,
    options: PrinterOptions,
    scanResult: BleScanResult,
    characteristics: BleCharacteristic[],
    printerName: string,
    printerModelSettingId: string,
  ): Promise<PrinterRecord | null> {
    const first = (property: keyof BleCharacteristic['properties']) =>
      characteristics.find((characteristic) => characteristic.properties?.[property])?.uuid;
    const body: Partial<PrinterRecord> = {
      brandCode: store.brandCode,
      storeCode: store.storeCode,
      connectName: scanResult.device.name || scanResult.localName || '',
      connectMode: connectModeOf(options.type),
      serviceUuid: options.serviceUUID,
      writeUuid: first('write'),
      writeWithoutResponseUuid: first('writeWithoutResponse'),
      reliableWriteUuid: first('reliableWrite'),
      readUuid: first('read'),
      connectAddress: this.isAndroid() ? scanResult.device.deviceId : null,
      printerName,
      printerModelSettingId,
    };
    const answer = await requestOrToast(
      this,
      this.request<PrinterRecord>(AppUrl.API_PRINTER_SAVE, withoutUndefined(body)),
    );
    if (!answer) {
      return null;
    }
    const record = answer.data ?? null;
    if (record?.defaultFlag === DefaultFlag.Y) {
      await StorageHelper.setItem(StorageKey.PRINTER_CONFIG, options);
      await StorageHelper.setItem(StorageKey.PRINTER_INFO, record);
      this.logger.info(`[print_log]默认打印存储bluetoothOptions参数,${JSON.stringify(options)}`);
    }
    return record;
  }

  /** The driver options of a printer record, or null for a record that cannot be converted. */
  loadPrinterOptions(record: PrinterRecord | null | undefined): PrinterOptions | null {
    if (!record?.connectMode) {
      return null;
    }
    const listener = (deviceId: string, rssi: number, strength: SignalStrength) =>
      this.signalListener(deviceId, rssi, strength);
    switch (record.connectMode) {
      case ConnectMode.BLUETOOTH:
        return {
          type: PrinterDriverType.BLUETOOTH,
          serviceUUID: record.serviceUuid,
          characteristicUUID: record.writeUuid,
          connectTimeout: BLUETOOTH_CONNECT_TIMEOUT,
          deviceName: record.connectName,
          withResponse: true,
          listener,
          deviceId: this.storedDeviceId(record),
        };
      case ConnectMode.VIRTUAL_BLUETOOTH:
        return {
          type: PrinterDriverType.VIRTUAL_BLUETOOTH,
          serviceUUID: record.serviceUuid,
          connectTimeout: BLUETOOTH_CONNECT_TIMEOUT,
          deviceName: record.connectName,
          withResponse: true,
          deviceId: this.storedDeviceId(record),
        };
      case ConnectMode.NETWORK: {
        const address = splitNetworkAddress(record.connectAddress);
        return address ? { type: PrinterDriverType.NETWORK, ...address, listener } : null;
      }
      default:
        return null;
    }
  }

  /** Publishes one signal sample of a connected printer. */
  signalListener(deviceId: string, rssi: number, strength: SignalStrength): void {
    const sample: SignalSample = { deviceId, rssi, strength };
    this.eventManager.publish(AppEvent.EVENT_BLUETOOTH_REFRESH, sample);
  }

  /** The device id a record carries, usable only on Android (ids differ per phone elsewhere). */
  private storedDeviceId(record: PrinterRecord): string | null {
    return this.isAndroid() && record.connectAddress ? record.connectAddress : null;
  }

  private isAndroid(): boolean {
    return this.platform.getPlatform() === 'android';
  }
}

function connectModeOf(type: PrinterDriverType): ConnectMode {
  switch (type) {
    case PrinterDriverType.VIRTUAL_BLUETOOTH:
      return ConnectMode.VIRTUAL_BLUETOOTH;
    case PrinterDriverType.BLUETOOTH:
      return ConnectMode.BLUETOOTH;
    default:
      return ConnectMode.NETWORK;
  }
}

/**
 * Splits a network printer's "host:port" into the host and a port 1-65535; anything else
 * (no colon, no host, a port that is not a whole number in range) gives null. An IPv6 host is
 * written in brackets, as in "[fe80::1]:9100".
 */
export function splitNetworkAddress(
  address: string | null | undefined,
): { ip: string; port: number } | null {
  const text = (address ?? '').trim();
  const colon = text.lastIndexOf(':');
  if (colon <= 0) {
    return null;
  }
  let host = text.slice(0, colon).trim();
  const portText = text.slice(colon + 1).trim();
  if (!/^\d{1,5}$/.test(portText)) {
    return null;
  }
  const port = Number(portText);
  if (port < 1 || port > 65535) {
    return null;
  }
  if (host.includes(':')) {
    if (!/^\[[0-9A-Fa-f:.]+\]$/.test(host)) {
      return null;
    }
    host = host.slice(1, -1);
  }
  if (!host || /\s/.test(host)) {
    return null;
  }
  return { ip: host, port };
}

function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
