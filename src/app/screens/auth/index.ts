export * from './user-data';
export * from './navigation-state';
export * from './password-encoding';
export * from './util.service';
export * from './auth.service';
export * from './login.service';
export * from './login.guard';
export * from './home.guard';
