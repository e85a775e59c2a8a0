/*
 * Drives the Bluetooth list sheet through opening, scanning, searching and saving, with a fake
 * printer manager in place of the driver. Scan results enter through the `scanNotification`
 * callback of the sheet's own options, which is where a driver would report them. A Save goes
 * through the recorded name dialog to the connect and then to a spied `onBindBlePrinter`. The
 * tests read the outcome from the toasts, the published overlay events, the dialog's state and the
 * records collected from `closeEvent`. Each test builds its own sheet, because the options object
 * keeps its state for the sheet's whole life.
 */
import { SimpleChange } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { AppEvent, DefaultFlag } from '../../../foundation/constants';
import { StorageHelper, StorageKey } from '../../../foundation/storage';
import { BleScanResult, bleCharacteristic } from '../../ble/ble-records';
import { PrinterDriverType } from '../../drivers/printer-driver-type';
import { LocationPermissionRefusedError } from '../../print-manager/location-permission-refused.error';
import { CONNECT_LOCK, NamedLock } from '../../print-manager/named-lock';
import type { PrinterRecord } from '../../printer-record';
import { PrinterService } from '../../printer.service';
import {
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../../foundation/testing/screen-harness.fake';
import {
  PrinterScreensHarness,
  TEST_STORE,
  fakePrinterManager,
  printerRow,
  printerScreenOptions,
} from '../printer-fixtures.fake';
import { BluetoothListComponent, NOT_A_PRINTER_MESSAGE } from './bluetooth-list.component';

const PRINT = '0000ff00-0000-1000-8000-00805f9b34fb';
const WRITE = '0000ff02-0000-1000-8000-00805f9b34fb';
const SUPPORT = { services: [PRINT], optionalServices: ['0000180a-0000-1000-8000-00805f9b34fb'] };

/**
 * Leaving out both names gives a nameless scan result, which the list must still accept.
 */
const device = (
  deviceId: string,
  name?: string,
  localName?: string,
  uuids = [PRINT],
): BleScanResult => ({
  device: { deviceId, name },
  localName,
  uuids,
});
const PRINTER = device('SIM:01', 'VH-LP58 Sim', 'VH-LP58 Sim');
/**
 * The readable characteristic comes first on purpose: a check that simply took the first one would
 * not end up with `WRITE`.
 */
const PRINT_SERVICES = [
  {
    uuid: PRINT,
    characteristics: [
      bleCharacteristic('0000ff01-0000-1000-8000-00805f9b34fb', { read: true }),
      bleCharacteristic(WRITE, { write: true }),
    ],
  },
];

/**
 * `ngOnChanges` starts the async open and close without returning their promises, so there is
 * nothing to await. A zero timeout fires after the pending promise callbacks, by which time the
 * faked manager calls have run through.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('BluetoothListComponent', () => {
  let h: PrinterScreensHarness;
  let sheet: BluetoothListComponent;
  let closed: (PrinterRecord | null)[];
  let bind: Mock;

  // The same fake manager goes into the screen options and into `h`, so a stub set on `h.manager`
  // is what the sheet calls.
  const setUp = (platform: 'android' | 'ios' = 'android') => {
    const manager = fakePrinterManager();
    h = { ...setUpScreenHarness(printerScreenOptions(manager, platform)), manager };
    const fixture = TestBed.createComponent(BluetoothListComponent);
    sheet = fixture.componentInstance;
    fixture.componentRef.setInput('supportBLEDevices', SUPPORT);
    fixture.componentRef.setInput('bindDeviceIds', ['LP-bound']);
    fixture.componentRef.setInput('printerModelSettingId', 'pm-vh-lp58');
    closed = [];
    sheet.closeEvent.subscribe((record) => closed.push(record));
    // The spy alone still calls the real method; tests that reach the registration give it an
    // answer first.
    bind = vi.spyOn(TestBed.inject(PrinterService), 'onBindBlePrinter');
    return fixture;
  };

  // The type is set before the hook runs because the sheet reads it at once when opening. The hook
  // is called by hand with a previous value of false, since a change from true to true would not
  // start a scan.
  const open = async (fixture: ReturnType<typeof setUp>, type = PrinterDriverType.BLUETOOTH) => {
    fixture.componentRef.setInput('bluetoothType', type);
    fixture.componentRef.setInput('openModal', true);
    sheet.ngOnChanges({ openModal: new SimpleChange(false, true, false) });
    await settle();
  };

  const close = async (fixture: ReturnType<typeof setUp>) => {
    fixture.componentRef.setInput('openModal', false);
    sheet.ngOnChanges({ openModal: new SimpleChange(true, false, false) });
    await settle();
  };

  afterEach(() => tearDownScreenHarness());

  describe('scan list', () => {
    beforeEach(async () => {
      await open(setUp());
    });

    it('scans with the support list, every device in range, low latency, no duplicates', () => {
      // The mock holds a reference to the options, so this compares with their state at the time
      // of the check, not at the time of the call.
      expect(h.manager.initialize).toHaveBeenCalledWith(sheet.bluetoothOptions);
      expect(sheet.bluetoothOptions).toMatchObject({
        type: PrinterDriverType.BLUETOOTH,
        services: SUPPORT.services,
        optionalServices: SUPPORT.optionalServices,
        allowDuplicates: false,
      });
      // Without this filter the scan also reports devices that do not advertise a supported
      // service; whether a device can print is decided after connecting.
      expect(sheet.bluetoothOptions.scanServiceUUIDs).toBeUndefined();
      expect(h.manager.scan).toHaveBeenCalledWith(sheet.bluetoothOptions);
    });

    // Of the five reports, three entries remain: `LP-bound` is registered already, and the second
    // report of `SIM:01` adds none. `lp-BOUND` stays because registered names are compared with
    // case, unlike the search, where `SIM` is lowered to `sim`.
    it('keeps one entry per device id, leaves out registered names, and searches by name', () => {
      const report = sheet.bluetoothOptions.scanNotification!;
      report(PRINTER);
      report(device('AA:01', 'LP-bound'));
      report(device('AA:02', 'lp-BOUND'));
      report(device('AA:03'));
      report({ ...PRINTER, rssi: -40 });
      expect(sheet.originData.map((entry) => entry.device.deviceId)).toEqual([
        'SIM:01',
        'AA:02',
        'AA:03',
      ]);

      sheet.onSearchEvent(new CustomEvent('ionInput', { detail: { value: 'SIM' } }));
      // Results that arrive during a search are filtered too: `AA:04` matches by its local name,
      // while `AA:05` is kept but not shown.
      report(device('AA:04', undefined, 'Kitchen SIM'));
      report(device('AA:05', 'Other'));
      expect(sheet.scanResults.map((entry) => entry.device.deviceId)).toEqual(['SIM:01', 'AA:04']);

      sheet.onSearchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
      // Clearing the search brings back everything collected: the three entries from before plus
      // `AA:04` and `AA:05`.
      expect(sheet.scanResults).toHaveLength(5);
    });
  });

  it('stops the scan and forgets the results on close; a reopening forgets the last device', async () => {
    const fixture = setUp();
    await open(fixture);
    sheet.bluetoothOptions.scanNotification!(PRINTER);
    sheet.onSearchEvent(new CustomEvent('ionInput', { detail: { value: 'vh' } }));
    // Puts device fields on the options as a binding would. The object survives closing, so
    // without a reset on reopening the next scan would start with the previous printer's id and
    // characteristic.
    Object.assign(sheet.bluetoothOptions, {
      deviceId: 'SIM:01',
      deviceName: 'A',
      characteristicUUID: WRITE,
    });

    await close(fixture);
    expect(h.manager.stopScan).toHaveBeenCalledWith(sheet.bluetoothOptions);
    // The search text has to go as well, or the next opening would hide devices that do not match
    // the old search.
    expect([sheet.originData, sheet.scanResults, sheet.filterCondition]).toEqual([[], [], '']);

    await open(fixture, PrinterDriverType.VIRTUAL_BLUETOOTH);
    expect(sheet.bluetoothOptions.type).toBe(PrinterDriverType.VIRTUAL_BLUETOOTH);
    for (const field of ['deviceId', 'deviceName', 'characteristicUUID', 'serviceUUID'] as const) {
      expect(sheet.bluetoothOptions[field]).toBeUndefined();
    }
  });

  // The flag of the permission error decides the toast: true means the user has not been told yet,
  // false means a second message would be a repeat. `step` names the manager method that rejects.
  it.each([
    [
      'a refused permission the user was told nothing of',
      'checkPermission',
      new LocationPermissionRefusedError('x', true),
      ['app.settings.item.printer.permission.failed'],
    ],
    [
      'a refused permission already explained',
      'checkPermission',
      new LocationPermissionRefusedError('x', false),
      [],
    ],
    [
      'a scan that cannot start',
      'scan',
      new Error('Bluetooth is off'),
      ['app.settings.item.printer.scan.failed'],
    ],
  ] as const)('catches %s and shows it', async (_case, step, error, shown) => {
    const fixture = setUp();
    h.manager[step].mockRejectedValue(error as never);

    await open(fixture);

    expect(h.toasts.messages()).toEqual(shown);
  });

  // An unsuccessful answer is not a rejection: the driver's own text is shown as it is, while a
  // rejected scan shows a fixed translation key.
  it("shows the driver's message for an unsuccessful scan", async () => {
    const fixture = setUp();
    h.manager.scan.mockResolvedValue({ success: false, message: 'Bluetooth is not enabled' });

    await open(fixture);

    expect(h.toasts.messages()).toEqual(['Bluetooth is not enabled']);
  });

  describe('binding', () => {
    let fixture: ReturnType<typeof setUp>;
    const saved = printerRow('p9', { defaultFlag: DefaultFlag.Y, connectName: 'VH-LP58 Sim' });

    // Takes the newest dialog, since a test may already have opened one. The dialog is dismissed
    // only if the sheet's `bind` answers true.
    const save = async (result = PRINTER, name = 'Prep printer') => {
      await sheet.onClickEvent(result);
      const dialog = h.alerts.alerts.at(-1)!;
      await dialog.press('confirm', { printerName: name });
      return dialog;
    };
    // The overlay switches in order: `[true, false]` is one complete on and off, and an empty list
    // means that the Save never got as far as the overlay.
    const mask = () =>
      h.published
        .filter((entry) => entry.event === AppEvent.EVENT_SHOW_MASK)
        .map((entry) => entry.data);

    // Prepares a Save that succeeds; tests replace the connect or registration answer before
    // saving. The store is put in storage first because the sheet passes it to the registration.
    beforeEach(async () => {
      fixture = setUp();
      await StorageHelper.setItem(StorageKey.STORE_DATA, TEST_STORE);
      await open(fixture);
      h.manager.connect.mockResolvedValue({
        success: true,
        message: 'ok',
        bleServices: PRINT_SERVICES,
      });
      bind.mockResolvedValue(saved);
    });

    it('proposes the local name, connects, registers and closes with the record', async () => {
      // The device carries two different names, which shows that the local name wins. This dialog
      // is never confirmed, so the single record in `closed` comes from the `save` below.
      await sheet.onClickEvent(device('SIM:01', 'VH-LP58 Sim', 'Local name'));
      expect(h.alerts.alerts[0].options.inputs?.[0]).toMatchObject({ value: 'Local name' });

      const dialog = await save();

      expect(bind).toHaveBeenCalledWith(
        TEST_STORE,
        sheet.bluetoothOptions,
        PRINTER,
        PRINT_SERVICES[0].characteristics,
        'Prep printer',
        'pm-vh-lp58',
      );
      expect(sheet.bluetoothOptions).toMatchObject({
        deviceId: 'SIM:01',
        serviceUUID: PRINT,
        characteristicUUID: WRITE,
        connectTimeout: 15,
        withResponse: true,
      });
      expect(h.manager.disconnect).toHaveBeenCalled();
      expect(await StorageHelper.getItem(StorageKey.BLE_SERVICES)).toEqual(PRINT_SERVICES);
      expect(closed).toEqual([saved]);
      expect(dialog.dismissed).toBe(true);
      expect(mask()).toEqual([true, false]);
    });

    // The last column tells whether a disconnect is due: a failed connect leaves no link to close,
    // but the other two cases are refused after the link is up and must release it.
    it.each([
      [
        'a failed connect',
        { success: false, message: 'no link' },
        'app.common.toast.printer.connect.failed',
        false,
      ],
      [
        'a connect without services',
        { success: true, message: 'ok', bleServices: [] },
        'app.common.toast.printer.connect.failed',
        true,
      ],
      [
        'a device without a writable characteristic',
        {
          success: true,
          message: 'ok',
          bleServices: [
            { uuid: PRINT, characteristics: [bleCharacteristic(WRITE, { read: true })] },
          ],
        },
        NOT_A_PRINTER_MESSAGE,
        true,
      ],
    ])(
      'refuses %s, keeps the dialog and turns the overlay off',
      async (_case, connected, shown, disconnects) => {
        h.manager.connect.mockResolvedValue(connected);

        const dialog = await save();

        expect(h.toasts.messages()).toEqual([shown]);
        expect(dialog.dismissed).toBe(false);
        expect(bind).not.toHaveBeenCalled();
        expect(h.manager.disconnect).toHaveBeenCalledTimes(disconnects ? 1 : 0);
        expect(mask()).toEqual([true, false]);
        expect(closed).toEqual([]);
      },
    );

    // The name is checked before the overlay and the connect, so a bad name leaves no overlay
    // events at all, not an on and off pair.
    it.each([
      ['a blank name', ' ', 'app.settings.item.printer.name.required'],
      ['a name of 101 characters', 'x'.repeat(101), 'app.settings.item.printer.name.too.long'],
    ])('refuses %s in the dialog before connecting', async (_case, name, shown) => {
      const dialog = await save(PRINTER, name);

      expect(h.toasts.messages()).toEqual([shown]);
      expect(dialog.dismissed).toBe(false);
      expect(h.manager.connect).not.toHaveBeenCalled();
      expect(mask()).toEqual([]);
    });

    // A thrown error reaches the catch in `bind` and shows the general binding message, unlike an
    // unsuccessful connect answer, which has its own. The overlay goes off in the `finally` block.
    it('turns the overlay off and keeps the dialog when the connect throws', async () => {
      h.manager.connect.mockRejectedValue(new Error('GATT error'));

      const dialog = await save();

      expect(h.toasts.messages()).toEqual(['app.settings.item.printer.bind.error']);
      expect(dialog.dismissed).toBe(false);
      expect(mask()).toEqual([true, false]);
    });

    // Null is the registration's answer for a refusal. With the method stubbed, the only toast is
    // the sheet's own.
    it('shows the binding failure after a refused registration', async () => {
      bind.mockResolvedValue(null);

      const dialog = await save();

      expect(h.toasts.messages()).toEqual(['app.settings.item.printer.bind.error']);
      expect(dialog.dismissed).toBe(false);
    });

    // The connect holds itself up on the lock and reports scan results meanwhile. `AA:07` is not
    // the chosen device, so the lock stays (true); `SIM:01` is, so it is gone (false) and the
    // connect can finish. Both results also join the list, in order of arrival.
    it('releases the reconnect wait when the scan sees the chosen device again', async () => {
      const waiting = () => NamedLock.LOCK_POOL.has(CONNECT_LOCK);
      const seen: boolean[] = [];
      h.manager.connect.mockImplementation(async () => {
        const wait = NamedLock.lock(CONNECT_LOCK, 60_000);
        sheet.bluetoothOptions.scanNotification!(device('AA:07', 'Someone else'));
        seen.push(waiting());
        sheet.bluetoothOptions.scanNotification!(PRINTER);
        seen.push(waiting());
        await wait;
        return { success: true, message: 'ok', bleServices: PRINT_SERVICES };
      });

      await save();

      expect(seen).toEqual([true, false]);
      expect(sheet.originData.map((entry) => entry.device.deviceId)).toEqual(['AA:07', 'SIM:01']);
      expect(closed).toEqual([saved]);
    });
  });

  // For the built-in printer a connect answer without services is enough, whereas a Bluetooth LE
  // device with none is refused. The registration then gets an empty characteristic list.
  it('registers a built-in printer without characteristics', async () => {
    const fixture = setUp();
    await StorageHelper.setItem(StorageKey.STORE_DATA, TEST_STORE);
    await open(fixture, PrinterDriverType.VIRTUAL_BLUETOOTH);
    h.manager.connect.mockResolvedValue({ success: true, message: 'ok' });
    bind.mockResolvedValue(printerRow('p9'));

    await sheet.onClickEvent(device('INNER', 'InnerPrinter', undefined, []));
    await h.alerts.alerts[0].press('confirm', { printerName: 'Till' });

    expect(bind).toHaveBeenCalledWith(
      TEST_STORE,
      sheet.bluetoothOptions,
      expect.anything(),
      [],
      'Till',
      'pm-vh-lp58',
    );
    expect(sheet.bluetoothOptions.characteristicUUID).toBeUndefined();
  });

  // Device ids differ from phone to phone outside Android, so the set-up must identify the printer
  // by name; an id left in the options would be of no use on another phone.
  it('on iOS registers the printer by its name, without device id', async () => {
    const fixture = setUp('ios');
    await StorageHelper.setItem(StorageKey.STORE_DATA, TEST_STORE);
    await open(fixture);
    h.manager.connect.mockResolvedValue({
      success: true,
      message: 'ok',
      bleServices: PRINT_SERVICES,
    });
    bind.mockResolvedValue(printerRow('p9'));

    await sheet.onClickEvent(PRINTER);
    await h.alerts.alerts[0].press('confirm', { printerName: 'Prep' });

    expect(sheet.bluetoothOptions.deviceId).toBeUndefined();
    expect(sheet.bluetoothOptions.deviceName).toBe('VH-LP58 Sim');
  });
});
