import { InjectionToken } from '@angular/core';

/**
 * The plugin of the printer built into Sunmi store terminals. The native half opens the
 * built-in printer for a device id and the Serial Port Profile service, prints the bytes a
 * command's hexadecimal text spells, and closes it again.
 */
export interface SunmiVirtualPrinterPlugin {
  connect(options: {
    deviceId?: string | null;
    serviceUUID?: string;
  }): Promise<{ success: boolean }>;
  disconnect(): Promise<void>;
  print(options: { data: string }): Promise<{ success: boolean }>;
}

export const SUNMI_VIRTUAL_PRINTER_PLUGIN_NAME = 'SunmiVirtualPrinter';

export const SUNMI_VIRTUAL_PRINTER_PLUGIN = new InjectionToken<SunmiVirtualPrinterPlugin>(
  'SunmiVirtualPrinterPlugin',
);
