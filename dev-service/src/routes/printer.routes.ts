import { randomUUID } from 'node:crypto';
import { fail, FailureCode } from '../envelope';
import { ok, sessionOf, storeOf } from '../guard';
import type { ConnectModeCode, PrinterRecord } from '../model';
import { inZone, serviceTime } from '../service-time';
import { keep, KEEP_LIMIT } from '../state';
import { ApiRoute, at } from './paths';
import type { RouteModule } from './route-module';

const code = { type: 'string', minLength: 1, maxLength: 64 } as const;
const uuid = {
  type: 'string',
  pattern: '^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$',
} as const;
const nullableUuid = { ...uuid, type: ['string', 'null'] } as const;
const optionalText = { type: ['string', 'null'], maxLength: 256 } as const;

interface StoreQuery {
  storeCode: string;
  brandCode: string;
}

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

interface EditDeviceIdBody {
  id: string;
  connectAddress: string;
}

type PrinterReport = Record<string, unknown> & {
  deviceId?: string;
  rssi: number;
  strength: string;
  storeCode: string;
  brandCode: string;
};

const defaultPrinterSchema = {
  querystring: {
    type: 'object',
    required: ['storeCode', 'brandCode'],
    properties: { storeCode: code, brandCode: code },
  },
} as const;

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
      connectMode: { type: 'string', enum: ['0', '1', '2', '3', '4'] },
      serviceUuid: nullableUuid,
      writeUuid: nullableUuid,
      writeWithoutResponseUuid: nullableUuid,
      reliableWriteUuid: nullableUuid,
      readUuid: nullableUuid,
      connectAddress: { type: ['string', 'null'], maxLength: 128 },
      printerName: { type: 'string', minLength: 1, maxLength: 50, pattern: '\\S' },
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
      // A printer whose Device Information could not be read is reported without its id.
      required: ['rssi', 'strength', 'storeCode', 'brandCode'],
      properties: {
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
      },
    },
  },
} as const;

/** "ip:port" (or "host:port") of a network printer. */
function isNetworkAddress(address: string | null | undefined): boolean {
  const match = /^([^\s:]+):(\d{1,5})$/.exec(address ?? '');
  return match !== null && Number(match[2]) >= 1 && Number(match[2]) <= 65535;
}

export const printerRoutes: RouteModule = (app, ctx) => {
  app.route<{ Querystring: StoreQuery }>({
    ...at(ApiRoute.API_DEFAULT_PRINTER),
    config: { storeFrom: 'query' },
    schema: defaultPrinterSchema,
    handler: async (request) => {
      const printer = ctx.state
        .printersOf(storeOf(request).storeCode)
        .find((each) => each.defaultFlag === 'Y');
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
      const model = ctx.state.printerModel(store.brandCode, body.printerModelSettingId);
      if (!model) throw fail(FailureCode.BAD_REQUEST, 'printerModelUnknown');
      if (!model.connectModes.includes(body.connectMode)) {
        throw fail(FailureCode.BAD_REQUEST, 'printerModelMode');
      }
      if (body.connectMode === '0' && !isNetworkAddress(body.connectAddress)) {
        throw fail(FailureCode.BAD_REQUEST, 'invalidRequest', 'connectAddress must be ip:port');
      }
      if ((body.connectMode === '1' || body.connectMode === '2') && !body.serviceUuid) {
        throw fail(FailureCode.BAD_REQUEST, 'invalidRequest', 'serviceUuid is required');
      }
      if (body.connectMode === '1' && !body.writeUuid) {
        throw fail(FailureCode.BAD_REQUEST, 'invalidRequest', 'writeUuid is required');
      }
      const printers = ctx.state.printersOf(store.storeCode);
      if (printers.some((printer) => printer.connectName === body.connectName)) {
        throw fail(FailureCode.CONFLICT, 'printerDuplicate');
      }
      ctx.state.printerSeq += 1;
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
      const store = storeOf(request);
      const printer = ctx.state.printer(request.body.id);
      if (!printer || printer.storeCode !== store.storeCode) {
        throw fail(FailureCode.NOT_FOUND, 'printerNotFound');
      }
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
    handler: async (request) => {
      const { account } = sessionOf(request);
      const receivedAt = ctx.timestamp();
      const entries = request.body.map((report) => ({
        receivedAt,
        username: account.profile.username,
        report,
      }));
      keep(ctx.state.printerReports, entries, KEEP_LIMIT.reports);
      return ok(request, { accepted: entries.length });
    },
  });
};
