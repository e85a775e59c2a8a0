export * from './platform.port';
export * from './reload.port';
export * from './app-lifecycle.port';
export * from './provide-foundation-platform';
