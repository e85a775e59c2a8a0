import type { BleService } from './ble-records';

const BASE_UUID_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** The full 128-bit form of a UUID in lower case; 16- and 32-bit short forms are expanded. */
export function fullUuid(uuid: string | null | undefined): string {
  const text = (uuid ?? '').trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(text)) return `0000${text}${BASE_UUID_SUFFIX}`;
  if (/^[0-9a-f]{8}$/.test(text)) return `${text}${BASE_UUID_SUFFIX}`;
  return text;
}

/** Whether two UUIDs name the same thing, in any letter case and short or full form. */
export function sameUuid(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && fullUuid(a) === fullUuid(b);
}

/**
 * Whether a device's GATT services hold the given service with the given characteristic,
 * writable in the given mode (with response: `write`; without: either write property).
 */
export function offersWritable(
  services: BleService[] | undefined,
  serviceUuid: string | undefined,
  characteristicUuid: string | undefined,
  withResponse: boolean | undefined,
): boolean {
  const service = services?.find((candidate) => sameUuid(candidate.uuid, serviceUuid));
  const characteristic = service?.characteristics?.find((candidate) =>
    sameUuid(candidate.uuid, characteristicUuid),
  );
  if (!characteristic) {
    return false;
  }
  const properties = characteristic.properties;
  return withResponse
    ? properties?.write === true
    : properties?.writeWithoutResponse === true || properties?.write === true;
}
