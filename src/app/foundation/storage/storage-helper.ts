import { KeyValueStore } from './key-value-store';
import { KeyValueStorePlugin } from './key-value-store.plugin';

/**
 * JSON values under text keys in the default group of the device's key-value store.
 *
 * Writes, removals and `clear` are handed to the plugin at once and in call order, so a read
 * issued after a write sees the written value even when nobody waited for the write. Their
 * failures are written to the console and never reach the caller.
 */
export class StorageHelper {
  private static plugin: KeyValueStorePlugin = KeyValueStore;

  private constructor() {
    // static operations only
  }

  /** Swaps the backing plugin (tests, tools); without an argument the registered plugin returns. */
  static usePlugin(plugin?: KeyValueStorePlugin): void {
    StorageHelper.plugin = plugin ?? KeyValueStore;
  }

  /** Stores the JSON text of the value; returns once the write is handed to the plugin. */
  static async setItem(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      // undefined (and anything else without a JSON form) is kept as null.
      text = JSON.stringify(value) ?? 'null';
    } catch (error) {
      console.error(`[storage] cannot store "${key}":`, error);
      return;
    }
    void StorageHelper.settle(StorageHelper.plugin.set({ key, value: text }), 'write', key);
  }

  /**
   * The parsed value under the key, or null when there is no entry or its text is empty.
   * A failing read, or a stored text that is not JSON, rejects.
   */
  static async getItem<T = unknown>(key: string): Promise<T | null> {
    const { value } = await StorageHelper.plugin.get({ key });
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return JSON.parse(value) as T;
  }

  /** Removes the entry; returns once the removal is handed to the plugin. */
  static async removeItem(key: string): Promise<void> {
    void StorageHelper.settle(StorageHelper.plugin.remove({ key }), 'removal', key);
  }

  /**
   * Empties the default group; the other groups keep their entries. The promise settles once
   * the plugin has cleared (a reload may wait for it) and never rejects.
   */
  static clear(): Promise<void> {
    return StorageHelper.settle(StorageHelper.plugin.clear(), 'clear');
  }

  /** True when an entry exists, an empty text included; false when there is none or the read fails. */
  static async isExist(key: string): Promise<boolean> {
    try {
      const { value } = await StorageHelper.plugin.get({ key });
      return value !== null && value !== undefined;
    } catch {
      return false;
    }
  }

  private static settle(call: Promise<void>, what: string, key?: string): Promise<void> {
    return call.catch((error: unknown) => {
      console.error(`[storage] ${what} failed${key === undefined ? '' : ` for "${key}"`}:`, error);
    });
  }
}
