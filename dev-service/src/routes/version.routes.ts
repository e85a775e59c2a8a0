import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import type { AddressInfo } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { ok } from '../guard';
import { KeptList } from '../kept-list';
import { KEEP_LIMIT, type ServiceState } from '../state';
import { buildBundle, type OfferedBundle } from '../version/bundle';
import { scrambleSign } from '../version/sign-scrambler';
import type { RouteModule } from './route-module';

/**
 * The version service: the update check (dynamic POST and static GET), the device statistics
 * report and the download of the bundle it offers. What it offers is set by a test switch.
 */
export const VersionRoute = {
  CHECK: '/general/version/live-updates',
  REPORT: '/general/version/report',
  BUNDLE: '/general/version/bundles/:fileName',
  /** Test switch: what the check offers. */
  MODE: '/dev/version-mode',
  /** What the version service has seen: checks, reports and downloads. */
  SEEN: '/dev/version',
} as const;

/** The web bundle built into the app (the app's own `assetsVersion`). */
export const BUILT_IN_ASSETS_VERSION = '20260106';
/** The bundle the stand-in offers, built once at start. */
export const OFFERED_ASSETS_VERSION = '20260201';
/** The app build offered in the "app" mode. */
export const OFFERED_APP_VERSION = '3.4.0';

export const VERSION_MODES = ['none', 'bundle', 'app', 'bad-checksum', 'fail'] as const;
export type VersionMode = (typeof VERSION_MODES)[number];

/** The bundle is sent in this many pieces, so that a download shows its progress. */
const BUNDLE_PIECES = 8;
const DEFAULT_PIECE_DELAY_MS = 150;

export const offeredBundle: OfferedBundle = buildBundle(OFFERED_ASSETS_VERSION);

interface VersionState {
  mode: VersionMode;
  pieceDelayMs: number;
  checks: KeptList<{ receivedAt: string; method: string; body: unknown }>;
  reports: KeptList<{ receivedAt: string; report: unknown }>;
  downloads: number;
}

/** Version state per service state, so that a reset of the service starts it afresh. */
const states = new WeakMap<ServiceState, VersionState>();

function versionState(ctx: ServiceContext): VersionState {
  let state = states.get(ctx.state);
  if (!state) {
    state = {
      mode: 'none',
      pieceDelayMs: DEFAULT_PIECE_DELAY_MS,
      checks: new KeptList(KEEP_LIMIT.versionRecords),
      reports: new KeptList(KEEP_LIMIT.versionRecords),
      downloads: 0,
    };
    states.set(ctx.state, state);
  }
  return state;
}

const text = { type: 'string', maxLength: 256 } as const;

const checkSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['packageName', 'versionCode', 'assetsVersion'],
    properties: { packageName: text, versionCode: text, assetsVersion: text },
  },
} as const;

const reportSchema = {
  body: {
    type: 'object',
    required: [
      'deviceId',
      'platform',
      'packageName',
      'osVersion',
      'osLanguage',
      'versionName',
      'versionCode',
      'assetsVersion',
      'initAssetsVersion',
      'webviewVersion',
      'userAgent',
    ],
    // Fields the report does not name are dropped, never kept.
    additionalProperties: false,
    properties: {
      deviceId: { type: 'string', minLength: 1, maxLength: 256 },
      platform: { type: 'string', enum: ['android', 'ios', 'web'] },
      packageName: text,
      osVersion: text,
      osLanguage: text,
      versionName: text,
      versionCode: { type: 'integer', minimum: 0 },
      assetsVersion: text,
      initAssetsVersion: text,
      webviewVersion: text,
      userAgent: { type: 'string', maxLength: 1024 },
    },
  },
} as const;

const modeSchema = {
  body: {
    type: 'object',
    required: ['mode'],
    properties: {
      mode: { type: 'string', enum: [...VERSION_MODES] },
      pieceDelayMs: { type: 'integer', minimum: 0, maximum: 5000 },
    },
  },
} as const;

interface CheckBody {
  packageName: string;
  versionCode: string;
  assetsVersion: string;
}

/**
 * The address of the offered bundle, from the configured base address (else the address the
 * server listens on); never from the request's Host header, which the caller chooses.
 */
function bundleAddress(ctx: ServiceContext, app: FastifyInstance): string {
  let base = ctx.options.baseUrl?.replace(/\/$/, '');
  if (base === undefined) {
    const { address, port, family } = app.server.address() as AddressInfo;
    base = `http://${family === 'IPv6' ? `[${address}]` : address}:${port}`;
  }
  return `${base}/general/version/bundles/${offeredBundle.fileName}`;
}

