export { PrinterManager, PRINT_MASK_TIMEOUT, LINK_LEASE_MS } from './print-manager.service';
export type { PrintFunction } from './print-manager.service';
export { NamedLock, CONNECT_LOCK, DEFAULT_LOCK_TIMEOUT } from './named-lock';
export { LockHandle } from './lock-handle';
export type { PrintJob, PrintResult, SignalSample, PrinterReport } from './print-records';
export { toPrinterReport } from './print-records';
export { LocationPermissionRefusedError } from './location-permission-refused.error';
export { LOCATION_PERMISSION_PORT } from './location-permission.port';
export type {
  LocationPermissionPort,
  LocationPermissionState,
  LocationPermissionStatus,
  LocationPermissionType,
} from './location-permission.port';
export { provideLocationPermission } from './provide-location-permission';
export { LocationPermissionGate } from './location-permission.gate';
export { PrinterReportSender } from './printer-report.sender';
export { PrinterQueue } from './printer-queue';
export type { PrinterHold } from './printer-queue';
export { PrintProgress } from './print-progress';
export type { PrintWritten } from './print-progress';
