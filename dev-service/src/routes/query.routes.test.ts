/*
 * Asks a started service for the expiration query, the warning query and the to-do list, and
 * checks which batches each one answers. One service serves the whole suite; before each test its
 * clock is set, its data is reset and a New York caller is made anew. Tests that need exact expiry
 * times print batches at chosen instants and then move the caller to the moment of the query. The
 * checks on content gather all pages of a list first, while the refusals look at single answers.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { NORDLICHT } from '../../seed/brands';
import { STORE_FOREIGN, STORE_NEW_YORK, STORE_SHANGHAI } from '../../seed/stores';
import { callerAt, instantOf, printAt } from '../testing/batch-clock';
import { seedItemNamed } from '../testing/seed-items';
import { TestService } from '../testing/test-service';
import { API, StoreCaller } from '../testing/validity-calls';

const { data } = StoreCaller;
/** A day of life. */
const PESTO = seedItemNamed('Basil pesto 500 g').itemCode;

interface Row {
  batchCode: string;
  itemName: string;
  itemTypeCode: string;
  expireTime: string;
  expireDate: string;
  status: string;
}

const page = { pageNum: 1, pageSize: 100 };

describe('expiration query, warning query and to-do list', () => {
  let service: TestService;
  let ny: StoreCaller;

  /** Every row of a paged list, page by page, with the total of the first answer. */
  async function allRows(caller: StoreCaller, path: string, fields: Record<string, unknown>) {
    const rows: Row[] = [];
    let total = 0;
    // Stops at the first page without records, so the page past the end must answer an empty list
    // and still give the right page count. With 23 rows it asks for pages 1 to 4, and "pages"
    // stays 3 throughout. An empty list ends at page 1 with a total of 0.
    for (let pageNum = 1; ; pageNum++) {
      const answer = data(await caller.get(path, { ...fields, pageNum, pageSize: 10 }));
      if (pageNum === 1) total = answer.total;
      assert.equal(answer.pages, Math.ceil(total / 10));
      if (answer.records.length === 0) break;
      rows.push(...answer.records);
    }
    // A row lost between two pages, or answered on both, makes the count differ from the total.
    assert.equal(rows.length, total);
    return rows;
  }

  before(async () => {
    service = await TestService.start();
  });
  beforeEach(async () => {
    // 2026-03-01 17:00 UTC: 12:00 in New York, 01:00 on the 2nd in Shanghai.
    service.clockMs = Date.UTC(2026, 2, 1, 17, 0, 0);
    await service.call('POST', '/dev/reset');
    ny = await StoreCaller.of(service, 'ben', STORE_NEW_YORK, NORDLICHT);
  });
  after(() => service.close());

  it('warns of the 25 hours of the fall-back day in New York as one day', async () => {
    // Expiring 23:30 EST on 2026-11-01 and 00:30 EST on 2026-11-02.
    const lastHour = await printAt(service, ny, Date.UTC(2026, 10, 1, 4, 30), PESTO);
    // Printed at 01:30 EDT, 24 hours of life end at 00:30 EST because the clocks go back in
    // between. November 1 runs from 04:00 UTC to 05:00 UTC on the 2nd; a window of only 24 hours
    // would close at 04:00 and push the batch expiring at 04:30 UTC into tomorrow.
    const nextDay = await printAt(service, ny, Date.UTC(2026, 10, 1, 5, 30), PESTO);
    ny = await callerAt(service, ny, Date.UTC(2026, 10, 1, 12, 0));
    const today = await allRows(ny, API.warning, { warningType: '1' });
    const tomorrow = await allRows(ny, API.warning, { warningType: '2' });
    assert.ok(today.some((row) => row.batchCode === lastHour));
    assert.ok(tomorrow.some((row) => row.batchCode === nextDay));
    // "every" passes on an empty list, so it relies on the two checks above to prove there are
    // rows.
    assert.ok(today.every((row) => row.expireDate === '2026-11-01'));
    assert.ok(tomorrow.every((row) => row.expireDate === '2026-11-02'));
  });

  it('warns by the Shanghai calendar, not the UTC one', async () => {
    let sh = await StoreCaller.of(service, 'ben', STORE_SHANGHAI, NORDLICHT);
    // Expiring 23:45 on 2026-03-01 and 00:15 on 2026-03-02 (UTC+8): both on the 1st in UTC.
    const late = await printAt(service, sh, Date.UTC(2026, 1, 28, 15, 45), PESTO);
    const early = await printAt(service, sh, Date.UTC(2026, 1, 28, 16, 15), PESTO);
    // 15:30 UTC is 23:30 in Shanghai, half an hour before midnight. The batch expiring at 15:45
    // UTC is therefore of type 1 and the one at 16:15 UTC of type 2; by UTC days both would be of
    // type 1.
    sh = await callerAt(service, sh, Date.UTC(2026, 2, 1, 15, 30));
    const codes = async (warningType: string) =>
      (await allRows(sh, API.warning, { warningType })).map((row) => row.batchCode);
    assert.ok((await codes('1')).includes(late) && !(await codes('1')).includes(early));
    assert.ok((await codes('2')).includes(early) && !(await codes('2')).includes(late));
  });

  it('keeps a written-off batch among the warnings, with its new state', async () => {
    const [row] = (await allRows(ny, API.warning, { warningType: '1' })).filter(
      (each) => each.status !== 'CONFIRMED',
    );
    assert.ok(row);
    // The answered row is sent back with a quantity added, so a list row must carry what the loss
    // save needs.
    const loss = { ...row, lossQuantity: 0.5 };
    assert.equal((await ny.post(API.lossSave, [loss])).body.code, 'SUCCESS');
    const after = await allRows(ny, API.warning, { warningType: '1' });
    // If the list dropped closed batches, find would give undefined and the comparison would fail.
    assert.equal(after.find((each) => each.batchCode === row.batchCode)?.status, 'CONFIRMED');
  });

  it("lists a range of expiry days in the store's zone, closed batches too, narrowed", async () => {
    const range = { expireBeginDate: '2026-02-28', expireEndDate: '2026-03-01' };
    const rows = await allRows(ny, API.expireData, range);
    assert.ok(rows.length > 0);
    // Dates written as yyyy-MM-dd sort as text in calendar order, so plain string comparison is
    // enough.
    assert.ok(
      rows.every((row) => row.expireDate >= '2026-02-28' && row.expireDate <= '2026-03-01'),
    );
    assert.ok(rows.some((row) => row.status === 'CONFIRMED'));
    // The expected order is sorted from a copy, since sort works in place and would otherwise
    // compare the list with itself.
    const expiries = rows.map((row) => instantOf(row.expireTime));
    assert.deepEqual(
      expiries,
      [...expiries].sort((a, b) => a - b),
    );
    // Comparing the codes in sequence checks two things: the right rows are picked, and narrowing
    // leaves their order alone.
    const sauces = await allRows(ny, API.expireData, { ...range, itemTypeCodeList: ['SAUCE'] });
    assert.deepEqual(
      sauces.map((row) => row.batchCode),
      rows.filter((row) => row.itemTypeCode === 'SAUCE').map((row) => row.batchCode),
    );
    // Written in capitals to show that the name search ignores case.
    const named = await allRows(ny, API.expireData, { ...range, itemName: 'TOMATO' });
    assert.ok(named.length > 0 && named.every((row) => /tomato/i.test(row.itemName)));
    const oneDay = await allRows(ny, API.expireData, {
      expireBeginDate: '2026-03-01',
      expireEndDate: '2026-03-01',
    });
    assert.ok(oneDay.length < rows.length);
  });

  it('lists what needs doing: open batches expired or expiring before tomorrow opens', async () => {
    const rows = await allRows(ny, API.todo, {});
    assert.ok(rows.length > 0);
    // New York opens at 07:00: 2026-03-02 12:00 UTC.
    assert.ok(rows.every((row) => instantOf(row.expireTime) <= Date.UTC(2026, 2, 2, 12, 0)));
    // CONFIRMED is absent, so closed batches must stay out of this list. Sorting the distinct
    // states keeps the check independent of row order.
    assert.deepEqual([...new Set(rows.map((row) => row.status))].sort(), [
      'EXPIRED',
      'UNCONFIRMED',
      'UNEXPIRED',
    ]);
  });

  // Each case breaks one rule and keeps the other fields valid, so the refusal comes from the
  // fault in its name.
  for (const [name, path, fields] of [
    ['no end date', API.expireData, { ...page, expireBeginDate: '2026-03-01' }],
    [
      'a start after the end',
      API.expireData,
      { ...page, expireBeginDate: '2026-03-02', expireEndDate: '2026-03-01' },
    ],
    [
      'a day that does not exist',
      API.expireData,
      { ...page, expireBeginDate: '2026-02-30', expireEndDate: '2026-03-01' },
    ],
    [
      'a short year',
      API.expireData,
      { ...page, expireBeginDate: '26-03-01', expireEndDate: '26-03-01' },
    ],
    ['an unknown warning type', API.warning, { ...page, warningType: '3' }],
    ['no warning type', API.warning, page],
    ['page size 0', API.todo, { pageNum: 1, pageSize: 0 }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const answer = await ny.get(path, fields);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.code, '400');
    });
  }

  it('refuses the three lists for a store of another brand', async () => {
    // The token is valid and so are the queries below; only the store is wrong, which keeps a 400
    // for bad fields from standing in for the expected 403.
    const foreign = new StoreCaller(service, ny.token, STORE_FOREIGN, 'OTB');
    for (const [path, fields] of [
      [API.expireData, { ...page, expireBeginDate: '2026-03-01', expireEndDate: '2026-03-01' }],
      [API.warning, { ...page, warningType: '1' }],
      [API.todo, page],
    ] as const) {
      assert.equal((await foreign.get(path, fields)).body.code, '403');
    }
  });
});
