export * from './storage-keys';
export * from './key-value-store.plugin';
export * from './key-value-store';
export * from './storage-helper';
