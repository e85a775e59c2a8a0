export * from './toast-options';
export * from './confirm-options';
export * from './confirm-answer';
export * from './modal-result';
export * from './feedback-base';
export * from './navigation-base';
export * from './page-base';
