import type { PrintTemplate, TemplateEntry } from '../src/model';
import { NORDLICHT, OTTERBAY } from './brands';
import { seedItems } from './items';
import { STORE_FOREIGN, STORE_HARBOUR, STORE_NEW_YORK, STORE_SHANGHAI } from './stores';

/** The items of a brand with the given places in its list, each with its label count. */
function entries(brandCode: string, picks: [index: number, count: number][]): TemplateEntry[] {
  const items = seedItems().filter((item) => item.brandCode === brandCode);
  return picks.map(([index, unpackQuantity]) => ({
    itemCode: items[index].itemCode,
    unpackQuantity,
  }));
}

/** 25 items, one label each: longer than a page of 10 or 20. */
const MORNING_PREP: [number, number][] = Array.from({ length: 25 }, (_, index) => [index * 7, 1]);

let seq = 0;
function template(
  brandCode: string,
  storeCode: string,
  templateName: string,
  picks: [number, number][],
): PrintTemplate {
  seq += 1;
  return {
    id: `tpl-${storeCode.toLowerCase()}-${seq}`,
    templateName,
    brandCode,
    storeCode,
    items: entries(brandCode, picks),
  };
}

/** A few templates per store; New York's "Morning prep" holds more items than one page. */
export function seedTemplates(): PrintTemplate[] {
  seq = 0;
  return [
    template(NORDLICHT, STORE_NEW_YORK, 'Sauce station', [
      [0, 2],
      [12, 1],
      [24, 3],
    ]),
    template(NORDLICHT, STORE_NEW_YORK, 'Morning prep', MORNING_PREP),
    template(NORDLICHT, STORE_NEW_YORK, 'Drinks bar', [
      [400, 1],
      [412, 2],
    ]),
    template(NORDLICHT, STORE_SHANGHAI, '早班备料', [
      [36, 2],
      [48, 1],
      [60, 1],
    ]),
    template(NORDLICHT, STORE_SHANGHAI, 'Dessert counter', [[480, 4]]),
    template(NORDLICHT, STORE_HARBOUR, 'Fish counter', [
      [168, 1],
      [180, 2],
    ]),
    template(OTTERBAY, STORE_FOREIGN, 'Pastry bench', [
      [0, 1],
      [2, 2],
    ]),
  ];
}
