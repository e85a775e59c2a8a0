/** A device as the Bluetooth LE central names it. */
export interface BleDevice {
  deviceId: string;
  name?: string;
}

/** What a GATT characteristic allows. */
export interface BleCharacteristicProperties {
  read: boolean;
  write: boolean;
  writeWithoutResponse: boolean;
  reliableWrite: boolean;
}

export interface BleCharacteristic {
  uuid: string;
  properties: BleCharacteristicProperties;
}

/** A GATT service of a connected device, as the central reports it. */
export interface BleService {
  uuid: string;
  characteristics: BleCharacteristic[];
}

/** One result of a Bluetooth LE scan. */
export interface BleScanResult {
  device: BleDevice;
  localName?: string;
  /** The advertised service UUIDs. */
  uuids?: string[];
  rssi?: number;
}

/** How eagerly the central scans (the numbers are those of the native central). */
export enum BleScanMode {
  BALANCED = 1,
  LOW_LATENCY = 2,
}

/** Filters and settings of one scan; an absent field does not narrow the scan. */
export interface BleScanFilters {
  scanMode?: BleScanMode;
  /** Advertised services. */
  services?: string[];
  /** Exact advertised name. */
  name?: string;
  namePrefix?: string;
  optionalServices?: string[];
  allowDuplicates?: boolean;
}

/** A characteristic that allows what `allowed` names and nothing else. */
export function bleCharacteristic(
  uuid: string,
  allowed: Partial<BleCharacteristicProperties> = {},
): BleCharacteristic {
  return {
    uuid,
    properties: {
      read: false,
      write: false,
      writeWithoutResponse: false,
      reliableWrite: false,
      ...allowed,
    },
  };
}
