import type { BleScanResult } from '../../ble/ble-records';
import { BlePrintFields, displayNameOf } from '../../ble/print-service-choice';
import type { PrinterOptions } from '../../drivers/printer-options';
import type { BleSupportList } from '../ble-support-list';

/** Fields of the scan's set-up that belong to one device. */
const DEVICE_FIELDS = [
  'deviceId',
  'deviceName',
  'serviceUUID',
  'characteristicUUID',
  'connectTimeout',
  'withResponse',
] as const satisfies readonly (keyof PrinterOptions)[];

/** Readies the set-up for a new scan: no device of before, the support list's services. */
export function prepareScanOptions(options: PrinterOptions, support: BleSupportList | null): void {
  for (const field of DEVICE_FIELDS) {
    delete options[field];
  }
  if (support?.services?.length) {
    options.services = [...support.services];
    if (support.optionalServices?.length) {
      options.optionalServices = [...support.optionalServices];
    }
  }
}

/** Points the set-up at the tapped device, before its check. */
export function chooseDevice(options: PrinterOptions, result: BleScanResult): void {
  delete options.characteristicUUID;
  delete options.deviceName;
  options.deviceId = result.device.deviceId;
  options.serviceUUID = result.uuids?.[0];
}

/** Puts the chosen fields into the set-up and removes those the choice leaves out. */
export function takeFields(options: PrinterOptions, fields: BlePrintFields): void {
  const { deviceId, deviceName, ...written } = fields;
  Object.assign(options, written);
  if (deviceId === undefined) {
    delete options.deviceId;
  } else {
    options.deviceId = deviceId;
  }
  if (deviceName === undefined) {
    delete options.deviceName;
  } else {
    options.deviceName = deviceName;
  }
}

/** Whether the search text (in lower case) is part of the result's names. */
export function matches(result: BleScanResult, text: string): boolean {
  return [result.localName, result.device?.name].some((name) =>
    (name ?? '').toLowerCase().includes(text),
  );
}

/** The results to show for the search text: all of `origin` when there is none. */
export function matching(origin: readonly BleScanResult[], text: string): BleScanResult[] {
  return text ? origin.filter((result) => matches(result, text)) : [...origin];
}

/** The scan list's results: every accepted one and those shown for the search. */
export interface ScanLists {
  originData: BleScanResult[];
  scanResults: BleScanResult[];
  readonly filterCondition: string;
}

/**
 * Takes a result the scan reported into the lists, once per device and only when no
 * registered printer carries its name (`bindNames`).
 */
export function acceptScanResult(
  lists: ScanLists,
  result: BleScanResult,
  bindNames: readonly string[],
): void {
  if (bindNames.includes(displayNameOf(result))) {
    return;
  }
  if (lists.originData.some((entry) => entry.device.deviceId === result.device.deviceId)) {
    return;
  }
  lists.originData.push(result);
  if (!lists.filterCondition) {
    lists.scanResults = [...lists.originData];
  } else if (matches(result, lists.filterCondition)) {
    lists.scanResults = [...lists.scanResults, result];
  }
}
