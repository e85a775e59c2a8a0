/*
 * Checks that every list of batches in the table below comes back with the soonest expiry first.
 * Each entry becomes one test per store: it logs in, collects the rows, turns their expiry texts
 * into instants and compares these with a sorted copy. Paged lists are read to the end in small
 * pages, so an order that holds only within a page fails too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { NORDLICHT } from '../../seed/brands';
import { STORE_NEW_YORK } from '../../seed/stores';
import { instantOf } from '../testing/batch-clock';
import { TestService } from '../testing/test-service';
import { API, StoreCaller } from '../testing/validity-calls';

const { data } = StoreCaller;

interface Row {
  batchCode: string;
  expireTime: string;
}

/** The lists a worker goes through first thing: the most urgent batch must lead. */
const LISTS: [name: string, path: string, fields: Record<string, unknown>, paged: boolean][] = [
  ['loss list, expired today', API.lossList, { businessStartTime: '07:00', lossType: '2' }, false],
  [
    'loss list, expiring by opening',
    API.lossList,
    { businessStartTime: '23:00', lossType: '1' },
    false,
  ],
  ['warnings, today', API.warning, { warningType: '1' }, true],
  ['warnings, tomorrow', API.warning, { warningType: '2' }, true],
  ['to-do list', API.todo, {}, true],
  [
    'expiration query',
    API.expireData,
    { expireBeginDate: '2026-02-25', expireEndDate: '2026-03-05' },
    true,
  ],
];

describe('lists of batches by expiry', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.start();
    // 12:00 in New York, on the day the date range of the expiration query is laid around.
    service.clockMs = Date.UTC(2026, 2, 1, 17, 0, 0);
  });
  after(() => service.close());

  /** Every row, page by page (small pages, so the order across pages counts too). */
  async function rowsOf(
    caller: StoreCaller,
    path: string,
    fields: Record<string, unknown>,
    paged: boolean,
  ) {
    if (!paged) return data(await caller.get(path, fields)) as Row[];
    const rows: Row[] = [];
    for (let pageNum = 1; ; pageNum++) {
      const { records } = data(await caller.get(path, { ...fields, pageNum, pageSize: 3 }));
      // The page after the last is expected to be empty; that is the only way out of the loop.
      if (records.length === 0) return rows;
      rows.push(...records);
    }
  }

  for (const storeCode of [STORE_NEW_YORK]) {
    for (const [name, path, fields, paged] of LISTS) {
      it(`${storeCode} ${name}: soonest expiry first`, async () => {
        const caller = await StoreCaller.of(service, 'ben', storeCode, NORDLICHT);
        // Compared as instants, since the order of formatted texts need not be the order in time.
        const expiries = (await rowsOf(caller, path, fields, paged)).map((row) =>
          instantOf(row.expireTime),
        );
        // With fewer than two different expiries any order would pass, so the test insists on
        // something to sort.
        assert.ok(new Set(expiries).size >= 2, `${expiries.length} rows to order`);
        // Sorts a copy, because sort works in place and would otherwise compare the array with
        // itself.
        assert.deepEqual(
          expiries,
          [...expiries].sort((a, b) => a - b),
        );
      });
    }
  }
});
