/** How a printer is reached (`connectMode` of the service's printer records). */
export enum ConnectMode {
  /** Network printer (TCP). */
  NETWORK = '0',
  /** Bluetooth LE printer. */
  BLUETOOTH = '1',
  /** The built-in printer of the device. */
  VIRTUAL_BLUETOOTH = '2',
  /** Serial port printer. */
  SERIAL = '3',
  /** USB printer. */
  USB = '4',
}
