import { StorageHelper } from '../../foundation/storage';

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
