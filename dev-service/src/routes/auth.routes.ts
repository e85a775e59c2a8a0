/*
 * Registers the routes for login, login state, logout and password change, and the one telling
 * whether a change is due. Login is public and finds the account by name; the others take account
 * and claims from the session of the request. Refusals are thrown with `fail`, successes are
 * wrapped by `ok`, and new tokens go out in the token header. Logout and password change alter the
 * shared state, which is how tokens issued earlier lose their validity.
 */
import { fail, FailureCode } from '../envelope';
import { ok, sessionOf } from '../guard';
import { headerValue, SHOP_CODE_HEADER, TOKEN_HEADER } from '../headers';
import type { UserAccount, ServiceState } from '../state';
import { inZone, serviceTime } from '../service-time';
import {
  decodePassword,
  hashPassword,
  NO_ACCOUNT_HASH,
  PASSWORD_RULE,
  verifyPassword,
} from '../passwords';
import { ApiRoute, at } from './paths';
import type { RouteModule } from './route-module';

/**
 * The schema guarantees that both fields are present, but either may still be empty.
 */
interface LoginBody {
  username: string;
  password: string;
}

interface ChangePasswordBody {
  oldPassword: string;
  newPassword: string;
}

/** A password field: Base64 of the typed text. */
const passwordField = { type: 'string', maxLength: 256 } as const;

/**
 * Sets no minimum length on purpose of the handler's checks: an empty field passes here and is
 * refused there with a message of its own.
 */
const loginSchema = {
  body: {
    type: 'object',
    required: ['username', 'password'],
    properties: {
      username: { type: 'string', maxLength: 64 },
      password: passwordField,
    },
  },
} as const;

const changePasswordSchema = {
  body: {
    type: 'object',
    required: ['oldPassword', 'newPassword'],
    properties: {
      oldPassword: passwordField,
      newPassword: passwordField,
    },
  },
} as const;

/** The login answer's user record. */
function userData(state: ServiceState, account: UserAccount, nowMs: number) {
  const { profile } = account;
  // The zone of the account's first store decides which day it is; an account without stores falls
  // back to UTC.
  const zone = state.storesOf(account)[0]?.storeTimeZone ?? 'Etc/UTC';
  const dateFormat = state.dateFormat(profile.dateFormatId);
  // An unset language is left out of the record, and an unknown date format leaves `userSettings`
  // empty. The tenant's expiry is made up from the clock: at 02:00 UTC on 1 March 2026 it is still
  // 28 February in New York, which gives midnight there on 28 February 2027.
  return {
    userId: profile.userId,
    username: profile.username,
    usercode: profile.usercode,
    fullName: profile.fullName,
    ...(profile.language !== undefined ? { language: profile.language } : {}),
    userSettings: dateFormat ? { dateFormat } : {},
    tenantCode: profile.tenantCode,
    tenantExpiredTime: serviceTime(inZone(nowMs, zone).plus({ years: 1 }).startOf('day')),
    platformUserType: profile.platformUserType,
    avatar: '',
    needChangePwd: account.needChangePwd,
    signParams: null,
  };
}

/** The typed text of a Base64 password field, or a failure naming what is wrong. */
function typedPassword(base64: string): string {
  // Tested before decoding, so a field left empty is reported as missing and not as badly encoded.
  // The later test catches input that decodes to no text.
  if (base64 === '') throw fail(FailureCode.BAD_REQUEST, 'passwordRequired');
  const password = decodePassword(base64);
  if (password === null) throw fail(FailureCode.BAD_REQUEST, 'passwordEncoding');
  if (password === '') throw fail(FailureCode.BAD_REQUEST, 'passwordRequired');
  return password;
}

export const authRoutes: RouteModule = (app, ctx) => {
  app.route<{ Body: LoginBody }>({
    ...at(ApiRoute.API_AUTH_LOGIN),
    config: { public: true },
    schema: loginSchema,
    handler: async (request, reply) => {
      const { username } = request.body;
      // Trimmed only to detect a blank name; `findUser` gets the name as it was sent.
      if (username.trim() === '') throw fail(FailureCode.BAD_REQUEST, 'accountRequired');
      const password = typedPassword(request.body.password);
      const account = ctx.state.findUser(username);
      // The hash is compared for unknown accounts too, so both refusals take the same time.
      const matches = verifyPassword(password, account?.passwordHash ?? NO_ACCOUNT_HASH);
      // An unknown account and a wrong password share one message, so the answer does not tell
      // which accounts exist.
      if (!account || !matches) throw fail(FailureCode.BAD_REQUEST, 'loginFailed');
      reply.header(TOKEN_HEADER, ctx.tokens.issue(account, ctx.state));
      // Optional at login: a store the account may not work for is ignored here, and the login
      // still succeeds.
      const shopCode = headerValue(request.headers[SHOP_CODE_HEADER]);
      if (shopCode !== undefined && ctx.state.mayWorkFor(account, shopCode)) {
        request.shopStore = ctx.state.store(shopCode) ?? null;
      }
      return ok(request, userData(ctx.state, account, ctx.now()));
    },
  });

  app.route({
    ...at(ApiRoute.API_AUTH_STATE),
    config: { storeFrom: 'none' },
    handler: async (request) => {
      const { account, claims } = sessionOf(request);
      return ok(request, {
        userId: account.profile.userId,
        username: account.profile.username,
        exp: claims.exp,
      });
    },
  });

  app.route({
    ...at(ApiRoute.API_AUTH_LOGOUT),
    config: { storeFrom: 'none' },
    handler: async (request) => {
      const { claims } = sessionOf(request);
      // Ends this one token by its `jti`, not the account's other logins.
      ctx.state.revokeToken(claims.jti, claims.exp, ctx.now());
      // Keeps the token just revoked out of the answer's header.
      request.echoToken = false;
      return ok(request, null);
    },
  });

  app.route<{ Body: ChangePasswordBody }>({
    ...at(ApiRoute.API_AUTH_CHANGE_PWD),
    config: { storeFrom: 'none' },
    schema: changePasswordSchema,
    // All checks come before the first change to the account, so a refused request leaves
    // password, flag and generation as they were.
    handler: async (request, reply) => {
      const { account } = sessionOf(request);
      const oldPassword = typedPassword(request.body.oldPassword);
      const newPassword = typedPassword(request.body.newPassword);
      if (!verifyPassword(oldPassword, account.passwordHash)) {
        throw fail(FailureCode.BAD_REQUEST, 'oldPasswordWrong');
      }
      if (!PASSWORD_RULE.test(newPassword)) throw fail(FailureCode.BAD_REQUEST, 'passwordRule');
      // Comparing the typed texts is enough, since the old one has just been verified against the
      // stored hash.
      if (newPassword === oldPassword) throw fail(FailureCode.BAD_REQUEST, 'passwordUnchanged');
      account.passwordHash = hashPassword(newPassword);
      account.needChangePwd = false;
      // Every other login of the account ends; this one goes on with a fresh token.
      account.tokenGeneration += 1;
      // Has to follow the raised generation: a token issued before it would end together with the
      // other logins.
      reply.header(TOKEN_HEADER, ctx.tokens.issue(account, ctx.state));
      return ok(request, null);
    },
  });

  app.route({
    ...at(ApiRoute.API_CHECK_USER_PASSWORD),
    config: { storeFrom: 'none' },
    // The answer is a number, 1 when a change is due and 0 otherwise.
    handler: async (request) => ok(request, sessionOf(request).account.needChangePwd ? 1 : 0),
  });
};
