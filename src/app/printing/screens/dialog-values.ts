/** The printer name typed into a name dialog (its text field is named "printerName"). */
export function typedPrinterName(values: unknown): string {
  const name = (values as { printerName?: unknown } | null)?.printerName;
  return typeof name === 'string' ? name : '';
}
