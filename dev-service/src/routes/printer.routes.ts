/*
 * Answers the app's printer calls: finding, saving, renaming, deleting and testing a store's
 * printers, and collecting reports about them. A request first passes its schema and the guard,
 * which takes the store from the place named in `config.storeFrom`; the handler then reads that
 * store with `storeOf` and works on the records in `ctx.state`. Printers named by id go through
 * `printerOfStore`, which confines them to that store. Records are changed in place, so later
 * requests see the change at once. Handlers finish their checks before the first write, so a
 * refused request leaves the state as it was.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, FailureCode } from '../envelope';
import { ok, requestLanguage, sessionOf, storeOf } from '../guard';
import type { ConnectModeCode, PrinterRecord, Store } from '../model';
import { renderTestLabel } from './printer-test-label';
import { inZone, serviceTime } from '../service-time';
import { ApiRoute, at } from './paths';
import type { RouteModule } from './route-module';

/**
 * Shared by ids, store codes and brand codes. The minimum length refuses an empty code in the
 * schema, before a handler looks anything up.
 */
const code = { type: 'string', minLength: 1, maxLength: 64 } as const;
/**
 * Takes the full form of 8-4-4-4-12 hexadecimal digits in either case; a short form such as "ff00"
 * is refused.
 */
const uuid = {
  type: 'string',
  pattern: '^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$',
} as const;
/**
 * A JSON Schema `pattern` applies to strings only, so null passes while a malformed text is still
 * refused.
 */
