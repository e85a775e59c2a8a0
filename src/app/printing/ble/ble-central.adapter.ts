/*
 * Puts the app's Bluetooth port on top of the community client, translating filters, scan results,
 * services and byte buffers between the two. Most calls pass straight through. Writes first look
 * up the link's MTU, cut the value into chunks and send them one after another. The MTU is
 * remembered per device in a map that connecting, disconnecting and a reported connection loss all
 * clear, so a value never outlives its connection.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  BleClient,
  BleClientInterface,
  ScanResult,
  type RequestBleDeviceOptions,
} from '@capacitor-community/bluetooth-le';

import { PLATFORM_PORT } from '../../foundation/platform';
import { BleCentral } from './ble-central.port';
import { BleDevice, BleScanFilters, BleScanResult, BleService } from './ble-records';
import { hexToBytes } from './hex-bytes';
import { DEFAULT_MTU, maxWriteLength, splitIntoChunks } from './write-chunks';

/** The part of the community Bluetooth LE client that the adapter calls. */
export type BleClientLike = Pick<
  BleClientInterface,
  | 'initialize'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'requestDevice'
  | 'connect'
  | 'getServices'
  | 'getMtu'
  | 'write'
  | 'writeWithoutResponse'
  | 'read'
  | 'getDevices'
  | 'disconnect'
  | 'isEnabled'
  | 'isLocationEnabled'
  | 'requestEnable'
  | 'openBluetoothSettings'
  | 'openLocationSettings'
  | 'openAppSettings'
  | 'readRssi'
>;

/**
 * Injecting the client through a token lets tests provide a recording one; without a provider the
 * factory supplies the real client.
 */
export const BLE_CLIENT = new InjectionToken<BleClientLike>('BleClient', {
  providedIn: 'root',
  factory: () => BleClient,
});

/**
 * Offset and length must go along: if the bytes are a window into a larger buffer, passing the
 * buffer alone would send everything in it.
 */
function toDataView(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * The slice copies exactly the viewed bytes, so the result does not share memory with the client's
 * buffer.
 */
function toBytes(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength).slice();
}

/**
 * Only filters that are set are copied. Scan mode and duplicates are compared with undefined
 * because 0 and false are real settings that a plain truth test would drop; an empty name or
 * prefix counts as no filter.
 */
function toClientOptions(filters: BleScanFilters): RequestBleDeviceOptions {
  const options: RequestBleDeviceOptions = {};
  if (filters.scanMode !== undefined) options.scanMode = filters.scanMode as number;
  if (filters.services) options.services = filters.services;
  if (filters.name) options.name = filters.name;
  if (filters.namePrefix) options.namePrefix = filters.namePrefix;
  if (filters.optionalServices) options.optionalServices = filters.optionalServices;
  if (filters.allowDuplicates !== undefined) options.allowDuplicates = filters.allowDuplicates;
  return options;
}

/**
 * Copies just the fields the app's own record names, so callers do not come to depend on the
 * client's result type.
 */
function toScanResult(result: ScanResult): BleScanResult {
  return {
    device: { deviceId: result.device.deviceId, name: result.device.name },
    localName: result.localName,
    uuids: result.uuids,
    rssi: result.rssi,
  };
}

/**
 * The Bluetooth LE central over the community Capacitor client. Beyond passing calls on, it
 * refuses command texts that do not spell bytes and splits a long write into consecutive
 * writes that fit the link's MTU, each awaited before the next.
 */
@Injectable()
export class BleCentralAdapter implements BleCentral {
  private readonly client = inject(BLE_CLIENT);
  private readonly platform = inject(PLATFORM_PORT);
  /** Negotiated MTU per connected device, asked once per connection. */
  private readonly mtus = new Map<string, number>();

  initialize(options: { androidNeverForLocation: boolean }): Promise<void> {
    return this.client.initialize(options);
  }

  requestLEScan(filters: BleScanFilters, onResult: (result: BleScanResult) => void): Promise<void> {
    return this.client.requestLEScan(toClientOptions(filters), (result) =>
      onResult(toScanResult(result)),
    );
  }

  stopLEScan(): Promise<void> {
    return this.client.stopLEScan();
  }

  async requestDevice(filters: BleScanFilters): Promise<BleDevice> {
    const device = await this.client.requestDevice(toClientOptions(filters));
    return { deviceId: device.deviceId, name: device.name };
  }

  async connect(
    deviceId: string,
    onDisconnect: (deviceId: string) => void,
    timeoutMs: number,
  ): Promise<void> {
    // Clears a value left by an earlier connection whose end was not reported, since a new link
    // may negotiate another MTU.
    this.mtus.delete(deviceId);
    await this.client.connect(
      deviceId,
      (id) => {
        // Forgotten before the caller is told, so a caller that reacts at once cannot pick up the
        // old link's MTU.
        this.mtus.delete(id);
        onDisconnect(id);
      },
      { timeout: timeoutMs },
    );
  }