function upToDate(assetsVersion: string) {
  return {
    hasAppUpdate: false,
    hasAssetsUpdate: false,
    newVersion: '',
    checksum: '',
    assetsVersion,
  };
}

/** The check's answer for the app's bundle version (none from the static GET). */
function answerCheck(
  request: FastifyRequest,
  reply: FastifyReply,
  state: VersionState,
  localVersion: string | undefined,
  address: () => string,
) {
  const current = localVersion || BUILT_IN_ASSETS_VERSION;
  switch (state.mode) {
    case 'fail':
      return reply
        .code(503)
        .send({ code: '503', success: false, msg: 'The version service is unavailable.' });
    case 'app':
      return ok(request, {
        ...upToDate(current),
        hasAppUpdate: true,
        newVersion: OFFERED_APP_VERSION,
      });
    case 'bundle':
    case 'bad-checksum': {
      if (current === OFFERED_ASSETS_VERSION) {
        return ok(request, upToDate(current));
      }
      const checksum =
        state.mode === 'bundle'
          ? offeredBundle.checksum
          : createHash('sha256').update('not the bundle').digest('hex');
      return ok(request, {
        ...upToDate(OFFERED_ASSETS_VERSION),
        hasAssetsUpdate: true,
        checksum,
        sign: scrambleSign(address()),
        filename: offeredBundle.fileName,
      });
    }
    default:
      return ok(request, upToDate(current));
  }
}

async function* pieces(bytes: Uint8Array, delayMs: number): AsyncGenerator<Buffer> {
  const size = Math.ceil(bytes.length / BUNDLE_PIECES);
  for (let start = 0; start < bytes.length; start += size) {
    if (start > 0 && delayMs > 0) await sleep(delayMs);
    yield Buffer.from(bytes.subarray(start, start + size));
  }
}

/** Keeps what the version service has seen, with the time it arrived. */
function remember<T extends { receivedAt: string }>(
  ctx: ServiceContext,
  seen: KeptList<T>,
  entry: Omit<T, 'receivedAt'>,
): void {
  seen.add({ receivedAt: ctx.timestamp(), ...entry } as T);
}

export const versionRoutes: RouteModule = (app, ctx) => {
  app.post<{ Body: CheckBody }>(
    VersionRoute.CHECK,
    { schema: checkSchema },
    async (request, reply) => {
      const state = versionState(ctx);
      remember(ctx, state.checks, { method: 'POST', body: request.body });
      return answerCheck(request, reply, state, request.body.assetsVersion, () =>
        bundleAddress(ctx, app),
      );
    },
  );

  app.get(VersionRoute.CHECK, async (request, reply) => {
    const state = versionState(ctx);
    remember(ctx, state.checks, { method: 'GET', body: null });
    return answerCheck(request, reply, state, undefined, () => bundleAddress(ctx, app));
  });

  app.post(VersionRoute.REPORT, { schema: reportSchema }, async (request) => {
    remember(ctx, versionState(ctx).reports, { report: request.body });
    return ok(request, null);
  });

  app.get<{ Params: { fileName: string } }>(VersionRoute.BUNDLE, async (request, reply) => {
    if (request.params.fileName !== offeredBundle.fileName) {
      return reply.code(404).send({ code: '404', success: false, msg: 'No such bundle.' });
    }
    const state = versionState(ctx);
    state.downloads++;
    return reply
      .header('content-type', 'application/zip')
      .header('content-length', offeredBundle.bytes.length)
      .header('cache-control', 'no-store')
      .send(Readable.from(pieces(offeredBundle.bytes, state.pieceDelayMs)));
  });

  app.get(VersionRoute.SEEN, async (request) => {
    const state = versionState(ctx);
    return ok(request, {
      mode: state.mode,
      offered: {
        assetsVersion: offeredBundle.version,
        fileName: offeredBundle.fileName,
        checksum: offeredBundle.checksum,
        size: offeredBundle.bytes.length,
      },
      checks: state.checks.items,
      reports: state.reports.items,
      downloads: state.downloads,
    });
  });

  if (!ctx.options.testMode) return;

  app.post<{ Body: { mode: VersionMode; pieceDelayMs?: number } }>(
    VersionRoute.MODE,
    { schema: modeSchema },
    async (request) => {
      const state = versionState(ctx);
      state.mode = request.body.mode;
      state.pieceDelayMs = request.body.pieceDelayMs ?? DEFAULT_PIECE_DELAY_MS;
      return ok(request, { mode: state.mode, pieceDelayMs: state.pieceDelayMs });
    },
  );
};
