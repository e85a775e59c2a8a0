import { Injector, runInInjectionContext } from '@angular/core';

import { PrinterDriverType } from './printer-driver-type';
import { PRINTER_DRIVERS, PrinterDriverOf } from './printer-drivers';

/**
 * Creates printer drivers by type, a new one on every call. Drivers take the ports they need
 * (Bluetooth LE central, plugins) from the injector, so `create` runs inside an injection
 * context: pass an `Injector`, or call it from one (a service's constructor or field).
 */
export class PrinterDriverFactory {
  private static instance?: PrinterDriverFactory;

  private constructor() {
    // One factory for the app: use getInstance().
  }

  static getInstance(): PrinterDriverFactory {
    PrinterDriverFactory.instance ??= new PrinterDriverFactory();
    return PrinterDriverFactory.instance;
  }

  create<T extends PrinterDriverType>(type: T, injector?: Injector): PrinterDriverOf<T> {
    if (!Object.prototype.hasOwnProperty.call(PRINTER_DRIVERS, type)) {
      throw new Error(`Unknown printer driver type: ${String(type)}`);
    }
    const DriverClass = PRINTER_DRIVERS[type];
    const make = () => new DriverClass() as PrinterDriverOf<T>;
    return injector ? runInInjectionContext(injector, make) : make();
  }
}
