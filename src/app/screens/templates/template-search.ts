import type { TemplateItemRecord, TemplateRecord } from './template-record';

/** The number of items of a template; a template without a list has none. */
export const itemCount = (template: TemplateRecord): number =>
  Array.isArray(template.itemList) ? template.itemList.length : 0;

/**
 * The templates the grid shows for the search bar's text: all of them for an empty or blank
 * text, otherwise those with an item whose name or code holds the trimmed text, in any case.
 * The template's own name is not searched.
 */
export function searchTemplates(
  templates: readonly TemplateRecord[],
  query: string | null | undefined,
): TemplateRecord[] {
  const text = (query ?? '').trim().toLowerCase();
  if (text === '') {
    return [...templates];
  }
  const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(text);
  return templates.filter(
    (template) =>
      Array.isArray(template.itemList) &&
      template.itemList.some((item) => holds(item?.itemName) || holds(item?.itemCode)),
  );
}

/**
 * Whether the editor shows an item for its search text and type filter: the name must hold
 * the text exactly as typed (case and blanks count; the code is not searched), and the type
 * must be the one chosen, when one is.
 */
export function editorShows(
  item: TemplateItemRecord,
  searchQuery: string | null | undefined,
  itemTypeCodeList: readonly string[],
): boolean {
  const text = searchQuery ?? '';
  const named = text === '' || (typeof item.itemName === 'string' && item.itemName.includes(text));
  const typed = itemTypeCodeList.length === 0 || item.itemTypeCode === itemTypeCodeList[0];
  return named && typed;
}

/** The label count an item shows and prints: its number, or 1 when it has none. */
export const printCount = (item: TemplateItemRecord): number => {
  const count = Number(item.unpackQuantity);
  return Number.isInteger(count) && count >= 1 ? count : 1;
};
