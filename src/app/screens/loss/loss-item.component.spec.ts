import { TestBed } from '@angular/core/testing';

import { setUpScreenHarness, tearDownScreenHarness } from '../testing/screen-harness.fake';
import { BatchRecord } from './batch-record';
import { LossItemComponent } from './loss-item.component';

const row = (id: string, isNeedLoss: string): BatchRecord => ({
  id,
  batchCode: `NY01-${id}`,
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  itemCode: 'IT-100',
  itemName: '<b>Tomato</b><img src=x onerror="alert(1)">',
  unitCode: 'KG',
  unitName: 'kg',
  isNeedLoss,
  lossQuantity: 0,
});

describe('LossItemComponent', () => {
  beforeEach(() => setUpScreenHarness());
  afterEach(() => tearDownScreenHarness());

  it.each([
    [false, 2],
    [true, 4],
  ])(
    'with modalStyle %s shows one input per row, disabled where no loss is taken',
    async (modalStyle, cards) => {
      const fixture = TestBed.createComponent(LossItemComponent);
      fixture.componentRef.setInput('items', [row('1', 'Y'), row('2', 'N')]);
      fixture.componentRef.setInput('modalStyle', modalStyle);
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();

      const element: HTMLElement = fixture.nativeElement;
      expect(element.querySelectorAll('ion-card')).toHaveLength(cards);
      const inputs = [...element.querySelectorAll<HTMLInputElement>('input#lossQuantity')];
      expect(inputs.map((input) => input.disabled)).toEqual([false, true]);
      expect(inputs.map((input) => input.value)).toEqual(['0', '0']);
      const name = element.querySelector('[data-testid=loss-item-name]');
      expect(name?.querySelector('b')?.textContent).toBe('Tomato');
      expect(name?.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    },
  );
});
