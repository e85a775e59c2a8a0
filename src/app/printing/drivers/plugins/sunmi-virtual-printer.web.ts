import { WebPlugin } from '@capacitor/core';

import { SunmiVirtualPrinterPlugin } from './sunmi-virtual-printer.plugin';

const NOT_IMPLEMENTED = 'Method not implemented.';

/** Web half of the built-in printer plugin: browsers have no built-in printer. */
export class SunmiVirtualPrinterWeb extends WebPlugin implements SunmiVirtualPrinterPlugin {
  async connect(): Promise<{ success: boolean }> {
    throw this.unimplemented(NOT_IMPLEMENTED);
  }

  async disconnect(): Promise<void> {
    throw this.unimplemented(NOT_IMPLEMENTED);
  }

  async print(): Promise<{ success: boolean }> {
    throw this.unimplemented(NOT_IMPLEMENTED);
  }
}
