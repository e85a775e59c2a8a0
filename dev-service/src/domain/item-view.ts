/*
 * Flattens an item for the wire: the nested life rule is taken out and replaced by its type codes,
 * label wording and a short text in the caller's language.
 */
import { btLifeTypeCode, lifeDetailName } from './life';
import type { Item } from './records';
import type { TextLanguage } from './texts';

/** An item as the item list answers it. */
export function itemView(item: Item, language: TextLanguage): Record<string, unknown> {
  const { life, sortNo, ...fields } = item;
  return {
    ...fields,
    lifeTypeCode: life.lifeTypeCode,
    btLifeTypeCode: btLifeTypeCode(life),
    lifeDetailName: lifeDetailName(life, language),
    labelContent: life.labelContent,
    sortNo,
  };
}
