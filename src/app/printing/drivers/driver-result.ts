import { BleDevice, BleService } from '../ble/ble-records';

/** The answer of most driver operations. */
export interface DriverResult {
  success: boolean;
  /** An English sentence naming the outcome. */
  message: string;
  /** Only on a successful Bluetooth LE connect: the GATT services of the device. */
  bleServices?: BleService[];
  /** Only when a search by name found the device. */
  bleDevice?: BleDevice;
}
