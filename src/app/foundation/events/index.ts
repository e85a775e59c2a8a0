export * from './event-manager.service';
