export * from './store-data';
export * from './device-bind-request';
export * from './store-search';
export * from './store.service';
export * from './store.component';
