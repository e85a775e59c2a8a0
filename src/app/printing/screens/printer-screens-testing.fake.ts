/*
 * Sets up the surroundings in which a printer screen runs without a server or a real printer, and
 * builds the answers and rows a spec feeds it. setUpPrinterScreens configures the injector with
 * fakes and returns them as one harness, so a spec steers and inspects the objects the screen
 * itself receives. It must run before a screen is created. tearDownPrinterScreens must follow,
 * since the storage plugin and the console spies live outside the test bed.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { FakeAlertController } from '../../foundation/base/alert-controller.fake';
import { FakeToastController } from '../../foundation/base/toast-controller.fake';
import { AppEvent, ConnectMode, DefaultFlag, EventDescriptor } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { ApiResponse } from '../../foundation/http';
import { LoggerService } from '../../foundation/logging';
import { AppPlatform, PLATFORM_PORT } from '../../foundation/platform';
import { FakePlatform } from '../../foundation/platform/platform.fake';
import { StorageHelper } from '../../foundation/storage';
import { FakeKeyValueStore } from '../../foundation/storage/key-value-store.fake';
import type { DriverResult } from '../drivers/driver-result';
import { PrinterManager } from '../print-manager/print-manager.service';
import type { PrinterRecord } from '../printer-record';
import { requestLayerTestProviders } from '../printing-testing.fake';

/** The store the printer screens work for in the tests. */
export const TEST_STORE = { brandCode: 'NLF', storeCode: 'NLF-NY01', storeFullName: 'Hudson' };

/** A print manager whose every operation is a spy that succeeds. */
export function fakePrinterManager() {
  // One object is shared by initialize, scan, connect and disconnect, so override a spy for a
  // failure instead of changing the result it returns.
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

/**
 * Derived from the factory so the members keep their spy types and a spec can call
 * mockRejectedValue without a cast.
 */
export type FakePrinterManager = ReturnType<typeof fakePrinterManager>;

export interface PrinterScreensHarness {
  storage: FakeKeyValueStore;
  toasts: FakeToastController;
  alerts: FakeAlertController;
  manager: FakePrinterManager;
  platform: FakePlatform;
  /** Events published on the bus, for the events asked to be recorded. */
  published: { event: EventDescriptor; data: unknown }[];
}

/**
 * The test bed of the printer screens: the request layer on the testing backend, the UI kit's
 * overlays and the print manager faked, storage in memory, translations that are their keys.
 */
export function setUpPrinterScreens(
  platform: AppPlatform = 'android',
  recorded: EventDescriptor[] = [AppEvent.EVENT_SHOW_MASK],
): PrinterScreensHarness {
  // Keeps expected warnings and errors out of the test output until the teardown restores the
  // console.
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  const storage = new FakeKeyValueStore();
  // StorageHelper is used statically, not injected, so the new store is handed to it directly;
  // nothing stored by an earlier spec remains.
  StorageHelper.usePlugin(storage);
  const manager = fakePrinterManager();
  const fakePlatform = new FakePlatform(platform);
  TestBed.configureTestingModule({
    providers: [
      ...requestLayerTestProviders(),
      { provide: PLATFORM_PORT, useValue: fakePlatform },
      { provide: AlertController, useClass: FakeAlertController },
      { provide: ToastController, useClass: FakeToastController },
      { provide: LoggerService, useValue: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } },
      { provide: PrinterManager, useValue: manager },
    ],
  });
  // The first inject builds the injector, after which the module can no longer be configured;
  // providers therefore come first.
  TestBed.inject(TranslateService).use('en-us');
  const published: PrinterScreensHarness['published'] = [];
  const bus = TestBed.inject(EventManager);
  // Subscribing before a screen exists also catches events published while it is being created.
  // Events are kept in the order of delivery, and an empty list records nothing.
  for (const event of recorded) {
    bus.subscribe(event, (data) => published.push({ event, data }));
  }
  // The two overlay tokens are typed as the real controllers, hence the casts to the fakes
  // provided for them.
  return {
    storage,
    manager,
    platform: fakePlatform,
    published,
    toasts: TestBed.inject(ToastController) as unknown as FakeToastController,
    alerts: TestBed.inject(AlertController) as unknown as FakeAlertController,
  };
}

export function tearDownPrinterScreens(): void {
  StorageHelper.usePlugin();
  vi.restoreAllMocks();
}

/** A successful answer of the service. */
export function answered<T>(data: T): ApiResponse<T> {
  return { code: 'SUCCESS', success: true, msg: 'ok', data } as ApiResponse<T>;
}

/** A refusal of the service with its message. */
export function refused(msg: string): ApiResponse<never> {
  // There is no data field, so code that reads it after a refusal gets undefined.
  return { code: '400', success: false, msg } as ApiResponse<never>;
}

/** A printer row of the test store. */
export function printerRow(id: string, fields: Partial<PrinterRecord> = {}): PrinterRecord {
  // Overrides are spread last and win, even when null: printerRow('p1', { connectMode: null }) has
  // no connect mode but keeps the name LP-p1.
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
