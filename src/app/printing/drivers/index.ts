export { PrinterDriverType } from './printer-driver-type';
export { PrinterDriver } from './printer-driver';
export type { DriverResult } from './driver-result';
export type { DeviceInfo } from './device-info';
export type { PrinterOptions, SignalListener, ScanNotification } from './printer-options';
export { SignalStrength } from './signal-strength';
export { DeviceInfoCharacteristic } from './device-info-characteristic';
export type { DeviceInfoTextField } from './device-info-characteristic';
export { PRINTER_DRIVERS } from './printer-drivers';
export type { PrinterDriverOf } from './printer-drivers';
export { PrinterDriverFactory } from './printer-driver.factory';
export {
  BluetoothPrinterDriver,
  DEFAULT_CONNECT_TIMEOUT_MS,
  DEFAULT_SCAN_DURATION_MS,
  SIGNAL_POLL_INTERVAL_MS,
  NAME_SEARCH_TICKS,
} from './bluetooth-printer.driver';
export {
  NetworkPrinterDriver,
  CONNECTION_POLL_INTERVAL_MS,
  NETWORK_REACHABLE_RSSI,
  NETWORK_UNREACHABLE_RSSI,
} from './network-printer.driver';
export { VirtualBluetoothPrinterDriver } from './virtual-bluetooth-printer.driver';
export { SerialPortPrinterDriver } from './serial-port-printer.driver';
export { UsbPrinterDriver } from './usb-printer.driver';
export * from './plugins/network-printer.plugin';
export * from './plugins/sunmi-virtual-printer.plugin';
export { providePrinterPlugins } from './plugins/provide-printer-plugins';
export type {
  BleDevice,
  BleService,
  BleCharacteristic,
  BleCharacteristicProperties,
  BleScanResult,
  BleScanFilters,
} from '../ble/ble-records';
export { BleScanMode } from '../ble/ble-records';
export { SERIAL_PORT_PROFILE_UUID } from './serial-port-profile';
