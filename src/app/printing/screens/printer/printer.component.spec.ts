/*
 * Drives the printer settings screen through its handlers and checks what is sent, stored, shown
 * and left open. Service answers are set on the request spies of PrinterService and
 * SettingsService, while the rest of those services, such as building a printer's set-up, runs as
 * it is. Each spec fills the screen's list, calls a handler with a row and the fake sliding
 * options, and for a rename or an unbind then presses the dialog's confirm button. The results are
 * read back from the list, the in-memory storage, the toasts and the print manager's spies.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { AppUrl, ConnectMode, DefaultFlag } from '../../../foundation/constants';
import { StorageHelper, StorageKey } from '../../../foundation/storage';
import { PrinterDriverType } from '../../drivers/printer-driver-type';
import { LocationPermissionRefusedError } from '../../print-manager/location-permission-refused.error';
import type { PrinterRecord } from '../../printer-record';
import { PrinterService } from '../../printer.service';
import {
  answered,
  refused,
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
import { SettingsService } from '../printer-screens.service';
import { PrinterComponent } from './printer.component';

/**
 * The scan list is expected to receive this answer with the same content.
 */
const SUPPORT = { services: ['ff00'], optionalServices: ['180a'] };

describe('PrinterComponent', () => {
  let h: PrinterScreensHarness;
  let screen: PrinterComponent;
  let printerRequest: Mock;
  let settingsRequest: Mock;
  // Takes the place of the row's opened options; its calls show whether the handler closed them.
  let sliding: { close: Mock<() => Promise<boolean>> };

  beforeEach(() => {
    // Created here and merged into the harness, so that specs configure and inspect the very spies
    // passed to the test bed.
    const manager = fakePrinterManager();
    h = { ...setUpScreenHarness(printerScreenOptions(manager)), manager };
    // The harness has to be set up before these injects. A spy without an answer calls the real
    // request, so a spec that sends something sets its answer first.
    printerRequest = vi.spyOn(TestBed.inject(PrinterService), 'request');
    settingsRequest = vi.spyOn(TestBed.inject(SettingsService), 'request');
    screen = TestBed.createComponent(PrinterComponent).componentInstance;
    // A copy keeps a change to the screen's store from reaching the constant shared by the specs.
    screen.store = { ...TEST_STORE };
    sliding = { close: vi.fn(async () => true) };
  });

  afterEach(() => tearDownScreenHarness());

  const stored = (key: string) => StorageHelper.getItem<unknown>(key);
  // Read at the moment of the call, so it must come after the awaited action. Toasts raised from a
  // key appear as that key, refusals as the service's own text.
  const messages = () => h.toasts.messages();

  it('says that the store has no printers once an empty list has come, not before', async () => {
    expect(screen.loaded).toBe(false);
    // A refusal must not count as loaded, or the screen would claim that the store has no printers
    // when the list merely failed to arrive.
    printerRequest.mockResolvedValueOnce(refused('down'));
    await screen.loadData();
    expect(screen.loaded, 'after a failure').toBe(false);
    printerRequest.mockResolvedValueOnce(answered([]));
    await screen.loadData();
    expect(screen.loaded).toBe(true);
    expect(screen.list).toEqual([]);
  });

  describe('Default', () => {
    // For each of these rows loadPrinterOptions yields null, and makeDefault stops before the
    // request. Otherwise the service would have a default printer for which this device holds no
    // set-up.
    it.each([
      ['a serial printer', { connectMode: ConnectMode.SERIAL }],
      [
        'a network printer without address',
        { connectMode: ConnectMode.NETWORK, connectAddress: '' },
      ],
      ['a row without connect mode', { connectMode: null }],
    ])('sends nothing for %s, whose set-up cannot be built', async (_case, fields) => {
      const row = printerRow('p2', fields);
      // With p1 flagged beforehand, the expected Y, N proves that the old default survives the
      // failed attempt.
      screen.list = [printerRow('p1', { defaultFlag: DefaultFlag.Y }), row];

      await screen.onDefault(row, sliding);

      expect(printerRequest).not.toHaveBeenCalled();
      expect(messages()).toEqual(['app.common.toast.printer.config.convert.failed']);
      expect(screen.list.map((each) => each.defaultFlag)).toEqual(['Y', 'N']);
      expect(await stored(StorageKey.PRINTER_CONFIG)).toBeNull();
    });

    it('leaves exactly one default and stores its set-up and row', async () => {
      printerRequest.mockResolvedValue(answered(null));
      const chosen = printerRow('p3', { connectAddress: 'SIM:03' });
      // The list holds the same object that is passed to the handler. markDefault sets all three
      // rows to N and then this object to Y, giving N, N, Y; a copy would leave the list without a
      // default.
      screen.list = [printerRow('p1', { defaultFlag: DefaultFlag.Y }), printerRow('p2'), chosen];

      await screen.onDefault(chosen, sliding);

      expect(printerRequest).toHaveBeenCalledWith(AppUrl.API_PRINTER_SET_DEFAULT, {
        id: 'p3',
        storeCode: TEST_STORE.storeCode,
      });
      expect(screen.list.map((each) => each.defaultFlag)).toEqual(['N', 'N', 'Y']);
      expect(await stored(StorageKey.PRINTER_CONFIG)).toMatchObject({
        type: PrinterDriverType.BLUETOOTH,
        deviceId: 'SIM:03',
        deviceName: 'LP-p3',
        characteristicUUID: chosen.writeUuid,
      });
      // The row is stored after it has been flagged, so the saved record carries Y although the
      // row was built with N.
      expect(await stored(StorageKey.PRINTER_INFO)).toEqual({ ...chosen, defaultFlag: 'Y' });
      expect(sliding.close).toHaveBeenCalled();
    });

    it('changes nothing when the service refuses', async () => {
      printerRequest.mockResolvedValue(refused('Not your printer'));
      screen.list = [printerRow('p1', { defaultFlag: DefaultFlag.Y }), printerRow('p2')];

      await screen.onDefault(screen.list[1], sliding);

      // The refusal ends makeDefault before markDefault and both storage writes, so the flags stay
      // Y, N and no printer record appears.
      expect(screen.list.map((each) => each.defaultFlag)).toEqual(['Y', 'N']);
      expect(messages()).toEqual(['Not your printer']);
      expect(await stored(StorageKey.PRINTER_INFO)).toBeNull();
      // The options close after a refusal too, not just after success.
      expect(sliding.close).toHaveBeenCalled();
    });
  });

  describe('Test', () => {
    it('prints the test label on the printer of the tapped row, not the stored one', async () => {
      // The stored set-up describes a network printer and the row a Bluetooth one, so a print that
      // used the stored one would fail the expectation on type and deviceId.
      await StorageHelper.setItem(StorageKey.PRINTER_CONFIG, {
        type: PrinterDriverType.NETWORK,
        ip: '10.0.0.9',
        port: 9100,
      });
      printerRequest.mockResolvedValue(answered(['1B40', '0A']));
      const row = printerRow('p1', { defaultFlag: DefaultFlag.Y, connectAddress: 'SIM:01' });

      await screen.onTest(row, sliding);

      expect(printerRequest).toHaveBeenCalledWith(AppUrl.API_TEST_PRINTER, {
        id: 'p1',
        storeCode: TEST_STORE.storeCode,
        brandCode: TEST_STORE.brandCode,
      });
      expect(h.manager.doTestPrint).toHaveBeenCalledWith(
        ['1B40', '0A'],
        expect.objectContaining({ type: PrinterDriverType.BLUETOOTH, deviceId: 'SIM:01' }),
      );
      expect(sliding.close).toHaveBeenCalled();
    });

    // The last column lists the expected toasts. The second argument of the permission error
    // separates a refusal still to be shown from one already explained. The connect failure adds
    // no toast here, while an unknown error falls back to the general message that testPrint
    // passes to toastRejection.
    it.each([
      [
        'a refused permission the user was told nothing of',
        new LocationPermissionRefusedError('x', true),
        ['app.settings.item.printer.permission.failed'],
      ],
      [
        'a refused permission already explained',
        new LocationPermissionRefusedError('x', false),
        [],
      ],
      [
        'a printer that cannot be connected',
        new Error('app.common.toast.printer.connect.failed'),
        [],
      ],
      ['anything else', new Error('boom'), ['app.index.print.error.msg']],
    ])(
      'catches %s, shows it once, closes the options and the overlay',
      async (_case, error, shown) => {
        // The request succeeds, so the failure comes from the printing step and reaches the catch
        // block of testPrint.
        printerRequest.mockResolvedValue(answered(['0A']));
        h.manager.doTestPrint.mockRejectedValue(error);

        await screen.onTest(printerRow('p1', { defaultFlag: DefaultFlag.Y }), sliding);

        expect(messages()).toEqual(shown);
        expect(sliding.close).toHaveBeenCalled();
        // The last recorded event must carry false: testPrint publishes it in its finally block,
        // so the overlay is also lifted when printing throws.
        expect(h.published.at(-1)?.data).toBe(false);
      },
    );
  });

  describe('Edit', () => {
    it('renames the row and, for the stored default printer, its stored record', async () => {
      const row = printerRow('p1', { defaultFlag: DefaultFlag.Y });
      screen.list = [row];
      // renameStoredPrinter compares ids, so the stored record has to be that of p1 for the rename
      // to reach it.
      await StorageHelper.setItem(StorageKey.PRINTER_INFO, row);
      printerRequest.mockResolvedValue(answered(null));

      await screen.onEditPrinter(row, sliding);
      // Opening the dialog sends nothing; the rename runs when confirm is pressed with the form's
      // values.
      await h.alerts.alerts[0].press('confirm', { printerName: 'Pass printer' });

      expect(printerRequest).toHaveBeenCalledWith(AppUrl.API_PRINTER_EDIT, {
        ...row,
        printerName: 'Pass printer',
      });
      expect(screen.list[0].printerName).toBe('Pass printer');
      expect(await stored(StorageKey.PRINTER_INFO)).toMatchObject({
        id: 'p1',
        printerName: 'Pass printer',
      });
      expect(h.alerts.alerts[0].dismissed).toBe(true);
    });

    it('keeps the dialog open and the name unchanged when the service refuses', async () => {
      const row = printerRow('p1');
      printerRequest.mockResolvedValue(refused('Name taken'));

      await screen.onEditPrinter(row, sliding);
      await h.alerts.alerts[0].press('confirm', { printerName: 'Pass printer' });

      // The new name is first written to a copy of the row and reaches the row itself only after
      // the service accepts, so a refusal needs no rollback.
      expect(row.printerName).toBe('Printer p1');
      expect(h.alerts.alerts[0].dismissed).toBe(false);
      expect(messages()).toEqual(['Name taken']);
    });

    // Spaces alone count as no name, and 101 is the first length refused. The dialog stays open so
    // the user can correct the entry.
    it.each([
      ['empty', '', 'app.settings.item.printer.name.required'],
      ['blank', '   ', 'app.settings.item.printer.name.required'],
      ['101 characters', 'x'.repeat(101), 'app.settings.item.printer.name.too.long'],
    ])('refuses a name that is %s in the dialog, sending nothing', async (_case, name, shown) => {
      const row = printerRow('p1');

      await screen.onEditPrinter(row, sliding);
      await h.alerts.alerts[0].press('confirm', { printerName: name });

      expect(printerRequest).not.toHaveBeenCalled();
      expect(h.alerts.alerts[0].dismissed).toBe(false);
      expect(messages()).toEqual([shown]);
    });

    // The other side of the limit: 100 characters pass the check and are sent once.
    it('sends a name of exactly 100 characters', async () => {
      printerRequest.mockResolvedValue(answered(null));
      await screen.onEditPrinter(printerRow('p1'), sliding);
      await h.alerts.alerts[0].press('confirm', { printerName: 'x'.repeat(100) });
      expect(printerRequest).toHaveBeenCalledTimes(1);
    });
  });

  describe('Unbind', () => {
    // The last column tells whether a set-up can be built from the row. For the USB printer it
    // cannot, yet deletion goes ahead and clear receives null; unlike making a default or a test
    // print, unbinding does not depend on it.
    it.each<[string, Partial<PrinterRecord>, boolean]>([
      ['the default printer', { defaultFlag: DefaultFlag.Y }, true],
      [
        'a default printer without buildable set-up',
        { defaultFlag: DefaultFlag.Y, connectMode: ConnectMode.USB },
        false,
      ],
      ['a printer flagged "N"', { defaultFlag: DefaultFlag.N }, true],
    ])(
      'deletes %s and hands its flag and set-up to the print manager',
      async (_case, fields, buildable) => {
        const row = printerRow('p2', fields);
        screen.list = [printerRow('p1'), row];
        printerRequest.mockResolvedValue(answered(null));

        await screen.onUnbindPrinter(row, sliding);
        await h.alerts.alerts[0].press('confirm');

        expect(printerRequest).toHaveBeenCalledWith(AppUrl.API_PRINTER_DELETE, { ids: ['p2'] });
        // The flag is passed on as it stands, so the decision about what to clear for an N printer
        // is left to the print manager.
        expect(h.manager.clear).toHaveBeenCalledWith(
          fields.defaultFlag,
          buildable ? expect.objectContaining({ deviceName: 'LP-p2' }) : null,
        );
        expect(screen.list.map((each) => each.id)).toEqual(['p1']);
        expect(messages()).toEqual(['app.common.toast.success']);
      },
    );

    it('keeps the row and the dialog when the service refuses', async () => {
      const row = printerRow('p1', { defaultFlag: DefaultFlag.Y });
      screen.list = [row];
      printerRequest.mockResolvedValue(refused('Printer in use'));

      await screen.onUnbindPrinter(row, sliding);
      await h.alerts.alerts[0].press('confirm');

      // unbind returns on a refusal before it runs the removed callback or clear, so the row and
      // the local set-up outlast a printer the service still has.
      expect(h.manager.clear).not.toHaveBeenCalled();
      expect(screen.list).toEqual([row]);
      expect(h.alerts.alerts[0].dismissed).toBe(false);
    });
  });

  describe('adding a printer', () => {
    // Builds the event the model chooser emits. The cast lets the specs pass plain strings, or no
    // modes at all, where the model type expects connect modes.
    const model = (connectModes?: string[]) => ({
      detail: { result: true, data: { id: 'pm-1', name: 'LP58', connectModes } as never },
    });

    // directScanType maps a lone "1" to the Bluetooth driver and a lone "2" to the virtual
    // Bluetooth one, so there is nothing left to ask in the connect-mode form.
    it.each([
      ['"1"', ['1'], PrinterDriverType.BLUETOOTH],
      ['"2"', ['2'], PrinterDriverType.VIRTUAL_BLUETOOTH],
    ])(
      'goes from a model with the single mode %s straight to the scan list',
      async (_c, modes, type) => {
        settingsRequest.mockResolvedValue(answered(SUPPORT));
        // The row's connectName, LP-p1, is what turns up in bindDeviceIds, not its id or its
        // address.
        screen.list = [printerRow('p1')];

        await screen.onTypeChange(model(modes));

        expect(settingsRequest).toHaveBeenCalledWith(AppUrl.API_PRINTER_SUPPORT);
        expect(screen).toMatchObject({
          openBluetoothModal: true,
          openDetailModal: false,
          bluetoothType: type,
          supportBLEDevices: SUPPORT,
          printerModelSettingId: 'pm-1',
          bindDeviceIds: ['LP-p1'],
        });
      },
    );

    // directScanType gives null for each of these: two modes or none fail its length check, and a
    // lone "0" or "3" is neither Bluetooth kind. Even ["0", "1"], which includes Bluetooth, leaves
    // the choice to the user.
    it.each([
      ['["0"]', ['0']],
      ['["0", "1"]', ['0', '1']],
      ['no modes', undefined],
      ['the single mode "3"', ['3']],
    ])('opens the connect-mode form for a model with %s', async (_c, modes) => {
      await screen.onTypeChange(model(modes));

      // The direct path asks for the support list before it opens the scan list; this path opens
      // the form without that request.
      expect(settingsRequest).not.toHaveBeenCalled();
      expect(screen.openDetailModal).toBe(true);
      expect(screen.openBluetoothModal).toBe(false);
      // Missing modes reach the form as an empty list, not as undefined.
      expect(screen.connectModes).toEqual(modes ?? []);
    });

    it('leaves the chooser open when the support list is refused', async () => {
      settingsRequest.mockResolvedValue(refused('Support list unavailable'));
      // Set by hand because the spec starts at the tapped model; the chooser must still be open
      // afterwards so another model can be tried.
      screen.openPrintModal = true;

      await screen.onTypeChange(model(['1']));

      expect(screen.openPrintModal).toBe(true);
      expect(screen.openBluetoothModal).toBe(false);
      expect(messages()).toEqual(['Support list unavailable']);
    });

    // An empty list is a successful answer, but modelGroups treats it like a refusal and returns
    // null after its own toast, so an empty chooser never opens.
    it.each([
      ['an empty model list', answered([]), 'app.common.toast.printer.config.nothing'],
      ['a refused model list', refused('No models'), 'No models'],
    ])('opens no chooser for %s', async (_c, answer, shown) => {
      settingsRequest.mockResolvedValue(answer);

      await screen.onAddPrinter();

      // The body is an array holding the brand code, not an object with a named field.
      expect(settingsRequest).toHaveBeenCalledWith(AppUrl.API_PRINTER_MODEL_OPTIONAL_LIST, ['NLF']);
      expect(screen.openPrintModal).toBe(false);
      expect(messages()).toEqual([shown]);
    });

    it('puts a bound default printer first and demotes every other row', async () => {
      screen.list = [printerRow('p1', { defaultFlag: DefaultFlag.Y }), printerRow('p2')];
      // All three steps are opened and a row is selected so that the resets checked at the end are
      // real changes.
      Object.assign(screen, {
        openPrintModal: true,
        openDetailModal: true,
        openBluetoothModal: true,
      });
      screen.selectedItem = { id: 'p1' };

      screen.onBluetoothCloseEvent(printerRow('p9', { defaultFlag: DefaultFlag.Y }));

      // The new record carries Y, so the existing rows are set to N before it is put in front: p1
      // Y, p2 N becomes p9 Y, p1 N, p2 N.
      expect(screen.list.map((row) => [row.id, row.defaultFlag])).toEqual([
        ['p9', 'Y'],
        ['p1', 'N'],
        ['p2', 'N'],
      ]);
      expect(screen).toMatchObject({
        openPrintModal: false,
        openDetailModal: false,
        openBluetoothModal: false,
        selectedItem: {},
      });
    });

    it('keeps the other default when the bound printer is not the default', () => {
      screen.list = [printerRow('p1', { defaultFlag: DefaultFlag.Y })];

      screen.onBluetoothCloseEvent(printerRow('p9'));
      // Null means the scan list closed without binding a printer. The list keeps the two rows it
      // had after the first call, and p1 stays the default because p9 came with N.
      screen.onBluetoothCloseEvent(null);

      expect(screen.list.map((row) => [row.id, row.defaultFlag])).toEqual([
        ['p9', 'N'],
        ['p1', 'Y'],
      ]);
    });
  });
});
