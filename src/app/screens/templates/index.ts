export * from './template-record';
export * from './template-save-vo';
export * from './template-search';
export * from './template-edit.component';
export * from './template-item.component';
export * from './template.component';
