import { Routes } from '@angular/router';

/**
 * Routes that exist only in the browser-test build, which replaces this file with
 * `widget-routes.e2e.ts`. Shipped builds have none.
 */
export const WIDGET_ROUTES: Routes = [];
