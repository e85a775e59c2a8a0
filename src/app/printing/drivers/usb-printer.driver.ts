import { UnsupportedPrinterDriver } from './unsupported-printer.driver';

/** USB printers are not supported yet; the driver exists so every type can be created. */
export class UsbPrinterDriver extends UnsupportedPrinterDriver {
  protected readonly deviceByNameMessage = 'Usb printer not support get device by name';
}
