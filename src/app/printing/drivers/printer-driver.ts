import { DeviceInfo } from './device-info';
import { DriverResult } from './driver-result';
import { PrinterOptions } from './printer-options';

/** The contract every printer driver follows; all operations work on the options of `initialize`. */
export abstract class PrinterDriver {
  /** The options given to the last `initialize`, kept by reference. */
  options?: PrinterOptions;

  /** The answer of an operation that needs options before `initialize` was called. */
  getError(): DriverResult {
    return {
      success: false,
      message: 'Printer options is not initialized, please call initialize() first.',
    };
  }

  abstract initialize(options: PrinterOptions): Promise<DriverResult>;

  abstract scan(): Promise<DriverResult>;

  abstract stopScan(): Promise<void>;

  abstract connect(): Promise<DriverResult>;

  abstract disconnect(): Promise<DriverResult>;

  abstract isClosed(): Promise<boolean>;

  abstract isConnected(): Promise<boolean>;

  /** Sends one command, given as hexadecimal text. */
  abstract print(command: string): Promise<DriverResult>;

  abstract signal(): Promise<DriverResult>;

  abstract getDeviceInfo(): Promise<DeviceInfo>;

  abstract getDeviceByName(): Promise<DriverResult>;
}
