import { BleScanMode, BleScanResult } from '../ble/ble-records';
import { PrinterDriverType } from './printer-driver-type';
import { SignalStrength } from './signal-strength';

/** Hears the signal samples of a connected printer. */
export type SignalListener = (deviceId: string, rssi: number, strength: SignalStrength) => void;

/** Hears each result of a scan. */
export type ScanNotification = (result: BleScanResult) => void;

/**
 * The one record that configures a driver. Drivers keep the object they are given, so a
 * caller that changes a field afterwards changes what the driver uses. The two callbacks do
 * not survive storage.
 */
export interface PrinterOptions {
  type: PrinterDriverType;
  /** The Bluetooth central's id of the device; without it a printer is found by name. */
  deviceId?: string | null;
  /** Advertised name. */
  deviceName?: string;
  /** GATT service holding the write characteristic. */
  serviceUUID?: string;
  /** Characteristic written with print commands. */
  characteristicUUID?: string;
  /** Write with response (default false). */
  withResponse?: boolean;
  /** Seconds; time-out of connect, of a write with response and of each Device Information read (default 10). */
  connectTimeout?: number;
  listener?: SignalListener;
  /** Default balanced. */
  scanMode?: BleScanMode;
  allowDuplicates?: boolean;
  scanNotification?: ScanNotification;
  /** Scan filter: advertised services. */
  scanServiceUUIDs?: string[];
  /** Scan filter: exact name. */
  name?: string;
  /** Scan filter: name prefix. */
  namePrefix?: string;
  /** Further services a connection may use (browsers). */
  optionalServices?: string[];
  /** The supported services copied from the service's support list; no driver reads it. */
  services?: string[];
  /** Seconds after which a started scan stops by itself (default 60). */
  scanDuration?: number;
  /** Network printer address. */
  ip?: string;
  /** Network printer port. */
  port?: number;
}
