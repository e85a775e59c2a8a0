/*
 * Serves the print templates kept in the shared state: listing them, paging their items, filling
 * the editor, saving, deleting and printing. A request passes its schema, then the handler takes
 * the store from the guard and finds templates only within that store. Templates hold just item
 * codes and counts, so item details are looked up in the brand's items each time. Saving and
 * printing check the whole body before they change anything, and printing turns each item into one
 * recorded batch with one job.
 */
import { fail, FailureCode } from '../envelope';
import { ok, requestLanguage, sessionOf, storeOf } from '../guard';
import type { PrintTemplate, Store, TemplateEntry } from '../model';
import { itemView } from '../domain/item-view';
import { pageOf } from '../domain/paging';
import {
  codeField,
  codeListField,
  pageFields,
  storeFields,
  type StoreQuery,
} from '../domain/query-fields';
import { MAX_COPIES, recordBatch } from '../domain/record-batch';
import type { Item } from '../domain/records';
import { textLanguage, type TextLanguage } from '../domain/texts';
import { inZone } from '../service-time';
import { ApiRoute, at } from './paths';
import type { RouteModule } from './route-module';

/** Longest template name. */
export const MAX_TEMPLATE_NAME = 50;
/** Most items one template may hold. */
export const MAX_TEMPLATE_ITEMS = 600;
/** Most templates one store may keep. */
export const MAX_TEMPLATES_PER_STORE = 100;
/** Most entries a body may list; beyond the template's own limit they are refused by name. */
const MAX_BODY_ITEMS = 4 * MAX_TEMPLATE_ITEMS;

/** An item of a template as the app sends it back: the whole item record with its count. */
interface ItemEntryBody {
  itemCode: string;
  unpackQuantity: number;
  /**
   * The remaining fields of the item record may be sent along, but handlers read only the code and
   * the count. Names and other details come from the service's own item.
   */
  [field: string]: unknown;
}

interface TemplateItemQuery extends StoreQuery {
  templateId: string;
  pageNum?: number;
  pageSize?: number;
  itemTypeCodeList?: string[] | null;
}

interface EditItemQuery extends StoreQuery {
  /**
   * Missing or null means that the editor is opened for a new template, so the counts are all 0.
   */
  templateId?: string | null;
  itemTypeCodeList?: string[] | null;
}

interface TemplateBody extends StoreQuery {
  id: string;
  /**
   * The app may send the whole template back; the delete handler reads only its id.
   */
  [field: string]: unknown;
}

interface PrintBody extends StoreQuery {
  id: string;
  templateName?: string;
  itemList: ItemEntryBody[];
}

interface SaveBody extends StoreQuery {
  /**
   * Missing or null asks for a new template, while a value must name an existing one of the store.
   */
  id?: string | null;
  templateName: string;
  itemList: ItemEntryBody[];
}

const query = (required: string[], properties: Record<string, unknown>) => ({
  querystring: { type: 'object', required, properties },
});

/**
 * Lists of 601 to 2400 entries pass here and are refused by checkedItems with a message that names
 * the limit; longer ones fail the schema. Counts must be whole numbers from 1 to MAX_COPIES, so
 * the handlers need not check them again.
 */
const itemListField = {
  type: 'array',
  minItems: 1,
  maxItems: MAX_BODY_ITEMS,
  items: {
    type: 'object',
    required: ['itemCode', 'unpackQuantity'],
    properties: {
      itemCode: codeField,
      unpackQuantity: { type: 'integer', minimum: 1, maximum: MAX_COPIES },
    },
  },
} as const;

const listSchema = query(['storeCode', 'brandCode'], storeFields);

const itemSchema = query(['storeCode', 'brandCode', 'templateId'], {
  ...storeFields,
  ...pageFields,
  templateId: codeField,
  itemTypeCodeList: codeListField,
});

/**
 * The template id is optional here, unlike in itemSchema, because the editor also opens without a
 * template. There are no page fields, as the answer is always one page.
 */
const editItemSchema = query(['storeCode', 'brandCode'], {
  ...storeFields,
  templateId: { type: ['string', 'null'], maxLength: 64 },
  itemTypeCodeList: codeListField,
});

const deleteSchema = {
  body: {
    type: 'object',
    required: ['storeCode', 'brandCode', 'id'],
    properties: { ...storeFields, id: codeField },
  },
} as const;

const printSchema = {
  body: {
    type: 'object',
    required: ['storeCode', 'brandCode', 'id', 'itemList'],
    properties: {
      ...storeFields,
      id: codeField,
      templateName: { type: 'string', maxLength: MAX_TEMPLATE_NAME },
      itemList: itemListField,
    },
  },
} as const;

const saveSchema = {
  body: {
    type: 'object',
    required: ['storeCode', 'brandCode', 'templateName', 'itemList'],
    properties: {
      ...storeFields,
      id: { type: ['string', 'null'], maxLength: 64 },
      templateName: { type: 'string', maxLength: MAX_TEMPLATE_NAME },
      itemList: itemListField,
    },
  },
} as const;

