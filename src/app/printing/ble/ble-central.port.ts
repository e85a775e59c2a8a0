import { InjectionToken } from '@angular/core';

import { BleDevice, BleScanFilters, BleScanResult, BleService } from './ble-records';

/**
 * The phone's Bluetooth LE central, as the printer drivers use it.
 *
 * Writes take the bytes of one whole command; splitting them into writes that fit the
 * link (MTU − 3 bytes, at most 512) is the central's business, and so is refusing a
 * command text that does not spell bytes (`hexToBytes`). Every call that waits rejects
 * when the platform fails it: a refused or timed-out connect, a failed write, a scan that
 * cannot start.
 */
export interface BleCentral {
  /** Prepares the central; scan results are declared never to be used for the location. */
  initialize(options: { androidNeverForLocation: boolean }): Promise<void>;

  /** Starts a scan; completes once it runs. `onResult` hears every result. */
  requestLEScan(filters: BleScanFilters, onResult: (result: BleScanResult) => void): Promise<void>;

  stopLEScan(): Promise<void>;

  /** Desktop browsers only: lets the user pick a device matching the filters. */
  requestDevice(filters: BleScanFilters): Promise<BleDevice>;

  /**
   * Connects to the device; completes when the link is up, rejects on refusal or after
   * `timeoutMs`. `onDisconnect` hears a later loss of the link.
   */
  connect(
    deviceId: string,
    onDisconnect: (deviceId: string) => void,
    timeoutMs: number,
  ): Promise<void>;

  getServices(deviceId: string): Promise<BleService[]>;

  /** Writes with response; each part of the write must be confirmed within `timeoutMs`. */
  write(
    deviceId: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
    timeoutMs: number,
  ): Promise<void>;

  writeWithoutResponse(
    deviceId: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void>;

  read(
    deviceId: string,
    service: string,
    characteristic: string,
    timeoutMs: number,
  ): Promise<Uint8Array>;

  /** The devices the central knows among the given ids. */
  getDevices(deviceIds: string[]): Promise<BleDevice[]>;

  disconnect(deviceId: string): Promise<void>;

  isEnabled(): Promise<boolean>;

  /** Whether the location service is on (always true where scans do not need it). */
  isLocationEnabled(): Promise<boolean>;

  requestEnable(): Promise<void>;

  openBluetoothSettings(): Promise<void>;

  openLocationSettings(): Promise<void>;

  openAppSettings(): Promise<void>;

  /** Signal strength of a connected device, in dBm. */
  readRssi(deviceId: string): Promise<number>;

  /** The bytes a hexadecimal command text spells; throws for anything else. */
  hexToBytes(hex: string): Uint8Array;
}

export const BLE_CENTRAL = new InjectionToken<BleCentral>('BleCentral');
