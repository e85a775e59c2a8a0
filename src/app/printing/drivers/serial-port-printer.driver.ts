import { UnsupportedPrinterDriver } from './unsupported-printer.driver';

/** Serial port printers are not supported yet; the driver exists so every type can be created. */
export class SerialPortPrinterDriver extends UnsupportedPrinterDriver {
  protected readonly deviceByNameMessage = 'Serial port printer not support get device by name';
}
