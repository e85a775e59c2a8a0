/*
 * Mounts the loss input sheet with a batch, edits its row directly and checks what it emits or
 * which toast it shows. Both outputs feed one list, so the order between closing and confirming is
 * checked too. The cases cover accepted and refused quantities, batches that take no loss, a
 * change of batch and the close icon.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvent } from '../../foundation/constants';
import {
  ScreenHarness,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { BatchRecord } from '../shared/batch-record';
import { ItemLossInputComponent } from './item-loss-input.component';
import { LossRecord } from './loss-record';

/**
 * Carries a loss quantity of 4, so a sheet that took it over instead of starting at 0 would be
 * noticed.
 */
const BATCH: BatchRecord = {
  id: 'B-1',
  batchCode: 'NY01-0001',
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  itemCode: 'IT-100',
  itemName: '<b>Tomato sauce</b>',
  unitCode: 'KG',
  unitName: 'kg',
  isNeedLoss: 'Y',
  lossQuantity: 4,
  warmTypeCode: '3',
  warmTypeName: 'Chilled',
  operationTypeName: 'Opened',
};
/**
 * The record expected for BATCH with nothing typed: its id, codes and unit without the display
 * names, and a quantity of 0.
 */
const RECORD: LossRecord = {
  id: 'B-1',
  itemCode: 'IT-100',
  batchCode: 'NY01-0001',
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  unitCode: 'KG',
  lossQuantity: 0,
};

describe('ItemLossInputComponent', () => {
  let harness: ScreenHarness;
  let sheet: ItemLossInputComponent;
  let emitted: [string, LossRecord | undefined][];

  // Sets the input before the first change detection and subscribes before it too, so anything
  // emitted while the sheet initialises is recorded as well.
  function mount(batch: Partial<BatchRecord>) {
    const fixture = TestBed.createComponent(ItemLossInputComponent);
    fixture.componentRef.setInput('selectedItem', batch);
    sheet = fixture.componentInstance;
    emitted = [];
    sheet.closeEvent.subscribe((record) => emitted.push(['close', record]));
    sheet.lossConfirmEvent.subscribe((record) => emitted.push(['confirm', record]));
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    harness = setUpScreenHarness({ recorded: [AppEvent.EVENT_MODAL_STACK] });
    harness.published.length = 0;
  });
  afterEach(() => tearDownScreenHarness());

  it.each([
    ['an untouched input', undefined, 0],
    ['a typed value', 2.5, 2.5],
    ['two decimals', 12.35, 12.35],
    ['the largest quantity', 9999999999.99, 9999999999.99],
  ])('confirms %s as the loss record, close first', (_case, typed, sent) => {
    mount(BATCH);
    // Undefined stands for not touching the row, which null could not do: null is an emptied input
    // and is refused below.
    if (typed !== undefined) {
      sheet.lossItems[0].lossQuantity = typed;
    }

    sheet.onConfirm();

    const record = { ...RECORD, lossQuantity: sent };
    expect(emitted).toEqual([
      ['close', record],
      ['confirm', record],
    ]);
    expect(harness.toasts.shown).toEqual([]);
  });

  // The limits lie just past the accepted values: 9999999999.99 passes and 10000000000 does not;
  // 12.35 passes and 2.555 has one decimal too many.
  it.each([
    ['an emptied input', null, 'app.common.toast.loss.quantity'],
    ['three decimals', 2.555, 'app.loss.input.invalid'],
    ['a negative value', -1, 'app.loss.input.invalid'],
    ['a value above the largest', 10000000000, 'app.loss.input.invalid'],
  ])('refuses %s with a red toast and emits nothing', async (_case, typed, message) => {
    mount(BATCH);
    sheet.lossItems[0].lossQuantity = typed;

    sheet.onConfirm();
    // The toast appears asynchronously, so the test loads the controller's module and then polls.
    // The check for no emissions comes after the toast, when the refusal is complete.
    await import('@ionic/angular/toast-controller');
    await vi.waitFor(() => expect(harness.toasts.shown).toHaveLength(1));

    expect(emitted).toEqual([]);
    expect(harness.toasts.shown).toEqual([expect.objectContaining({ message, color: 'danger' })]);
  });

  it('sends 0 for a batch that takes no loss', () => {
    mount({ ...BATCH, isNeedLoss: 'N' });

    sheet.onConfirm();

    // Index 1 is the confirmation, since closing is emitted first. The batch's own quantity of 4
    // must not reach the record.
    expect(emitted[1]).toEqual(['confirm', RECORD]);
  });

  it('prepares each batch afresh without touching the host row, and ignores an empty one', () => {
    const fixture = mount(BATCH);
    sheet.lossItems[0].lossQuantity = 3;
    sheet.onConfirm();
    // Keeps the emitted object itself, to show later that preparing another batch does not change
    // a record already handed out.
    const first = emitted[0][1];

    const other = { ...BATCH, id: 'B-2', batchCode: 'NY01-0002' };
    fixture.componentRef.setInput('selectedItem', other);
    // Called directly because no change detection follows the new input.
    sheet.initEntry();

    expect(sheet.lossItems).toEqual([{ ...other, lossQuantity: 0 }]);
    expect(sheet.resultData).toEqual({ ...RECORD, id: 'B-2', batchCode: 'NY01-0002' });
    expect(first).toEqual({ ...RECORD, lossQuantity: 3 });
    // The typed 3 must stay in the sheet's own row and not reach the batch passed in.
    expect(BATCH.lossQuantity).toBe(4);

    fixture.componentRef.setInput('selectedItem', {});
    sheet.initEntry();
    // An empty batch leaves the previous row in place.
    expect(sheet.lossItems[0].id).toBe('B-2');
  });

  it('empties the row and closes without payload on the close icon', () => {
    mount(BATCH);

    sheet.onCloseEvent();

    expect(sheet.lossItems).toEqual([]);
    // Exactly one event: closing carries no record and nothing is confirmed.
    expect(emitted).toEqual([['close', undefined]]);
  });
});
