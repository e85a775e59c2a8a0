import { AppEvent, ConnectMode, DefaultFlag } from '../../foundation/constants';
import type { AppPlatform } from '../../foundation/platform';
import type {
  ScreenHarness,
  ScreenHarnessOptions,
} from '../../foundation/testing/screen-harness.fake';
import type { DriverResult } from '../drivers/driver-result';
import { PrinterManager } from '../print-manager/print-manager.service';
import type { PrinterRecord } from '../printer-record';

/** The store the printer screens work for in the tests. */
export const TEST_STORE = { brandCode: 'NLF', storeCode: 'NLF-NY01', storeFullName: 'Hudson' };

/** A print manager whose every operation is a spy that succeeds. */
export function fakePrinterManager() {
  const ok: DriverResult = { success: true, message: 'ok' };
  return {
    checkPermission: vi.fn(async () => undefined),
    initialize: vi.fn(async () => ok),
    scan: vi.fn(async () => ok),
    stopScan: vi.fn(async () => undefined),
    connect: vi.fn(async (): Promise<DriverResult> => ok),
    disconnect: vi.fn(async () => ok),
    clear: vi.fn(async () => undefined),
    doTestPrint: vi.fn(async () => ({ code: true, message: null })),
  };
}

export type FakePrinterManager = ReturnType<typeof fakePrinterManager>;

/** The screen harness of a printer screen, with its faked print manager. */
export type PrinterScreensHarness = ScreenHarness & { manager: FakePrinterManager };

/**
 * What the printer screens add to the screen harness: the print manager faked, the loading
 * mask recorded, and every text its key.
 */
export function printerScreenOptions(
  manager: FakePrinterManager,
  platform: AppPlatform = 'android',
): ScreenHarnessOptions {
  return {
    platform,
    texts: false,
    recorded: [AppEvent.EVENT_SHOW_MASK],
    providers: [{ provide: PrinterManager, useValue: manager }],
  };
}

/** A printer row of the test store. */
export function printerRow(id: string, fields: Partial<PrinterRecord> = {}): PrinterRecord {
  return {
    id,
    printerName: `Printer ${id}`,
    brandCode: TEST_STORE.brandCode,
    storeCode: TEST_STORE.storeCode,
    connectMode: ConnectMode.BLUETOOTH,
    connectAddress: `AA:BB:${id}`,
    connectName: `LP-${id}`,
    defaultFlag: DefaultFlag.N,
    serviceUuid: '0000ff00-0000-1000-8000-00805f9b34fb',
    writeUuid: '0000ff02-0000-1000-8000-00805f9b34fb',
    ...fields,
  };
}
