import { inject } from '@angular/core';

import { PLATFORM_PORT } from '../../foundation/platform';
import { BLE_CENTRAL } from '../ble/ble-central.port';
import { BleScanResult } from '../ble/ble-records';
import { BleScans, scanFiltersOf } from './ble-scans';
import { DeviceInfo } from './device-info';
import { readDeviceInfo } from './device-info-reader';
import { DeviceInfoCharacteristic } from './device-info-characteristic';
import { DriverResult } from './driver-result';
import { PrinterDriver } from './printer-driver';
import { PrinterOptions, SignalListener } from './printer-options';
import { SignalStrength } from './signal-strength';

/** Time-out of connect, writes with response and reads when the options set none. */
export const DEFAULT_CONNECT_TIMEOUT_MS = 10000;
/** How long a started scan runs when the options set no duration. */
export const DEFAULT_SCAN_DURATION_MS = 60000;
/** Period of the signal poll of a connected printer. */
export const SIGNAL_POLL_INTERVAL_MS = 1000;
export { NAME_SEARCH_TICKS } from './ble-scans';

const DEVICE_ID_REQUIRED = 'Bluetooth printer device ID is required';

const seconds = (value: number | undefined, fallbackMs: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value * 1000 : fallbackMs;

/**
 * Drives label printers reached over Bluetooth LE: scans, finds a printer by name, connects
 * with a time-out, writes each command to one characteristic, polls the signal of the
 * connected printer once a second and reads its Device Information.
 */
export class BluetoothPrinterDriver extends PrinterDriver {
  protected readonly central = inject(BLE_CENTRAL);
  protected readonly platform = inject(PLATFORM_PORT);

  /** Every device whose signal listener was registered; entries stay for the app's life. */
  readonly deviceMap = new Map<string, SignalListener>();
  readonly disServiceUUID = DeviceInfoCharacteristic.SERVICE_UUID;
  /** The one running signal poll. */
  listenerTimerId: ReturnType<typeof setInterval> | null = null;
  private readonly scans = new BleScans(this.central);

  /** Time-out of connect, of a write with response and of each Device Information read. */
  protected get timeoutMs(): number {
    return seconds(this.options?.connectTimeout, DEFAULT_CONNECT_TIMEOUT_MS);
  }

  protected get isWeb(): boolean {
    return this.platform.getPlatform() === 'web';
  }

  async initialize(options: PrinterOptions): Promise<DriverResult> {
    this.options = options;
    if (this.isWeb) {
      return { success: true, message: 'You do not need to initialize the web client.' };
    }
    try {
      await this.central.initialize({ androidNeverForLocation: true });
      return { success: true, message: 'Bluetooth printer driver initialized successfully' };
    } catch (error) {
      console.error(error);
      return { success: false, message: 'Bluetooth printer driver initialized failed' };
    }
  }

  async scan(): Promise<DriverResult> {
    console.error('[print_log]打印参数：' + JSON.stringify(this.options));
    const options = this.options;
    if (!options) {
      return this.getError();
    }
    const filters = scanFiltersOf(options);
    const notify = this.isWeb
      ? (result: BleScanResult) => options.scanNotification?.(result)
      : (result: BleScanResult) => this.options?.scanNotification?.(result);
    await this.scans.start(
      filters,
      this.isWeb,
      notify,
      seconds(options.scanDuration, DEFAULT_SCAN_DURATION_MS),
    );
    return { success: true, message: 'Bluetooth printer scan started' };
  }

  async stopScan(): Promise<void> {
    await this.scans.stop();
  }

  async connect(): Promise<DriverResult> {
    const options = this.options;
    if (!options) {
      return this.getError();
    }
    const deviceId = options.deviceId;
    if (!deviceId) {
      return { success: false, message: DEVICE_ID_REQUIRED };
    }
    if (this.isWeb && !options.optionalServices) {
      options.optionalServices = options.serviceUUID ? [options.serviceUUID] : [];
      return { success: true, message: 'Web Bluetooth API printer connected' };
    }
    console.log('Connecting to device...', JSON.stringify(options));
    await this.central.connect(
      deviceId,
      (id) => console.log('Device ' + id + ' is disconnected'),
      this.timeoutMs,
    );
    try {
      await this.signal();
      this.scanDeviceRssi();
      const bleServices = await this.central.getServices(deviceId);
      return { success: true, message: 'Bluetooth printer connected', bleServices };
    } catch (error) {
      // The link is up but unusable: leave neither the link nor the poll behind.
      this.stopSignalPoll();
      try {
        await this.central.disconnect(deviceId);
      } catch (disconnectError) {
        console.error(disconnectError);
      }
      throw error;
    }
  }

  async disconnect(): Promise<DriverResult> {
    const options = this.options;
    if (!options) {
      return this.getError();
    }
    if (!options.deviceId) {
      return { success: false, message: DEVICE_ID_REQUIRED };
    }
    try {
      await this.central.disconnect(options.deviceId);
    } finally {
      this.stopSignalPoll();
    }
    return { success: true, message: 'Bluetooth printer disconnected' };
  }

  async isClosed(): Promise<boolean> {
    if (!(await this.central.isEnabled())) {
      return true;
    }
    return !(await this.central.isLocationEnabled());
  }

  /** Always false: no link is kept between prints, so every print connects anew. */
  async isConnected(): Promise<boolean> {
    return false;
  }

  async print(command: string): Promise<DriverResult> {
    const options = this.options;
    if (!options) {
      return this.getError();
    }
    const { deviceId, serviceUUID, characteristicUUID } = options;
    if (!deviceId) {
      return { success: false, message: DEVICE_ID_REQUIRED };
    }
    if (!serviceUUID) {
      return { success: false, message: 'Bluetooth printer service UUID is required' };
    }
    if (!characteristicUUID) {
      return { success: false, message: 'Bluetooth printer characteristic UUID is required' };
    }
    if (Array.isArray(options.optionalServices)) {
      if (!options.optionalServices.includes(characteristicUUID)) {
        options.optionalServices.push(characteristicUUID);
      }
    }
    const bytes = this.central.hexToBytes(command);
    if (options.withResponse) {
      await this.central.write(deviceId, serviceUUID, characteristicUUID, bytes, this.timeoutMs);
    } else {
      await this.central.writeWithoutResponse(deviceId, serviceUUID, characteristicUUID, bytes);
    }
    return { success: true, message: 'Bluetooth printer data written successfully' };
  }

  async signal(): Promise<DriverResult> {
    const options = this.options;
    if (!options) {
      return this.getError();
    }
    if (!options.deviceId) {
      return { success: false, message: DEVICE_ID_REQUIRED };
    }
    if (!options.listener) {
      return { success: false, message: 'Bluetooth printer signal listener is required' };
    }
    if (this.deviceMap.has(options.deviceId)) {
      return { success: true, message: 'Bluetooth printer signal monitor already exists' };
    }
    this.deviceMap.set(options.deviceId, options.listener);
    return { success: true, message: 'Bluetooth printer signal monitor started' };
  }

  /** Starts the signal poll, replacing one that still runs. */
  scanDeviceRssi(): void {
    this.stopSignalPoll();
    this.listenerTimerId = setInterval(() => {
      for (const [deviceId, listener] of this.deviceMap) {
        this.central
          .readRssi(deviceId)
          .then((value) => {
            const rssi = Number(value);
            listener(deviceId, rssi, SignalStrength.valueOf(rssi));
          })
          .catch(() => {
            // A device that is no longer connected gives no sample.
          });
      }
    }, SIGNAL_POLL_INTERVAL_MS);
  }

  async getDeviceByName(): Promise<DriverResult> {
    const options = this.options;
    if (!options) {
      return this.getError();
    }
    const deviceName = options.deviceName;
    if (!deviceName) {
      // Without a name the scan would take the first device in range for the printer.
      return { success: false, message: 'Bluetooth printer device name is required' };
    }
    return this.scans.findByName(deviceName, options.scanMode);
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    const deviceId = this.options?.deviceId;
    return readDeviceInfo(this.central, deviceId, this.disServiceUUID, () => this.timeoutMs);
  }

  isEnabled(): Promise<boolean> {
    return this.central.isEnabled();
  }

  isLocationEnabled(): Promise<boolean> {
    return this.central.isLocationEnabled();
  }

  requestEnable(): Promise<void> {
    return this.central.requestEnable();
  }

  openBluetoothSettings(): Promise<void> {
    return this.central.openBluetoothSettings();
  }

  openLocationSettings(): Promise<void> {
    return this.central.openLocationSettings();
  }

  openAppSettings(): Promise<void> {
    return this.central.openAppSettings();
  }

  /** Stops the signal poll when one runs. */
  protected stopSignalPoll(): void {
    if (this.listenerTimerId !== null) {
      clearInterval(this.listenerTimerId);
      this.listenerTimerId = null;
    }
  }
}
