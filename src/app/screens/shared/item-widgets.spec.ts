/*
 * Checks the colours given to warm type codes and the stepper's contract with its host. The
 * stepper cases run inside the screen harness, set up before and torn down after each one; the
 * colour cases call a plain function and need none.
 */
import { TestBed } from '@angular/core/testing';

import {
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { NumberTuningComponent } from './number-tuning.component';
import { DEFAULT_WARM_TYPE_COLOR, warmTypeColor } from './warm-type-colors';

describe('item widgets', () => {
  // "toString" is a name that plain objects inherit, so a bare object lookup would find a function
  // there instead of falling back to the default.
  it.each([
    ['1', 'rgba(150, 152, 239, 0.85)'],
    ['2', 'rgb(23, 194, 194)'],
    ['7', 'rgb(4, 178, 96)'],
    ['8', DEFAULT_WARM_TYPE_COLOR],
    ['toString', DEFAULT_WARM_TYPE_COLOR],
    [null, DEFAULT_WARM_TYPE_COLOR],
  ])('colours the warm type %s with %s', (code, color) => {
    expect(warmTypeColor(code)).toBe(color);
  });

  describe('number tuning', () => {
    beforeEach(() => setUpScreenHarness());
    afterEach(() => tearDownScreenHarness());

    it.each([0, 1, 25])('reports -1 and +1 at %s and leaves the value to the host', (value) => {
      const fixture = TestBed.createComponent(NumberTuningComponent);
      fixture.componentRef.setInput('value', value);
      fixture.detectChanges();
      const steps: number[] = [];
      fixture.componentInstance.changeValue.subscribe((step) => steps.push(step));
      const element: HTMLElement = fixture.nativeElement;

      element.querySelector<HTMLElement>('[data-testid=tuning-minus]')?.click();
      element.querySelector<HTMLElement>('[data-testid=tuning-plus]')?.click();
      fixture.detectChanges();

      expect(steps).toEqual([-1, 1]);
      // At 0 the minus still reports -1, and the text stays at the bound value because the host
      // never binds a new one here.
      expect(element.querySelector('[data-testid=tuning-value]')?.textContent).toBe(String(value));
    });
  });
});
