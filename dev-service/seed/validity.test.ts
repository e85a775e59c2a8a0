/*
 * Checks the seeded codes, items and batches against each other and against the clock. The code
 * and item tests share one seed, while each batch test builds its own seed and ServiceState for
 * the instant it looks at. A batch is judged by statusOf, which is given that instant and the zone
 * of the store.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { statusOf } from '../src/domain/batches';
import { ServiceState } from '../src/state';
import { NORDLICHT, OTTERBAY } from './brands';
import { buildSeed } from './index';
import { STORE_NEW_YORK, STORES } from './stores';

// Summer time in New York, the fall-back day, standard time.
const CLOCKS = [Date.UTC(2026, 7, 15, 14), Date.UTC(2026, 10, 1, 8), Date.UTC(2026, 0, 15, 3)];

describe('seed of items and batches', () => {
  // Which clock is used here makes no difference to codes and items: seedValidity passes nowMs to
  // the batches alone.
  const seed = buildSeed(CLOCKS[0]);
  const { codes, items } = seed.validity;

  it('keeps four code lists per brand in sortNo order, warm types "1" to "7"', () => {
    for (const brandCode of [NORDLICHT, OTTERBAY]) {
      const condition = codes[brandCode];
      assert.deepEqual(
        condition.warmTypes.map((entry) => entry.warmTypeCode),
        ['1', '2', '3', '4', '5', '6', '7'],
      );
      for (const list of Object.values(condition)) {
        const sortNos = list.map((entry: { sortNo: number }) => entry.sortNo);
        // The copy matters: sort works in place, so sorting sortNos itself would compare the list
        // with itself and pass in any order. Equal neighbours are accepted.
        assert.deepEqual(
          sortNos,
          [...sortNos].sort((a, b) => a - b),
        );
        assert.ok(list.every((entry: { brandCode: string }) => entry.brandCode === brandCode));
      }
    }
    assert.ok(codes[NORDLICHT].storageContainers.length > 0);
    assert.deepEqual(codes[OTTERBAY].storageContainers, []);
  });

  it('lists enough items with known codes for a long grid', () => {
    const kitchen = items.filter((item) => item.brandCode === NORDLICHT);
    assert.ok(kitchen.length >= 500, `${kitchen.length} items`);
    assert.equal(new Set(items.map((item) => item.itemCode)).size, items.length);
    assert.equal(new Set(items.map((item) => item.id)).size, items.length);
    for (const item of items) {
      const condition = codes[item.brandCode];
      assert.ok(condition.itemTypes.some((entry) => entry.itemTypeCode === item.itemTypeCode));
      assert.ok(condition.warmTypes.some((entry) => entry.warmTypeCode === item.warmTypeCode));
      assert.ok(
        condition.operationTypes.some(
          (entry) => entry.operationTypeCode === item.operationTypeCode,
        ),
      );
      assert.ok(
        item.storageContainerCode === '' ||
          condition.storageContainers.some(
            (entry) => entry.storageContainerCode === item.storageContainerCode,
          ),
        item.itemCode,
      );
    }
  });

  // The second clock, 08:00 UTC on 1 November 2026, is 03:00 in New York, one hour after the
  // repeated hour has ended. At the third it is 22:00 on 14 January in New York but 11:00 on the
  // 15th in Shanghai, so the stores are on different dates.
  for (const nowMs of CLOCKS) {
    it(`places batches of every status around the clock (${new Date(nowMs).toISOString()})`, () => {
      const state = new ServiceState(buildSeed(nowMs));
      for (const store of STORES) {
        const batches = state.validity.batchesOf(store.storeCode);
        const statuses = new Set(batches.map((b) => statusOf(b, nowMs, store.storeTimeZone)));
        // Sorting makes the set comparable with a fixed list. A store fails when a status is
        // missing as well as when an unexpected one turns up.
        assert.deepEqual([...statuses].sort(), [
          'CONFIRMED',
          'EXPIRED',
          'UNCONFIRMED',
          'UNEXPIRED',
        ]);
        for (const batch of batches) {
          assert.ok(batch.unpackMs <= nowMs, batch.batchCode);
          assert.ok(batch.unpackMs <= batch.availableMs && batch.availableMs <= batch.expireMs);
          assert.equal(batch.brandCode, store.brandCode);
          assert.ok(state.validity.itemOf(batch));
        }
      }
      const ids = state.validity.batches.map((batch) => batch.id);
      assert.equal(new Set(ids).size, ids.length);
    });
  }

  it("holds both readings of the repeated hour of New York's last fall-back day", () => {
    const state = new ServiceState(buildSeed(CLOCKS[2]));
    // 2025-11-02 01:30 at -04:00 and at -05:00.
    const repeated = [Date.UTC(2025, 10, 2, 5, 30), Date.UTC(2025, 10, 2, 6, 30)];
    const found = state.validity
      .batchesOf(STORE_NEW_YORK)
      .filter((batch) => repeated.includes(batch.unpackMs));
    // The default sort compares numbers as text, which gives the right order here because both
    // instants have 13 digits. A missing or doubled batch changes the length and fails.
    assert.deepEqual(found.map((batch) => batch.unpackMs).sort(), repeated);
  });
});
