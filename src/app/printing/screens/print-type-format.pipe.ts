/*
 * Turns a connect mode code into a translated name by way of a fixed table of message keys,
 * falling back to the code itself.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ConnectMode } from '../../foundation/constants';

const CONNECT_MODE_KEYS: Record<string, string> = {
  [ConnectMode.NETWORK]: 'app.settings.item.printer.network',
  [ConnectMode.BLUETOOTH]: 'app.settings.item.printer.bluetooth',
  [ConnectMode.VIRTUAL_BLUETOOTH]: 'app.settings.item.printer.virtualBluetooth',
  [ConnectMode.SERIAL]: 'app.settings.item.printer.serial',
  [ConnectMode.USB]: 'app.settings.item.printer.usb',
};

/** Names a connect mode in the current language; an unknown code is shown as it is. */
@Pipe({ name: 'printTypeFormat' })
export class PrintTypeFormatPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(mode: string | null | undefined): string {
    // Object.hasOwn keeps inherited names such as 'toString' from counting as modes. Null is
    // looked up as '', which has no entry, so the `mode!` branch is reached only with a real
    // string.
    const key = Object.hasOwn(CONNECT_MODE_KEYS, mode ?? '') ? CONNECT_MODE_KEYS[mode!] : null;
    return key ? String(this.translate.instant(key)) : (mode ?? '');
  }
}
