/**
 * A plain label-printer command language: one command a line, words and numbers separated by
 * commas, texts in double quotes, UTF-8, each line ended by CR LF. A command travels to the
 * printer as hexadecimal text, two digits a byte.
 */

/** Dots per millimetre of the 203 dpi label printers. */
export const DOTS_PER_MM = 8;

export const toHex = (bytes: Uint8Array): string =>
  Buffer.from(bytes).toString('hex').toUpperCase();

const line = (text: string): Uint8Array => Buffer.from(`${text}\r\n`, 'utf8');

/** A text as a quoted argument: no quotes, line ends or control characters inside. */
export function quoted(text: string): string {
  // eslint-disable-next-line no-control-regex
  const plain = text.replace(/[\u0000-\u001f\u007f]/g, ' ').replace(/"/g, "'");
  return `"${plain}"`;
}

export const command = (name: string, ...args: (string | number)[]): string =>
  toHex(line(args.length === 0 ? name : `${name} ${args.join(',')}`));

/** SIZE: label width and height in millimetres. */
export const size = (widthMm: number, heightMm: number) =>
  command('SIZE', `${widthMm} mm`, `${heightMm} mm`);
/** GAP: the gap between two labels. */
export const gap = (mm: number) => command('GAP', `${mm} mm`, '0 mm');
export const codePage = () => command('CODEPAGE', 'UTF-8');
export const density = (level: number) => command('DENSITY', level);
export const clear = () => command('CLS');
/** TEXT x, y, font size (1 to 5), text. */
export const text = (x: number, y: number, font: number, value: string) =>
  command('TEXT', x, y, font, quoted(value));
/** BAR: a filled rectangle. */
export const bar = (x: number, y: number, width: number, height: number) =>
  command('BAR', x, y, width, height);
/** BARCODE x, y, symbology, height in dots, human-readable line (1) or not (0), data. */
export const barcode = (x: number, y: number, height: number, data: string) =>
  command('BARCODE', x, y, '"128"', height, 1, quoted(data));
export const print = (copies: number) => command('PRINT', copies);

/**
 * BITMAP x, y, bytes a row, rows, then the rows of dots (a set bit prints), as raw bytes after
 * the comma, then CR LF.
 */
export function bitmap(x: number, y: number, widthBytes: number, rows: Uint8Array): string {
  const head = Buffer.from(`BITMAP ${x},${y},${widthBytes},${rows.length / widthBytes},`, 'utf8');
  return toHex(Buffer.concat([head, rows, Buffer.from('\r\n', 'utf8')]));
}
