import { fail, FailureCode } from '../envelope';
import { ok } from '../guard';
import { keep, KEEP_LIMIT, type PrintedWrite } from '../state';
import { DevRoute, at } from './paths';
import type { RouteModule } from './route-module';

/** What the simulated Bluetooth printer received in one write. */
interface PrintedBody {
  deviceId: string;
  /** The written bytes as hexadecimal text, two digits a byte. */
  hex: string;
  serviceUuid?: string | null;
  characteristicUuid?: string | null;
}

const MAX_WRITE_BYTES = 64 * 1024;

const printedSchema = {
  body: {
    type: 'object',
    required: ['deviceId', 'hex'],
    properties: {
      deviceId: { type: 'string', minLength: 1, maxLength: 128 },
      hex: {
        type: 'string',
        minLength: 2,
        maxLength: MAX_WRITE_BYTES * 2,
        pattern: '^(?:[0-9A-Fa-f]{2})+$',
      },
      serviceUuid: { type: ['string', 'null'], maxLength: 64 },
      characteristicUuid: { type: ['string', 'null'], maxLength: 64 },
    },
  },
} as const;

const deviceQuerySchema = {
  querystring: {
    type: 'object',
    properties: {
      deviceId: { type: 'string', maxLength: 128 },
      afterSeq: { type: 'integer', minimum: 0 },
    },
  },
} as const;

/** The most printed bytes one answer lists (at least one write); the rest comes in later pages. */
export const PRINTED_PAGE_BYTES = 1024 * 1024;

/** The writes after `afterSeq`, oldest first, as many as fit one page. */
function printedPage(writes: readonly PrintedWrite[], afterSeq: number) {
  const page: PrintedWrite[] = [];
  let bytes = 0;
  for (const write of writes) {
    if (write.seq <= afterSeq) continue;
    if (page.length > 0 && bytes + write.bytes.length > PRINTED_PAGE_BYTES) {
      return { page, more: true };
    }
    page.push(write);
    bytes += write.bytes.length;
  }
  return { page, more: false };
}

const expireSchema = {
  body: {
    type: 'object',
    required: ['username'],
    properties: { username: { type: 'string', minLength: 1, maxLength: 64 } },
  },
} as const;

const UTF8 = new TextDecoder('utf-8', { fatal: true });
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** The bytes as text when they are UTF-8 without control characters (tab and line ends aside). */
export function printableText(bytes: Uint8Array): string | null {
  try {
    const text = UTF8.decode(bytes);
    return CONTROL.test(text) ? null : text;
  } catch {
    return null;
  }
}

/** Drops the oldest writes until the kept bytes fit the limit (the newest write always stays). */
function dropOldestBeyond(writes: PrintedWrite[], byteLimit: number): void {
  let total = writes.reduce((sum, write) => sum + write.bytes.length, 0);
  let drop = 0;
  while (total > byteLimit && drop < writes.length - 1) {
    total -= writes[drop].bytes.length;
    drop++;
  }
  if (drop > 0) writes.splice(0, drop);
}

function describeWrite(write: PrintedWrite) {
  return {
    seq: write.seq,
    deviceId: write.deviceId,
    serviceUuid: write.serviceUuid,
    characteristicUuid: write.characteristicUuid,
    receivedAt: write.receivedAt,
    byteLength: write.bytes.length,
    hex: write.bytes.toString('hex'),
    text: printableText(write.bytes),
  };
}

/** All bytes one device received, joined in order (a long command arrives in several writes). */
function describeDevices(writes: PrintedWrite[]) {
  const byDevice = new Map<string, PrintedWrite[]>();
  for (const write of writes) {
    const deviceWrites = byDevice.get(write.deviceId);
    if (deviceWrites) {
      deviceWrites.push(write);
    } else {
      byDevice.set(write.deviceId, [write]);
    }
  }
  return [...byDevice].map(([deviceId, deviceWrites]) => {
    const bytes = Buffer.concat(deviceWrites.map((write) => write.bytes));
    return {
      deviceId,
      writes: deviceWrites.length,
      byteLength: bytes.length,
      hex: bytes.toString('hex'),
      text: printableText(bytes),
    };
  });
}

/**
 * Helpers for development and the browser tests. The simulated printer posts every write it
 * receives to POST /dev/printed; GET lists them, DELETE forgets them. Reset and token expiry
 * exist only in test mode.
 */
export const devRoutes: RouteModule = (app, ctx) => {
  app.route({
    ...at(DevRoute.HEALTH),
    handler: async (request) => ok(request, { status: 'up', testMode: ctx.options.testMode }),
  });

  app.route<{ Body: PrintedBody }>({
    ...at(DevRoute.PRINTED_ADD),
    schema: printedSchema,
    handler: async (request) => {
      const { deviceId, hex, serviceUuid, characteristicUuid } = request.body;
      const state = ctx.state;
      state.printedSeq += 1;
      const write: PrintedWrite = {
        seq: state.printedSeq,
        deviceId,
        serviceUuid: serviceUuid ?? null,
        characteristicUuid: characteristicUuid ?? null,
        receivedAt: ctx.timestamp(),
        bytes: Buffer.from(hex, 'hex'),
      };
      keep(state.printed, [write], KEEP_LIMIT.printedWrites);
      dropOldestBeyond(state.printed, KEEP_LIMIT.printedBytes);
      return ok(request, { seq: write.seq, byteLength: write.bytes.length });
    },
  });

  // Paged by bytes: `more` says that writes after the last one listed are waiting
  // (ask again with `afterSeq` = its seq).
  app.route<{ Querystring: { deviceId?: string; afterSeq?: number } }>({
    ...at(DevRoute.PRINTED_LIST),
    schema: deviceQuerySchema,
    handler: async (request) => {
      const { deviceId, afterSeq = 0 } = request.query;
      const writes = ctx.state.printed.filter(
        (write) => deviceId === undefined || write.deviceId === deviceId,
      );
      const { page, more } = printedPage(writes, afterSeq);
      return ok(request, { writes: page.map(describeWrite), devices: describeDevices(page), more });
    },
  });

  app.route({
    ...at(DevRoute.PRINTED_CLEAR),
    handler: async (request) => {
      const cleared = ctx.state.printed.length;
      ctx.state.printed.length = 0;
      return ok(request, { cleared });
    },
  });

  app.route({
    ...at(DevRoute.REPORTS),
    handler: async (request) => ok(request, ctx.state.printerReports.items),
  });

  app.route({
    ...at(DevRoute.DEVICE_BINDINGS),
    handler: async (request) => ok(request, ctx.state.deviceBindings.items),
  });

  if (!ctx.options.testMode) return;

  app.route({
    ...at(DevRoute.RESET),
    handler: async (request) => {
      ctx.reset();
      return ok(request, null);
    },
  });

  app.route<{ Body: { username: string } }>({
    ...at(DevRoute.EXPIRE_TOKENS),
    schema: expireSchema,
    handler: async (request) => {
      const account = ctx.state.findUser(request.body.username);
      if (!account) {
        throw fail(
          FailureCode.NOT_FOUND,
          'invalidRequest',
          `unknown account ${request.body.username}`,
        );
      }
      account.tokenGeneration += 1;
      return ok(request, { username: account.profile.username });
    },
  });
};
