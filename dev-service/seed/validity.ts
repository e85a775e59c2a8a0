import type { ValiditySeed } from '../src/domain/records';
import { seedBatches } from './batches';
import { BRAND_CODES } from './codes';
import { seedItems } from './items';

/** Codes, items and batches, the batches placed around `nowMs`. */
export function seedValidity(nowMs: number): ValiditySeed {
  const items = seedItems();
  return { codes: BRAND_CODES, items, batches: seedBatches(items, nowMs) };
}
