import type { FilterCondition } from '../shared/filter-condition';
import type { FilterListKey } from './filter-vo';

/** One chip group: its number (part of the chip key), the list it fills and its chips. */
export interface ChipGroup {
  group: 1 | 2 | 3 | 4;
  list: FilterListKey;
  headingKey: string;
  chips: { code: string; name: string }[];
}

/** Which of the type groups the filter shows besides operation types and containers. */
export interface ShownGroups {
  itemTypes: boolean;
  warmTypes: boolean;
}

/**
 * The chip groups shown, in order: item types and warm types when shown, operation types
 * always, storage containers when the brand has any.
 */
export function chipGroups(conditions: FilterCondition, shown: ShownGroups): ChipGroup[] {
  const groups: ChipGroup[] = [];
  if (shown.itemTypes) {
    groups.push({
      group: 1,
      list: 'itemTypeCodeList',
      headingKey: 'app.common.item.types',
      chips: (conditions.itemTypes ?? []).map((e) => ({
        code: e.itemTypeCode,
        name: e.itemTypeName,
      })),
    });
  }
  if (shown.warmTypes) {
    groups.push({
      group: 2,
      list: 'warmTypeCodeList',
      headingKey: 'app.common.warm.types',
      chips: (conditions.warmTypes ?? []).map((e) => ({
        code: e.warmTypeCode,
        name: e.warmTypeName,
      })),
    });
  }
  groups.push({
    group: 3,
    list: 'operationTypeCodeList',
    headingKey: 'app.common.operation.types',
    chips: (conditions.operationTypes ?? []).map((e) => ({
      code: e.operationTypeCode,
      name: e.operationTypeName,
    })),
  });
  const containers = conditions.storageContainers ?? [];
  if (containers.length) {
    groups.push({
      group: 4,
      list: 'storageContainerCodeList',
      headingKey: 'app.common.storage.containers',
      chips: containers.map((e) => ({
        code: e.storageContainerCode,
        name: e.storageContainerName,
      })),
    });
  }
  return groups;
}

/** The list each chip group fills. */
export const LIST_OF_GROUP: Readonly<Record<number, FilterListKey>> = {
  1: 'itemTypeCodeList',
  2: 'warmTypeCodeList',
  3: 'operationTypeCodeList',
  4: 'storageContainerCodeList',
};

/** The chip group of each list. */
export const GROUP_OF_LIST: Readonly<Record<FilterListKey, number>> = {
  itemTypeCodeList: 1,
  warmTypeCodeList: 2,
  operationTypeCodeList: 3,
  storageContainerCodeList: 4,
};

/** The key of a chip in the chosen-chips record: its group and code ("3_" + a code). */
export function chipKey(group: number, code: string): string {
  return `${group}_${code}`;
}