const nullableUuid = { ...uuid, type: ['string', 'null'] } as const;
const optionalText = { type: ['string', 'null'], maxLength: 256 } as const;
/** A printer's name: 1 to 100 characters, not only blanks. */
const printerName = { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' } as const;
/** The connect modes a printer can be registered with from the app: Bluetooth and built-in. */
const BINDABLE_MODES: readonly string[] = ['1', '2'];

interface StoreQuery {
  storeCode: string;
  brandCode: string;
}

/**
 * The optional fields may be missing or null, and both are stored as null. Which of them are
 * needed depends on `connectMode`, so the save handler checks that and not the schema.
 */
interface PrinterSaveBody {
  brandCode: string;
  storeCode: string;
  connectName: string;
  connectMode: ConnectModeCode;
  serviceUuid?: string | null;
  writeUuid?: string | null;
  writeWithoutResponseUuid?: string | null;
  reliableWriteUuid?: string | null;
  readUuid?: string | null;
  connectAddress?: string | null;
  printerName: string;
  printerModelSettingId: string;
}

interface PrinterOfStoreQuery {
  id: string;
  storeCode: string;
  brandCode?: string;
}

interface EditBody {
  id: string;
  storeCode: string;
  printerName: string;
}

interface EditDeviceIdBody {
  id: string;
  connectAddress: string;
}

/**
 * The named fields are the ones the code relies on by type; the open record part lets the
 * descriptive fields of the schema through to the stored report.
 */
type PrinterReport = Record<string, unknown> & {
  deviceId?: string;
  rssi: number;
  strength: string;
  storeCode: string;
  brandCode: string;
};

const storeQuery = {
  type: 'object',
  required: ['storeCode', 'brandCode'],
  properties: { storeCode: code, brandCode: code },
} as const;

/**
 * `brandCode` is accepted but not required, because the printer's id together with its store is
 * enough to find it.
 */
const printerOfStoreQuery = {
  type: 'object',
  required: ['id', 'storeCode'],
  properties: { id: code, storeCode: code, brandCode: code },
} as const;

const editSchema = {
  // The app sends the whole row; only the name is taken from it.
  body: {
    type: 'object',
    required: ['id', 'storeCode', 'printerName'],
    properties: { id: code, storeCode: code, brandCode: code, printerName },
  },
} as const;

/**
 * Between 1 and 100 ids per call; the handler receives them as a list.
 */
const deleteSchema = {
  querystring: {
    type: 'object',
    required: ['ids'],
    properties: { ids: { type: 'array', minItems: 1, maxItems: 100, items: code } },
  },
} as const;

/**
 * Shared by the single and the batch report, so both accept the same fields with the same limits.
 */
const reportProperties = {
  valid: { type: 'boolean' },
  deviceId: { type: 'string', minLength: 1, maxLength: 128 },
  deviceName: optionalText,
  serialNumber: optionalText,
  softwareVersion: optionalText,
  hardwareVersion: optionalText,
  manufacturer: optionalText,
  modelNumber: optionalText,
  firmwareVersion: optionalText,
  rssi: { type: 'number' },
  strength: { type: 'string', enum: ['bad', 'weak', 'medium', 'strong', 'unknown'] },
  storeCode: code,
  brandCode: code,
} as const;

/** A printer of the store, or "404" for an id that is unknown or belongs elsewhere. */
function printerOfStore(ctx: ServiceContext, store: Store, id: string): PrinterRecord {
  // An unknown id and one of another store get the same answer, so a caller cannot tell them
  // apart. The record is returned as held in the state, and callers change it directly.
  const printer = ctx.state.printer(id);
  if (!printer || printer.storeCode !== store.storeCode) {
    throw fail(FailureCode.NOT_FOUND, 'printerNotFound');
  }
  return printer;
}

/** Keeps a report where the browser tests read it (`/dev/reports`). */
function keepReports(ctx: ServiceContext, request: FastifyRequest, reports: PrinterReport[]) {
  const { account } = sessionOf(request);
  // Read once for the whole call, so all reports of one batch carry the same time.
  const receivedAt = ctx.timestamp();
  const entries = reports.map((report) => ({
    receivedAt,
    username: account.profile.username,
    report,
  }));
  ctx.state.printerReports.add(...entries);
  // The count goes back to the app as `accepted`: three samples in a batch give 3, a single report
  // gives 1.
  return entries.length;
}

const defaultPrinterSchema = { querystring: storeQuery } as const;

const saveSchema = {
  body: {
    type: 'object',
    required: [
      'brandCode',
      'storeCode',
      'connectName',
      'connectMode',
      'printerName',
      'printerModelSettingId',
    ],
    properties: {
      brandCode: code,
      storeCode: code,
      connectName: { type: 'string', minLength: 1, maxLength: 100 },
      connectMode: { type: 'string', minLength: 1, maxLength: 1 },
      serviceUuid: nullableUuid,
      writeUuid: nullableUuid,
      writeWithoutResponseUuid: nullableUuid,
      reliableWriteUuid: nullableUuid,
      readUuid: nullableUuid,
      connectAddress: { type: ['string', 'null'], maxLength: 128 },
      printerName,
      printerModelSettingId: code,
    },
  },
} as const;

const editDeviceIdSchema = {
  body: {
    type: 'object',
    required: ['id', 'connectAddress'],
    properties: {
      id: code,
      connectAddress: { type: 'string', minLength: 1, maxLength: 128 },
    },
  },
} as const;

const batchReportSchema = {
  body: {
    type: 'array',
    minItems: 1,
    maxItems: 1000,
    items: {
      type: 'object',
      // Fields the report does not name are dropped, never kept.
      additionalProperties: false,
      // A printer whose Device Information could not be read is reported without its id.
      required: ['rssi', 'strength', 'storeCode', 'brandCode'],
      properties: reportProperties,
    },
  },
} as const;

const reportSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['rssi', 'strength', 'storeCode', 'brandCode'],
    properties: reportProperties,
  },
} as const;

/**
 * Handlers use the store from `storeOf` rather than the codes in the request. A new route that
 * touches printers needs a `storeFrom` matching where its request names the store.
 */
