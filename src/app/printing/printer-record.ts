import { ConnectMode, DefaultFlag } from '../foundation/constants';

/** One printer of a store, as the service holds it (further fields are not read). */
export interface PrinterRecord {
  id: string;
  /** The name the user gave the printer. */
  printerName: string;
  brandCode: string;
  storeCode: string;
  connectMode: ConnectMode | `${ConnectMode}` | '' | null;
  /**
   * Network: "ip:port". Bluetooth and built-in: the device id of the printer where it was
   * saved or found on Android; null elsewhere.
   */
  connectAddress: string | null;
  /** The advertised name of a Bluetooth or built-in printer. */
  connectName: string;
  defaultFlag: DefaultFlag | `${DefaultFlag}`;
  /** GATT service that holds the write characteristic. */
  serviceUuid?: string;
  /** First characteristic of that service that can be written with response. */
  writeUuid?: string;
  writeWithoutResponseUuid?: string;
  reliableWriteUuid?: string;
  readUuid?: string;
  /** The printer model chosen when the printer was added. */
  printerModelSettingId?: string;
}

/** The store fields a printer registration needs. */
export interface PrinterStore {
  brandCode: string;
  storeCode: string;
}
