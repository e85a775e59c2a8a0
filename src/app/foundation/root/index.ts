export * from './app.component';
export * from './language-choice';
export * from './language-file.loader';
export * from './route-animations';
export * from './web-view-language';
