export * from './batch-record';
export * from './loss-record';
export * from './loss-item.component';
export * from './item-loss-input.component';
