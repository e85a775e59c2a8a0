export * from '../shared/batch-record';
export * from './loss-record';
export * from './loss-item.component';
export * from './item-loss-input.component';
