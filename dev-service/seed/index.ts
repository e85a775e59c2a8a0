import type { Seed } from '../src/model';
import { BRANDS } from './brands';
import { DATE_FORMATS } from './date-formats';
import { BLE_SUPPORT, PRINTER_MODELS, seedPrinters } from './printers';
import { STORES } from './stores';
import { seedTemplates } from './templates';
import { USERS } from './users';
import { seedValidity } from './validity';

/**
 * The whole seed, with every time computed from `nowMs` in the zone of the store it belongs
 * to. Each area lives in its own file; a new area adds its file and one field here.
 */
export function buildSeed(nowMs: number): Seed {
  return structuredClone({
    brands: BRANDS,
    stores: STORES,
    dateFormats: DATE_FORMATS,
    users: USERS,
    printerModels: PRINTER_MODELS,
    bleSupport: BLE_SUPPORT,
    printers: seedPrinters(nowMs),
    validity: seedValidity(nowMs),
    templates: seedTemplates(),
  });
}
