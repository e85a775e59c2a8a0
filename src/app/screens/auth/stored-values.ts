import { StorageHelper, StorageKey } from '../../foundation/storage';

/**
 * The value stored under the key, or null when there is none or it cannot be read (the
 * failure goes to the console under the caller's tag).
 */
export async function readStoredValue<T = unknown>(key: string, tag: string): Promise<T | null> {
  try {
    return await StorageHelper.getItem<T>(key);
  } catch (error) {
    console.warn(`[${tag}] cannot read "${key}":`, error);
    return null;
  }
}

/** The stored list of sticky header names; an empty list when there is none. */
export async function readHeaderNames(tag: string): Promise<string[]> {
  const names = await readStoredValue<unknown>(StorageKey.HEADER_KEYS, tag);
  return Array.isArray(names)
    ? names.filter((name): name is string => typeof name === 'string')
    : [];
}

/** The list with the name once, at its end. */
export function withHeaderNameLast(names: readonly string[], name: string): string[] {
  return [...names.filter((each) => each !== name), name];
}
