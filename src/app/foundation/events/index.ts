export * from './event-manager.service';
export * from './subscribe-for-life';
