/*
 * Runs the print template routes against one TestService, mostly as user ben at the New York
 * store. The service is reset before each test and the templates are listed again, so a test
 * starts from the seeded state and can use that list as its reference. The first tests follow the
 * successful paths, a table then drives the refusals, and the last test crosses store borders.
 * Refusals are checked for their code and also for leaving batches and templates as they were.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { NORDLICHT, OTTERBAY } from '../../seed/brands';
import { seedItems } from '../../seed/items';
import { STORE_FOREIGN, STORE_NEW_YORK, STORE_SHANGHAI } from '../../seed/stores';
import { StoreCaller } from '../testing/validity-calls';
import { MAX_TEMPLATE_ITEMS, MAX_TEMPLATES_PER_STORE } from './template.routes';
import { TestService } from '../testing/test-service';

/**
 * Taken off the class for short calls, so it runs without StoreCaller as its this value.
 */
const { data } = StoreCaller;

const T = {
  list: '/vlt-api/mobile/template/printing/list',
  items: '/vlt-api/mobile/template/printing/pageList',
  editItems: '/vlt-api/mobile/template/printing/itemPageList',
  save: '/vlt-api/mobile/template/printing/save',
  print: '/vlt-api/mobile/template/printing/print',
  del: '/vlt-api/mobile/template/printing/delete',
} as const;

const brandItems = seedItems().filter((item) => item.brandCode === NORDLICHT);
const bakeryItem = seedItems().find((item) => item.brandCode === OTTERBAY)!;
/**
 * Builds a body entry as the app does, the whole item record plus a count. The index refers to the
 * brand's items in seed order.
 */
const entry = (index: number, unpackQuantity: number) => ({
  ...brandItems[index],
  unpackQuantity,
});

interface TemplateRow {
  id: string;
  templateName: string;
  itemList: { itemCode: string; unpackQuantity: number }[];
}

