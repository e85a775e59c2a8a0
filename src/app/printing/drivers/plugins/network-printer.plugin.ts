import { InjectionToken } from '@angular/core';

/** A network printer's address; the native half keeps one connection per ip and port. */
export interface NetworkPrinterAddress {
  ip?: string;
  port?: number;
}

/** Truth values travel from the native half wrapped in an object. */
export interface NetworkPrinterFlag {
  value: boolean;
}

/**
 * The app's network-printer plugin: TCP printing of hexadecimal command texts. The native
 * half sends the bytes a command text spells over the connection to ip and port.
 */
export interface NetworkPrinterPlugin {
  connect(options: NetworkPrinterAddress): Promise<{ success: boolean; reason: string }>;
  disconnect(options: { ip?: string }): Promise<void>;
  /** Whether the connection to that printer is open. */
  isConnected(options: { ip?: string }): Promise<NetworkPrinterFlag>;
  /** Whether the connection to that printer is closed. */
  isClosed(options: { ip?: string }): Promise<NetworkPrinterFlag>;
  print(options: NetworkPrinterAddress & { hexData: string }): Promise<{ success: boolean }>;
  printBytes(options: NetworkPrinterAddress & { data: number[] }): Promise<{ success: boolean }>;
}

/** The name the plugin is registered under with the native shell. */
export const NETWORK_PRINTER_PLUGIN_NAME = 'NetworkPrinter';

export const NETWORK_PRINTER_PLUGIN = new InjectionToken<NetworkPrinterPlugin>(
  'NetworkPrinterPlugin',
);
