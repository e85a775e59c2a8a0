/*
 * Tests which batches the loss list offers and what a loss save accepts. Rows taken from the list
 * are turned into loss records, altered where a refusal is wanted and posted; the development
 * endpoint for losses then shows what was really kept. Each test starts from a reset state at a
 * fixed clock, with a fresh New York caller. The window tests print batches at chosen moments,
 * move the clock and check which of them are listed, around the change to daylight saving time and
 * in a second time zone.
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
/** Losses of it are not counted. */
const DRIP_COFFEE = seedItemNamed('Drip coffee 250 ml').itemCode;

interface Row {
  id: string;
  itemCode: string;
  batchCode: string;
  brandCode: string;
  storeCode: string;
  unitCode: string;
  expireTime: string;
  status: string;
}

/**
 * Copies the identifying fields from the listed row, so a record is valid unless a test overrides
 * one of them.
 */
const lossRecord = (row: Row, lossQuantity: number) => ({
  id: row.id,
  itemCode: row.itemCode,
  batchCode: row.batchCode,
  brandCode: row.brandCode,
  storeCode: row.storeCode,
  unitCode: row.unitCode,
  lossQuantity,
});

describe('loss list and loss save', () => {
  let service: TestService;
  let ny: StoreCaller;

  // Type 1 asks for what expires from now until tomorrow's opening, type 2 for what has expired
  // today.
  const lossList = async (caller: StoreCaller, lossType: '1' | '2', opening = '07:00') =>
    data(await caller.get(API.lossList, { businessStartTime: opening, lossType })) as Row[];

  before(async () => {
    service = await TestService.start();
  });
  beforeEach(async () => {
    // 2026-03-01 17:00 UTC: 12:00 in New York.
    service.clockMs = Date.UTC(2026, 2, 1, 17, 0, 0);
    // The reset ends every earlier login, so the caller has to be created after it.
    await service.call('POST', '/dev/reset');
    ny = await StoreCaller.of(service, 'ben', STORE_NEW_YORK, NORDLICHT);
  });
  after(() => service.close());

  const losses = async () => (await service.call('GET', '/dev/losses')).body.data;

  it('saves every loss of a list once and closes the batches', async () => {
    const rows = await lossList(ny, '2');
    assert.ok(rows.length >= 2);
    assert.ok(rows.every((row) => row.status === 'UNCONFIRMED'));
    // The second record has a loss of 0, which is kept as an entry and closes its batch like any
    // other.
    const answer = await ny.post(API.lossSave, [lossRecord(rows[0], 2.5), lossRecord(rows[1], 0)]);
    assert.equal(answer.body.code, 'SUCCESS');
    assert.deepEqual(
      (await losses()).map((entry: { batchCode: string; lossQuantity: number }) => [
        entry.batchCode,
        entry.lossQuantity,
      ]),
      [
        [rows[0].batchCode, 2.5],
        [rows[1].batchCode, 0],
      ],
    );
    const left = (await lossList(ny, '2')).map((row) => row.id);
    assert.ok(!left.includes(rows[0].id) && !left.includes(rows[1].id));
    // A closed batch takes no second loss, even with another quantity.
    const again = await ny.post(API.lossSave, [lossRecord(rows[0], 1)]);
    assert.equal(again.body.success, false);
    assert.equal((await losses()).length, 2);
  });

  // The two ends of the accepted range, its smallest step and an ordinary value.
  for (const quantity of [0, 0.01, 2.5, 9999999999.99]) {
    it(`takes a loss of ${quantity}`, async () => {
      const [row] = await lossList(ny, '2');
      assert.equal((await ny.post(API.lossSave, [lossRecord(row, quantity)])).body.code, 'SUCCESS');
    });
  }

  // Where a list holds two records, the first one is valid by itself. A save that kept records as
  // it went would leave that one behind, and the check for an empty loss list would catch it.
  const refusals: [string, (rows: Row[], other: Row) => unknown][] = [
    ['a negative loss', ([a, b]) => [lossRecord(a, 1), lossRecord(b, -1)]],
    ['three decimals', ([a, b]) => [lossRecord(a, 1), lossRecord(b, 2.555)]],
    ['a loss above the cap', ([a, b]) => [lossRecord(a, 1), lossRecord(b, 10000000000)]],
    ['a tiny fraction', ([a, b]) => [lossRecord(a, 1), lossRecord(b, 1e-7)]],
    [
      'a loss sent as text',
      ([a, b]) => [lossRecord(a, 1), { ...lossRecord(b, 1), lossQuantity: '1' }],
    ],
    ['another unit', ([a, b]) => [lossRecord(a, 1), { ...lossRecord(b, 1), unitCode: 'KG' }]],
    ['an unknown batch', ([a, b]) => [lossRecord(a, 1), { ...lossRecord(b, 1), id: 'nope' }]],
    ['the same batch twice', ([a]) => [lossRecord(a, 1), lossRecord(a, 2)]],
    [
      'a batch of another store',
      ([a], other) => [lossRecord(a, 1), { ...lossRecord(other, 1), storeCode: STORE_NEW_YORK }],
    ],
    ['an empty list', () => []],
    ['a record without its quantity', ([a]) => [{ ...lossRecord(a, 1), lossQuantity: undefined }]],
  ];
  for (const [name, body] of refusals) {
    it(`refuses the whole list with ${name}`, async () => {
      const rows = await lossList(ny, '2');
      const shanghai = await StoreCaller.of(service, 'ben', STORE_SHANGHAI, NORDLICHT);
      // Its store code is later overwritten with New York's, so the record agrees with the
      // caller's store and only the stored batch reveals where it belongs.
      const [other] = await lossList(shanghai, '2');
      const answer = await ny.post(API.lossSave, body(rows, other));
      assert.equal(answer.body.success, false);
      assert.deepEqual(await losses(), []);
      // An unchanged length shows that no batch was closed by the refused save.
      assert.equal((await lossList(ny, '2')).length, rows.length);
    });
  }

  it('refuses a loss of a closed batch, and any loss but 0 where losses are not counted', async () => {
    await printAt(service, ny, Date.UTC(2026, 2, 1, 16, 0), DRIP_COFFEE);
    ny = await callerAt(service, ny, Date.UTC(2026, 2, 1, 17, 0));
    // An opening of 23:59 stretches the window to almost the end of tomorrow, so that the coffee
    // printed an hour ago falls into it.
    const coffee = (await lossList(ny, '1', '23:59')).find((row) => row.itemCode === DRIP_COFFEE);
    assert.ok(coffee);
    // The refused loss of 1 leaves the batch open, so the 0 after it succeeds and closes it; from
    // then on even a 0 is refused.
    assert.equal((await ny.post(API.lossSave, [lossRecord(coffee, 1)])).body.success, false);
    assert.equal((await ny.post(API.lossSave, [lossRecord(coffee, 0)])).body.success, true);
    assert.equal((await ny.post(API.lossSave, [lossRecord(coffee, 0)])).body.success, false);
  });

  it('refuses losses of the list under another store header, and for a foreign store', async () => {
    const [row] = await lossList(ny, '2');
    // Same token, other store: the record still names New York while the caller stands in
    // Shanghai.
    const underShanghai = new StoreCaller(service, ny.token, STORE_SHANGHAI, NORDLICHT);
    assert.equal(
      (await underShanghai.post(API.lossSave, [lossRecord(row, 1)])).body.success,
      false,
    );
    const foreign = new StoreCaller(service, ny.token, STORE_FOREIGN, 'OTB');
    // Here the record is rewritten to name the foreign store as well, so the 403 is about access
    // to that store and not about a mismatch.
    assert.equal(
      (
        await foreign.post(API.lossSave, [
          { ...lossRecord(row, 1), storeCode: STORE_FOREIGN, brandCode: 'OTB' },
        ])
      ).body.code,
      '403',
    );
    assert.equal(
      (await foreign.get(API.lossList, { businessStartTime: '05:30', lossType: '2' })).body.code,
      '403',
    );
    assert.deepEqual(await losses(), []);
  });

  for (const [name, fields] of [
    ['an unknown loss type', { businessStartTime: '07:00', lossType: '3' }],
    ['an opening time that is no time', { businessStartTime: '25:00', lossType: '1' }],
    ['no opening time', { lossType: '1' }],
  ] as const) {
    it(`refuses the loss list for ${name}`, async () => {
      assert.equal((await ny.get(API.lossList, fields)).body.success, false);
    });
  }

  describe('windows', () => {
    const codesOf = (rows: Row[]) => rows.map((row) => row.batchCode);
    // Both ends count as inside, so a caller that wants an open start passes one millisecond more.
    const assertWithin = (rows: Row[], fromMs: number, toMs: number) => {
      for (const row of rows) {
        const at = instantOf(row.expireTime);
        assert.ok(at >= fromMs && at <= toMs, `${row.batchCode} expires ${row.expireTime}`);
      }
    };

    it('takes tomorrow until its opening across the spring change in New York', async () => {
      // Pesto keeps 24 h. Expiring 06:30 and 07:30 EDT on 2026-03-08; the store opens at 07:00.
      const before = await printAt(service, ny, Date.UTC(2026, 2, 7, 10, 30), PESTO);
      // 11:30 UTC is 06:30 EST; 24 hours later the same UTC time reads 07:30 EDT, half an hour
      // after opening.
      const afterOpening = await printAt(service, ny, Date.UTC(2026, 2, 7, 11, 30), PESTO);
      // 20:00 EST on the evening before the change.
      const nowMs = Date.UTC(2026, 2, 8, 1, 0);
      ny = await callerAt(service, ny, nowMs);
      const rows = await lossList(ny, '1');
      assert.ok(codesOf(rows).includes(before));
      assert.ok(!codesOf(rows).includes(afterOpening));
      // Opening at 07:00 EDT is 11:00 UTC. Reckoned with the winter offset of the evening before,
      // it would be 12:00 UTC and wrongly let in the batch expiring at 11:30 UTC.
      assertWithin(rows, nowMs + 1, Date.UTC(2026, 2, 8, 11, 0));
    });

    it('takes today from midnight on the day of the change in New York', async () => {
      // Expiring 23:30 EST on 2026-03-07 and 00:30 EST on 2026-03-08.
      const yesterday = await printAt(service, ny, Date.UTC(2026, 2, 7, 4, 30), PESTO);
      const today = await printAt(service, ny, Date.UTC(2026, 2, 7, 5, 30), PESTO);
      // Noon EDT on 2026-03-08.
      const nowMs = Date.UTC(2026, 2, 8, 16, 0);
      ny = await callerAt(service, ny, nowMs);
      const rows = await lossList(ny, '2');
      assert.ok(codesOf(rows).includes(today));
      assert.ok(!codesOf(rows).includes(yesterday));
      // Midnight of that day still lies in winter time, at 05:00 UTC. The offset in force at noon
      // would put it at 04:00 UTC and pull in yesterday's batch, which expires at 04:30 UTC.
      assertWithin(rows, Date.UTC(2026, 2, 8, 5, 0), nowMs);
    });

    it('reads both windows in Shanghai time', async () => {
      let sh = await StoreCaller.of(service, 'ben', STORE_SHANGHAI, NORDLICHT);
      // Expiring 23:30 on 2026-02-28 and 00:30, 06:00 and 07:00 on 2026-03-01 (UTC+8).
      const codes = [];
      // Print moments, each 24 hours before its expiry. The codes keep this order, which the
      // expected lists of true and false below follow.
      for (const atMs of [
        Date.UTC(2026, 1, 27, 15, 30),
        Date.UTC(2026, 1, 27, 16, 30),
        Date.UTC(2026, 1, 27, 22, 0),
        Date.UTC(2026, 1, 27, 23, 0),
      ]) {
        codes.push(await printAt(service, sh, atMs, PESTO));
      }
      // 23:00 on 2026-02-28; the store opens at 06:30.
      sh = await callerAt(service, sh, Date.UTC(2026, 1, 28, 15, 0));
      // The window runs on through midnight: 23:30 tonight is in, and so are 00:30 and 06:00,
      // while 07:00 lies past the opening at 06:30.
      const tomorrowOpen = codesOf(await lossList(sh, '1', '06:30'));
      assert.deepEqual(
        codes.map((code) => tomorrowOpen.includes(code)),
        [true, true, true, false],
      );
      // 12:00 on 2026-03-01.
      sh = await callerAt(service, sh, Date.UTC(2026, 2, 1, 4, 0));
      // Now the day starts at midnight, so 23:30 of the day before drops out. The opening time
      // does not limit this list: 07:00 is in, although it lies after 06:30.
      const todayExpired = codesOf(await lossList(sh, '2', '06:30'));
      assert.deepEqual(
        codes.map((code) => todayExpired.includes(code)),
        [false, true, true, true],
      );
    });
  });
});
