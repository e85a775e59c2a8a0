/*
 * Serves the item list, expiry times, first print, reprint and batch list of a store, plus a batch
 * dump for browser tests. A store route's schema checks the shape of the request and `storeFrom`
 * says whether the store codes are in the query or the body; the handler then takes the store from
 * `storeOf`, finds the item or batch, and wraps its result with `ok`. All handlers share the state
 * behind `ctx.state.validity`, which the two print routes change. Those two do their checks first,
 * so a refused print leaves the batches as they were.
 */
import { fail, FailureCode } from '../envelope';
import { ok, requestLanguage, sessionOf, storeOf } from '../guard';
import type { Store } from '../model';
import { batchView, statusOf } from '../domain/batches';
import { checkedUnpackTime } from '../domain/checked-unpack';
import { matchesItem } from '../domain/filters';
import { itemView } from '../domain/item-view';
import { expiredTimeVO } from '../domain/life';
import { pageOf } from '../domain/paging';
import {
  codeField,
  filterFields,
  pageFields,
  storeFields,
  type FilterQuery,
  type PageQuery,
  type StoreQuery,
} from '../domain/query-fields';
import {
  confirmUsedUp,
  labelJob,
  MAX_COPIES,
  openBatchesOf,
  recordBatch,
} from '../domain/record-batch';
import type { Item } from '../domain/records';
import { textLanguage } from '../domain/texts';
import type { ServiceContext } from '../context';
import { inZone } from '../service-time';
import { datePatternOf } from './date-pattern';
import { ApiRoute, at, DevRoute } from './paths';
import type { RouteModule } from './route-module';

interface ItemQuery extends StoreQuery {
  itemCode: string;
}

/**
 * A missing or null `unpackTime` is valid input and is passed on to `checkedUnpackTime` as it is.
 */
interface ExpireTimeQuery extends ItemQuery {
  unpackTime?: string | null;
}

interface FirstPrintBody extends ItemQuery {
  initUnpackQuantity: number;
  manualFlag: 'Y' | 'N';
  confirmUnconfirmedBatch?: boolean;
  unpackTime?: string | null;
}

interface MakePrintBody extends StoreQuery {
  id: string;
  makePrintQuantity: number;
}

/**
 * Shared by first print and reprint, so both have the same limits: whole numbers from 1 to
 * `MAX_COPIES`. 0 and 1.5 are refused before a handler runs.
 */
const copiesField = { type: 'integer', minimum: 1, maximum: MAX_COPIES } as const;
/**
 * The schema bounds just type and length. Whether the text is a time this item and store accept is
 * decided by `checkedUnpackTime` in the handlers.
 */
const unpackTimeField = { type: ['string', 'null'], maxLength: 64 } as const;

/**
 * Wraps fields as a query string schema. A name in `required` must also stand in `properties`, or
 * its value goes unchecked.
 */
const query = (required: string[], properties: Record<string, unknown>) => ({
  querystring: { type: 'object', required, properties },
});

const itemListSchema = query(['storeCode', 'brandCode', 'pageNum', 'pageSize'], {
  ...storeFields,
  ...pageFields,
  ...filterFields,
});

const itemQuerySchema = query(['storeCode', 'brandCode', 'itemCode'], {
  ...storeFields,
  itemCode: codeField,
});

const expireTimeSchema = query(['storeCode', 'brandCode', 'itemCode'], {
  ...storeFields,
  itemCode: codeField,
  unpackTime: unpackTimeField,
});

const detailListSchema = query(['storeCode', 'brandCode', 'itemCode', 'pageNum', 'pageSize'], {
  ...storeFields,
  ...pageFields,
  itemCode: codeField,
  // Sent back by the app once known; the answer's total is counted anew.
  total: { type: ['integer', 'null'], minimum: 0 },
});

/**
 * `confirmUnconfirmedBatch` and `unpackTime` are left out of `required`; leaving them away means
 * that earlier batches stay open and that the default unpack time applies.
 */
const firstPrintSchema = {
  body: {
    type: 'object',
    required: ['storeCode', 'brandCode', 'itemCode', 'initUnpackQuantity', 'manualFlag'],
    properties: {
      ...storeFields,
      itemCode: codeField,
      initUnpackQuantity: copiesField,
      manualFlag: { type: 'string', enum: ['Y', 'N'] },
      confirmUnconfirmedBatch: { type: 'boolean' },
      unpackTime: unpackTimeField,
    },
  },
} as const;

