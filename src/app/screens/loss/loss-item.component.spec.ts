/*
 * Renders the loss cards in a fixture and checks what reaches the DOM and the row objects. One
 * table covers both layouts, the other replays typing key by key, because the order of key events
 * and renders decides whether a decimal point survives. Rows go in as plain objects and the
 * component writes the typed quantity back into the same object, so a test can compare the text in
 * the input with the number on the row.
 */
import { TestBed } from '@angular/core/testing';

import {
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { BatchRecord } from '../shared/batch-record';
import { LossItemComponent } from './loss-item.component';

/**
 * The item name carries markup so that a test can see the bold tag become an element while the
 * image loses its `onerror`.
 */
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

  // Two rows give two cards, or four with `modalStyle`, where each input has a card of its own.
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
      // Passes when the attribute is gone and also when the whole image is.
      expect(name?.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    },
  );

  /** One keystroke as the browser delivers it: keydown, keypress, then input unless prevented. */
  function press(input: HTMLInputElement, key: string): void {
    const code = key.charCodeAt(0);
    input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    const keypress = new KeyboardEvent('keypress', {
      key,
      keyCode: code,
      charCode: code,
      which: code,
      bubbles: true,
      cancelable: true,
    } as KeyboardEventInit);
    // `dispatchEvent` returns false once a handler has called `preventDefault`; a browser would
    // then insert nothing, so the key is appended only otherwise.
    if (input.dispatchEvent(keypress)) {
      input.value += key;
    }
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  // "7.0" must keep its text although the number stored is just 7.
  it.each([
    ['2.5', 2.5],
    ['0.75', 0.75],
    ['7.0', 7],
  ])(
    'keeps every key of %s when the decimal point comes before the page re-renders',
    async (typed, quantity) => {
      const item = row('1', 'Y');
      const fixture = TestBed.createComponent(LossItemComponent);
      fixture.componentRef.setInput('items', [item]);
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      const input: HTMLInputElement = fixture.nativeElement.querySelector('input#lossQuantity');
      input.focus();
      // Selecting and deleting the initial 0 lets the typing start from an empty input.
      input.setSelectionRange(0, input.value.length);
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Delete', bubbles: true }));
      fixture.detectChanges();

      // The page re-renders only after each second key, as it does when keys come faster
      // than frames: the digit before the point is not yet rendered when the point arrives.
      [...typed].forEach((key, index) => {
        press(input, key);
        // For "2.5" this renders after the point; the 5 waits for the render below the loop.
        if (index % 2 === 1) {
          fixture.detectChanges();
        }
      });
      fixture.detectChanges();
      await fixture.whenStable();

      expect(input.value).toBe(typed);
      expect(item.lossQuantity).toBe(quantity);
    },
  );
});
