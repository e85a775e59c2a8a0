import assert from 'node:assert/strict';
import { seedItems } from '../../seed/items';
import type { Item } from '../domain/records';

/** The seed item of that name; a test fails at once when the seed has none. */
export function seedItemNamed(name: string): Item {
  const item = seedItems().find((each) => each.itemName === name);
  assert.ok(item, name);
  return item;
}
