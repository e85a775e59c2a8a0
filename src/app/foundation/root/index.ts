export * from './app.component';
export * from './language-choice';
export * from './language-file.loader';
export * from './route-transitions';
export { afterFirstPaint } from './after-first-paint';
export { FirstPaintPreloading } from './first-paint-preloading';
export * from './web-view-language';