const makePrintSchema = {
  body: {
    type: 'object',
    required: ['storeCode', 'brandCode', 'id', 'makePrintQuantity'],
    properties: { ...storeFields, id: codeField, makePrintQuantity: copiesField },
  },
} as const;

/**
 * Looks the item up within the store's brand, so a code that exists in another brand alone is not
 * found. Throws instead of returning nothing, which lets the handlers use the result directly.
 */
function itemOf(ctx: ServiceContext, store: Store, itemCode: string): Item {
  const item = ctx.state.validity.item(store.brandCode, itemCode);
  if (!item) throw fail(FailureCode.NOT_FOUND, 'itemNotFound');
  return item;
}

/** The item grid, the label print sheet and the item detail. */
export const validityRoutes: RouteModule = (app, ctx) => {
  // A function and not a stored reference: the state is looked up on each use, so handlers follow
  // along if `ctx.state.validity` is replaced while the app runs.
  const validity = () => ctx.state.validity;

  app.route<{ Querystring: StoreQuery & PageQuery & FilterQuery }>({
    ...at(ApiRoute.API_ITEM_BY_GROUP),
    config: { storeFrom: 'query' },
    schema: itemListSchema,
    handler: async (request) => {
      const { pageNum, pageSize } = request.query;
      const language = textLanguage(requestLanguage(request));
      // Filtered before paging, so `total` and `pages` count the matching items and not the whole
      // list.
      const items = validity()
        .itemsOf(storeOf(request))
        .filter((item) => matchesItem(item, request.query));
      const page = pageOf(items, pageNum, pageSize);
      // `records` comes after the spread and replaces the raw items of the page; items on other
      // pages are not turned into views.
      return ok(request, {
        ...page,
        records: page.records.map((item) => itemView(item, language)),
      });
    },
  });

  app.route<{ Querystring: ExpireTimeQuery }>({
    ...at(ApiRoute.API_EXPIRE_TIME),
    config: { storeFrom: 'query' },
    schema: expireTimeSchema,
    handler: async (request) => {
      const store = storeOf(request);
      const item = itemOf(ctx, store, request.query.itemCode);
      // Read once, so the window check and the "now" in the answer refer to the same instant.
      const nowMs = ctx.now();
      const unpack = checkedUnpackTime(request.query.unpackTime, item, store, nowMs);
      // Cut to the full second, in the store's own zone.
      const now = inZone(nowMs, store.storeTimeZone).startOf('second');
      const language = textLanguage(requestLanguage(request));
      return ok(request, expiredTimeVO(item, unpack, now, language, datePatternOf(ctx, request)));
    },
  });

  app.route<{ Querystring: ItemQuery }>({
    ...at(ApiRoute.API_UNCONFIRMED_BATCH),
    config: { storeFrom: 'query' },
    schema: itemQuerySchema,
    handler: async (request) => {
      const store = storeOf(request);
      const item = itemOf(ctx, store, request.query.itemCode);
      // Answers whether there is at least one open batch; the batches themselves are not sent.
      return ok(request, openBatchesOf(validity(), store, item.itemCode, ctx.now()).length > 0);
    },
  });

  app.route<{ Body: FirstPrintBody }>({
    ...at(ApiRoute.API_FIRST_PRINT),
    config: { storeFrom: 'body' },
    schema: firstPrintSchema,
    handler: async (request) => {
      const store = storeOf(request);
      const body = request.body;
      const item = itemOf(ctx, store, body.itemCode);
      const nowMs = ctx.now();
      // Throws on an unpack time that is not accepted, and has to stay ahead of the closing below:
      // otherwise a refused print could already have closed the earlier batches.
      const unpack = checkedUnpackTime(body.unpackTime, item, store, nowMs);
      const username = sessionOf(request).account.profile.username;
      // Refused before anything changes; the earlier batches are closed first, so the new one
      // stays open.
      validity().checkBatchRoom(store.storeCode, 1);
      // Absent or false both leave the earlier batches open, and the print goes ahead all the
      // same.
      if (body.confirmUnconfirmedBatch === true) {
        confirmUsedUp(validity(), store, item.itemCode, nowMs, username);
      }
      const { job } = recordBatch(
        validity(),
        {
          store,
          item,
          unpack,
          copies: body.initUnpackQuantity,
          manualFlag: body.manualFlag,
          username,
          language: textLanguage(requestLanguage(request)),
        },
        nowMs,
      );
      return ok(request, job);
    },
  });

  app.route<{ Body: MakePrintBody }>({
    ...at(ApiRoute.API_MAKE_PRINT),
    config: { storeFrom: 'body' },
    schema: makePrintSchema,
    handler: async (request) => {
      const store = storeOf(request);
      const { id, makePrintQuantity } = request.body;
      const batch = validity().batch(id);
      // A batch of another store gets the same answer as an id that does not exist, so the caller
      // cannot tell the two apart.
      if (!batch || batch.storeCode !== store.storeCode) {
        throw fail(FailureCode.NOT_FOUND, 'batchNotFound');
      }
      // The state is worked out for this moment in the store's zone, so a batch that expired after
      // the app loaded its list is refused too.
      if (statusOf(batch, ctx.now(), store.storeTimeZone) !== 'UNEXPIRED') {
        throw fail(FailureCode.CONFLICT, 'batchNotReprintable');
      }
      // Changes the stored batch in place, once both checks have passed. The batch keeps the sum
      // while the job covers this reprint alone: 2 labels printed before and 4 now give a count of
      // 6 and a job for 4.
      batch.printQuantity += makePrintQuantity;
      const item = validity().itemOf(batch);
      const language = textLanguage(requestLanguage(request));
      return ok(request, labelJob(batch, item, store, makePrintQuantity, language));
    },
  });

  app.route<{ Querystring: ItemQuery & PageQuery }>({
    ...at(ApiRoute.API_MANAGEMENT_PERIOD_DETAIL_LIST),
    config: { storeFrom: 'query' },
    schema: detailListSchema,
    handler: async (request) => {
      const store = storeOf(request);
      const { itemCode, pageNum, pageSize } = request.query;
      const item = itemOf(ctx, store, itemCode);
      const nowMs = ctx.now();
      const language = textLanguage(requestLanguage(request));
      // `filter` returns a new array, so the in-place `sort` does not reorder the stored batches.
      // Batches unpacked at the same instant are ordered by creation, latest first, which keeps
      // their order steady from page to page.
      const batches = validity()
        .batchesOf(store.storeCode)
        .filter((batch) => batch.itemCode === item.itemCode)
        .sort((a, b) => b.unpackMs - a.unpackMs || b.createdMs - a.createdMs);
      const page = pageOf(batches, pageNum, pageSize);
      // All rows of the page are judged against the same `nowMs`, so two batches with equal times
      // cannot differ in state.
      return ok(request, {
        ...page,
        records: page.records.map((batch) =>
          batchView(batch, item, store, nowMs, language, datePatternOf(ctx, request)),
        ),
      });
    },
  });

  // For the browser tests: the batches recorded, in order, with their state now.
  app.route<{ Querystring: { storeCode?: string; itemCode?: string } }>({
    ...at(DevRoute.BATCHES),
    schema: {
      querystring: {
        type: 'object',
        properties: {
          storeCode: { type: 'string', maxLength: 64 },
          itemCode: { type: 'string', maxLength: 64 },
        },
      },
    },
    handler: async (request) => {
      const { storeCode, itemCode } = request.query;
      const nowMs = ctx.now();
      // Both filters are optional, and an empty text counts as absent. With neither, the batches
      // of all stores are returned.
      const rows = validity()
        .batches.filter(
          (batch) =>
            (!storeCode || batch.storeCode === storeCode) &&
            (!itemCode || batch.itemCode === itemCode),
        )
        .map((batch) => {
          // A batch's `storeCode` must name a store in the state, because the zone is read from it
          // right away.
          const store = ctx.state.store(batch.storeCode) as Store;
          // The status is added to a copy; it depends on the time of the request and is not
          // written into the stored batch.
          return { ...batch, status: statusOf(batch, nowMs, store.storeTimeZone) };
        });
      return ok(request, rows);
    },
  });
};
