import type { AlertInput } from '@ionic/core/components';

import type { ConfirmOptions } from '../../foundation/base';

/** The printer name typed into a name dialog (its text field is named "printerName"). */
export function typedPrinterName(values: unknown): string {
  const name = (values as { printerName?: unknown } | null)?.printerName;
  return typeof name === 'string' ? name : '';
}

/** The longest printer name the service keeps, in characters. */
export const MAX_PRINTER_NAME = 100;

/** The message key of what is wrong with a printer name, or null when the service takes it. */
export function printerNameProblem(name: string): string | null {
  if (name.trim() === '') {
    return 'app.settings.item.printer.name.required';
  }
  if ([...name].length > MAX_PRINTER_NAME) {
    return 'app.settings.item.printer.name.too.long';
  }
  return null;
}

/**
 * The dialog that asks for a printer's name, holding `value`: Cancel closes it, Save hands
 * the typed name to `save`, whose false keeps the dialog open with the typed text.
 */
export function printerNameDialog(
  text: (key: string) => string,
  value: string,
  save: (name: string) => Promise<boolean>,
  placeholder?: string,
): ConfirmOptions {
  const input: AlertInput = { name: 'printerName', type: 'text' };
  if (placeholder !== undefined) {
    input.placeholder = placeholder;
  }
  input.value = value;
  return {
    header: text('app.settings.item.printer.name.title'),
    backdropDismiss: false,
    inputs: [input],
    buttons: [
      { text: text('app.common.cancel'), role: 'cancel' },
      {
        text: text('app.common.save'),
        role: 'confirm',
        handler: (values: unknown) => save(typedPrinterName(values)),
      },
    ],
  };
}
