/** The read-out of a printer's Bluetooth Device Information. */
export interface DeviceInfo {
  /** False when the driver cannot read device information; the other fields are then empty or absent. */
  valid: boolean;
  deviceId?: string;
  /** The device's name ("" when it has none). */
  deviceName?: string;
  manufacturer?: string;
  modelNumber?: string;
  serialNumber?: string;
  softwareVersion?: string;
  hardwareVersion?: string;
  firmwareVersion?: string;
}