  async getServices(deviceId: string): Promise<BleService[]> {
    const services = await this.client.getServices(deviceId);
    // The double negation turns a property the client leaves out into false, so callers get plain
    // booleans.
    return services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((characteristic) => ({
        uuid: characteristic.uuid,
        properties: {
          read: !!characteristic.properties.read,
          write: !!characteristic.properties.write,
          writeWithoutResponse: !!characteristic.properties.writeWithoutResponse,
          reliableWrite: !!characteristic.properties.reliableWrite,
        },
      })),
    }));
  }

  /**
   * The timeout applies to each chunk, not to the whole command: 1000 bytes at MTU 185 go out as
   * six writes, each with the full allowance. An empty value sends nothing.
   */
  async write(
    deviceId: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
    timeoutMs: number,
  ): Promise<void> {
    // The chunks are computed once, before the first write. Awaiting each write keeps the bytes in
    // order, and a rejected one ends the loop and reaches the caller; chunks already sent are not
    // taken back.
    for (const chunk of await this.chunksFor(deviceId, value)) {
      await this.client.write(deviceId, service, characteristic, toDataView(chunk), {
        timeout: timeoutMs,
      });
    }
  }

  async writeWithoutResponse(
    deviceId: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    // Uses the same chunks as the confirmed write. The await waits for the client to finish its
    // call, not for an answer from the device.
    for (const chunk of await this.chunksFor(deviceId, value)) {
      await this.client.writeWithoutResponse(deviceId, service, characteristic, toDataView(chunk));
    }
  }

  async read(
    deviceId: string,
    service: string,
    characteristic: string,
    timeoutMs: number,
  ): Promise<Uint8Array> {
    return toBytes(
      await this.client.read(deviceId, service, characteristic, { timeout: timeoutMs }),
    );
  }

  async getDevices(deviceIds: string[]): Promise<BleDevice[]> {
    const devices = await this.client.getDevices(deviceIds);
    return devices.map((device) => ({ deviceId: device.deviceId, name: device.name }));
  }

  async disconnect(deviceId: string): Promise<void> {
    // Dropped before the call, so the value is gone even when disconnecting fails.
    this.mtus.delete(deviceId);
    await this.client.disconnect(deviceId);
  }

  isEnabled(): Promise<boolean> {
    return this.client.isEnabled();
  }

  /** Only Android ties Bluetooth LE scans to the location service. */
  isLocationEnabled(): Promise<boolean> {
    // Elsewhere the answer is true, so a caller that checks this before scanning is not held up.
    return this.platform.getPlatform() === 'android'
      ? this.client.isLocationEnabled()
      : Promise.resolve(true);
  }

  requestEnable(): Promise<void> {
    return this.client.requestEnable();
  }

  openBluetoothSettings(): Promise<void> {
    return this.client.openBluetoothSettings();
  }

  openLocationSettings(): Promise<void> {
    return this.client.openLocationSettings();
  }

  openAppSettings(): Promise<void> {
    return this.client.openAppSettings();
  }

  async readRssi(deviceId: string): Promise<number> {
    return Number(await this.client.readRssi(deviceId));
  }

  /**
   * Malformed text throws right here rather than through a promise, so a caller can refuse a
   * command before starting a write.
   */
  hexToBytes(hex: string): Uint8Array {
    return hexToBytes(hex);
  }

  /**
   * With an MTU of 23 a write holds 20 bytes, so a value of 45 bytes comes back as chunks of 20,
   * 20 and 5.
   */
  private async chunksFor(deviceId: string, value: Uint8Array): Promise<Uint8Array[]> {
    return splitIntoChunks(value, maxWriteLength(await this.mtuOf(deviceId)));
  }

  /**
   * Asks the client on the first write of a connection and answers later writes from the map.
   */
  private async mtuOf(deviceId: string): Promise<number> {
    const known = this.mtus.get(deviceId);
    if (known !== undefined) return known;
    // Stays in force when the client cannot tell the MTU, so a failed lookup makes writes smaller
    // instead of making them fail.
    let mtu = DEFAULT_MTU;
    try {
      mtu = await this.client.getMtu(deviceId);
    } catch {
      // Browsers do not tell the MTU; the smallest one always fits.
    }
    // The fallback is remembered too: after a failed lookup the client is not asked again until
    // the entry is cleared by a connect or disconnect.
    this.mtus.set(deviceId, mtu);
    return mtu;
  }
}
