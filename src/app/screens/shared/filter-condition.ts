/** Fields every entry of the filter conditions carries; the app reads none of them. */
interface ConditionEntryBase {
  brandCode?: string;
  id?: string;
  sortNo?: number;
}

export interface ItemTypeCondition extends ConditionEntryBase {
  itemTypeCode: string;
  itemTypeName: string;
}

export interface WarmTypeCondition extends ConditionEntryBase {
  warmTypeCode: string;
  warmTypeName: string;
}

export interface OperationTypeCondition extends ConditionEntryBase {
  operationTypeCode: string;
  operationTypeName: string;
}

export interface StorageContainerCondition extends ConditionEntryBase {
  storageContainerCode: string;
  storageContainerName: string;
}

/**
 * The codes the service keeps per brand, each list in the order the service sends it. A
 * missing list counts as empty.
 */
export interface FilterCondition {
  itemTypes?: ItemTypeCondition[];
  warmTypes?: WarmTypeCondition[];
  operationTypes?: OperationTypeCondition[];
  storageContainers?: StorageContainerCondition[];
}

/** True for a record that holds conditions: present and not "{}". */
export function hasConditions(data: FilterCondition | null | undefined): data is FilterCondition {
  return !!data && typeof data === 'object' && Object.keys(data).length > 0;
}
