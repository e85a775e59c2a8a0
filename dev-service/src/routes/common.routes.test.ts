/*
 * Checks the brand's filter lists and the date and time of a store. One service and one login of
 * ben serve all tests, which only read from the service. The clock test sets the service clock to
 * a moment that falls on different days in two stores' zones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { NORDLICHT, OTTERBAY } from '../../seed/brands';
import { STORE_FOREIGN, STORE_NEW_YORK, STORE_SHANGHAI } from '../../seed/stores';
import { TestService } from '../testing/test-service';

const FILTER = '/vlt-api/mobile/common/code/validity-filter';
const CURRENT_DATE = '/vlt-api/mobile/common/code/current-date';
const CURRENT_TIME = '/vlt-api/mobile/common/code/current-time';

describe('filter conditions and the store clock', () => {
  let service: TestService;
  let token: string;

  before(async () => {
    service = await TestService.start();
    token = await service.login('ben');
  });
  after(() => service.close());

  it('answers the brand\'s four lists in sortNo order, warm types "1" to "7"', async () => {
    const answer = await service.call('GET', `${FILTER}/${NORDLICHT}`, { token });
    assert.equal(answer.body.code, 'SUCCESS');
    const { itemTypes, warmTypes, operationTypes, storageContainers } = answer.body.data;
    assert.deepEqual(
      warmTypes.map((entry: { warmTypeCode: string }) => entry.warmTypeCode),
      ['1', '2', '3', '4', '5', '6', '7'],
    );
    for (const list of [itemTypes, warmTypes, operationTypes, storageContainers]) {
      assert.ok(list.length > 0);
      // The numbers are compared with a sorted copy; sort() works in place, so without the copy
      // the list would be compared with itself.
      const sortNos = list.map((entry: { sortNo: number }) => entry.sortNo);
      assert.deepEqual(
        sortNos,
        [...sortNos].sort((a, b) => a - b),
      );
      for (const entry of list) {
        assert.equal(entry.brandCode, NORDLICHT);
        assert.equal(typeof entry.id, 'string');
      }
    }
    // Fixes the exact set of keys, so a field added or dropped fails here; sorting makes their
    // order irrelevant.
    assert.deepEqual(Object.keys(itemTypes[0]).sort(), [
      'brandCode',
      'id',
      'itemTypeCode',
      'itemTypeName',
      'sortNo',
    ]);
  });

  // A brand that does not exist gets the same "403" as a foreign one, so the answer does not tell
  // them apart.
  for (const [name, brandCode, withToken, code] of [
    ['no token', NORDLICHT, false, '401'],
    ['a brand the user does not work for', OTTERBAY, true, '403'],
    ['an unknown brand', 'NO-SUCH-BRAND', true, '403'],
  ] as const) {
    it(`refuses the conditions for ${name}`, async () => {
      const answer = await service.call(
        'GET',
        `${FILTER}/${brandCode}`,
        withToken ? { token } : {},
      );
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.code, code);
      assert.equal(typeof answer.body.msg, 'string');
    });
  }

  it("answers today's date and time in the zone of the header's store", async () => {
    // 02:00 UTC: still the 28th in New York, already the 1st in Shanghai.
    service.clockMs = Date.UTC(2026, 2, 1, 2, 0, 0);
    // Date.UTC counts months from 0, so the 2 above is March. New York is five hours behind, which
    // gives 21:00 on 28 February; Shanghai is eight ahead, which gives 10:00 on 1 March.
    const dateIn = async (shopCode: string) =>
      (await service.call('GET', CURRENT_DATE, { token, shopCode })).body.data;
    assert.equal(await dateIn(STORE_NEW_YORK), '2026-02-28');
    assert.equal(await dateIn(STORE_SHANGHAI), '2026-03-01');
    const time = await service.call('GET', CURRENT_TIME, { token, shopCode: STORE_NEW_YORK });
    // The text carries the offset as well as the zone name, and no fraction of a second.
    assert.equal(time.body.data, '2026-02-28T21:00:00-05:00[America/New_York]');
  });

  it('refuses the date without a store header or for a foreign store', async () => {
    const none = await service.call('GET', CURRENT_DATE, { token });
    // Only the failure is fixed here, not its code; the foreign store below must answer "403".
    assert.equal(none.body.success, false);
    const foreign = await service.call('GET', CURRENT_DATE, { token, shopCode: STORE_FOREIGN });
    assert.equal(foreign.body.code, '403');
  });
});
