export * from './api-response';
export * from './page-data';
export * from './ignore-headers';
export * from './request-types';
export * from './uri-component-codec';
export * from './http.service';
export * from './session-dialog-gate';
export * from './request.service';
