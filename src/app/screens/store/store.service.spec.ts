/*
 * Runs the store service against faked storage, toasts and platform, with its unmasked requests
 * answered from a table that each test can change. Requests, storage writes and the refresh event
 * go into one shared journal, so a test can check their order across the three. The cases follow a
 * store change from binding to announcement, its rollback when the binding fails, the ids sent
 * with a binding, and what a printer answer leaves in storage. The setup injects the service
 * before it places the spies, and the teardown runs after every test.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { AppEvent, UrlDescriptor } from '../../foundation/constants';
import { ApiResponse } from '../../foundation/http';
import { StorageGroup, StorageHelper, StorageKey } from '../../foundation/storage';
import type { PrinterRecord } from '../../printing/printer-record';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  putValues,
  setUpScreenHarness,
  storedValues,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { StoreData } from './store-data';
import { StoreService } from './store.service';

const NEW_YORK: StoreData = {
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  storeFullName: 'Nordlicht Fresh Hudson Yards',
  storeTimeZone: 'America/New_York',
};
/**
 * Shares its brand code with the New York store, so only the store code tells the two apart.
 */
const SHANGHAI: StoreData = {
  brandCode: 'NLF',
  storeCode: 'NLF-SH01',
  storeFullName: 'Nordlicht Fresh 静安店',
  storeTimeZone: 'Asia/Shanghai',
};
/**
 * Belongs to the New York store. Connect mode '1' is expected to give a Bluetooth set-up whose
 * device id is the connect address.
 */
const LABEL_PRINTER: PrinterRecord = {
  id: 'prn-1',
  printerName: 'Prep counter',
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  connectMode: '1',
  connectAddress: 'AA:BB:CC:DD:EE:FF',
  connectName: 'VH-LP58 Sim',
  defaultFlag: 'Y',
  serviceUuid: '0000ff00-0000-1000-8000-00805f9b34fb',
  writeUuid: '0000ff02-0000-1000-8000-00805f9b34fb',
};
const OLD_SETUP = { type: 'NetworkPrinterDriver', ip: '10.0.0.9', port: 9100 };

type Answers = Partial<
  Record<
    'API_USER_DEVICE_BIND' | 'API_DEFAULT_PRINTER',
    ApiResponse | ((data: unknown) => ApiResponse)
  >
>;

