/*
 * Checks that the limits on batches and losses hold for each store on its own, and that a full
 * store gets a refusal instead of losing old entries. The tests fill New York directly in the
 * service's state up to one free place, then send requests to take that place and go beyond it.
 * Shanghai is the control: its batches and losses must stay as they were, and it must still accept
 * new ones. The reset before each test clears away the filler.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { NORDLICHT } from '../../seed/brands';
import { STORE_NEW_YORK, STORE_SHANGHAI } from '../../seed/stores';
import { statusOf } from '../domain/batches';
import type { Batch, LossEntry } from '../domain/records';
import { VALIDITY_LIMIT } from '../domain/validity-state';
import { seedItemNamed } from '../testing/seed-items';
import { TestService } from '../testing/test-service';
import { API, StoreCaller } from '../testing/validity-calls';

const PESTO = seedItemNamed('Basil pesto 500 g').itemCode;

describe('batches and losses are kept per store, and never dropped', () => {
  let service: TestService;
  let ny: StoreCaller;
  let sh: StoreCaller;

  const validity = () => service.state.validity;
  const firstPrint = (caller: StoreCaller, confirmUnconfirmedBatch = false) =>
    caller.post(API.firstPrint, {
      ...caller.store,
      itemCode: PESTO,
      initUnpackQuantity: 1,
      manualFlag: 'N',
      confirmUnconfirmedBatch,
    });
  const unexpired = (storeCode: string) =>
    validity()
      .batchesOf(storeCode)
      .filter((batch) => statusOf(batch, service.clockMs, 'UTC') === 'UNEXPIRED');

  /** Fills the store with copies of one of its batches until `free` places are left. */
  function fillBatches(storeCode: string, free: number) {
    // The store needs at least one batch to copy. With 30 batches and one free place, n runs from
    // 30 to 49,998, which adds 49,969 and leaves the store at 49,999. The count in the id keeps
    // the copies of one store apart.
    const model = validity().batchesOf(storeCode)[0];
    for (
      let n = validity().batchesOf(storeCode).length;
      n < VALIDITY_LIMIT.batchesPerStore - free;
      n++
    ) {
      validity().addBatch({ ...model, id: `filler-${n}`, confirmation: null } satisfies Batch);
    }
  }

  before(async () => {
    service = await TestService.start();
  });
  beforeEach(async () => {
    await service.call('POST', '/dev/reset');
    ny = await StoreCaller.of(service, 'ben', STORE_NEW_YORK, NORDLICHT);
    sh = await StoreCaller.of(service, 'ben', STORE_SHANGHAI, NORDLICHT);
  });
  after(() => service.close());

  it('keeps every other store and every loss when one store records 50,000 batches', async () => {
    const shRows = StoreCaller.data(
      await sh.get(API.lossList, { businessStartTime: '07:00', lossType: '2' }),
    );
    assert.equal(
      (await sh.post(API.lossSave, [{ ...shRows[0], lossQuantity: 1 }])).body.code,
      'SUCCESS',
    );
    // Taken after the loss, which closes its batch, so that batch is not expected among the open
    // ones later.
    const shOpen = unexpired(STORE_SHANGHAI).map((batch) => batch.id);
    // Taken before the store is filled, so it holds the seeded batches and no filler.
    const nyOpen = unexpired(STORE_NEW_YORK).map((batch) => batch.id);
    assert.ok(shOpen.length > 0 && nyOpen.length > 0);

    fillBatches(STORE_NEW_YORK, 1);
    assert.equal((await firstPrint(ny)).body.code, 'SUCCESS', 'the last place is taken');
    // The requests run one after the other: a plain print, one that also confirms the open batches
    // as used up, and one from a template. Each needs a place that no longer exists.
    for (const refused of [
      await firstPrint(ny),
      await firstPrint(ny, true),
      await ny.post('/vlt-api/mobile/template/printing/print', {
        ...ny.store,
        id: service.state.templates.find((t) => t.storeCode === STORE_NEW_YORK)?.id,
        itemList: [{ itemCode: PESTO, unpackQuantity: 1 }],
      }),
    ]) {
      assert.equal(refused.body.success, false);
      assert.equal(refused.body.code, '409');
      assert.match(refused.body.msg, /most batches .*50000/);
    }
    assert.equal(validity().batchesOf(STORE_NEW_YORK).length, VALIDITY_LIMIT.batchesPerStore);
    // A refused print with "used up" closes nothing.
    for (const id of nyOpen) assert.equal(validity().batch(id)?.confirmation, null);

    // Has to come before the new print in Shanghai below, which adds an open batch.
    assert.deepEqual(
      unexpired(STORE_SHANGHAI).map((batch) => batch.id),
      shOpen,
    );
    const reprint = await sh.post(API.makePrint, {
      ...sh.store,
      id: shOpen[0],
      makePrintQuantity: 1,
    });
    assert.equal(reprint.body.code, 'SUCCESS');
    assert.equal((await firstPrint(sh)).body.code, 'SUCCESS');
    const losses = StoreCaller.data(await service.call('GET', '/dev/losses'));
    // The service's whole list of losses is compared, so the one recorded at the start must be
    // there and nothing else.
    assert.deepEqual(
      losses.map((loss: LossEntry) => loss.batchId),
      [shRows[0].id],
    );
  });

  it('refuses a loss once the store keeps the most losses, closing no batch', async () => {
    const rows = StoreCaller.data(
      await ny.get(API.lossList, { businessStartTime: '07:00', lossType: '2' }),
    );
    // The batch named here does not exist; these entries serve only to raise the count of the
    // store.
    const filler: LossEntry = {
      id: 'filler',
      batchId: 'none',
      batchCode: 'none',
      itemCode: PESTO,
      brandCode: NORDLICHT,
      storeCode: STORE_NEW_YORK,
      unitCode: 'g',
      lossQuantity: 1,
      username: 'ben',
      receivedAt: '2026-03-01T12:00:00.000Z',
    };
    validity().addLosses(
      Array.from({ length: VALIDITY_LIMIT.lossesPerStore - 1 }, (_, n) => ({
        ...filler,
        id: `f${n}`,
      })),
    );
    // With 49,999 losses kept, two more would make 50,001. The request is refused as a whole,
    // although the first loss alone would fit.
    const two = [rows[0], rows[1]].map((row) => ({ ...row, lossQuantity: 1 }));
    const refused = await ny.post(API.lossSave, two);
    assert.equal(refused.body.code, '409');
    assert.match(refused.body.msg, /most losses .*50000/);
    assert.equal(validity().batch(rows[0].id)?.confirmation, null);
    assert.equal(validity().losses.length, VALIDITY_LIMIT.lossesPerStore - 1);
    // The same first row sent alone takes the last place, which shows that the refusal came from
    // the count and not from the row.
    assert.equal((await ny.post(API.lossSave, [two[0]])).body.code, 'SUCCESS');

    const shRows = StoreCaller.data(
      await sh.get(API.lossList, { businessStartTime: '07:00', lossType: '2' }),
    );
    assert.equal(
      (await sh.post(API.lossSave, [{ ...shRows[0], lossQuantity: 1 }])).body.code,
      'SUCCESS',
    );
    // The list of all stores now holds 50,001 losses, so the limit cannot be one on the total.
    assert.equal(validity().losses.length, VALIDITY_LIMIT.lossesPerStore + 1);
  });
});
