export * from './app.component';
export * from './language-choice';
export * from './language-file.loader';
export * from './route-transitions';
export { afterFirstPaint } from './after-first-paint';
export { LINK_IDLE_LIMIT_MS, LINK_QUIET_MS, whenLinkIdle } from './link-idle';
export { PRELOAD_FIRST, WorkerOrderPreloading } from './worker-order-preloading';
export * from './web-view-language';
