/** What a printer form is doing: adding a printer, or renaming one. */
export enum PrinterOperationType {
  ADD = 'add',
  EDIT = 'edit',
}
