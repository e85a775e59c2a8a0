import type { DeviceInfo, SignalStrength } from '../drivers';

/** A print job as the service renders it. */
export interface PrintJob {
  /** Printer commands as hexadecimal text, in the order they are sent. */
  commands: string[];
  /** Number of copies: the whole command list is sent this many times. */
  initUnpackQuantity: number;
  /** Code of the printed batch; only written to the log. */
  batchCode?: string;
}

/** Outcome of one print: `code` is true when every command was sent. */
export interface PrintResult {
  code: boolean;
  /** A translated reason for the user, when there is one. */
  message: string | null;
}

/** One signal reading of a connected printer. */
export interface SignalSample {
  deviceId: string;
  /** dBm. */
  rssi: number;
  strength: SignalStrength;
}

/** What the app reports about a printer: its Device Information, one signal reading and the store. */
export interface PrinterReport {
  valid: boolean;
  deviceId?: string;
  deviceName?: string;
  serialNumber?: string;
  softwareVersion?: string;
  hardwareVersion?: string;
  manufacturer?: string;
  modelNumber?: string;
  firmwareVersion?: string;
  /** dBm; -1000 when there is no sample. */
  rssi: number;
  /** Name of the signal level; "unknown" when there is no sample. */
  strength: string;
  storeCode: string;
  brandCode: string;
}

/** Builds the report of one reading from a Device Information read-out. */
export function toPrinterReport(
  info: DeviceInfo,
  sample: SignalSample | null,
  store: { storeCode?: string; brandCode?: string } | null,
): PrinterReport {
  return {
    valid: info.valid,
    deviceId: info.deviceId,
    deviceName: info.deviceName,
    serialNumber: info.serialNumber,
    softwareVersion: info.softwareVersion,
    hardwareVersion: info.hardwareVersion,
    manufacturer: info.manufacturer,
    modelNumber: info.modelNumber,
    firmwareVersion: info.firmwareVersion,
    rssi: sample ? sample.rssi : -1000,
    strength: sample ? sample.strength.name : 'unknown',
    storeCode: store?.storeCode ?? '',
    brandCode: store?.brandCode ?? '',
  };
}
