import type { DateTime } from 'luxon';
import { dateTimeText, labelWord, type TextLanguage } from '../domain/texts';
import {
  bar,
  barcode,
  bitmap,
  clear,
  codePage,
  density,
  DOTS_PER_MM,
  gap,
  print,
  size,
  text,
} from './commands';
import { logoRows, LOGO_WIDTH_BYTES } from './logo';

/** What a batch label shows. */
export interface LabelContent {
  storeName: string;
  itemName: string;
  warmTypeName: string;
  operationTypeName: string;
  storageContainerName: string;
  unpack: DateTime;
  available: DateTime;
  /** The expiry as the service words it. */
  expireShow: string;
  best: DateTime | null;
  batchCode: string;
  language: TextLanguage;
}

const WIDTH_MM = 60;
const HEIGHT_MM = 40;
/** The blank edge of every label, in dots. */
export const MARGIN = 2 * DOTS_PER_MM;

/** The commands that start every label: its size and gap, the code page, density, a clear page. */
export const labelSetUp = (): string[] => [
  size(WIDTH_MM, HEIGHT_MM),
  gap(2),
  codePage(),
  density(8),
  clear(),
];

/** A thin line across the label at the given height. */
export const rule = (y: number): string => bar(MARGIN, y, (WIDTH_MM - 4) * DOTS_PER_MM, 2);

/** Names may carry markup for the screens; a label prints their plain text. */
export const plainText = (value: string): string =>
  value
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();

/**
 * One label as the printer's commands, each a hexadecimal text: set-up, the badge, store and
 * item names, the zone and preparation, made / ready / best-before / use-by times, the batch
 * code as text and barcode, and the print command. The copies are sent by the app, so each
 * text prints one label.
 */
export function renderLabel(content: LabelContent): string[] {
  const { language } = content;
  const when = (time: DateTime) => dateTimeText(time, language);
  const row = (index: number) => 8 * DOTS_PER_MM + index * 3 * DOTS_PER_MM;
  const tags = [content.warmTypeName, content.operationTypeName, content.storageContainerName]
    .filter((tag) => tag !== '')
    .join(' · ');
  const lines: [string, string][] = [
    [labelWord('made', language), when(content.unpack)],
    [labelWord('available', language), when(content.available)],
    ...(content.best
      ? [[labelWord('best', language), when(content.best)] as [string, string]]
      : []),
    [labelWord('useBy', language), content.expireShow],
  ];
  return [
    ...labelSetUp(),
    bitmap(MARGIN, MARGIN, LOGO_WIDTH_BYTES, logoRows()),
    text(MARGIN + LOGO_WIDTH_BYTES * 8 + DOTS_PER_MM, MARGIN, 2, plainText(content.storeName)),
    text(MARGIN, 6 * DOTS_PER_MM + MARGIN, 4, plainText(content.itemName)),
    text(MARGIN, row(1), 2, tags),
    rule(row(2) - DOTS_PER_MM),
    ...lines.map(([word, value], index) => text(MARGIN, row(2 + index), 3, `${word}: ${value}`)),
    text(MARGIN, row(2 + lines.length), 2, `${labelWord('batch', language)}: ${content.batchCode}`),
    barcode(MARGIN, row(3 + lines.length), 5 * DOTS_PER_MM, content.batchCode),
    print(1),
  ];
}