export const printerRoutes: RouteModule = (app, ctx) => {
  app.route<{ Querystring: StoreQuery }>({
    ...at(ApiRoute.API_DEFAULT_PRINTER),
    config: { storeFrom: 'query' },
    schema: defaultPrinterSchema,
    handler: async (request) => {
      const printer = ctx.state
        .printersOf(storeOf(request).storeCode)
        .find((each) => each.defaultFlag === 'Y');
      // A store without a default answers null explicitly, because a property that is undefined
      // would vanish from the JSON.
      return ok(request, printer ?? null);
    },
  });

  app.route<{ Body: PrinterSaveBody }>({
    ...at(ApiRoute.API_PRINTER_SAVE),
    config: { storeFrom: 'body' },
    schema: saveSchema,
    handler: async (request) => {
      const body = request.body;
      const store = storeOf(request);
      // Runs before the model check, so a network ('0') or serial ('3') printer is refused
      // whatever its model supports.
      if (!BINDABLE_MODES.includes(body.connectMode)) {
        throw fail(FailureCode.BAD_REQUEST, 'printerBindMode');
      }
      const model = ctx.state.printerModel(store.brandCode, body.printerModelSettingId);
      if (!model) throw fail(FailureCode.BAD_REQUEST, 'printerModelUnknown');
      // The mode must also suit the model: the label printer model in the tests is refused with
      // mode '2', although '2' can be registered in general.
      if (!model.connectModes.includes(body.connectMode)) {
        throw fail(FailureCode.BAD_REQUEST, 'printerModelMode');
      }
      // Needed for both modes that get this far, while the write characteristic below is needed
      // for Bluetooth alone.
      if (!body.serviceUuid) {
        throw fail(FailureCode.BAD_REQUEST, 'invalidRequest', 'serviceUuid is required');
      }
      if (body.connectMode === '1' && !body.writeUuid) {
        throw fail(FailureCode.BAD_REQUEST, 'invalidRequest', 'writeUuid is required');
      }
      const printers = ctx.state.printersOf(store.storeCode);
      // Compares `connectName`, not the display name, and only within this store: two stores may
      // each register a printer with the same advertised name.
      if (printers.some((printer) => printer.connectName === body.connectName)) {
        throw fail(FailureCode.CONFLICT, 'printerDuplicate');
      }
      // Raised only after all checks have passed, so a refused save uses up no number.
      ctx.state.printerSeq += 1;
      // The code pads the sequence to four digits: 7 gives "P0007", and 12345 gives "P12345"
      // uncut. Trimming cannot empty the name, as the schema demands a non-blank character. The
      // flag looks for an existing default rather than for other printers, so a save after the
      // default was deleted makes the new printer the default even if others remain.
      const record: PrinterRecord = {
        id: `prn-${randomUUID()}`,
        printerCode: `P${String(ctx.state.printerSeq).padStart(4, '0')}`,
        printerName: body.printerName.trim(),
        brandCode: store.brandCode,
        storeCode: store.storeCode,
        connectMode: body.connectMode,
        connectAddress: body.connectAddress ?? null,
        connectName: body.connectName,
        // The first printer of a store becomes its default printer.
        defaultFlag: printers.some((printer) => printer.defaultFlag === 'Y') ? 'N' : 'Y',
        serviceUuid: body.serviceUuid ?? null,
        writeUuid: body.writeUuid ?? null,
        writeWithoutResponseUuid: body.writeWithoutResponseUuid ?? null,
        reliableWriteUuid: body.reliableWriteUuid ?? null,
        readUuid: body.readUuid ?? null,
        printerModelSettingId: model.id,
        createTime: serviceTime(inZone(ctx.now(), store.storeTimeZone)),
      };
      ctx.state.printers.push(record);
      return ok(request, record);
    },
  });

  app.route<{ Body: EditDeviceIdBody }>({
    ...at(ApiRoute.API_PRINTER_EDIT_DEVICE_ID),
    config: { storeFrom: 'header' },
    schema: editDeviceIdSchema,
    handler: async (request) => {
      // The body names no store, so the chosen store from the header decides where the id is
      // looked up.
      const printer = printerOfStore(ctx, storeOf(request), request.body.id);
      // A network printer's address is its ip and port, never a Bluetooth device id.
      if (printer.connectMode !== '1' && printer.connectMode !== '2') {
        throw fail(FailureCode.BAD_REQUEST, 'printerNoDeviceId');
      }
      printer.connectAddress = request.body.connectAddress;
      return ok(request, printer);
    },
  });

  app.route<{ Body: PrinterReport[] }>({
    ...at(ApiRoute.API_BATCH_REPORT_PRINTER_INFO),
    config: { storeFrom: 'body' },
    schema: batchReportSchema,
    // Samples in one batch may name different stores; unlike the single report below, they are not
    // compared with the chosen store here.
    handler: async (request) => ok(request, { accepted: keepReports(ctx, request, request.body) }),
  });

  app.route<{ Body: PrinterReport }>({
    ...at(ApiRoute.API_REPORT_PRINTER_INFO),
    config: { storeFrom: 'body' },
    schema: reportSchema,
    handler: async (request) => {
      // The report describes the printer of the store being worked in, nothing else.
      const store = storeOf(request);
      // `shopStore` is the chosen store and may be absent; the comparison then fails as well, so a
      // report without a chosen store gets the same "400" as one for another store.
      if (request.shopStore?.storeCode !== store.storeCode) {
        throw fail(FailureCode.BAD_REQUEST, 'reportStoreMismatch');
      }
      return ok(request, { accepted: keepReports(ctx, request, [request.body]) });
    },
  });

  app.route<{ Querystring: StoreQuery }>({
    ...at(ApiRoute.API_PRINTER_QUERY),
    config: { storeFrom: 'query' },
    schema: { querystring: storeQuery },
    handler: async (request) => ok(request, ctx.state.printersOf(storeOf(request).storeCode)),
  });

  app.route<{ Querystring: PrinterOfStoreQuery }>({
    ...at(ApiRoute.API_PRINTER_SET_DEFAULT),
    config: { storeFrom: 'query' },
    schema: { querystring: printerOfStoreQuery },
    handler: async (request) => {
      const store = storeOf(request);
      // Looked up before the loop, so an unknown id is refused while the present default still
      // holds.
      const chosen = printerOfStore(ctx, store, request.query.id);
      // Writes the flag of each printer in the store, which leaves exactly one 'Y' even if there
      // was no default before. The comparison is by object, so `printer` and `printersOf` must
      // hand out the same records.
      for (const printer of ctx.state.printersOf(store.storeCode)) {
        printer.defaultFlag = printer === chosen ? 'Y' : 'N';
      }
      return ok(request, null);
    },
  });

  app.route<{ Body: EditBody }>({
    ...at(ApiRoute.API_PRINTER_EDIT),
    config: { storeFrom: 'body' },
    schema: editSchema,
    handler: async (request) => {
      const printer = printerOfStore(ctx, storeOf(request), request.body.id);
      // Kept exactly as sent; the schema has already refused an empty, blank or overlong name.
      printer.printerName = request.body.printerName;
      return ok(request, null);
    },
  });

  app.route<{ Querystring: { ids: string[] } }>({
    ...at(ApiRoute.API_PRINTER_DELETE),
    config: { storeFrom: 'header' },
    schema: deleteSchema,
    handler: async (request) => {
      const store = storeOf(request);
      // Every id must be a printer of the store, or nothing is deleted.
      const doomed = new Set(request.query.ids.map((id) => printerOfStore(ctx, store, id)));
      // Works with a set of records, so an id listed twice counts once. Deleting the default moves
      // the flag to no other printer.
      const kept = ctx.state.printers.filter((printer) => !doomed.has(printer));
      // Refills the same array instead of assigning a new one, so anything else holding a
      // reference to it sees the deletion too.
      ctx.state.printers.splice(0, ctx.state.printers.length, ...kept);
      return ok(request, null);
    },
  });

  app.route<{ Querystring: PrinterOfStoreQuery }>({
    ...at(ApiRoute.API_TEST_PRINTER),
    config: { storeFrom: 'query' },
    schema: { querystring: printerOfStoreQuery },
    handler: async (request) => {
      const store = storeOf(request);
      const printer = printerOfStore(ctx, store, request.query.id);
      // Renders the commands and returns them to the caller; the label takes its time from the
      // service's clock and its words from the request's language.
      return ok(request, renderTestLabel(store, printer, ctx.now(), requestLanguage(request)));
    },
  });

  // `brandParam` names the path parameter that carries the brand, so it must match the name given
  // to `at`. No store is needed, as the models belong to a brand.
  app.route<{ Params: { brandCode: string } }>({
    ...at(ApiRoute.API_PRINTER_MODEL_OPTIONAL_LIST, 'brandCode'),
    config: { storeFrom: 'none', brandParam: 'brandCode' },
    // A brand without an entry answers an empty list rather than an error.
    handler: async (request) =>
      ok(request, ctx.state.printerModels[request.params.brandCode] ?? []),
  });

  app.route({
    ...at(ApiRoute.API_PRINTER_SUPPORT),
    config: { storeFrom: 'none' },
    // The same answer for every store and brand. The tests show that a foreign chosen store is
    // still refused here, despite `storeFrom` being 'none'.
    handler: async (request) => ok(request, ctx.state.bleSupport),
  });
};
