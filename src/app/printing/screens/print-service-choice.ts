import type { BleCharacteristic, BleService } from '../ble/ble-records';

const BASE_UUID_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** A UUID in its full lower-case form (16- and 32-bit short forms expanded). */
function fullUuid(uuid: string | null | undefined): string {
  const text = (uuid ?? '').trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(text)) return `0000${text}${BASE_UUID_SUFFIX}`;
  if (/^[0-9a-f]{8}$/.test(text)) return `${text}${BASE_UUID_SUFFIX}`;
  return text;
}

function sameUuid(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && fullUuid(a) === fullUuid(b);
}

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
