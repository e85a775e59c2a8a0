/*
 * Keeps entries of separate groups in one flat storage by joining group and key into a single
 * name. Reads, writes and removals build that name in one helper, and clearing finds a group's
 * entries again by the same prefix. A call that names no group works on the default one.
 */
import { WebPlugin } from '@capacitor/core';

import {
  KeyValueEntryOptions,
  KeyValueGroupOptions,
  KeyValueSetOptions,
  KeyValueStorePlugin,
} from './key-value-store.plugin';
import { StorageGroup } from './storage-keys';

/** Web half of the key-value plugin: entries live in local storage under "group.key". */
export class KeyValueStoreWeb extends WebPlugin implements KeyValueStorePlugin {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  async get({ key, group }: KeyValueEntryOptions): Promise<{ value: string | null }> {
    return { value: this.storage.getItem(this.entryName(key, group)) };
  }

  async set({ key, value, group }: KeyValueSetOptions): Promise<void> {
    this.storage.setItem(this.entryName(key, group), value);
  }

  async remove({ key, group }: KeyValueEntryOptions): Promise<void> {
    this.storage.removeItem(this.entryName(key, group));
  }

  async clear({ group }: KeyValueGroupOptions = {}): Promise<void> {
    // The dot ends the prefix, so clearing group "a" leaves an entry "ab.x" alone.
    const prefix = `${group ?? StorageGroup.DEFAULT}.`;
    // Names are gathered first because a removal shifts later indexes: dropping index 0 during the
    // scan would move the next name to 0 while the loop went on to 1.
    const names: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index);
      if (name?.startsWith(prefix)) {
        names.push(name);
      }
    }
    console.debug('[storage] clear', prefix);
    names.forEach((name) => this.storage.removeItem(name));
  }

  private entryName(key: string, group?: string): string {
    const name = `${group ?? StorageGroup.DEFAULT}.${key}`;
    console.debug('[storage]', name);
    return name;
  }
}
