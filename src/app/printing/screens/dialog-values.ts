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
