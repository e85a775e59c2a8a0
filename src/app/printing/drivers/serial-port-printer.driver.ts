import { DeviceInfo } from './device-info';
import { DriverResult } from './driver-result';
import { PrinterDriver } from './printer-driver';
import { PrinterOptions } from './printer-options';

const NOT_IMPLEMENTED = 'Method not implemented.';

/** Serial port printers are not supported yet; the driver exists so every type can be created. */
export class SerialPortPrinterDriver extends PrinterDriver {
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
    return { success: true, message: 'Serial port printer not support get device by name' };
  }
}
