/*
 * Rejects each plugin operation with Capacitor's "unimplemented" error, so callers in a browser
 * get a failed promise instead of a result that looks like a printer's answer. The methods are
 * async, which turns each throw into a rejection.
 */
import { WebPlugin } from '@capacitor/core';

import {
  NetworkPrinterAddress,
  NetworkPrinterFlag,
  NetworkPrinterPlugin,
} from './network-printer.plugin';

const NOT_ON_WEB = 'Not implemented on web.';

/** Web half of the network-printer plugin: a browser cannot open TCP connections. */
export class NetworkPrinterWeb extends WebPlugin implements NetworkPrinterPlugin {
  /**
   * Adds the options as JSON to the message, so the error shows which address was asked for.
   */
  async connect(options: NetworkPrinterAddress): Promise<{ success: boolean; reason: string }> {
    throw this.unimplemented(`${NOT_ON_WEB} (${JSON.stringify(options)})`);
  }

  async disconnect(): Promise<void> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async isConnected(): Promise<NetworkPrinterFlag> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async isClosed(): Promise<NetworkPrinterFlag> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async print(): Promise<{ success: boolean }> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async printBytes(): Promise<{ success: boolean }> {
    throw this.unimplemented('Method not implemented.');
  }
}
