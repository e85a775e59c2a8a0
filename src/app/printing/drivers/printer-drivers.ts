/*
 * Ties each driver type to its class, both as a value for the factory to construct and as a type
 * for its callers. Importing it loads all five driver classes.
 */
import { BluetoothPrinterDriver } from './bluetooth-printer.driver';
import { NetworkPrinterDriver } from './network-printer.driver';
import { PrinterDriverType } from './printer-driver-type';
import { SerialPortPrinterDriver } from './serial-port-printer.driver';
import { UsbPrinterDriver } from './usb-printer.driver';
import { VirtualBluetoothPrinterDriver } from './virtual-bluetooth-printer.driver';

/** The driver class of each driver type. */
export const PRINTER_DRIVERS = {
  [PrinterDriverType.NETWORK]: NetworkPrinterDriver,
  [PrinterDriverType.BLUETOOTH]: BluetoothPrinterDriver,
  [PrinterDriverType.SERIAL]: SerialPortPrinterDriver,
  [PrinterDriverType.USB]: UsbPrinterDriver,
  [PrinterDriverType.VIRTUAL_BLUETOOTH]: VirtualBluetoothPrinterDriver,
} as const;

/**
 * Follows the map from type to instance: for PrinterDriverType.USB it gives UsbPrinterDriver, so
 * callers of create need no cast.
 */
export type PrinterDriverOf<T extends PrinterDriverType> = InstanceType<
  (typeof PRINTER_DRIVERS)[T]
>;
