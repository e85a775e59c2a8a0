/** The Bluetooth services of the printers the service supports. */
export interface BleSupportList {
  /** GATT service UUIDs of supported printers. */
  services: string[];
  /** Further service UUIDs a connection may use. */
  optionalServices: string[];
}
