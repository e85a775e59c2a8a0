/*
 * Checks that opening home starts the update check cycle once, whether or not the update service's
 * own start succeeds.
 */
import { TestBed } from '@angular/core/testing';

import {
  ScreenHarness,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../testing/screen-harness.fake';
import { InterimHomeComponent } from './interim-home.component';

describe('InterimHomeComponent', () => {
  let harness: ScreenHarness;

  beforeEach(() => {
    harness = setUpScreenHarness();
  });

  afterEach(() => tearDownScreenHarness());

  it.each([
    ['starts', null],
    ['fails to start', new Error('updater unavailable')],
  ])('starts the update check cycle when the update service %s', async (_case, failure) => {
    // Set before the first `detectChanges`, which runs `ngOnInit` and so calls the service.
    harness.updates.initialFailure = failure;
    const fixture = TestBed.createComponent(InterimHomeComponent);
    fixture.detectChanges();
    // `ngOnInit` does not wait for the start, so the test polls for the cycle.
    await vi.waitFor(() => expect(harness.updates.cycleStarts).toBe(1));
    expect(harness.updates.initialCalls).toBe(1);
  });
});
