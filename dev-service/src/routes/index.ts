import { authRoutes } from './auth.routes';
import { commonRoutes } from './common.routes';
import { devRoutes } from './dev.routes';
import { lossRoutes } from './loss.routes';
import { printerRoutes } from './printer.routes';
import { queryRoutes } from './query.routes';
import type { RouteModule } from './route-module';
import { settingsRoutes } from './settings.routes';
import { storeRoutes } from './store.routes';
import { templateRoutes } from './template.routes';
import { validityRoutes } from './validity.routes';
import { versionRoutes } from './version.routes';

/** The areas of the service; a new area is one more entry. */
export const ROUTE_MODULES: readonly RouteModule[] = [
  authRoutes,
  storeRoutes,
  commonRoutes,
  validityRoutes,
  lossRoutes,
  queryRoutes,
  printerRoutes,
  templateRoutes,
  settingsRoutes,
  devRoutes,
  versionRoutes,
];
