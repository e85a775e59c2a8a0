export * from './filter-vo';
export * from './filter.component';
