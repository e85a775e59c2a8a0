import { StoreData } from './store-data';

/**
 * The stores whose full name or code contains the text, ignoring case, in list order; an empty
 * text keeps every store.
 */
export function searchStores(
  stores: readonly StoreData[],
  text: string | null | undefined,
): StoreData[] {
  const needle = (text ?? '').toLowerCase();
  if (needle === '') {
    return [...stores];
  }
  return stores.filter(
    (store) =>
      lower(store.storeFullName).includes(needle) || lower(store.storeCode).includes(needle),
  );
}

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}
