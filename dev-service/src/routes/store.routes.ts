/*
 * Registers two routes: one answers with the stores of the session's account, the other records
 * the device that the account uses at a store. The binding is built from the session, the guard's
 * store and the body, then added to the shared state.
 */
import { ok, sessionOf, storeOf } from '../guard';
import { ApiRoute, at } from './paths';
import type { RouteModule } from './route-module';

interface DeviceBindBody {
  storeCode: string;
  platform: 'android' | 'ios' | 'web';
  deviceId?: string | null;
  registrationId?: string | null;
  pushMode?: string | null;
}

/**
 * Accepts null as well as text, and the fields using it are not required, so a client may send
 * null or nothing.
 */
const optionalText = { type: ['string', 'null'], maxLength: 256 } as const;

const deviceBindSchema = {
  body: {
    type: 'object',
    required: ['storeCode', 'platform'],
    properties: {
      storeCode: { type: 'string', minLength: 1, maxLength: 64 },
      platform: { type: 'string', enum: ['android', 'ios', 'web'] },
      deviceId: optionalText,
      registrationId: optionalText,
      pushMode: optionalText,
    },
  },
} as const;

export const storeRoutes: RouteModule = (app, ctx) => {
  app.route({
    ...at(ApiRoute.API_STORE_LIST),
    config: { storeFrom: 'none' },
    handler: async (request) => ok(request, ctx.state.storesOf(sessionOf(request).account)),
  });

  app.route<{ Body: DeviceBindBody }>({
    ...at(ApiRoute.API_USER_DEVICE_BIND),
    config: { storeFrom: 'body' },
    schema: deviceBindSchema,
    handler: async (request) => {
      const { account } = sessionOf(request);
      const { platform, deviceId, registrationId, pushMode } = request.body;
      // User and store come from the session and the guard, not from the raw body. A field left
      // out is stored as null, just like one sent as null.
      const binding = {
        username: account.profile.username,
        storeCode: storeOf(request).storeCode,
        platform,
        deviceId: deviceId ?? null,
        registrationId: registrationId ?? null,
        pushMode: pushMode ?? null,
        boundAt: ctx.timestamp(),
      };
      ctx.state.deviceBindings.add(binding);
      return ok(request, null);
    },
  });
};
