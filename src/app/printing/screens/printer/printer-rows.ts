import { ConnectMode, DefaultFlag } from '../../../foundation/constants';
import { StorageHelper, StorageKey } from '../../../foundation/storage';
import { PrinterDriverType } from '../../drivers/printer-driver-type';
import type { PrinterRecord } from '../../printer-record';

/** The opened sliding options of a row, closed once its action has run. */
export interface SlidingOptions {
  close(): Promise<unknown> | unknown;
}

const CONNECT_MODE_ICONS: Record<string, string> = {
  [ConnectMode.BLUETOOTH]: 'assets/images/bule.svg',
  [ConnectMode.NETWORK]: 'assets/images/wifi.svg',
  [ConnectMode.VIRTUAL_BLUETOOTH]: 'assets/images/sunmi.svg',
};

/** The picture of a row's connect mode, or null for serial and USB printers. */
export function connectModeIcon(row: PrinterRecord): string | null {
  const mode = row.connectMode ?? '';
  return Object.hasOwn(CONNECT_MODE_ICONS, mode) ? CONNECT_MODE_ICONS[mode] : null;
}

/** Flags every row "N", then `row` (when given) "Y". */
export function markDefault(list: PrinterRecord[], row?: PrinterRecord): void {
  for (const each of list) {
    each.defaultFlag = DefaultFlag.N;
  }
  if (row) {
    row.defaultFlag = DefaultFlag.Y;
  }
}

/** The list with a saved printer first; a saved default printer takes the flag from the rest. */
export function withSaved(list: PrinterRecord[], record: PrinterRecord): PrinterRecord[] {
  if (record.defaultFlag === DefaultFlag.Y) {
    markDefault(list);
  }
  return [record, ...list.filter((row) => row.id !== record.id)];
}

/**
 * The driver type of a model that goes straight to the scan list (its one connect mode is
 * Bluetooth or the built-in printer), else null: the connect-mode form asks.
 */
export function directScanType(connectModes: readonly string[]): PrinterDriverType | null {
  if (connectModes.length !== 1) {
    return null;
  }
  const [only] = connectModes;
  if (only === ConnectMode.VIRTUAL_BLUETOOTH) {
    return PrinterDriverType.VIRTUAL_BLUETOOTH;
  }
  return only === ConnectMode.BLUETOOTH ? PrinterDriverType.BLUETOOTH : null;
}

/** Renames the stored default printer too when it is the renamed row. */
export async function renameStoredPrinter(row: PrinterRecord, name: string): Promise<void> {
  const stored = await StorageHelper.getItem<PrinterRecord>(StorageKey.PRINTER_INFO);
  if (stored && stored.id === row.id) {
    await StorageHelper.setItem(StorageKey.PRINTER_INFO, { ...stored, printerName: name });
  }
}

/** Closes a row's sliding options; a failure only goes to the console. */
export async function closeQuietly(sliding: SlidingOptions | undefined): Promise<void> {
  try {
    await sliding?.close();
  } catch (error) {
    console.warn('[printer] the sliding options could not be closed:', error);
  }
}

/** Closes the sliding options once the action was done; answers whether it was. */
export async function closeIfDone(
  done: boolean,
  sliding: SlidingOptions | undefined,
): Promise<boolean> {
  if (done) {
    await closeQuietly(sliding);
  }
  return done;
}
