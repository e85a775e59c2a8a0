/*
 * Serves the batches a store has to report losses for, takes the losses and lists them for
 * development. The list picks a store's batches by a window reckoned in the store's time zone. A
 * save first checks its whole list against the stored batches and only then closes them and adds
 * the entries, so a refused list leaves no trace. All of it works on the validity part of the
 * shared state, where a batch's confirmation is what links a save to later requests.
 */
import { fail, FailureCode } from '../envelope';
import { ok, requestLanguage, sessionOf, storeOf, storesOf } from '../guard';
import { batchView, statusOf } from '../domain/batches';
import { isLossQuantity } from '../domain/loss-quantity';
import { clockField, codeField, storeFields, type StoreQuery } from '../domain/query-fields';
import type { LossEntry } from '../domain/records';
import { textLanguage } from '../domain/texts';
import { inWindow, LossType, lossWindow } from '../domain/windows';
import { datePatternOf } from './date-pattern';
import { ApiRoute, at, DevRoute } from './paths';
import type { RouteModule } from './route-module';

interface LossListQuery extends StoreQuery {
  businessStartTime: string;
  lossType: LossType;
}

/** One batch's loss as the app sends it. */
interface LossRecord {
  id: string;
  itemCode: string;
  batchCode: string;
  brandCode: string;
  storeCode: string;
  unitCode: string;
  lossQuantity: number;
}

const lossListSchema = {
  querystring: {
    type: 'object',
    required: ['storeCode', 'brandCode', 'businessStartTime', 'lossType'],
    properties: {
      ...storeFields,
      businessStartTime: clockField,
      lossType: { type: 'string', enum: Object.values(LossType) },
    },
  },
} as const;

/**
 * Sets no lower limit on the list, so an empty one reaches the handler and is refused there with
 * its own message.
 */
const lossSaveSchema = {
  body: {
    type: 'array',
    maxItems: 500,
    items: {
      type: 'object',
      required: [
        'id',
        'itemCode',
        'batchCode',
        'brandCode',
        'storeCode',
        'unitCode',
        'lossQuantity',
      ],
      properties: {
        ...storeFields,
        id: codeField,
        itemCode: codeField,
        batchCode: codeField,
        unitCode: codeField,
        // Range and decimals are checked per batch, with a message naming it.
        lossQuantity: { type: 'number' },
      },
    },
  },
} as const;

const lossesSchema = {
  querystring: { type: 'object', properties: { storeCode: { type: 'string', maxLength: 64 } } },
} as const;

/** The loss tab's list and every loss save. */
export const lossRoutes: RouteModule = (app, ctx) => {
  // A function and not a stored value, so each use reads the state that ctx holds at that moment,
  // also after a reset.
  const validity = () => ctx.state.validity;

  app.route<{ Querystring: LossListQuery }>({
    ...at(ApiRoute.API_CONFIRM_LOSS_DETAIL),
    config: { storeFrom: 'query' },
    schema: lossListSchema,
    handler: async (request) => {
      const store = storeOf(request);
      const { lossType, businessStartTime } = request.query;
      // One reading of the clock serves both the window and the views, so a row cannot be picked
      // at one moment and described at another.
      const nowMs = ctx.now();
      const window = lossWindow(lossType, nowMs, store.storeTimeZone, businessStartTime);
      const language = textLanguage(requestLanguage(request));
      const datePattern = datePatternOf(ctx, request);
      const rows = inWindow(validity().batchesOf(store.storeCode), window).map((batch) =>
        batchView(batch, validity().itemOf(batch), store, nowMs, language, datePattern),
      );
      return ok(request, rows);
    },
  });

  // All or nothing: every record is checked before any is kept.
  app.route<{ Body: LossRecord[] }>({
    ...at(ApiRoute.API_LOSS_SAVE),
    config: { storeFrom: 'body' },
    schema: lossSaveSchema,
    // Nothing in here is awaited, so no other request can change a batch between the checks and
    // the save.
    handler: async (request) => {
      const records = request.body;
      if (records.length === 0) throw fail(FailureCode.BAD_REQUEST, 'lossListEmpty');
      const stores = storesOf(request);
      const nowMs = ctx.now();
      const seen = new Set<string>();
      const checked = records.map((record, index) => {
        // The stores run parallel to the records: the same index belongs to both.
        const store = stores[index];
        const shown = { batch: record.batchCode };
        // Applies only when the request carries a store of its own; a list for several stores can
        // pass without one.
        if (request.shopStore && request.shopStore.storeCode !== store.storeCode) {
          throw fail(FailureCode.BAD_REQUEST, 'storeMismatch');
        }
        const batch = validity().batch(record.id);
        // A batch of another store or item gets the same answer as an unknown id.
        if (!batch || batch.storeCode !== store.storeCode || batch.itemCode !== record.itemCode) {
          throw fail(FailureCode.NOT_FOUND, 'batchNotFound');
        }
        // The status check below cannot catch a repeated batch, because confirmations are set only
        // after the whole list has passed.
        if (seen.has(batch.id)) throw fail(FailureCode.BAD_REQUEST, 'lossBatchTwice', shown);
        seen.add(batch.id);
        if (statusOf(batch, nowMs, store.storeTimeZone) === 'CONFIRMED') {
          throw fail(FailureCode.CONFLICT, 'lossBatchClosed', shown);
        }
        const item = validity().itemOf(batch);
        if (record.unitCode !== item.unitCode) {
          throw fail(FailureCode.BAD_REQUEST, 'lossUnitMismatch', {
            ...shown,
            unit: item.unitName,
          });
        }
        if (!isLossQuantity(record.lossQuantity)) {
          throw fail(FailureCode.BAD_REQUEST, 'lossQuantityInvalid', shown);
        }
        // Items whose losses are not counted still accept 0, which closes the batch.
        if (item.isNeedLoss === 'N' && record.lossQuantity !== 0) {
          throw fail(FailureCode.BAD_REQUEST, 'lossNotCounted', shown);
        }
        return { batch, record };
      });
      // Asks once per store with the number of its new entries: three records of one store and two
      // of another give two calls, with 3 and 2. The result is not used, so a refusal has to come
      // as an exception, and it must come before the first batch is changed.
      for (const store of new Set(checked.map(({ batch }) => batch.storeCode))) {
        validity().checkLossRoom(
          store,
          checked.filter(({ batch }) => batch.storeCode === store).length,
        );
      }
      const username = sessionOf(request).account.profile.username;
      // From here on the state changes, so any further check that can refuse belongs above this
      // line.
      const entries: LossEntry[] = checked.map(({ batch, record }) => {
        // Uses the same instant the status was checked against, while the entry's `receivedAt`
        // comes from ctx.
        batch.confirmation = { kind: 'LOSS', atMs: nowMs, username };
        return {
          id: `loss-${++validity().lossSeq}`,
          batchId: batch.id,
          batchCode: batch.batchCode,
          itemCode: batch.itemCode,
          brandCode: batch.brandCode,
          storeCode: batch.storeCode,
          unitCode: record.unitCode,
          lossQuantity: record.lossQuantity,
          username,
          receivedAt: ctx.timestamp(),
        };
      });
      validity().addLosses(entries);
      return ok(request, null);
    },
  });

  app.route<{ Querystring: { storeCode?: string } }>({
    ...at(DevRoute.LOSSES),
    schema: lossesSchema,
    handler: async (request) => {
      const { storeCode } = request.query;
      const losses = validity().losses;
      // An empty store code counts as none and lists the losses of every store.
      return ok(request, storeCode ? losses.filter((l) => l.storeCode === storeCode) : losses);
    },
  });
};
