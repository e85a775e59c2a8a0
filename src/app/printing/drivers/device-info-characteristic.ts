import { DeviceInfo } from './device-info';

/** The text fields of `DeviceInfo` that a characteristic fills. */
export type DeviceInfoTextField =
  | 'manufacturer'
  | 'modelNumber'
  | 'serialNumber'
  | 'softwareVersion'
  | 'hardwareVersion'
  | 'firmwareVersion';

/**
 * The characteristics of the Bluetooth Device Information Service (0x180A) that the Bluetooth
 * LE driver reads, in reading order, each with the `DeviceInfo` field it fills.
 */
export class DeviceInfoCharacteristic {
  static readonly SERVICE_UUID = '0000180a-0000-1000-8000-00805f9b34fb';

  private static readonly members: DeviceInfoCharacteristic[] = [];

  static readonly MANUFACTURER_NAME = new DeviceInfoCharacteristic(
    '00002a29-0000-1000-8000-00805f9b34fb',
    'Manufacturer Name String',
    'manufacturer',
  );
  static readonly MODEL_NUMBER = new DeviceInfoCharacteristic(
    '00002a24-0000-1000-8000-00805f9b34fb',
    'Model Number String',
    'modelNumber',
  );
  static readonly SERIAL_NUMBER = new DeviceInfoCharacteristic(
    '00002a25-0000-1000-8000-00805f9b34fb',
    'Serial Number String',
    'serialNumber',
  );
  static readonly SOFTWARE_VERSION = new DeviceInfoCharacteristic(
    '00002a28-0000-1000-8000-00805f9b34fb',
    'Software Revision String',
    'softwareVersion',
  );
  static readonly HARDWARE_VERSION = new DeviceInfoCharacteristic(
    '00002a27-0000-1000-8000-00805f9b34fb',
    'Hardware Revision String',
    'hardwareVersion',
  );
  static readonly FIRMWARE_VERSION = new DeviceInfoCharacteristic(
    '00002a26-0000-1000-8000-00805f9b34fb',
    'Firmware Revision String',
    'firmwareVersion',
  );

  private constructor(
    readonly uuid: string,
    readonly standardName: string,
    readonly field: DeviceInfoTextField & keyof DeviceInfo,
  ) {
    DeviceInfoCharacteristic.members.push(this);
  }

  /** Every characteristic, in reading order. */
  static values(): readonly DeviceInfoCharacteristic[] {
    return DeviceInfoCharacteristic.members;
  }
}
