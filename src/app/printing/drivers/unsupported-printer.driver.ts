import { DeviceInfo } from './device-info';
import { DriverResult } from './driver-result';
import { PrinterDriver } from './printer-driver';
import { PrinterOptions } from './printer-options';

const NOT_IMPLEMENTED = 'Method not implemented.';

/**
 * A kind of printer the app cannot drive yet. It exists so that every driver type can be
 * created: it keeps the options it is given and fails every operation that would reach the
 * printer with "Method not implemented."; it reads no device information and searches no
 * device by name.
 */
export abstract class UnsupportedPrinterDriver extends PrinterDriver {
  /** The answer of `getDeviceByName`, naming the kind of printer. */
  protected abstract readonly deviceByNameMessage: string;

  async initialize(options: PrinterOptions): Promise<DriverResult> {
    this.options = options;
    throw new Error(NOT_IMPLEMENTED);
  }

  async scan(): Promise<DriverResult> {
    throw new Error(NOT_IMPLEMENTED);
  }

  async stopScan(): Promise<void> {
    // Nothing scans.
  }

  async connect(): Promise<DriverResult> {
    throw new Error(NOT_IMPLEMENTED);
  }

  async disconnect(): Promise<DriverResult> {
    throw new Error(NOT_IMPLEMENTED);
  }

  async isClosed(): Promise<boolean> {
    throw new Error(NOT_IMPLEMENTED);
  }

  async isConnected(): Promise<boolean> {
    throw new Error(NOT_IMPLEMENTED);
  }

  async print(_command: string): Promise<DriverResult> {
    throw new Error(NOT_IMPLEMENTED);
  }

  async signal(): Promise<DriverResult> {
    throw new Error(NOT_IMPLEMENTED);
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    return { valid: false };
  }

  async getDeviceByName(): Promise<DriverResult> {
    return { success: true, message: this.deviceByNameMessage };
  }
}
