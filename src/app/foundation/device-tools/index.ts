export * from './tools.plugin';
export * from './device-tools.port';
export { Tools } from './tools';
export { CapacitorDeviceTools } from './capacitor-device-tools';
export { provideDeviceTools } from './provide-device-tools';
