/*
 * Turns short lists of code-and-name pairs into the item types, temperature zones, operations and
 * containers of each brand. The pairs pass through condition, which hands each list to entries to
 * gain an id, the brand and a sort number, and the results land in BRAND_CODES when the module
 * loads. Seed items carry these codes and look their names up there, so removing a code that an
 * item still uses makes building the items throw.
 */
import type {
  FilterCondition,
  ItemTypeEntry,
  OperationTypeEntry,
  StorageContainerEntry,
  WarmTypeEntry,
} from '../src/domain/records';
import { NORDLICHT, OTTERBAY } from './brands';

type Pair = readonly [code: string, name: string];

/**
 * Ids join prefix, brand and code in lower case, so two codes of one list must differ in more than
 * case. The position gives the sort number in steps of ten: SAUCE, first for the kitchens, becomes
 * it-nlf-sauce with 10, and MEAT it-nlf-meat with 20. Reordering a list therefore changes the sort
 * numbers but not the ids.
 */
const entries = <T>(
  brandCode: string,
  prefix: string,
  pairs: readonly Pair[],
  make: (pair: Pair) => T,
) =>
  pairs.map((pair, index) => ({
    id: `${prefix}-${brandCode.toLowerCase()}-${pair[0].toLowerCase()}`,
    brandCode,
    sortNo: (index + 1) * 10,
    ...make(pair),
  }));

/**
 * An empty list becomes an empty array, so a brand without containers still has the field.
 */
function condition(
  brandCode: string,
  lists: {
    itemTypes: readonly Pair[];
    warmTypes: readonly Pair[];
    operationTypes: readonly Pair[];
    storageContainers: readonly Pair[];
  },
): FilterCondition {
  return {
    itemTypes: entries<Omit<ItemTypeEntry, 'id' | 'brandCode' | 'sortNo'>>(
      brandCode,
      'it',
      lists.itemTypes,
      ([itemTypeCode, itemTypeName]) => ({ itemTypeCode, itemTypeName }),
    ),
    warmTypes: entries<Omit<WarmTypeEntry, 'id' | 'brandCode' | 'sortNo'>>(
      brandCode,
      'wt',
      lists.warmTypes,
      ([warmTypeCode, warmTypeName]) => ({ warmTypeCode, warmTypeName }),
    ),
    operationTypes: entries<Omit<OperationTypeEntry, 'id' | 'brandCode' | 'sortNo'>>(
      brandCode,
      'op',
      lists.operationTypes,
      ([operationTypeCode, operationTypeName]) => ({ operationTypeCode, operationTypeName }),
    ),
    storageContainers: entries<Omit<StorageContainerEntry, 'id' | 'brandCode' | 'sortNo'>>(
      brandCode,
      'sc',
      lists.storageContainers,
      ([storageContainerCode, storageContainerName]) => ({
        storageContainerCode,
        storageContainerName,
      }),
    ),
  };
}

/** The seven storage temperature zones; every brand uses the same codes. */
export const WARM_TYPES: readonly Pair[] = [
  ['1', 'Frozen'],
  ['2', 'Chilled'],
  ['3', 'Cool'],
  ['4', 'Ambient'],
  ['5', 'Hot holding'],
  ['6', 'Thawing'],
  ['7', 'Dry store'],
];

export const NLF_ITEM_TYPES: readonly Pair[] = [
  ['SAUCE', 'Sauces & dressings'],
  ['MEAT', 'Meat & poultry'],
  ['FISH', 'Fish & seafood'],
  ['VEG', 'Vegetables & herbs'],
  ['DAIRY', 'Dairy & eggs'],
  ['BAKE', 'Bakery'],
  ['DRINK', 'Drinks & syrups'],
  ['DESSERT', 'Desserts'],
];

export const NLF_OPERATION_TYPES: readonly Pair[] = [
  ['OPEN', 'Opened'],
  ['THAW', 'Thawed'],
  ['BREW', 'Brewed'],
  ['PORTION', 'Portioned'],
  ['COOK', 'Cooked'],
  ['MIX', 'Mixed'],
];

export const NLF_STORAGE_CONTAINERS: readonly Pair[] = [
  ['GN13', 'Gastronorm 1/3'],
  ['DELI', 'Deli pot'],
  ['SQZ', 'Squeeze bottle'],
  ['VAC', 'Vacuum bag'],
  ['JUG', 'Pitcher'],
];

export const OTB_ITEM_TYPES: readonly Pair[] = [
  ['DOUGH', 'Doughs'],
  ['FILL', 'Fillings'],
  ['TOP', 'Toppings'],
];

/**
 * Codes may repeat across brands because the id holds the brand: THAW is op-otb-thaw here and
 * op-nlf-thaw for the kitchens.
 */
export const OTB_OPERATION_TYPES: readonly Pair[] = [
  ['THAW', 'Thawed'],
  ['BAKE', 'Baked'],
  ['OPEN', 'Opened'],
];

/** The codes of each brand; the bakery keeps no storage containers. */
export const BRAND_CODES: Record<string, FilterCondition> = {
  [NORDLICHT]: condition(NORDLICHT, {
    itemTypes: NLF_ITEM_TYPES,
    warmTypes: WARM_TYPES,
    operationTypes: NLF_OPERATION_TYPES,
    storageContainers: NLF_STORAGE_CONTAINERS,
  }),
  [OTTERBAY]: condition(OTTERBAY, {
    itemTypes: OTB_ITEM_TYPES,
    warmTypes: WARM_TYPES,
    operationTypes: OTB_OPERATION_TYPES,
    storageContainers: [],
  }),
};
