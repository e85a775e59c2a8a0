/** Options naming one entry; an absent group means the default group. */
export interface KeyValueEntryOptions {
  key: string;
  group?: string;
}

export interface KeyValueSetOptions extends KeyValueEntryOptions {
  value: string;
}

export interface KeyValueGroupOptions {
  group?: string;
}

/**
 * The app's key-value plugin: text values under text keys in named groups. The native halves
 * (Android, iOS) and the web half offer the same operations, with a per-call group.
 */
export interface KeyValueStorePlugin {
  /** The stored text, or null (or absent) when there is no entry. */
  get(options: KeyValueEntryOptions): Promise<{ value?: string | null }>;
  set(options: KeyValueSetOptions): Promise<void>;
  remove(options: KeyValueEntryOptions): Promise<void>;
  /** Deletes every entry of the group. */
  clear(options?: KeyValueGroupOptions): Promise<void>;
}
