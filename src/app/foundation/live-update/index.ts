export * from './hotfix.models';
export * from './live-updater.port';
export { LIVE_UPDATE_FETCH, LIVE_UPDATE_TIMEOUT_MS } from './live-update-fetch';
export { SIGN_BLOCK_SIZE, isAllowedBundleAddress, unscrambleSign } from './sign-codec';
export { HotfixManager, type LocalVersion } from './hotfix-manager';
export { UpdateService, UPDATE_CYCLE_MS, STATISTICS_INTERVAL_MS } from './update.service';
export { CapacitorLiveUpdater } from './capacitor-live-updater';
export { provideUpdater } from './provide-updater';
export { provideUpdaterReadyOnBoot } from './provide-updater-ready-on-boot';
