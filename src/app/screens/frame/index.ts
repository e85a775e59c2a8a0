export * from './framework.service';
export * from './framework.component';
export * from './signal-level';
