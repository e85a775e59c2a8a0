import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { LOG_OPTIONS, LogDriverType, logOptionsFrom } from '../foundation/logging';
import { BleService, bleCharacteristic } from './ble/ble-records';
import { PrinterDriverType } from './drivers/printer-driver-type';
import { PrinterOptions } from './drivers/printer-options';
import { RELOAD_PORT } from '../foundation/platform';
import { FakeReload } from '../foundation/platform/reload.fake';

/** The print service of the label printers the tests use, with its write characteristic. */
export const LABEL_PRINT_SERVICE = '0000ff00-0000-1000-8000-00805f9b34fb';
export const LABEL_WRITE_CHARACTERISTIC = '0000ff02-0000-1000-8000-00805f9b34fb';

/** The GATT services of a label printer: the print service with one writable characteristic. */
export function labelPrinterServices(
  allowed: Parameters<typeof bleCharacteristic>[1] = { write: true },
): BleService[] {
  return [
    {
      uuid: LABEL_PRINT_SERVICE,
      characteristics: [bleCharacteristic(LABEL_WRITE_CHARACTERISTIC, allowed)],
    },
  ];
}

/**
 * A Bluetooth set-up of the label printer as the printer service builds it from a record
 * saved without device id (so the printer is found by its name).
 */
export function labelPrinterSetUp(extra: Partial<PrinterOptions> = {}): PrinterOptions {
  return {
    type: PrinterDriverType.BLUETOOTH,
    deviceName: 'LabelPrinter-01',
    serviceUUID: LABEL_PRINT_SERVICE,
    characteristicUUID: LABEL_WRITE_CHARACTERISTIC,
    withResponse: true,
    connectTimeout: 15,
    deviceId: null,
    ...extra,
  };
}

/**
 * What a service on the request layer needs in a unit test: router, HTTP client (testing
 * backend), translations (none loaded, so texts are their keys) and console logging.
 */
export function requestLayerTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService(),
    {
      provide: LOG_OPTIONS,
      useValue: { ...logOptionsFrom(environment), driver: LogDriverType.CONSOLE },
    },
    { provide: RELOAD_PORT, useClass: FakeReload },
  ];
}

/** Watches a promise without failing the test when it rejects. */
export function track<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}
