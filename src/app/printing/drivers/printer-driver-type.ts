/**
 * The kinds of printer driver; each value is the name of its driver class. The members carry
 * the names of the `ConnectMode` members, so the two convert by member name.
 */
export enum PrinterDriverType {
  NETWORK = 'NetworkPrinterDriver',
  BLUETOOTH = 'BluetoothPrinterDriver',
  SERIAL = 'SerialPortPrinterDriver',
  USB = 'UsbPrinterDriver',
  VIRTUAL_BLUETOOTH = 'VirtualBluetoothPrinterDriver',
}
