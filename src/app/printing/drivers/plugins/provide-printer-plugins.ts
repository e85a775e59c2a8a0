/*
 * Registers the two printer plugins with Capacitor when the module loads and offers them through
 * Angular injection tokens. Drivers inject the tokens, so a test can put a fake in place of either
 * one.
 */
import { Provider } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import {
  NETWORK_PRINTER_PLUGIN,
  NETWORK_PRINTER_PLUGIN_NAME,
  NetworkPrinterPlugin,
} from './network-printer.plugin';
import {
  SUNMI_VIRTUAL_PRINTER_PLUGIN,
  SUNMI_VIRTUAL_PRINTER_PLUGIN_NAME,
  SunmiVirtualPrinterPlugin,
} from './sunmi-virtual-printer.plugin';

const NetworkPrinter = registerPlugin<NetworkPrinterPlugin>(NETWORK_PRINTER_PLUGIN_NAME, {
  // The dynamic import keeps the web half out of the initial load until Capacitor asks for it.
  web: () => import('./network-printer.web').then((module) => new module.NetworkPrinterWeb()),
});

const SunmiVirtualPrinter = registerPlugin<SunmiVirtualPrinterPlugin>(
  SUNMI_VIRTUAL_PRINTER_PLUGIN_NAME,
  {
    web: () =>
      import('./sunmi-virtual-printer.web').then((module) => new module.SunmiVirtualPrinterWeb()),
  },
);

/** The app's network-printer and built-in printer plugins (native halves on the phone). */
export function providePrinterPlugins(): Provider[] {
  // useValue hands out the objects registered above, so every injector shares the same two.
  return [
    { provide: NETWORK_PRINTER_PLUGIN, useValue: NetworkPrinter },
    { provide: SUNMI_VIRTUAL_PRINTER_PLUGIN, useValue: SunmiVirtualPrinter },
  ];
}
