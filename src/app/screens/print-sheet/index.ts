export * from './expired-time-vo';
export * from './print-sheet-records';
export * from './item-print.component';
