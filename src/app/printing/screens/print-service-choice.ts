import type { BleCharacteristic, BleService } from '../ble/ble-records';
import { sameUuid } from '../ble/uuids';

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