describe('StoreService', () => {
  let harness: ScreenHarness;
  let service: StoreService;
  let journal: string[];
  let sent: MockInstance;
  let answers: Answers;

  beforeEach(() => {
    harness = setUpScreenHarness();
    service = TestBed.inject(StoreService);
    journal = [];
    // Looked up when a request is made, not when the spy is set, so a test may replace an entry up
    // to the call it is testing.
    answers = {
      API_USER_DEVICE_BIND: SUCCESS(),
      API_DEFAULT_PRINTER: SUCCESS(LABEL_PRINTER),
    };
    sent = vi
      .spyOn(service, 'requestNoMask')
      .mockImplementation(async (route: UrlDescriptor, data?: unknown) => {
        journal.push(`request ${route.name}`);
        const answer = answers[route.name as keyof Answers];
        // A function entry is called with the request body. A route without an entry gets a
        // failure, so an unplanned request cannot pass as a success.
        return (typeof answer === 'function' ? answer(data) : answer) ?? FAILURE('unexpected');
      });
    // Bound before the spy replaces the method; taken afterwards, it would be the mock itself and
    // each write would call itself without end.
    const setItem = StorageHelper.setItem.bind(StorageHelper);
    vi.spyOn(StorageHelper, 'setItem').mockImplementation(async (key, value) => {
      journal.push(`set ${key}`);
      return setItem(key, value);
    });
    service.eventManager.subscribe(AppEvent.EVENT_STORE_REFRESH, () => journal.push('event'));
  });

  afterEach(() => tearDownScreenHarness());

  describe('store change', () => {
    it('stores, binds, adds the shop-code header, loads the printer and then announces the store', async () => {
      putValues(harness.store, { [StorageKey.HEADER_KEYS]: [StorageKey.API_TOKEN] });

      expect(await service.handleStoreChange(NEW_YORK, true)).toBe(true);

      // Only writes are journaled, so the removal of both printer keys before they are written
      // again does not show here. The header list must come after the binding, whose answer may
      // replace that list, and the event must come last so that listeners find the new store's
      // printer in place.
      expect(journal).toEqual([
        `set ${StorageKey.STORE_DATA}`,
        `set ${StorageKey.SHOP_CODE}`,
        'request API_USER_DEVICE_BIND',
        `set ${StorageKey.HEADER_KEYS}`,
        'request API_DEFAULT_PRINTER',
        `set ${StorageKey.PRINTER_CONFIG}`,
        `set ${StorageKey.PRINTER_INFO}`,
        'event',
      ]);
      expect(storedValues(harness.store)).toMatchObject({
        [StorageKey.STORE_DATA]: NEW_YORK,
        [StorageKey.SHOP_CODE]: 'NLF-NY01',
        [StorageKey.HEADER_KEYS]: [StorageKey.API_TOKEN, StorageKey.SHOP_CODE],
        [StorageKey.PRINTER_INFO]: LABEL_PRINTER,
        [StorageKey.PRINTER_CONFIG]: expect.objectContaining({
          type: 'BluetoothPrinterDriver',
          deviceId: 'AA:BB:CC:DD:EE:FF',
        }),
      });
      expect(harness.published).toEqual([{ event: AppEvent.EVENT_STORE_REFRESH, data: NEW_YORK }]);
    });

    it('keeps one shop-code header and loads no printer unless asked', async () => {
      putValues(harness.store, {
        [StorageKey.HEADER_KEYS]: [StorageKey.SHOP_CODE, StorageKey.API_TOKEN],
      });

      await service.handleStoreChange(SHANGHAI);

      // The shop code stood first and now stands last: it is moved to the end, not added a second
      // time.
      expect(storedValues(harness.store)[StorageKey.HEADER_KEYS]).toEqual([
        StorageKey.API_TOKEN,
        StorageKey.SHOP_CODE,
      ]);
      expect(journal).not.toContain('request API_DEFAULT_PRINTER');
    });

    it('puts the previous store back when the device binding fails', async () => {
      // The printer set-up is included because a refused binding must leave it untouched as well,
      // though the snapshot does not cover it.
      const before = {
        [StorageKey.STORE_DATA]: NEW_YORK,
        [StorageKey.SHOP_CODE]: 'NLF-NY01',
        [StorageKey.HEADER_KEYS]: [StorageKey.API_TOKEN, StorageKey.SHOP_CODE],
        [StorageKey.PRINTER_CONFIG]: OLD_SETUP,
      };
      putValues(harness.store, before);
      answers.API_USER_DEVICE_BIND = FAILURE('Binding refused');

      // A printer load is asked for, so its absence from the journal proves that the failed
      // binding ended the change early.
      expect(await service.handleStoreChange(SHANGHAI, true)).toBe(false);

      expect(storedValues(harness.store)).toEqual(before);
      expect(harness.toasts.messages()).toEqual(['Binding refused']);
      expect(harness.published).toEqual([]);
      expect(journal).not.toContain('request API_DEFAULT_PRINTER');
    });

    it('leaves no store behind when the first binding fails', async () => {
      answers.API_USER_DEVICE_BIND = FAILURE('Binding refused');

      expect(await service.handleStoreChange(SHANGHAI)).toBe(false);

      // Nothing was stored before the change, so restoring means removing the keys; writing empty
      // values back would fail this check.
      expect(storedValues(harness.store)).toEqual({});
    });

    it('reloads the printer of the store made current last when home asks for it', async () => {
      service.eventManager.publish(AppEvent.EVENT_RELOAD_PRINTER, true);
      expect(journal).not.toContain('request API_DEFAULT_PRINTER');

      // Made without asking for the printer, so the record found below can only come from the
      // reload event.
      await service.handleStoreChange(NEW_YORK);
      service.eventManager.publish(AppEvent.EVENT_RELOAD_PRINTER, true);

      // The event handler does not hand back its promise, so the test polls. The printer
      // information is the last key written, which makes it the sign that the load has finished.
      await vi.waitFor(() =>
        expect(storedValues(harness.store)[StorageKey.PRINTER_INFO]).toEqual(LABEL_PRINTER),
      );
      expect(sent).toHaveBeenLastCalledWith(
        expect.objectContaining({ name: 'API_DEFAULT_PRINTER' }),
        {
          storeCode: 'NLF-NY01',
          brandCode: 'NLF',
        },
      );
    });
  });

  describe('device binding', () => {
    it('sends the platform and the push ids, empty ones as null', async () => {
      // The third entry repeats a key outside the push group and must not be read. The
      // registration id is present but empty and the push mode is absent; both must arrive as
      // null.
      harness.store
        .put('selfDeviceId', 'dev-7', StorageGroup.PUSH_MSG)
        .put('registrationId', '', StorageGroup.PUSH_MSG)
        .put('selfDeviceId', 'not-this-one');

      await service.doBindUserDevice('NLF-NY01');

      expect(sent).toHaveBeenCalledWith(expect.objectContaining({ name: 'API_USER_DEVICE_BIND' }), {
        storeCode: 'NLF-NY01',
        platform: 'android',
        deviceId: 'dev-7',
        registrationId: null,
        pushMode: null,
      });
    });
  });

  describe('default printer', () => {
    // All three answers succeed, yet none gives a usable printer: the first has no record, the
    // other two have a connect mode that yields no options. The old keys are removed before that
    // is known, so storage ends up empty.
    it.each([
      ['a store without a default printer', SUCCESS(null)],
      ['a record of a serial printer', SUCCESS({ ...LABEL_PRINTER, connectMode: '3' })],
      ['a record without a connect mode', SUCCESS({ ...LABEL_PRINTER, connectMode: '' })],
    ])('removes the set-up for %s', async (_case, answer) => {
      putValues(harness.store, { printerConfig: OLD_SETUP, printerInfo: { id: 'old' } });
      answers.API_DEFAULT_PRINTER = answer;

      await service.loadPrintData(NEW_YORK);

      expect(storedValues(harness.store)).toEqual({});
    });

    // A set-up survives a failed request only if its record names this store: NLF-SH01 does not
    // match NLF-NY01, and a missing store code never matches.
    it.each([
      [
        'the printer of another store',
        { id: 'old', storeCode: SHANGHAI.storeCode, brandCode: SHANGHAI.brandCode },
        false,
      ],
      ['a record without its store', { id: 'old' }, false],
      ['the printer of this store', { ...LABEL_PRINTER }, true],
    ])('on a failed request keeps the set-up only for %s', async (_case, printerInfo, kept) => {
      const before = { printerConfig: OLD_SETUP, printerInfo };
      putValues(harness.store, before);
      // Carries no success flag at all, which the service treats like a failed answer.
      answers.API_DEFAULT_PRINTER = { code: -1, msg: 'Network error' };

      await service.loadPrintData(NEW_YORK);

      expect(storedValues(harness.store)).toEqual(kept ? before : {});
    });
  });
});
