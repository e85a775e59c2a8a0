import { inject } from '@angular/core';

import { PLATFORM_PORT } from '../../foundation/platform';
import { BLE_CENTRAL } from '../ble/ble-central.port';
import { BleScanFilters, BleScanMode, BleScanResult } from '../ble/ble-records';
import { DeviceInfo } from './device-info';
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
/** The search by name gives up after this many ticks of one second. */
export const NAME_SEARCH_TICKS = 20;
const NAME_SEARCH_TICK_MS = 1000;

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

  /** The stop timer of the scan started by `scan`. */
  private scanTimerId: ReturnType<typeof setTimeout> | null = null;
  /** Counts started scans, so a timer of an older scan never stops a newer one. */
  private scanGeneration = 0;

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
    const filters = this.scanFilters(options);
    const replacesScan = this.clearScanTimer();
    const generation = ++this.scanGeneration;
    try {
      if (this.isWeb) {
        const device = await this.central.requestDevice(filters);
        options.scanNotification?.({ device, localName: device.name, uuids: [] });
      } else {
        await this.central.requestLEScan(filters, (result: BleScanResult) =>
          this.options?.scanNotification?.(result),
        );
      }
    } catch (error) {
      this.stopReplacedScan(replacesScan, generation);
      throw error;
    }
    this.scanTimerId = setTimeout(
      () => {
        this.scanTimerId = null;
        this.stopScanOf(generation);
      },
      seconds(options.scanDuration, DEFAULT_SCAN_DURATION_MS),
    );
    return { success: true, message: 'Bluetooth printer scan started' };
  }

  async stopScan(): Promise<void> {
    this.clearScanTimer();
    await this.central.stopLEScan();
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
    const replacesScan = this.clearScanTimer();
    const generation = ++this.scanGeneration;
    return new Promise<DriverResult>((resolve, reject) => {
      let settled = false;
      let ticks = NAME_SEARCH_TICKS;
      const countdown = setInterval(() => {
        if (--ticks > 0 || settled) {
          return;
        }
        settled = true;
        clearInterval(countdown);
        resolve({ success: true, message: 'Bluetooth printer not found' });
        this.stopScanOf(generation);
      }, NAME_SEARCH_TICK_MS);

      this.central
        .requestLEScan(
          { name: deviceName, scanMode: options.scanMode ?? BleScanMode.BALANCED },
          (result) => {
            if (settled) {
              return;
            }
            settled = true;
            clearInterval(countdown);
            resolve({
              success: true,
              message: 'Bluetooth printer found',
              bleDevice: result.device,
            });
            this.stopScanOf(generation);
          },
        )
        .catch((error: unknown) => {
          console.error(error);
          clearInterval(countdown);
          this.stopReplacedScan(replacesScan, generation);
          if (!settled) {
            settled = true;
            reject(error);
          }
        });
    });
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    const info: DeviceInfo = {
      valid: false,
      deviceId: '',
      deviceName: '',
      serialNumber: '',
      softwareVersion: '',
      hardwareVersion: '',
      manufacturer: '',
      modelNumber: '',
    };
    const deviceId = this.options?.deviceId;
    if (!deviceId) {
      return info;
    }
    const devices = await this.central.getDevices([deviceId]);
    if (devices.length === 0) {
      return info;
    }
    info.valid = true;
    info.deviceId = devices[0].deviceId;
    info.deviceName = devices[0].name ?? '';
    const decoder = new TextDecoder('utf-8');
    for (const characteristic of DeviceInfoCharacteristic.values()) {
      let text = '';
      try {
        const bytes = await this.central.read(
          info.deviceId,
          this.disServiceUUID,
          characteristic.uuid,
          this.timeoutMs,
        );
        text = bytes.length ? decoder.decode(bytes) : '';
      } catch {
        // An unreadable characteristic stays empty; the others are still read.
      }
      info[characteristic.field] = text;
    }
    return info;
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

  private scanFilters(options: PrinterOptions): BleScanFilters {
    const filters: BleScanFilters = { scanMode: options.scanMode ?? BleScanMode.BALANCED };
    if (options.scanServiceUUIDs) filters.services = options.scanServiceUUIDs;
    if (options.name) filters.name = options.name;
    if (options.namePrefix) filters.namePrefix = options.namePrefix;
    if (options.optionalServices) filters.optionalServices = options.optionalServices;
    if (options.allowDuplicates) filters.allowDuplicates = options.allowDuplicates;
    return filters;
  }

  /** Cancels the stop timer of the running scan; answers whether there was one. */
  private clearScanTimer(): boolean {
    if (this.scanTimerId === null) {
      return false;
    }
    clearTimeout(this.scanTimerId);
    this.scanTimerId = null;
    return true;
  }

  /**
   * A new scan that could not start has already cancelled the stop timer of the scan it was
   * to replace: stop that scan now, so that it does not run on without a limit.
   */
  private stopReplacedScan(replacesScan: boolean, generation: number): void {
    if (replacesScan) {
      this.stopScanOf(generation);
    }
  }

  /** Stops the central's scan, unless a newer scan has started since. */
  private stopScanOf(generation: number): void {
    if (generation !== this.scanGeneration) {
      return;
    }
    this.central.stopLEScan().catch((error: unknown) => console.error(error));
  }
}
