import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { KeyValueStorePlugin } from './key-value-store.plugin';
import { KeyValueStoreWeb } from './key-value-store.web';

/**
 * The registered key-value plugin: the native half on a device, the local-storage half in a
 * browser. The web half is made synchronously on first use (not loaded as a chunk), so calls
 * reach it in the order they were made.
 */
export const KeyValueStore = registerPlugin<KeyValueStorePlugin>('KeyValueStore', {
  web: () => new KeyValueStoreWeb(),
});

/** Port of the key-value plugin for code that addresses groups directly. */
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStorePlugin>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: () => KeyValueStore,
});
