import type { BleCharacteristic, BleScanResult, BleService } from './ble-records';
import { sameUuid } from './uuids';

/** The device's service of the UUID, in any letter case or short form. */
export function serviceOf(
  services: BleService[] | null | undefined,
  uuid: string | null | undefined,
): BleService | undefined {
  return (services ?? []).find((service) => sameUuid(service.uuid, uuid));
}

/** The first characteristic of the service that can be written with response. */
export function firstWritable(
  service: BleService | null | undefined,
): BleCharacteristic | undefined {
  return (service?.characteristics ?? []).find(
    (characteristic) => characteristic.properties?.write,
  );
}

/**
 * The service a scanned printer is printed through: the first advertised service that the
 * service's support list names and that the connected device offers with a writable
 * characteristic. Failing that, the first advertised service (which may then be refused);
 * undefined when the device advertises none.
 */
export function choosePrintService(
  advertised: string[] | null | undefined,
  supported: string[] | null | undefined,
  services: BleService[] | null | undefined,
): string | undefined {
  const uuids = advertised ?? [];
  const chosen = uuids.find(
    (uuid) =>
      (supported ?? []).some((candidate) => sameUuid(candidate, uuid)) &&
      firstWritable(serviceOf(services, uuid)) !== undefined,
  );
  return chosen ?? uuids[0];
}

/** Seconds a bound Bluetooth LE printer is given to connect. */
export const BLUETOOTH_CONNECT_TIMEOUT = 15;

/** The name a scan result is shown under: the device's name, else its local name. */
export function displayNameOf(result: BleScanResult): string {
  return result.device?.name || result.localName || '';
}

/**
 * The fields of a Bluetooth LE printer's set-up that name the device and how it is written
 * to. A field left out is one the set-up must not hold.
 */
export interface BlePrintFields {
  /** The central's id of the device; left out when the printer is found by its name. */
  deviceId?: string;
  /** The name the printer is found by; only where device ids differ per phone. */
  deviceName?: string;
  serviceUUID: string;
  characteristicUUID: string;
  connectTimeout: number;
  withResponse: boolean;
}

/**
 * What a connected device is bound through: its set-up's fields and the characteristics of
 * the chosen service; or, for a device that offers nothing to print through, only the service
 * that was tried.
 */
export type PrintServiceChoice =
  | { printable: true; fields: BlePrintFields; characteristics: BleCharacteristic[] }
  | { printable: false; serviceUUID: string | undefined };

/**
 * Chooses how a scanned Bluetooth LE device is printed through once connected: the service
 * of `choosePrintService`, its first characteristic writable with response, written with
 * response and a 15 s connect time-out. On iOS, where device ids differ per phone, the
 * printer is found by its shown name instead of its id.
 */
export function choosePrintDevice(
  result: BleScanResult,
  supported: string[] | null | undefined,
  services: BleService[] | null | undefined,
  ios: boolean,
): PrintServiceChoice {
  const serviceUUID = choosePrintService(result.uuids, supported, services);
  const service = serviceOf(services, serviceUUID);
  const writable = firstWritable(service);
  if (!serviceUUID || !service || !writable) {
    return { printable: false, serviceUUID };
  }
  const device = ios ? { deviceName: displayNameOf(result) } : { deviceId: result.device.deviceId };
  return {
    printable: true,
    fields: {
      ...device,
      serviceUUID,
      characteristicUUID: writable.uuid,
      connectTimeout: BLUETOOTH_CONNECT_TIMEOUT,
      withResponse: true,
    },
    characteristics: service.characteristics,
  };
}
