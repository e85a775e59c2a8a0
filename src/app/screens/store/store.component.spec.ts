/*
 * Drives the store picker through its methods instead of taps on the sheet, and checks the results
 * it emits, the rows it shows and when it logs the user out. The spies go on the service instances
 * the picker was injected with, so they take effect although the picker already exists when a test
 * sets them. The harness holds the stored values and records the published modal events and the
 * reloads.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ModalResult } from '../../foundation/base';
import { AppEvent } from '../../foundation/constants';
import { StorageKey } from '../../foundation/storage';
import { AuthService } from '../auth/auth.service';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  putValues,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { StoreData } from './store-data';
import { StoreComponent } from './store.component';
import { StoreService } from './store.service';

const NEW_YORK: StoreData = {
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  storeFullName: 'Hudson Yards',
};
const SHANGHAI: StoreData = { brandCode: 'NLF', storeCode: 'NLF-SH01', storeFullName: '静安店' };

describe('StoreComponent', () => {
  let harness: ScreenHarness;
  let picker: StoreComponent;
  let stores: StoreService;
  let results: ModalResult<StoreData>[];

  beforeEach(() => {
    harness = setUpScreenHarness({ recorded: [AppEvent.EVENT_MODAL_STACK] });
    stores = TestBed.inject(StoreService);
    const fixture = TestBed.createComponent(StoreComponent);
    picker = fixture.componentInstance;
    results = [];
    picker.changeEvent.subscribe((result) => results.push(result));
    fixture.detectChanges();
  });

  afterEach(() => tearDownScreenHarness());

  describe('opening from a host', () => {
    it('takes a single store at once, without the sheet', async () => {
      vi.spyOn(stores, 'loadStoreList').mockResolvedValue(SUCCESS([NEW_YORK]) as never);
      const change = vi.spyOn(stores, 'handleStoreChange').mockResolvedValue(true);

      expect(await picker.showStoreModalFunction()).toBe(false);

      // `true` is the default of `initData`, which no test here sets.
      expect(change).toHaveBeenCalledWith(NEW_YORK, true);
      expect(results).toEqual([{ detail: { result: true, data: NEW_YORK } }]);
      expect(picker.selectedStore).toEqual(NEW_YORK);
    });

    // Only a list of exactly one store is picked without asking. A failed load leaves the rows as
    // they were, here none, so it opens the sheet just as an empty list does.
    it.each([
      ['two stores', SUCCESS([NEW_YORK, SHANGHAI]), 2],
      ['no store', SUCCESS([]), 0],
      ['a failed list', FAILURE('List refused'), 0],
    ])('opens the sheet for %s', async (_case, answer, rows) => {
      vi.spyOn(stores, 'loadStoreList').mockResolvedValue(answer as never);
      const change = vi.spyOn(stores, 'handleStoreChange');

      expect(await picker.showStoreModalFunction()).toBe(true);

      expect(picker.viewList).toHaveLength(rows);
      expect(change).not.toHaveBeenCalled();
      expect(results).toEqual([]);
    });
  });

  it('reports a pick whose device binding failed as no result', async () => {
    vi.spyOn(stores, 'handleStoreChange').mockResolvedValue(false);

    await picker.pick(SHANGHAI);

    // A failed binding emits the same result as the close button, without the store.
    expect(results).toEqual([{ detail: { result: false } }]);
  });

  it('narrows the rows to the search text and shows all again when it is cleared', async () => {
    vi.spyOn(stores, 'loadStoreList').mockResolvedValue(SUCCESS([NEW_YORK, SHANGHAI]) as never);
    await picker.loadStoreList();

    // The text is found in the code `NLF-SH01`, as case is ignored.
    picker.onSearch(new CustomEvent('ionInput', { detail: { value: 'sh01' } }));
    expect(picker.viewList).toEqual([SHANGHAI]);

    // Each search starts from the loaded `stores` and not from the narrowed rows, so clearing the
    // text brings New York back.
    picker.onSearch(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(picker.viewList).toEqual([NEW_YORK, SHANGHAI]);
  });

  it('says why no row is shown: no stores on the account, or none matching the search', async () => {
    // An empty list before the first answer means "not known yet", so no text may claim that there
    // are no stores.
    expect(picker.emptyTextId, 'before the list has come').toBeNull();
    const load = vi.spyOn(stores, 'loadStoreList');
    load.mockResolvedValue(SUCCESS([]) as never);
    await picker.loadStoreList();
    expect(picker.emptyTextId).toBe('app.store.none');

    load.mockResolvedValue(SUCCESS([NEW_YORK, SHANGHAI]) as never);
    await picker.loadStoreList();
    expect(picker.emptyTextId).toBeNull();
    // Two stores are loaded but no row is left, which selects the no-match text instead of the one
    // for an empty account.
    picker.onSearch(new CustomEvent('ionInput', { detail: { value: 'no such store' } }));
    expect(picker.emptyTextId).toBe('app.store.no-match');
  });

  it('reports the sheet to the modal count and lets a host wait until it has gone', async () => {
    // The race goes to the first promise already settled, so `undefined` shows that no wait was
    // needed; while the sheet is shown, the same race yields `pending`.
    expect(await Promise.race([picker.whenDismissed(), 'pending'])).toBeUndefined();

    picker.onWillPresent();
    // Must be asked for while the sheet is shown: the dismissal releases the waiters registered up
    // to then.
    const gone = picker.whenDismissed();
    expect(await Promise.race([gone, Promise.resolve('pending')])).toBe('pending');
    // `onDidDismiss` publishes nothing itself, so the test lowers the modal count with its own
    // call.
    picker.modalStack(false);
    picker.onDidDismiss();

    await expect(gone).resolves.toBeUndefined();
    expect(harness.published.map((entry) => entry.data)).toEqual([true, false]);
  });

  describe('close button', () => {
    it('logs out and restarts on the login page when no store was ever made current', async () => {
      // Nothing is stored under `STORE_DATA` here, which is what makes `close` log out; the
      // stubbed `true` lets it go on to the login page and the reload.
      vi.spyOn(TestBed.inject(AuthService), 'logout').mockResolvedValue(true);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');

      await picker.close();

      expect(navigate).toHaveBeenCalledWith('login', { replaceUrl: true });
      expect(harness.reload.reloads).toBe(1);
      expect(results).toEqual([{ detail: { result: false } }]);
    });

    it('stays put when the logout is refused', async () => {
      vi.spyOn(TestBed.inject(AuthService), 'logout').mockResolvedValue(false);

      await picker.close();

      expect(harness.reload.reloads).toBe(0);
      // The result is emitted in a `finally` block, so the host hears of the close even when the
      // logout was refused.
      expect(results).toEqual([{ detail: { result: false } }]);
    });

    it('only reports the close while a store is current', async () => {
      // `close` reads the storage when it is called, so the store has to be put there first.
      putValues(harness.store, { [StorageKey.STORE_DATA]: NEW_YORK });
      const logout = vi.spyOn(TestBed.inject(AuthService), 'logout');

      await picker.close();

      expect(logout).not.toHaveBeenCalled();
      expect(results).toEqual([{ detail: { result: false } }]);
    });
  });
});
