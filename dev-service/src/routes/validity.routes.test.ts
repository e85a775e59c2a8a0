/*
 * Drives the item list, expiry time, first print, reprint and batch list routes against a running
 * service, as a user of one store. One service instance serves the whole file; before each test
 * its clock is set, its state is reset and `ny` is made again, in that order. Tests write through
 * the print routes and read back through the batch list, where a recorded, closed or refused print
 * shows. The pesto has no batches after a reset, so an exact count of its batches tells what the
 * test itself recorded. The literal times in the assertions hold for the fixed clock.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { NORDLICHT } from '../../seed/brands';
import { STORE_FOREIGN, STORE_NEW_YORK, STORE_SHANGHAI } from '../../seed/stores';
import { API, StoreCaller } from '../testing/validity-calls';
import { instantOf } from '../testing/batch-clock';
import { seedItemNamed } from '../testing/seed-items';
import { TestService } from '../testing/test-service';

/**
 * Taken off the class and called bare below, so it runs without the class as `this`.
 */
const { data } = StoreCaller;
/** Has a month of batches in every store, the two newest still in use. */
const SAUCE = seedItemNamed('Tomato sauce 250 ml');
/** A day of life, a best-before, six hours back. */
const PESTO = seedItemNamed('Basil pesto 500 g');

/**
 * Just the fields that the filter checks read; a record of the answer carries more, such as `id`
 * and `lifeDetailName`.
 */
interface ItemRow {
  itemTypeCode: string;
  warmTypeCode: string;
  operationTypeName: string;
  storageContainerCode: string;
  itemName: string;
}

/**
 * A first print body that is accepted as it stands. `fields` is spread last, so a test can replace
 * one value, or add `unpackTime`, and leave the rest valid; without `unpackTime` the batch counts
 * as unpacked now.
 */
const firstPrint = (fields: Record<string, unknown> = {}) => ({
  storeCode: STORE_NEW_YORK,
  brandCode: NORDLICHT,
  itemCode: PESTO.itemCode,
  initUnpackQuantity: 2,
  manualFlag: 'N',
  confirmUnconfirmedBatch: false,
  ...fields,
});

