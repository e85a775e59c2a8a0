import { BleCentral } from './ble-central.port';
import { hexToBytes } from './hex-bytes';

/**
 * A Bluetooth LE central whose code is loaded at its first use (the first print, scan or
 * printer screen), not with the start-up code. Every call waits for the central the loader
 * answers; the loader runs once.
 */
export class LazyBleCentral implements BleCentral {
  #central: Promise<BleCentral> | null = null;

  constructor(private readonly load: () => Promise<BleCentral>) {}

  /** The central, loaded at the first call. */
  central(): Promise<BleCentral> {
    this.#central ??= this.load();
    return this.#central;
  }

  initialize: BleCentral['initialize'] = (options) => this.call((c) => c.initialize(options));
  requestLEScan: BleCentral['requestLEScan'] = (filters, onResult) =>
    this.call((c) => c.requestLEScan(filters, onResult));
  stopLEScan: BleCentral['stopLEScan'] = () => this.call((c) => c.stopLEScan());
  requestDevice: BleCentral['requestDevice'] = (filters) =>
    this.call((c) => c.requestDevice(filters));
  connect: BleCentral['connect'] = (deviceId, onDisconnect, timeoutMs) =>
    this.call((c) => c.connect(deviceId, onDisconnect, timeoutMs));
  getServices: BleCentral['getServices'] = (deviceId) => this.call((c) => c.getServices(deviceId));
  write: BleCentral['write'] = (deviceId, service, characteristic, value, timeoutMs) =>
    this.call((c) => c.write(deviceId, service, characteristic, value, timeoutMs));
  writeWithoutResponse: BleCentral['writeWithoutResponse'] = (
    deviceId,
    service,
    characteristic,
    value,
  ) => this.call((c) => c.writeWithoutResponse(deviceId, service, characteristic, value));
  read: BleCentral['read'] = (deviceId, service, characteristic, timeoutMs) =>
    this.call((c) => c.read(deviceId, service, characteristic, timeoutMs));
  getDevices: BleCentral['getDevices'] = (deviceIds) => this.call((c) => c.getDevices(deviceIds));
  disconnect: BleCentral['disconnect'] = (deviceId) => this.call((c) => c.disconnect(deviceId));
  isEnabled: BleCentral['isEnabled'] = () => this.call((c) => c.isEnabled());
  isLocationEnabled: BleCentral['isLocationEnabled'] = () =>
    this.call((c) => c.isLocationEnabled());
  requestEnable: BleCentral['requestEnable'] = () => this.call((c) => c.requestEnable());
  openBluetoothSettings: BleCentral['openBluetoothSettings'] = () =>
    this.call((c) => c.openBluetoothSettings());
  openLocationSettings: BleCentral['openLocationSettings'] = () =>
    this.call((c) => c.openLocationSettings());
  openAppSettings: BleCentral['openAppSettings'] = () => this.call((c) => c.openAppSettings());
  readRssi: BleCentral['readRssi'] = (deviceId) => this.call((c) => c.readRssi(deviceId));

  /** Checked at once: a command text that spells no bytes never waits for the central. */
  hexToBytes(hex: string): Uint8Array {
    return hexToBytes(hex);
  }

  private async call<T>(use: (central: BleCentral) => Promise<T>): Promise<T> {
    return use(await this.central());
  }
}