/** Only the item types asked for; an empty or missing list asks for all. */
const ofTypes = (types: string[] | null | undefined) => (item: Item) =>
  !types || types.length === 0 || types.includes(item.itemTypeCode);

/** The print templates of the stores: list, items, editor list, save, delete and batch print. */
export const templateRoutes: RouteModule = (app, ctx) => {
  // Read from the state at each call and not captured once, so an object put there later is picked
  // up.
  const validity = () => ctx.state.validity;

  /** The store's template of that id; another store's template counts as missing. */
  function templateOf(store: Store, id: string): PrintTemplate {
    // Both conditions are needed: matching by id alone would let a user of one store read, change
    // or delete the templates of another.
    const found = ctx.state.templates.find(
      (each) => each.id === id && each.storeCode === store.storeCode,
    );
    if (!found) throw fail(FailureCode.NOT_FOUND, 'templateNotFound');
    return found;
  }

  /** The template's entries whose item the brand still lists, with their items, in order. */
  function itemsOf(store: Store, template: PrintTemplate): [Item, TemplateEntry][] {
    // An entry whose item is no longer found yields an empty array, which flatMap drops. A
    // template of three entries with one such item gives two pairs, and the stored template stays
    // unchanged.
    return template.items.flatMap((entry) => {
      const item = validity().item(store.brandCode, entry.itemCode);
      return item ? [[item, entry] as [Item, TemplateEntry]] : [];
    });
  }

  /** The items of the body, each of the brand and listed once; refuses the whole body otherwise. */
  function checkedItems(store: Store, list: ItemEntryBody[]): [Item, number][] {
    // The length comes first, so a list that is too long is reported as such even if it also holds
    // unknown or repeated items.
    if (list.length > MAX_TEMPLATE_ITEMS) {
      throw fail(FailureCode.BAD_REQUEST, 'templateItemsTooMany', {
        limit: String(MAX_TEMPLATE_ITEMS),
      });
    }
    const seen = new Set<string>();
    // Stops at the first bad entry in body order. Callers must run this before they change any
    // state, since that is what makes a refusal complete.
    return list.map((entry) => {
      const item = validity().item(store.brandCode, entry.itemCode);
      if (!item)
        throw fail(FailureCode.BAD_REQUEST, 'templateItemUnknown', { item: entry.itemCode });
      // With the same item listed under two counts, such as 1 and 2, it would be unclear which one
      // applies, so the second entry refuses the body.
      if (seen.has(item.itemCode)) {
        throw fail(FailureCode.BAD_REQUEST, 'templateItemTwice', { item: item.itemCode });
      }
      seen.add(item.itemCode);
      return [item, entry.unpackQuantity];
    });
  }

  const entryView = (item: Item, unpackQuantity: number, language: TextLanguage) => ({
    ...itemView(item, language),
    unpackQuantity,
  });

  /**
   * A template as the grid lists it: its name, and per item what the grid counts and searches
   * (the items modal asks for the full records by page).
   */
  function templateView(store: Store, template: PrintTemplate) {
    return {
      id: template.id,
      templateName: template.templateName,
      brandCode: template.brandCode,
      storeCode: template.storeCode,
      itemList: itemsOf(store, template).map(([item, entry]) => ({
        itemCode: item.itemCode,
        itemName: item.itemName,
        unpackQuantity: entry.unpackQuantity,
      })),
    };
  }

  app.route<{ Querystring: StoreQuery }>({
    ...at(ApiRoute.API_PRINT_TEMP_LIST),
    config: { storeFrom: 'query' },
    schema: listSchema,
    handler: async (request) => {
      const store = storeOf(request);
      // Keeps the order of the state's array, in which new templates are appended, so a new one
      // appears last.
      const list = ctx.state.templates
        .filter((template) => template.storeCode === store.storeCode)
        .map((template) => templateView(store, template));
      return ok(request, list);
    },
  });

  app.route<{ Body: TemplateBody }>({
    ...at(ApiRoute.API_TEMP_DEL),
    config: { storeFrom: 'body' },
    schema: deleteSchema,
    handler: async (request) => {
      const template = templateOf(storeOf(request), request.body.id);
      // The lookup returned the very object held in the array, so indexOf finds it by identity. A
      // missing template has already thrown, which matters because an index of -1 would make
      // splice remove the last template.
      ctx.state.templates.splice(ctx.state.templates.indexOf(template), 1);
      return ok(request, true);
    },
  });

  app.route<{ Querystring: TemplateItemQuery }>({
    ...at(ApiRoute.API_TEMP_ITEM),
    config: { storeFrom: 'query' },
    schema: itemSchema,
    handler: async (request) => {
      const store = storeOf(request);
      const { templateId, itemTypeCodeList, pageNum = 1, pageSize } = request.query;
      const language = textLanguage(requestLanguage(request));
      // Types are filtered before paging, so the total counts only matching rows. With 25 rows and
      // no page size this becomes page 1 of size 25, and a page number sent alone is ignored. With
      // no rows the size is 1, so that it never drops to 0.
      const rows = itemsOf(store, templateOf(store, templateId))
        .filter(([item]) => ofTypes(itemTypeCodeList)(item))
        .map(([item, entry]) => entryView(item, entry.unpackQuantity, language));
      // Without a page size the whole list is one page.
      return ok(
        request,
        pageOf(rows, pageSize ? pageNum : 1, pageSize ?? Math.max(rows.length, 1)),
      );
    },
  });

  app.route<{ Querystring: EditItemQuery }>({
    ...at(ApiRoute.API_TEMP_EDIT_ITEM),
    config: { storeFrom: 'query' },
    schema: editItemSchema,
    handler: async (request) => {
      const store = storeOf(request);
      const { templateId, itemTypeCodeList } = request.query;
      // Counts by item code, left empty when no template is given. A given id still has to belong
      // to the store, otherwise templateOf throws.
      const counts = new Map<string, number>();
      if (templateId) {
        for (const entry of templateOf(store, templateId).items) {
          counts.set(entry.itemCode, entry.unpackQuantity);
        }
      }
      const language = textLanguage(requestLanguage(request));
      // Starts from the store's items and not from the template, so the rows keep the store's
      // order, and an entry whose item is gone does not show up.
      const rows = validity()
        .itemsOf(store)
        .filter(ofTypes(itemTypeCodeList))
        .map((item) => entryView(item, counts.get(item.itemCode) ?? 0, language));
      return ok(request, pageOf(rows, 1, Math.max(rows.length, 1)));
    },
  });

  app.route<{ Body: SaveBody }>({
    ...at(ApiRoute.API_TEMP_SAVE_ITEM),
    config: { storeFrom: 'body' },
    schema: saveSchema,
    handler: async (request) => {
      const store = storeOf(request);
      const body = request.body;
      // The schema has already limited the raw text to 50 characters, surrounding spaces included.
      // A name of spaces alone passes the schema and is caught after the trim.
      const templateName = body.templateName.trim();
      if (templateName === '') throw fail(FailureCode.BAD_REQUEST, 'templateNameBlank');
      // Looked up before the items are checked, so an unknown id is answered with not found even
      // if the list has errors too.
      const existing = body.id ? templateOf(store, body.id) : null;
      // Only code and count are stored; other fields of the sent records are dropped.
      const items = checkedItems(store, body.itemList).map(([item, unpackQuantity]) => ({
        itemCode: item.itemCode,
        unpackQuantity,
      }));
      // By now all checks have passed, so name and list change together. The object is updated in
      // place and keeps its id and its position in the list.
      if (existing) {
        existing.templateName = templateName;
        existing.items = items;
        return ok(request, existing.id);
      }
      // Only creation reaches this count: with 99 templates the new one becomes the 100th, with
      // 100 it is refused. The handler awaits nothing between the count and the push, so two
      // requests cannot both take the last place.
      const kept = ctx.state.templates.filter((each) => each.storeCode === store.storeCode);
      if (kept.length >= MAX_TEMPLATES_PER_STORE) {
        throw fail(FailureCode.CONFLICT, 'templatesFull', {
          limit: String(MAX_TEMPLATES_PER_STORE),
        });
      }
      // The number is raised before use, so a sequence at 7 gives an id ending in -8. It does not
      // depend on the list's length, so deleting a template does not cause its id to be given out
      // again.
      const created: PrintTemplate = {
        id: `tpl-${store.storeCode.toLowerCase()}-${++ctx.state.templateSeq}`,
        templateName,
        brandCode: store.brandCode,
        storeCode: store.storeCode,
        items,
      };
      ctx.state.templates.push(created);
      return ok(request, created.id);
    },
  });

  app.route<{ Body: PrintBody }>({
    ...at(ApiRoute.API_TEMP_PRINT),
    config: { storeFrom: 'body' },
    schema: printSchema,
    handler: async (request) => {
      const store = storeOf(request);
      // Called only for its refusal when the store has no such template. The items and counts to
      // print come from the body, so they may differ from the saved ones.
      templateOf(store, request.body.id);
      // Every item is checked before the first batch is recorded: all or nothing.
      const items = checkedItems(store, request.body.itemList);
      // One batch is needed per item, whatever the copies, so the room is checked for the number
      // of items. This has to come before the loop, or a shortage could leave some batches
      // recorded.
      validity().checkBatchRoom(store.storeCode, items.length);
      // Read once, so all batches of the request share the same moment. The unpack time is that
      // moment in the store's zone, cut to the full second: 10:15:42.730 becomes 10:15:42.
      const nowMs = ctx.now();
      const unpack = inZone(nowMs, store.storeTimeZone).startOf('second');
      const username = sessionOf(request).account.profile.username;
      const language = textLanguage(requestLanguage(request));
      // The map keeps the order of the body, so the jobs come back in the order in which the items
      // were listed. An item with 3 copies still records one batch and returns one job.
      const jobs = items.map(
        ([item, copies]) =>
          recordBatch(
            validity(),
            { store, item, unpack, copies, manualFlag: 'N', username, language },
            nowMs,
          ).job,
      );
      return ok(request, jobs);
    },
  });
};
