import type { DateTime } from 'luxon';
import { dateTimeText, textLanguage } from '../domain/texts';
import { barcode, DOTS_PER_MM, print, text } from '../labels/commands';
import { labelSetUp, MARGIN, plainText, rule } from '../labels/label';
import type { PrinterRecord, Store } from '../model';
import { inZone } from '../service-time';

const WORDS = {
  title: { 'en-us': 'Test label', 'zh-cn': '测试标签', 'zh-tw': '測試標籤' },
  printer: { 'en-us': 'Printer', 'zh-cn': '打印机', 'zh-tw': '印表機' },
  device: { 'en-us': 'Device', 'zh-cn': '设备', 'zh-tw': '裝置' },
  printedAt: { 'en-us': 'Printed', 'zh-cn': '打印时间', 'zh-tw': '列印時間' },
} as const;

/**
 * The test label of one printer as its commands, each a hexadecimal text: the store, the
 * printer's name and advertised name, the time in the store's zone and the printer code as a
 * barcode, so a test shows that text, lines and barcodes come out right.
 */
export function renderTestLabel(
  store: Store,
  printer: PrinterRecord,
  nowMs: number,
  languageId: string | undefined,
): string[] {
  const language = textLanguage(languageId);
  const word = (key: keyof typeof WORDS) => WORDS[key][language];
  const now: DateTime = inZone(nowMs, store.storeTimeZone);
  const row = (index: number) => MARGIN + index * 4 * DOTS_PER_MM;
  return [
    ...labelSetUp(),
    text(MARGIN, row(0), 4, word('title')),
    text(MARGIN, row(1) + DOTS_PER_MM, 2, plainText(store.storeFullName)),
    rule(row(2)),
    text(MARGIN, row(2) + DOTS_PER_MM, 3, `${word('printer')}: ${printer.printerName}`),
    text(MARGIN, row(3) + DOTS_PER_MM, 2, `${word('device')}: ${printer.connectName}`),
    text(MARGIN, row(4) + DOTS_PER_MM, 2, `${word('printedAt')}: ${dateTimeText(now, language)}`),
    barcode(MARGIN, row(5) + DOTS_PER_MM, 5 * DOTS_PER_MM, printer.printerCode),
    print(1),
  ];
}