describe('print templates', () => {
  let service: TestService;
  let ny: StoreCaller;
  let templates: TemplateRow[];

  before(async () => {
    service = await TestService.start();
  });
  // The order matters: the reset comes first, then the login, then the listing. Tests may change
  // the service's state freely because the next run of this hook discards it.
  beforeEach(async () => {
    await service.call('POST', '/dev/reset');
    ny = await StoreCaller.of(service, 'ben', STORE_NEW_YORK, NORDLICHT);
    templates = data(await ny.get(T.list));
  });
  after(() => service.close());

  // Looks in the list taken by beforeEach, not in the live state, so a template stays available
  // here even after a test has deleted it.
  const named = (name: string) => {
    const found = templates.find((template) => template.templateName === name);
    assert.ok(found, name);
    return found;
  };

  it("lists only the store's templates, each with its items and their counts", async () => {
    assert.ok(templates.length >= 3);
    const sauces = named('Sauce station');
    // The counts 2, 1 and 3 belong to the seeded template, and the print test below expects the
    // same three numbers.
    assert.deepEqual(
      sauces.itemList.map((item) => item.unpackQuantity),
      [2, 1, 3],
    );
    assert.equal(sauces.itemList[0].itemCode, brandItems[0].itemCode);
    const shanghai = data(
      await (await StoreCaller.of(service, 'ben', STORE_SHANGHAI, NORDLICHT)).get(T.list),
    ) as TemplateRow[];
    assert.ok(shanghai.length > 0);
    // Both lists must be non-empty for this to prove anything, hence the length checks before it.
    // No id may appear in both stores.
    assert.ok(shanghai.every((row) => !templates.some((mine) => mine.id === row.id)));
  });

  it('lists per item only what the grid counts and searches', async () => {
    for (const template of templates) {
      for (const item of template.itemList) {
        // An exact key list, so a full item record leaking into the grid's answer fails here.
        // Sorting makes the order of the keys irrelevant.
        assert.deepEqual(Object.keys(item).sort(), ['itemCode', 'itemName', 'unpackQuantity']);
      }
    }
  });

  it('keeps at most so many templates per store, refusing a new one beyond', async () => {
    // A function rather than a value, because the count is taken again after the state has been
    // filled and after the refusal.
    const mine = () => service.state.templates.filter((t) => t.storeCode === STORE_NEW_YORK);
    const model = mine()[0];
    // Fills the state directly, up to the limit and not past it. With 3 templates present the
    // fillers are numbered 3 to 99, which makes 100 in all.
    for (let n = mine().length; n < MAX_TEMPLATES_PER_STORE; n++) {
      service.state.templates.push({ ...model, id: `tpl-filler-${n}` });
    }
    const body = {
      storeCode: STORE_NEW_YORK,
      brandCode: NORDLICHT,
      templateName: 'One more',
      itemList: [entry(0, 1)],
    };
    const refused = await ny.post(T.save, body);
    assert.equal(refused.body.code, '409');
    // The number is spelled out here and in the item limit check below, so changing either
    // constant means changing its pattern too.
    assert.match(refused.body.msg, /already has 100 templates/);
    assert.equal(mine().length, MAX_TEMPLATES_PER_STORE);
    // The same body with an existing id succeeds, because the limit is applied only when a
    // template would be added.
    assert.equal((await ny.post(T.save, { ...body, id: model.id })).body.code, 'SUCCESS');
    // These 601 entries repeat five items, yet the answer must name the limit and not the
    // duplicates: the route compares the length before it looks at single entries. The schema lets
    // a list of this size through, so the refusal comes from the handler with its own message.
    const tooMany = Array.from({ length: MAX_TEMPLATE_ITEMS + 1 }, (_, n) => entry(n % 5, 1));
    for (const path of [T.save, T.print]) {
      const long = await ny.post(path, { ...body, id: model.id, itemList: tooMany });
      assert.match(long.body.msg, /at most 600 items/, path);
    }
    // The limit is counted per store, so a full New York list must not stop Shanghai.
    const shanghai = await StoreCaller.of(service, 'ben', STORE_SHANGHAI, NORDLICHT);
    const other = await shanghai.post(T.save, { ...body, storeCode: STORE_SHANGHAI });
    assert.equal(other.body.code, 'SUCCESS', 'another store is not held back');
  });

  it('answers all items of a template without a page size, a page with one', async () => {
    const morning = named('Morning prep');
    // More than 20 items guarantee that page 2 with size 10 is full. It holds the entries at
    // indexes 10 to 19, which is why its first record is compared with index 10.
    assert.ok(morning.itemList.length > 20);
    const all = data(
      await ny.get(T.items, { templateId: morning.id, pageNum: 1, itemTypeCodeList: [] }),
    );
    assert.equal(all.records.length, morning.itemList.length);
    assert.equal(all.total, morning.itemList.length);
    const paged = data(await ny.get(T.items, { templateId: morning.id, pageNum: 2, pageSize: 10 }));
    assert.equal(paged.records.length, 10);
    assert.equal(paged.records[0].itemCode, morning.itemList[10].itemCode);
    // The type is taken from a record of the template itself, so the filter below has at least one
    // match.
    const type = all.records[0] as { itemTypeCode: string };
    const typed = data(
      await ny.get(T.items, { templateId: morning.id, itemTypeCodeList: [type.itemTypeCode] }),
    );
    assert.ok(typed.records.length > 0);
    assert.ok(
      typed.records.every(
        (row: { itemTypeCode: string }) => row.itemTypeCode === type.itemTypeCode,
      ),
    );
  });

  it("lists every store item for the editor with the template's counts, 0 elsewhere", async () => {
    const sauces = named('Sauce station');
    const page = data(await ny.get(T.editItems, { templateId: sauces.id, itemTypeCodeList: [] }));
    assert.equal(page.total, brandItems.length);
    assert.equal(page.records.length, page.total);
    // The editor list follows the store's item order, not the template's. The comparison without
    // sorting works because this seeded template names its items in that same order.
    const counted = page.records.filter(
      (row: { unpackQuantity: number }) => row.unpackQuantity > 0,
    );
    assert.deepEqual(
      counted.map((row: { itemCode: string; unpackQuantity: number }) => [
        row.itemCode,
        row.unpackQuantity,
      ]),
      sauces.itemList.map((item) => [item.itemCode, item.unpackQuantity]),
    );
    // Without a template id there are no counts to look up, as when a new template is being
    // composed, so each row shows 0.
    const fresh = data(await ny.get(T.editItems, {}));
    assert.ok(fresh.records.every((row: { unpackQuantity: number }) => row.unpackQuantity === 0));
  });

  it('saves a new template, then updates it under the same id', async () => {
    const id = data(
      await ny.post(T.save, {
        ...ny.store,
        templateName: '  Night shift ',
        itemList: [entry(3, 2)],
      }),
    );
    assert.equal(typeof id, 'string');
    // The second save replaces the name and the whole list. Item 3 goes from a count of 2 to 4,
    // and item 5 now stands before it, as in the body.
    const again = data(
      await ny.post(T.save, {
        ...ny.store,
        id,
        templateName: 'Late shift',
        itemList: [entry(5, 1), entry(3, 4)],
      }),
    );
    assert.equal(again, id);
    // Filtering instead of finding shows that the update did not add a second row under the same
    // id.
    const saved = (data(await ny.get(T.list)) as TemplateRow[]).filter((row) => row.id === id);
    assert.equal(saved.length, 1);
    assert.equal(saved[0].templateName, 'Late shift');
    assert.deepEqual(
      saved[0].itemList.map((item) => [item.itemCode, item.unpackQuantity]),
      [
        [brandItems[5].itemCode, 1],
        [brandItems[3].itemCode, 4],
      ],
    );
  });

  it('prints a template: one batch per item, one job per item in order', async () => {
    const sauces = named('Sauce station');
    // Inside this test the name hides the imported before hook. The value is the number of batches
    // already present for the store.
    const before = data(
      await service.call('GET', `/dev/batches?storeCode=${STORE_NEW_YORK}`),
    ).length;
    const jobs = data(
      await ny.post(T.print, {
        ...ny.store,
        itemList: sauces.itemList,
        templateName: sauces.templateName,
        id: sauces.id,
      }),
    );
    assert.deepEqual(
      jobs.map((job: { initUnpackQuantity: number }) => job.initUnpackQuantity),
      [2, 1, 3],
    );
    assert.ok(jobs.every((job: { commands: string[] }) => job.commands.length > 0));
    const batches = data(await service.call('GET', `/dev/batches?storeCode=${STORE_NEW_YORK}`));
    // Three batches are added although 2 + 1 + 3 = 6 labels are asked for: the count belongs to
    // the job and does not multiply the batches.
    assert.equal(batches.length, before + 3);
    // Relies on the dev route listing batches in the order they were recorded. The last three must
    // then pair up with the jobs by position, item code and batch code alike.
    assert.deepEqual(
      batches
        .slice(-3)
        .map((batch: { itemCode: string; batchCode: string }) => [batch.itemCode, batch.batchCode]),
      sauces.itemList.map((item, index) => [item.itemCode, jobs[index].batchCode]),
    );
  });

  it('deletes a template of the store', async () => {
    const drinks = named('Drinks bar');
    data(await ny.post(T.del, { ...drinks, ...ny.store }));
    const left = data(await ny.get(T.list)) as TemplateRow[];
    assert.ok(!left.some((row) => row.id === drinks.id));
    // The second delete no longer finds the template, so repeating the call is answered as not
    // found and not as a success.
    const twice = await ny.post(T.del, { ...drinks, ...ny.store });
    assert.equal(twice.body.code, '404');
  });

  // A valid print body in which the given fields override the defaults, so a table row spells out
  // just what is wrong with it. It looks the template up when called, which has to be inside a
  // running test, after beforeEach has filled the list.
  const print = (fields: Record<string, unknown>) => ({
    storeCode: STORE_NEW_YORK,
    brandCode: NORDLICHT,
    id: named('Sauce station').id,
    templateName: 'Sauce station',
    itemList: [entry(0, 2)],
    ...fields,
  });
  // A valid body without an id, so it asks for a new template unless a row adds an id.
  const save = (fields: Record<string, unknown>) => ({
    storeCode: STORE_NEW_YORK,
    brandCode: NORDLICHT,
    templateName: 'Prep',
    itemList: [entry(0, 2)],
    ...fields,
  });

  // The table is built while the suite is being declared, before any hook has run, so each row
  // holds a function and not a finished request. The list without a brand calls the service
  // directly in order to write its own query string. The page size of 0 is refused by the schema
  // before the handler could miss template x. The count sent as text must be refused and not
  // converted to a number, and the overlong name has 51 characters, one past the limit.
  for (const [name, call, code] of [
    [
      'a list without a brand',
      (c: StoreCaller) =>
        c.service.call('GET', `${T.list}?storeCode=${STORE_NEW_YORK}`, { token: c.token }),
      '400',
    ],
    ['items without a template id', (c: StoreCaller) => c.get(T.items, { pageNum: 1 }), '400'],
    [
      'items of an unknown template',
      (c: StoreCaller) => c.get(T.items, { templateId: 'tpl-none' }),
      '404',
    ],
    [
      'items with a page size of 0',
      (c: StoreCaller) => c.get(T.items, { templateId: 'x', pageSize: 0 }),
      '400',
    ],
    [
      'editor items of an unknown template',
      (c: StoreCaller) => c.get(T.editItems, { templateId: 'tpl-none' }),
      '404',
    ],
    ['a delete without an id', (c: StoreCaller) => c.post(T.del, { ...c.store }), '400'],
    [
      'a delete of an unknown id',
      (c: StoreCaller) => c.post(T.del, { ...c.store, id: 'tpl-none' }),
      '404',
    ],
    [
      'a print of an unknown template',
      (c: StoreCaller) => c.post(T.print, print({ id: 'tpl-none' })),
      '404',
    ],
    ['a print of no items', (c: StoreCaller) => c.post(T.print, print({ itemList: [] })), '400'],
    [
      'a print of a count of 0',
      (c: StoreCaller) => c.post(T.print, print({ itemList: [entry(0, 0)] })),
      '400',
    ],
    [
      'a print without a count',
      (c: StoreCaller) =>
        c.post(T.print, print({ itemList: [{ itemCode: brandItems[0].itemCode }] })),
      '400',
    ],
    [
      'a print of a fractional count',
      (c: StoreCaller) => c.post(T.print, print({ itemList: [entry(0, 1.5)] })),
      '400',
    ],
    [
      'a print of a count given as text',
      (c: StoreCaller) =>
        c.post(T.print, print({ itemList: [entry(0, '2' as unknown as number)] })),
      '400',
    ],
    [
      "a print of another brand's item",
      (c: StoreCaller) =>
        c.post(T.print, print({ itemList: [entry(0, 1), { ...bakeryItem, unpackQuantity: 1 }] })),
      '400',
    ],
    [
      'a save with a blank name',
      (c: StoreCaller) => c.post(T.save, save({ templateName: '   ' })),
      '400',
    ],
    [
      'a save without a name',
      (c: StoreCaller) => c.post(T.save, save({ templateName: undefined })),
      '400',
    ],
    [
      'a save with an overlong name',
      (c: StoreCaller) => c.post(T.save, save({ templateName: 'x'.repeat(51) })),
      '400',
    ],
    ['a save of no items', (c: StoreCaller) => c.post(T.save, save({ itemList: [] })), '400'],
    [
      'a save of a count of 0',
      (c: StoreCaller) => c.post(T.save, save({ itemList: [entry(1, 0)] })),
      '400',
    ],
    [
      'a save listing an item twice',
      (c: StoreCaller) => c.post(T.save, save({ itemList: [entry(1, 1), entry(1, 2)] })),
      '400',
    ],
    [
      'a save of an unknown item',
      (c: StoreCaller) =>
        c.post(T.save, save({ itemList: [{ itemCode: 'NLF-I9999', unpackQuantity: 1 }] })),
      '400',
    ],
    [
      'a save of more items than a template holds',
      (c: StoreCaller) =>
        c.post(
          T.save,
          save({
            itemList: Array.from({ length: MAX_TEMPLATE_ITEMS + 1 }, (_, n) => ({
              itemCode: `NLF-X${n}`,
              unpackQuantity: 1,
            })),
          }),
        ),
      '400',
    ],
    [
      'a save under an unknown id',
      (c: StoreCaller) => c.post(T.save, save({ id: 'tpl-none' })),
      '404',
    ],
  ] as [
    string,
    (caller: StoreCaller) => Promise<{ body: { code: string; success: boolean; msg: string } }>,
    string,
  ][]) {
    it(`refuses ${name}`, async () => {
      // Counts the batches of all stores, so one recorded under the wrong store would show up as
      // well.
      const batchesBefore = data(await service.call('GET', '/dev/batches')).length;
      const answer = await call(ny);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.code, code, answer.body.msg);
      assert.ok(answer.body.msg.length > 0);
      assert.equal(data(await service.call('GET', '/dev/batches')).length, batchesBefore);
      // Compares the fresh listing with the one from beforeEach, which would reveal a refused save
      // that had already changed a name or an item.
      assert.deepEqual(data(await ny.get(T.list)), templates);
    });
  }

  it("refuses another store's template on every route, and a foreign store", async () => {
    const sh = await StoreCaller.of(service, 'ben', STORE_SHANGHAI, NORDLICHT);
    const sauces = named('Sauce station');
    const batchesBefore = data(await service.call('GET', '/dev/batches')).length;
    // The calls are awaited one after another while the array is built. Ben may work for Shanghai,
    // so the store itself is accepted; the template belongs to New York and must look missing on
    // all five routes, not forbidden.
    for (const answer of [
      await sh.get(T.items, { templateId: sauces.id }),
      await sh.get(T.editItems, { templateId: sauces.id }),
      await sh.post(T.del, { ...sauces, ...sh.store }),
      await sh.post(T.print, { ...sh.store, id: sauces.id, itemList: sauces.itemList }),
      await sh.post(T.save, {
        ...sh.store,
        id: sauces.id,
        templateName: 'Mine',
        itemList: sauces.itemList,
      }),
    ]) {
      assert.equal(answer.body.code, '404', JSON.stringify(answer.body));
    }
    // Built directly with ben's existing token and a store he does not work for. The answer is now
    // 403 and not 404, because the store is refused before a template is looked up.
    const foreign = new StoreCaller(service, ny.token, STORE_FOREIGN, OTTERBAY);
    for (const answer of [
      await foreign.get(T.list),
      await foreign.get(T.items, { templateId: sauces.id }),
      await foreign.get(T.editItems, {}),
      await foreign.post(T.del, { ...sauces, ...foreign.store }),
      await foreign.post(T.print, { ...foreign.store, id: sauces.id, itemList: sauces.itemList }),
      await foreign.post(T.save, {
        ...foreign.store,
        templateName: 'Mine',
        itemList: sauces.itemList,
      }),
    ]) {
      assert.equal(answer.body.code, '403', JSON.stringify(answer.body));
    }
    // After all eleven refused calls, neither the batches nor the New York templates may have
    // changed.
    assert.equal(data(await service.call('GET', '/dev/batches')).length, batchesBefore);
    assert.deepEqual(data(await ny.get(T.list)), templates);
  });
});
