import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { AppEvent, UrlDescriptor } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { ApiResponse } from '../../foundation/http';
import { LoggerService } from '../../foundation/logging';
import { AppPlatform, PLATFORM_PORT } from '../../foundation/platform';
import { FakePlatform } from '../../foundation/platform/platform.fake';
import { StorageHelper } from '../../foundation/storage';
import { FakeKeyValueStore } from '../../foundation/storage/key-value-store.fake';
import { BLE_CENTRAL } from '../ble/ble-central.port';
import { FakeBleCentral } from '../ble/ble-central.fake';
import {
  NETWORK_PRINTER_PLUGIN,
  PrinterDriverFactory,
  PrinterDriverType,
  SUNMI_VIRTUAL_PRINTER_PLUGIN,
} from '../drivers';
import { FakeNetworkPrinterPlugin } from '../drivers/plugins/network-printer.plugin.fake';
import { FakeSunmiVirtualPrinterPlugin } from '../drivers/plugins/sunmi-virtual-printer.plugin.fake';
import { requestLayerTestProviders } from '../printing-testing.fake';
import { FakeAlertController } from '../../foundation/base/alert-controller.fake';
import { FakeLocationPermission } from './location-permission.fake';
import { LOCATION_PERMISSION_PORT } from './location-permission.port';
import { NamedLock } from './named-lock';
import { PrinterManager } from './print-manager.service';
import { PrinterReportSender } from './printer-report.sender';
import { ScriptedPrinterDriver } from './scripted-printer-driver.fake';
import { FakeToastController } from '../../foundation/base/toast-controller.fake';

export interface LoggedLine {
  level: 'info' | 'warn' | 'error';
  text: string;
}

export interface PrintManagerHarness {
  manager: PrinterManager;
  bluetooth: ScriptedPrinterDriver;
  network: ScriptedPrinterDriver;
  virtual: ScriptedPrinterDriver;
  storage: FakeKeyValueStore;
  permission: FakeLocationPermission;
  platform: FakePlatform;
  alerts: FakeAlertController;
  toasts: FakeToastController;
  /** Every `EVENT_SHOW_MASK` published, in order. */
  masks: boolean[];
  /** Requests sent without the overlay. */
  posts: { route: UrlDescriptor; data: unknown }[];
  /** Lines given to the log driver. */
  logs: LoggedLine[];
  /** Stores a value as `StorageHelper` would. */
  store(key: string, value: unknown): void;
  /** The parsed value stored under a key, or undefined. */
  stored<T = unknown>(key: string): T | undefined;
  /** Toast messages shown, with their colour. */
  toastTexts(): { message: string; color?: string }[];
}

/**
 * The print manager with scripted drivers (or, given a fake central, its real drivers),
 * in-memory storage, fake dialogs and toasts, recorded logs and requests. Translations are not loaded, so translated texts are the keys.
 */
export function setUpPrintManager(
  platformName: AppPlatform = 'android',
  central?: FakeBleCentral,
): PrintManagerHarness {
  const bluetooth = new ScriptedPrinterDriver();
  const network = new ScriptedPrinterDriver();
  const virtual = new ScriptedPrinterDriver();
  const byType: Partial<Record<PrinterDriverType, ScriptedPrinterDriver>> = {
    [PrinterDriverType.BLUETOOTH]: bluetooth,
    [PrinterDriverType.NETWORK]: network,
    [PrinterDriverType.VIRTUAL_BLUETOOTH]: virtual,
  };
  if (!central) {
    vi.spyOn(PrinterDriverFactory.getInstance(), 'create').mockImplementation(
      (type: PrinterDriverType) => byType[type] as never,
    );
  }

  const storage = new FakeKeyValueStore();
  StorageHelper.usePlugin(storage);
  NamedLock.LOCK_POOL.clear();

  const permission = new FakeLocationPermission();
  const platform = new FakePlatform(platformName);
  const alerts = new FakeAlertController();
  const toasts = new FakeToastController();
  TestBed.configureTestingModule({
    providers: [
      ...requestLayerTestProviders(),
      { provide: PLATFORM_PORT, useValue: platform },
      { provide: LOCATION_PERMISSION_PORT, useValue: permission },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      // With a central the manager makes its real drivers over it.
      { provide: BLE_CENTRAL, useValue: central ?? null },
      { provide: NETWORK_PRINTER_PLUGIN, useValue: new FakeNetworkPrinterPlugin() },
      { provide: SUNMI_VIRTUAL_PRINTER_PLUGIN, useValue: new FakeSunmiVirtualPrinterPlugin() },
    ],
  });

  const logs: LoggedLine[] = [];
  const logger = TestBed.inject(LoggerService);
  for (const level of ['info', 'warn', 'error'] as const) {
    vi.spyOn(logger, level).mockImplementation((text: string) => void logs.push({ level, text }));
  }
  for (const level of ['info', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }

  const masks: boolean[] = [];
  TestBed.inject(EventManager).subscribe<boolean>(AppEvent.EVENT_SHOW_MASK, (on) => masks.push(on));

  const manager = TestBed.inject(PrinterManager);
  const posts: { route: UrlDescriptor; data: unknown }[] = [];
  for (const sender of [manager, TestBed.inject(PrinterReportSender)]) {
    vi.spyOn(sender, 'requestNoMask').mockImplementation(async (route, data) => {
      posts.push({ route, data });
      return { code: 'SUCCESS', success: true, msg: '' } as ApiResponse<never>;
    });
  }

  return {
    manager,
    bluetooth,
    network,
    virtual,
    storage,
    permission,
    platform,
    alerts,
    toasts,
    masks,
    posts,
    logs,
    store: (key, value) => void storage.put(key, JSON.stringify(value)),
    stored: <T>(key: string) => {
      const text = storage.peek(key);
      return text === undefined ? undefined : (JSON.parse(text) as T);
    },
    toastTexts: () =>
      toasts.shown.map((toast) => ({ message: String(toast.message), color: toast.color })),
  };
}
