import {
  KeyValueEntryOptions,
  KeyValueGroupOptions,
  KeyValueSetOptions,
  KeyValueStorePlugin,
} from './key-value-store.plugin';
import { StorageGroup } from './storage-keys';

type Operation = 'get' | 'set' | 'remove' | 'clear';

/** In-memory key-value plugin for tests: groups kept apart, and told to fail on demand. */
export class FakeKeyValueStore implements KeyValueStorePlugin {
  private readonly groups = new Map<string, Map<string, string>>();
  private readonly failures = new Map<Operation, Error>();
  /** Every call in the order it was made. */
  readonly calls: { operation: Operation; key?: string; group: string }[] = [];

  /** Makes every later call of the operation reject with the error, until `succeed`. */
  fail(operation: Operation, error = new Error(`${operation} failed`)): this {
    this.failures.set(operation, error);
    return this;
  }

  succeed(operation?: Operation): this {
    if (operation) {
      this.failures.delete(operation);
    } else {
      this.failures.clear();
    }
    return this;
  }

  /** Writes a raw text, as the native side or another writer would. */
  put(key: string, value: string, group: string = StorageGroup.DEFAULT): this {
    this.group(group).set(key, value);
    return this;
  }

  /** The raw text under the key, or undefined. */
  peek(key: string, group: string = StorageGroup.DEFAULT): string | undefined {
    return this.groups.get(group)?.get(key);
  }

  /** The raw entries of a group. */
  entries(group: string = StorageGroup.DEFAULT): Record<string, string> {
    return Object.fromEntries(this.groups.get(group) ?? []);
  }

  async get({ key, group }: KeyValueEntryOptions): Promise<{ value: string | null }> {
    const name = this.record('get', group, key);
    return { value: this.groups.get(name)?.get(key) ?? null };
  }

  async set({ key, value, group }: KeyValueSetOptions): Promise<void> {
    this.group(this.record('set', group, key)).set(key, value);
  }

  async remove({ key, group }: KeyValueEntryOptions): Promise<void> {
    this.groups.get(this.record('remove', group, key))?.delete(key);
  }

  async clear({ group }: KeyValueGroupOptions = {}): Promise<void> {
    this.groups.delete(this.record('clear', group));
  }

  private record(operation: Operation, group: string | undefined, key?: string): string {
    const name = group ?? StorageGroup.DEFAULT;
    this.calls.push({ operation, key, group: name });
    const failure = this.failures.get(operation);
    if (failure) {
      throw failure;
    }
    return name;
  }

  private group(name: string): Map<string, string> {
    let group = this.groups.get(name);
    if (!group) {
      group = new Map();
      this.groups.set(name, group);
    }
    return group;
  }
}
