/*
 * Answers a brand's filter conditions and the current date and time of a store. The brand comes
 * from the path and the store from the shop-code header, each named in the route's config.
 */
import { ok, storeOf } from '../guard';
import { inZone, serviceTime } from '../service-time';
import { ApiRoute, at } from './paths';
import type { RouteModule } from './route-module';

interface BrandParams {
  brandCode: string;
}

/** The brand's codes for the type bars and the filter, and the store's date and time. */
export const commonRoutes: RouteModule = (app, ctx) => {
  app.route<{ Params: BrandParams }>({
    ...at(ApiRoute.API_VALIDITY_FILTER_CONDITION, 'brandCode'),
    config: { storeFrom: 'none', brandParam: 'brandCode' },
    handler: async (request) => {
      // The answer gets a deep copy, so nothing done to it can alter the shared state.
      const condition = ctx.state.validity.conditionOf(request.params.brandCode);
      return ok(request, structuredClone(condition));
    },
  });

  app.route({
    ...at(ApiRoute.API_CURRENT_DATE),
    config: { storeFrom: 'header' },
    handler: async (request) =>
      ok(request, inZone(ctx.now(), storeOf(request).storeTimeZone).toFormat('yyyy-MM-dd')),
  });

  app.route({
    ...at(ApiRoute.API_CURRENT_TIME),
    config: { storeFrom: 'header' },
    // Cut to the full second, so 21:00:00.750 is answered as 21:00:00.
    handler: async (request) =>
      ok(request, serviceTime(inZone(ctx.now(), storeOf(request).storeTimeZone).startOf('second'))),
  });
};