describe('item list, expiry times, first print, reprint and batch list', () => {
  let service: TestService;
  let ny: StoreCaller;

  before(async () => {
    service = await TestService.start();
  });
  beforeEach(async () => {
    // 2026-03-01 12:00 UTC: 07:00 in New York, 20:00 in Shanghai.
    service.clockMs = Date.UTC(2026, 2, 1, 12, 0, 0);
    // The reset comes after the clock is set, so whatever it dates by the service clock starts
    // from this instant. The caller is made last, on the state the test will use.
    await service.call('POST', '/dev/reset');
    ny = await StoreCaller.of(service, 'ben', STORE_NEW_YORK, NORDLICHT);
  });
  after(() => service.close());

  it('pages the store items with total and pages consistent, to the end', async () => {
    // Item codes go into a set, so its size equals `total` at the end just when no item is missing
    // and none appears under two codes or pages in place of another.
    const seen = new Set<string>();
    // This first call is there for `total` and `pages`; the loop asks for page 1 again. With 500
    // items and 20 a page there would be 25 pages, with 501 there would be 26.
    let page = data(await ny.get(API.itemList, { pageNum: 1, pageSize: 20 }));
    const { total, pages } = page;
    assert.ok(total >= 500, `${total} items`);
    assert.equal(pages, Math.ceil(total / 20));
    for (let pageNum = 1; pageNum <= pages; pageNum++) {
      page = data(await ny.get(API.itemList, { pageNum, pageSize: 20 }));
      assert.equal(page.current, pageNum);
      for (const record of page.records) seen.add(record.itemCode);
    }
    assert.equal(seen.size, total);
    // A page past the end is a valid request with no records, not an error.
    const beyond = data(await ny.get(API.itemList, { pageNum: pages + 1, pageSize: 20 }));
    assert.deepEqual(beyond.records, []);
    // `page` still holds the last page the loop read. That page has at least one record, because
    // `pages` is rounded up from a total above zero.
    const first = page.records[0];
    for (const field of ['id', 'itemCode', 'itemName', 'warmTypeCode', 'lifeDetailName']) {
      assert.equal(typeof first[field], 'string', field);
    }
  });

  for (const [name, fields, check] of [
    ['an empty list restricts nothing', { itemTypeCodeList: [], warmTypeCodeList: [] }, () => true],
    ['one item type', { itemTypeCodeList: ['MEAT'] }, (r) => r.itemTypeCode === 'MEAT'],
    [
      'two warm types',
      { warmTypeCodeList: ['1', '6'] },
      (r) => ['1', '6'].includes(r.warmTypeCode),
    ],
    [
      'operation type and container',
      { operationTypeCodeList: ['THAW'], storageContainerCodeList: ['VAC'] },
      (r) => r.operationTypeName === 'Thawed' && r.storageContainerCode === 'VAC',
    ],
    [
      'a part of the name, any case',
      { itemName: 'PESTO (house)' },
      (r) => /pesto \(house\)/i.test(r.itemName),
    ],
    ['a name sent as "null"', { itemName: 'null' }, () => true],
  ] as [string, Record<string, unknown>, (record: ItemRow) => boolean][]) {
    it(`narrows the item list by ${name}`, async () => {
      // The unfiltered total is the yardstick: it shows whether the filter left anything out.
      const all = data(await ny.get(API.itemList, { pageNum: 1, pageSize: 100 })).total;
      const page = data(await ny.get(API.itemList, { pageNum: 1, pageSize: 100, ...fields }));
      // Needed because `every` is true for an empty list, so a filter that matched nothing would
      // pass the next check.
      assert.ok(page.total > 0);
      assert.ok(page.records.every(check));
      // The total may equal the unfiltered one just when each given filter is an empty list or the
      // text "null". A real filter that dropped no item would fail here, even though its records
      // all pass `check`.
      assert.equal(
        page.total === all,
        Object.values(fields).every((v) => v === 'null' || (Array.isArray(v) && v.length === 0)),
      );
    });
  }

  it("words the expiry and best-before texts in the user's saved date format", async () => {
    // Collects four texts from three routes, so that one route which ignores the saved format is
    // enough to fail the test. The loss list and the warnings must each have a first row for this
    // store.
    const texts = async (caller: StoreCaller) => {
      const times = data(await caller.get(API.expireTime, { itemCode: PESTO.itemCode }));
      const rows = data(
        await caller.get(API.lossList, { businessStartTime: '07:00', lossType: '2' }),
      );
      const warnings = data(
        await caller.get(API.warning, { warningType: '1', pageNum: 1, pageSize: 5 }),
      );
      return [
        times.expireTimeShow,
        times.bestTastingTimeShow,
        rows[0].expireTimeShow,
        warnings.records[0].expireTimeShow,
      ];
    };
    // Anna saves no format in this test, so her texts show the default pattern, year first.
    const anna = await StoreCaller.of(service, 'anna', STORE_NEW_YORK, NORDLICHT);
    assert.ok(
      (await texts(anna)).every((text) => /^2026-03-0\d\(/.test(text)),
      'the default set',
    );
    // Saved for ben before his texts are read; the setting belongs to the user, and the same
    // routes now have to word their dates differently.
    const saved = await ny.post('/vlt-api/mobile/user/settings/save', { dateFormatId: 'df-dot' });
    assert.equal(saved.body.code, 'SUCCESS');
    const dotted = await texts(ny);
    // The pesto is unpacked now, Sunday 1 March 07:00 in New York, and lives one day, which gives
    // Monday 2 March 07:00.
    assert.equal(dotted[0], '02.03.2026(Mon) 07:00');
    assert.ok(
      dotted.every((text) => /^\d\d\.03\.2026\(/.test(text)),
      dotted.join(' | '),
    );
  });

  it('answers the default times: unpacked now, window back from now, times from the life rule', async () => {
    const times = data(await ny.get(API.expireTime, { itemCode: PESTO.itemCode }));
    assert.equal(times.unpackTime, '2026-03-01T07:00:00-05:00[America/New_York]');
    // The window reaches six hours back from now: 07:00 less six hours is 01:00. Its end is now
    // itself.
    assert.equal(times.unpackBeginTime, '2026-03-01T01:00:00-05:00[America/New_York]');
    assert.equal(times.unpackEndTime, times.unpackTime);
    assert.equal(times.expireTime, '2026-03-02T07:00:00-05:00[America/New_York]');
    assert.equal(times.expireDate, '2026-03-02');
    // Twelve hours after unpacking at 07:00, which is also twelve hours before the expiry.
    assert.equal(times.bestTastingTime, '2026-03-01T19:00:00-05:00[America/New_York]');
    // In the pattern ben saved, "MM/dd/yyyy".
    assert.equal(times.expireTimeShow, '03/02/2026(Mon) 07:00');
    assert.equal(times.bestTastingTimeShow, '03/01/2026(Sun) 19:00');
    // A chosen time moves the expiry with it, 03:15 to 03:15 the next day, while the window stays
    // tied to now. The time is sent without seconds and comes back with them.
    const chosen = data(
      await ny.get(API.expireTime, {
        itemCode: PESTO.itemCode,
        unpackTime: '2026-03-01T03:15-05:00[America/New_York]',
      }),
    );
    assert.equal(chosen.unpackTime, '2026-03-01T03:15:00-05:00[America/New_York]');
    assert.equal(chosen.expireTime, '2026-03-02T03:15:00-05:00[America/New_York]');
    assert.equal(chosen.unpackBeginTime, times.unpackBeginTime);
  });

  it("tells the two readings of New York's repeated hour apart", async () => {
    // 2026-11-01 03:00 EST, the morning the clocks went back.
    service.clockMs = Date.UTC(2026, 10, 1, 8, 0, 0);
    // The clock has moved by eight months since `beforeEach`, so the state is reset again and the
    // caller made anew for the new date.
    await service.call('POST', '/dev/reset');
    ny = await StoreCaller.of(service, 'ben', STORE_NEW_YORK, NORDLICHT);
    const expiry = async (unpackTime: string) =>
      data(await ny.get(API.expireTime, { itemCode: PESTO.itemCode, unpackTime })).expireTime;
    // The first 01:30, still on summer time, is 05:30 UTC. The life is counted as 24 elapsed
    // hours, so it ends at 05:30 UTC the next day, which is 00:30 on winter time and not 01:30.
    assert.equal(
      await expiry('2026-11-01T01:30-04:00[America/New_York]'),
      '2026-11-02T00:30:00-05:00[America/New_York]',
    );
    // The second 01:30 is an hour later, 06:30 UTC, so the expiry is an hour later too. Both
    // readings lie inside the window, which opens six hours before 03:00 EST, at 02:00 UTC.
    assert.equal(
      await expiry('2026-11-01T01:30-05:00[America/New_York]'),
      '2026-11-02T01:30:00-05:00[America/New_York]',
    );
    // The same distinction has to survive recording: a batch stored by its local time alone could
    // come back with the other offset.
    const job = data(
      await ny.post(
        API.firstPrint,
        firstPrint({ unpackTime: '2026-11-01T01:30-04:00[America/New_York]' }),
      ),
    );
    const detail = data(
      await ny.get(API.detailList, { itemCode: PESTO.itemCode, pageNum: 1, pageSize: 10 }),
    );
    // Looked up by the code from the print answer, so the check does not rest on the batch's place
    // in the list.
    const batch = detail.records.find(
      (record: { batchCode: string }) => record.batchCode === job.batchCode,
    );
    assert.equal(batch.unpackTime, '2026-11-01T01:30:00-04:00[America/New_York]');
  });

  it('records a first print and answers its label job, a few kB a label', async () => {
    const job = data(await ny.post(API.firstPrint, firstPrint({ initUnpackQuantity: 3 })));
    assert.equal(job.initUnpackQuantity, 3);
    // The middle part is the day, 2026-03-01 written as 260301, followed by five digits.
    assert.match(job.batchCode, /^NY01-260301-\d{5}$/);
    assert.ok(job.commands.length > 5);
    // Each command is text made of whole bytes, two upper-case hex digits each.
    for (const command of job.commands) assert.match(command, /^(?:[0-9A-F]{2})+$/);
    // Two hex digits make one byte, so the joined text is halved to get the size.
    const size = job.commands.join('').length / 2;
    assert.ok(size > 1000 && size < 8000, `${size} bytes`);
    // The commands are joined before decoding, so the name is found even if it runs over from one
    // command into the next. It has to stand in the job as plain UTF-8 text.
    assert.ok(Buffer.from(job.commands.join(''), 'hex').toString('utf8').includes(PESTO.itemName));
    const detail = data(
      await ny.get(API.detailList, { itemCode: PESTO.itemCode, pageNum: 1, pageSize: 10 }),
    );
    // Exactly one, because the pesto has no batches after the reset.
    assert.equal(detail.total, 1);
    assert.deepEqual(
      [detail.records[0].batchCode, detail.records[0].printQuantity, detail.records[0].status],
      [job.batchCode, 3, 'UNEXPIRED'],
    );
  });

  it('asks about batches in use and closes them when the user says they were used up', async () => {
    // The route answers a bare boolean in `data`, not a list of the batches.
    const exists = async () => data(await ny.get(API.unconfirmed, { itemCode: SAUCE.itemCode }));
    assert.equal(await exists(), true);
    assert.equal(data(await ny.get(API.unconfirmed, { itemCode: PESTO.itemCode })), false);
    // With `confirmUnconfirmedBatch` set, the print closes the open sauce batches and records a
    // new one in the same call.
    const job = data(
      await ny.post(
        API.firstPrint,
        firstPrint({ itemCode: SAUCE.itemCode, confirmUnconfirmedBatch: true }),
      ),
    );
    // Newest first and three rows: the new batch, unpacked now, then the two that were in use. The
    // new one must still be open, which holds because the older ones are closed before it is
    // recorded.
    const detail = data(
      await ny.get(API.detailList, { itemCode: SAUCE.itemCode, pageNum: 1, pageSize: 3 }),
    );
    assert.deepEqual(
      detail.records.map((record: { batchCode: string; status: string }) => [
        record.batchCode === job.batchCode,
        record.status,
      ]),
      [
        [true, 'UNEXPIRED'],
        [false, 'CONFIRMED'],
        [false, 'CONFIRMED'],
      ],
    );
  });

  it('reprints a batch in use and counts the labels', async () => {
    const { batchCode } = data(await ny.post(API.firstPrint, firstPrint()));
    // The reprint goes by the batch's `id`, which the first print is not asked for here, so it is
    // read from the batch list.
    const [batch] = data(
      await ny.get(API.detailList, { itemCode: PESTO.itemCode, pageNum: 1, pageSize: 10 }),
    ).records;
    assert.equal(batch.batchCode, batchCode);
    const body = { ...ny.store, id: batch.id, makePrintQuantity: 4 };
    const job = data(await ny.post(API.makePrint, body));
    // The job of a reprint keeps the batch code and carries the number of labels asked for now, 4,
    // not the sum so far.
    assert.deepEqual([job.batchCode, job.initUnpackQuantity], [batchCode, 4]);
    const [again] = data(
      await ny.get(API.detailList, { itemCode: PESTO.itemCode, pageNum: 1, pageSize: 10 }),
    ).records;
    // Two labels from the first print and four from the reprint.
    assert.equal(again.printQuantity, 6);
  });

  it("pages an item's batches, newest first, with state, colour and times", async () => {
    const first = data(
      await ny.get(API.detailList, { itemCode: SAUCE.itemCode, pageNum: 1, pageSize: 10 }),
    );
    assert.ok(first.total >= 25);
    assert.equal(first.pages, Math.ceil(first.total / 10));
    // Turned into instants, so the order is compared as numbers and does not depend on how the
    // times are written.
    const unpacks = first.records.map((record: { unpackTime: string }) =>
      instantOf(record.unpackTime),
    );
    // Sorted on a copy, because `sort` works in place and would otherwise make the comparison pass
    // for any order.
    assert.deepEqual(
      unpacks,
      [...unpacks].sort((a, b) => b - a),
    );
    const row = first.records[0];
    for (const field of [
      'colorRgbaValue',
      'expireTimeShow',
      'statusShow',
      'availableTime',
      'unitCode',
    ]) {
      assert.equal(typeof row[field], 'string', field);
    }
    assert.equal(typeof row.canMakePrint, 'boolean');
    assert.equal(typeof row.canConfirm, 'boolean');
    const last = data(
      await ny.get(API.detailList, {
        itemCode: SAUCE.itemCode,
        pageNum: first.pages,
        pageSize: 10,
      }),
    );
    // What the full pages leave over: 25 batches give 3 pages and 5 rows on the last, 30 give 3
    // pages and 10 rows.
    assert.equal(last.records.length, first.total - 10 * (first.pages - 1));
  });

  // Name, method, path and fields of requests that must be refused. The window runs from 01:00 to
  // 07:00 in New York, so the 05:00 cases lie inside it and are refused for their missing offset,
  // zone or wrong offset, while 00:59 and 07:01 miss the window by one minute on either side.
  const badCases: [string, 'GET' | 'POST', string, Record<string, unknown>][] = [
    ['page number 0', 'GET', API.itemList, { pageNum: 0, pageSize: 20 }],
    ['page size above the cap', 'GET', API.itemList, { pageNum: 1, pageSize: 1000 }],
    ['a page number that is no number', 'GET', API.itemList, { pageNum: 'two', pageSize: 20 }],
    ['an unknown item', 'GET', API.expireTime, { itemCode: 'NO-SUCH-ITEM' }],
    [
      'an unpack time that is no time',
      'GET',
      API.expireTime,
      { itemCode: PESTO.itemCode, unpackTime: 'yesterday' },
    ],
    [
      'an unpack time without offset',
      'GET',
      API.expireTime,
      { itemCode: PESTO.itemCode, unpackTime: '2026-03-01T05:00' },
    ],
    [
      'an unpack time of another zone',
      'GET',
      API.expireTime,
      { itemCode: PESTO.itemCode, unpackTime: '2026-03-01T05:00-05:00[Asia/Shanghai]' },
    ],
    [
      'an offset the zone does not have',
      'GET',
      API.expireTime,
      { itemCode: PESTO.itemCode, unpackTime: '2026-03-01T05:00-04:00[America/New_York]' },
    ],
    [
      'an unpack time before the window',
      'GET',
      API.expireTime,
      { itemCode: PESTO.itemCode, unpackTime: '2026-03-01T00:59-05:00[America/New_York]' },
    ],
    [
      'an unpack time after now',
      'GET',
      API.expireTime,
      { itemCode: PESTO.itemCode, unpackTime: '2026-03-01T07:01-05:00[America/New_York]' },
    ],
    ['0 labels', 'POST', API.firstPrint, firstPrint({ initUnpackQuantity: 0 })],
    ['too many labels', 'POST', API.firstPrint, firstPrint({ initUnpackQuantity: 1000 })],
    ['a part of a label', 'POST', API.firstPrint, firstPrint({ initUnpackQuantity: 1.5 })],
    ['a count sent as text', 'POST', API.firstPrint, firstPrint({ initUnpackQuantity: '2' })],
    ['a manual flag other than Y or N', 'POST', API.firstPrint, firstPrint({ manualFlag: 'X' })],
    [
      'a first print outside the window',
      'POST',
      API.firstPrint,
      firstPrint({ unpackTime: '2026-02-28T07:00-05:00[America/New_York]' }),
    ],
    [
      'a reprint of an unknown batch',
      'POST',
      API.makePrint,
      { storeCode: STORE_NEW_YORK, brandCode: NORDLICHT, id: 'nope', makePrintQuantity: 1 },
    ],
    [
      'a reprint of no labels',
      'POST',
      API.makePrint,
      { storeCode: STORE_NEW_YORK, brandCode: NORDLICHT, id: 'nope', makePrintQuantity: 0 },
    ],
  ];
  for (const [name, method, path, fields] of badCases) {
    it(`refuses ${name}`, async () => {
      // The fields travel in the query string for a GET and in the body for a POST.
      const answer = method === 'GET' ? await ny.get(path, fields) : await ny.post(path, fields);
      assert.equal(answer.body.success, false, JSON.stringify(answer.body));
      // The message is meant for the user, so it must not carry the schema validator's own
      // wording, such as "must be integer" or a path like "body/".
      assert.ok(
        !/querystring|body\/|must (?:NOT|be|have|match|equal)/.test(answer.body.msg),
        answer.body.msg,
      );
      // A refusal must leave nothing behind. The pesto starts without batches, so a print that was
      // recorded before being refused would show as a total of 1.
      assert.equal(
        data(await ny.get(API.detailList, { itemCode: PESTO.itemCode, pageNum: 1, pageSize: 10 }))
          .total,
        0,
      );
    });
  }

  it('refuses to reprint a closed batch or one of another store', async () => {
    const sauce = data(
      await ny.get(API.detailList, { itemCode: SAUCE.itemCode, pageNum: 1, pageSize: 50 }),
    ).records;
    // Whichever sauce batch is no longer in use will do, whether it expired or was confirmed.
    const closed = sauce.find((record: { status: string }) => record.status !== 'UNEXPIRED');
    const reprint = (id: string) =>
      ny.post(API.makePrint, { ...ny.store, id, makePrintQuantity: 1 });
    assert.equal((await reprint(closed.id)).body.success, false);
    // The same user in another store, so nothing but the store differs.
    const shanghai = await StoreCaller.of(service, 'ben', STORE_SHANGHAI, NORDLICHT);
    const other = data(
      await shanghai.get(API.detailList, { itemCode: SAUCE.itemCode, pageNum: 1, pageSize: 1 }),
    ).records[0];
    // Makes sure the batch would be open for reprinting in its own store; the refusal that follows
    // is then due to the store and not to the batch's state.
    assert.equal(other.status, 'UNEXPIRED');
    assert.equal((await reprint(other.id)).body.code, '404');
  });

  it('refuses every route for a store of another brand', async () => {
    // Uses the token of `ny` with a store and brand outside it, so the login itself is valid and
    // the store is what gets refused.
    const foreign = new StoreCaller(service, ny.token, STORE_FOREIGN, 'OTB');
    // The item, batch and print routes are each tried with the foreign store. The last call turns
    // it round: the user's own store with a foreign brand code, which must be refused as well.
    for (const answer of [
      await foreign.get(API.itemList, { pageNum: 1, pageSize: 20 }),
      await foreign.get(API.expireTime, { itemCode: SAUCE.itemCode }),
      await foreign.get(API.unconfirmed, { itemCode: SAUCE.itemCode }),
      await foreign.get(API.detailList, { itemCode: SAUCE.itemCode, pageNum: 1, pageSize: 10 }),
      await foreign.post(API.firstPrint, firstPrint({ ...foreign.store })),
      await foreign.post(API.makePrint, { ...foreign.store, id: 'x', makePrintQuantity: 1 }),
      await ny.get(API.itemList, { brandCode: 'OTB', pageNum: 1, pageSize: 20 }),
    ]) {
      assert.equal(answer.body.code, '403');
    }
  });
});
