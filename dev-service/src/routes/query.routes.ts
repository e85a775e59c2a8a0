/*
 * Answers three paged lists of a store's batches: those expiring within a range of days, those a
 * warning type covers, and those on the to-do list. Each handler takes the store from the request,
 * builds a time window in the store's zone and keeps the batches inside it. The first two also
 * sort by expiry and narrow by the item filters. All three end in batchPage, which cuts out the
 * page and renders its rows, so filtering and sorting have to be finished before it is called.
 */
import { DateTime } from 'luxon';
import { fail, FailureCode } from '../envelope';
import { ok, requestLanguage, storeOf } from '../guard';
import type { Store } from '../model';
import { batchView } from '../domain/batches';
import { matchesItem } from '../domain/filters';
import { pageOf } from '../domain/paging';
import {
  dayField,
  filterFields,
  pageFields,
  storeFields,
  type FilterQuery,
  type PageQuery,
  type StoreQuery,
} from '../domain/query-fields';
import type { Batch } from '../domain/records';
import { textLanguage } from '../domain/texts';
import { daysWindow, inWindow, todoWindow, WarningType, warningWindow } from '../domain/windows';
import type { ServiceContext } from '../context';
import type { FastifyRequest } from 'fastify';
import { datePatternOf } from './date-pattern';
import { ApiRoute, at } from './paths';
import type { RouteModule } from './route-module';

interface ExpireDataQuery extends StoreQuery, PageQuery, FilterQuery {
  expireBeginDate: string;
  expireEndDate: string;
}

interface WarningQuery extends StoreQuery, PageQuery, FilterQuery {
  warningType: WarningType;
}

/**
 * The names passed in are required on top of the store and page fields. The given properties are
 * spread last, so one with the same name as a shared field would replace it.
 */
const listSchema = (required: string[], properties: Record<string, unknown>) => ({
  querystring: {
    type: 'object',
    required: ['storeCode', 'brandCode', 'pageNum', 'pageSize', ...required],
    properties: { ...storeFields, ...pageFields, ...properties },
  },
});

const expireDataSchema = listSchema(['expireBeginDate', 'expireEndDate'], {
  ...filterFields,
  expireBeginDate: dayField,
  expireEndDate: dayField,
});
/**
 * The enum lets only known types through, so the handler passes the value on without a check of
 * its own.
 */
const warningSchema = listSchema(['warningType'], {
  ...filterFields,
  warningType: { type: 'string', enum: Object.values(WarningType) },
});
const todoSchema = listSchema([], {});

/** A calendar day of the store's zone; refuses "2026-02-30" and the like. */
function dayOf(text: string, store: Store): DateTime {
  const day = DateTime.fromISO(text, { zone: store.storeTimeZone });
  // Luxon returns an invalid DateTime instead of throwing. Its value is NaN, and since comparisons
  // with NaN are false, the check of the range order would let it pass.
  if (!day.isValid) throw fail(FailureCode.BAD_REQUEST, 'dateInvalid', { date: text });
  return day;
}

/** One page of batch rows in the caller's language. */
function batchPage(
  ctx: ServiceContext,
  request: FastifyRequest<{ Querystring: PageQuery }>,
  store: Store,
  batches: Batch[],
) {
  const { pageNum, pageSize } = request.query;
  // Read once, so that the rows of one answer are judged at the same instant.
  const nowMs = ctx.now();
  const language = textLanguage(requestLanguage(request));
  const datePattern = datePatternOf(ctx, request);
  // Cut before rendering: items are looked up and views built for the rows of this page only,
  // while the other paging fields of the answer come from the full list.
  const page = pageOf(batches, pageNum, pageSize);
  return ok(request, {
    ...page,
    records: page.records.map((batch) =>
      batchView(batch, ctx.state.validity.itemOf(batch), store, nowMs, language, datePattern),
    ),
  });
}

/** The expiration and warning queries and the to-do list of the query tab. */
export const queryRoutes: RouteModule = (app, ctx) => {
  // A function rather than a stored value, so each request sees the state that ctx holds at that
  // time.
  const validity = () => ctx.state.validity;
  // Filtering keeps the order, so a list sorted by expiry stays sorted.
  const narrowed = (batches: Batch[], filter: FilterQuery) =>
    batches.filter((batch) => matchesItem(validity().itemOf(batch), filter));

  app.route<{ Querystring: ExpireDataQuery }>({
    ...at(ApiRoute.API_EXPIRE_DATA_DETAIL),
    config: { storeFrom: 'query' },
    schema: expireDataSchema,
    handler: async (request) => {
      const store = storeOf(request);
      const first = dayOf(request.query.expireBeginDate, store);
      const last = dayOf(request.query.expireEndDate, store);
      // The comparison uses the instants of both days. Equal days pass, which is how a single day
      // is asked for.
      if (first > last) throw fail(FailureCode.BAD_REQUEST, 'dateRangeOrder');
      const window = daysWindow(first, last);
      // Every batch of the range, closed ones too: the cards show their state.
      const batches = validity()
        .batchesOf(store.storeCode)
        .filter((batch) => window(batch.expireMs))
        .sort((a, b) => a.expireMs - b.expireMs);
      return batchPage(ctx, request, store, narrowed(batches, request.query));
    },
  });

  app.route<{ Querystring: WarningQuery }>({
    ...at(ApiRoute.API_WARNING_PERIOD_DETAIL_LIST),
    config: { storeFrom: 'query' },
    schema: warningSchema,
    handler: async (request) => {
      const store = storeOf(request);
      // Today is worked out from the service clock and the store's zone; the caller sends only the
      // type.
      const window = warningWindow(request.query.warningType, ctx.now(), store.storeTimeZone);
      // Closed batches too, as in the expiration query: the cards show their state.
      const batches = validity()
        .batchesOf(store.storeCode)
        .filter((batch) => window(batch.expireMs))
        .sort((a, b) => a.expireMs - b.expireMs);
      return batchPage(ctx, request, store, narrowed(batches, request.query));
    },
  });

  app.route<{ Querystring: StoreQuery & PageQuery }>({
    ...at(ApiRoute.API_TODO_DATA_DETAIL),
    config: { storeFrom: 'query' },
    schema: todoSchema,
    handler: async (request) => {
      const store = storeOf(request);
      // Needs the opening time as well, because this window reaches to the opening of the next day
      // and not to midnight.
      const window = todoWindow(ctx.now(), store.storeTimeZone, store.businessStartTime);
      return batchPage(
        ctx,
        request,
        store,
        inWindow(validity().batchesOf(store.storeCode), window),
      );
    },
  });
};
