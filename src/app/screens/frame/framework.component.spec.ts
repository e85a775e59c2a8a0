/*
 * Drives the frame component's class directly, with its template emptied, and checks what it
 * shows, sends and publishes. Readings go in as events on the injected event bus, and a stub
 * object stands in for the print manager. Results are read back from the component's fields, the
 * sent request, the recorded overlay events and the toasts. Each test starts from a fresh stub and
 * harness. A test mounts the frame before it publishes, because the subscriptions begin in the
 * component's constructor.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AppEvent } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { StorageKey } from '../../foundation/storage';
import { DeviceInfo, SignalStrength } from '../../printing/drivers';
import { LocationPermissionRefusedError, PrinterManager } from '../../printing/print-manager';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  putValues,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { FrameworkComponent } from './framework.component';

const STORE = { brandCode: 'NLF', storeCode: 'NLF-NY01', storeFullName: 'Hudson Yards' };
const OPTIONS = { type: 'BLUETOOTH', deviceId: 'AA:BB' };
const INFO: DeviceInfo = {
  valid: true,
  deviceId: 'AA:BB',
  deviceName: 'LP-58',
  manufacturer: 'Labelworks',
  modelNumber: 'LP58',
  serialNumber: 'SN-1',
  softwareVersion: '2.1',
  hardwareVersion: 'B',
  firmwareVersion: '7.0',
};
/**
 * Serves both as the translated failure text and as an error message in the Connect cases. The
 * component compares the two to decide whether the failure has already been told, so they have to
 * be the same string.
 */
const CONNECT_FAILED = 'Failed to connect to printer.';
/** Lets the toasts of a finished call reach the fake (the toast controller loads on first use). */
async function settle(): Promise<void> {
  await import('@ionic/angular/toast-controller');
  // Promise turns are used instead of a timer because the Connect cases fake setTimeout, and a
  // faked timer would not fire by itself here.
  for (let turn = 0; turn < 20; turn++) {
    await Promise.resolve();
  }
}

/**
 * The strength is derived from the rssi, so a case picks its level by number alone: -65 gives
 * "medium".
 */
const sample = (rssi: number) => ({
  deviceId: 'AA:BB',
  rssi,
  strength: SignalStrength.valueOf(rssi),
});

describe('FrameworkComponent', () => {
  let harness: ScreenHarness;
  let bus: EventManager;
  // The component gets this very object, so a test can swap a member even after the harness is set
  // up, as long as it does so before the call that uses it.
  let manager: {
    checkPermission: ReturnType<typeof vi.fn>;
    getPrinterOptions: ReturnType<typeof vi.fn>;
    checkAndConnect: ReturnType<typeof vi.fn>;
    disconnect: ReturnType<typeof vi.fn>;
  };

  function mount() {
    const fixture = TestBed.createComponent(FrameworkComponent);
    fixture.componentRef.setInput('titleId', 'app.home.tab.home');
    fixture.detectChanges();
    return fixture;
  }

  const maskEvents = () =>
    harness.published
      .filter((entry) => entry.event === AppEvent.EVENT_SHOW_MASK)
      .map((e) => e.data);

  beforeEach(() => {
    manager = {
      checkPermission: vi.fn().mockResolvedValue(undefined),
      getPrinterOptions: vi.fn().mockResolvedValue(OPTIONS),
      checkAndConnect: vi.fn().mockResolvedValue(undefined),
      disconnect: vi.fn().mockResolvedValue({ success: true, message: '' }),
    };
    harness = setUpScreenHarness({
      providers: [{ provide: PrinterManager, useValue: manager }],
      recorded: [AppEvent.EVENT_SHOW_MASK],
      // The UI kit's elements need a real browser; the browser tests show the frame itself.
      prepare: () =>
        TestBed.overrideComponent(FrameworkComponent, { set: { template: '', imports: [] } }),
    });
    // Only the texts whose wording matters are defined. Other keys come back untranslated, which
    // is why several expectations below name a key instead of a sentence.
    TestBed.inject(TranslateService).setTranslation(
      'en-us',
      {
        app: {
          common: {
            toast: {
              printer: {
                connect: { failed: CONNECT_FAILED },
                load: { success: 'The printer ({{value}}) is connected.' },
              },
            },
          },
        },
      },
      true,
    );
    putValues(harness.store, {
      [StorageKey.STORE_DATA]: STORE,
      [StorageKey.PRINTER_INFO]: { printerName: 'Shelf printer' },
    });
    bus = TestBed.inject(EventManager);
  });
  afterEach(() => {
    // Restored here and not at the end of a test, so that a failing Connect case cannot leave
    // faked timers to the next test.
    vi.useRealTimers();
    tearDownScreenHarness();
  });

  it.each([
    [null, null],
    [-65, 'signal-medium'],
    [-85, 'signal-bad'],
    [-75, 'signal-weak'],
    [-40, 'signal-strong'],
  ])('shows the signal of a sample of %s dBm as %s in every frame', (rssi, level) => {
    // Two frames share one bus, and a single published sample has to reach both.
    const frames = [mount(), mount()];
    if (rssi !== null) {
      bus.publish(AppEvent.EVENT_BLUETOOTH_REFRESH, sample(rssi));
    }
    // A null level stays null instead of becoming text; -75 gives "signal signal-weak".
    expect(frames.map((fixture) => fixture.componentInstance.signalClass)).toEqual(
      Array(2).fill(level && `signal ${level}`),
    );
  });

  it('shows N/A in every field before a printer has been heard', () => {
    const frame = mount().componentInstance;

    // The signal level is an empty string without a sample while the other values are undefined;
    // both have to end as N/A.
    expect(frame.infoFields.map((field) => frame.shown(field.value))).toEqual(
      Array(10).fill('N/A'),
    );
  });

  describe('Report', () => {
    it('warns and sends nothing without device information', async () => {
      const frame = mount().componentInstance;

      await frame.report();
      await settle();

      expect(harness.toasts.shown).toEqual([
        expect.objectContaining({
          message: 'app.common.toast.report.device.not.find',
          color: 'warning',
        }),
      ]);
    });

    it.each([
      ['no sample', null, { rssi: -1000, strength: 'unknown' }],
      ['a sample', sample(-65), { rssi: -65, strength: 'medium' }],
    ])('with %s sends a report of its own', async (_case, heard, signal) => {
      const frame = mount().componentInstance;
      // A copy, so that the comparison with INFO at the end reveals any write to the published
      // object, which all frames share.
      const payload = { ...INFO };
      bus.publish(AppEvent.EVENT_LOAD_BLE_INFO, payload);
      if (heard) {
        bus.publish(AppEvent.EVENT_BLUETOOTH_REFRESH, heard);
      }

      // Not awaited yet: the report stays pending until its request is answered by the flush
      // below.
      const done = frame.report();
      const request = await sentRequest(serviceUrl('/printer/report'));
      expect(request.request.body).toEqual({
        ...INFO,
        ...signal,
        storeCode: 'NLF-NY01',
        brandCode: 'NLF',
      });
      request.flush(SUCCESS());
      await done;
      await settle();

      expect(payload).toEqual(INFO);
      expect(harness.toasts.shown.at(-1)).toEqual(
        expect.objectContaining({ message: 'app.common.toast.report.success', color: 'success' }),
      );
    });

    it('shows the service message of a refused report', async () => {
      const frame = mount().componentInstance;
      bus.publish(AppEvent.EVENT_LOAD_BLE_INFO, INFO);

      const done = frame.report();
      (await sentRequest(serviceUrl('/printer/report'))).flush(FAILURE('Report refused'));
      await done;
      await settle();

      expect(harness.toasts.shown.at(-1)).toEqual(
        expect.objectContaining({ message: 'Report refused', color: 'danger' }),
      );
    });

    it('forgets the readings when the store changes', async () => {
      const frame = mount().componentInstance;
      bus.publish(AppEvent.EVENT_LOAD_BLE_INFO, INFO);
      bus.publish(AppEvent.EVENT_BLUETOOTH_REFRESH, sample(-65));

      // The refresh resets the device information to invalid, so the report that follows ends in
      // the single warning.
      bus.publish(AppEvent.EVENT_STORE_REFRESH, { ...STORE, storeCode: 'NLF-SH01' });
      await frame.report();
      await settle();

      expect(frame.signal).toBeNull();
      expect(harness.toasts.shown.map((toast) => toast.color)).toEqual(['warning']);
    });
  });

  describe('Connect', () => {
    const throwing = (error: Error) => vi.fn().mockRejectedValue(error);

    // Each row gives the stubs to replace, the toasts expected and whether a disconnect is due. A
    // connect failing with the known text expects no toast, whereas "link lost" differs from it
    // and is told by the frame.
    it.each([
      ['no set-up', { getPrinterOptions: vi.fn().mockResolvedValue(null) }, [], false],
      ['a failed connect', { checkAndConnect: throwing(new Error(CONNECT_FAILED)) }, [], false],
      [
        'a connect that throws on its own',
        { checkAndConnect: throwing(new Error('link lost')) },
        [{ message: CONNECT_FAILED, color: 'danger' }],
        false,
      ],
      [
        'a success',
        {},
        [{ message: 'The printer (Shelf printer) is connected.', color: 'success' }],
        true,
      ],
      [
        'a throwing disconnect',
        { disconnect: throwing(new Error('read failed')) },
        [
          { message: 'The printer (Shelf printer) is connected.', color: 'success' },
          { message: 'app.common.toast.printer.info.failed', color: 'danger' },
        ],
        true,
      ],
    ])(
      'ends %s with the overlay off and its timer cancelled',
      async (_case, stubs, toasts, disconnects) => {
        Object.assign(manager, stubs);
        // Only the timer functions are faked; promises keep running, so connect can be awaited
        // without advancing a clock.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const frame = mount().componentInstance;
        // A reading from before the Connect. It has to be dropped first, or the toast would name
        // "Old printer" instead of the stored "Shelf printer".
        bus.publish(AppEvent.EVENT_LOAD_BLE_INFO, { ...INFO, deviceName: 'Old printer' });

        await frame.connect();
        await settle();

        expect(maskEvents()).toEqual([true, false]);
        // A count of zero shows that the 20-second safety timer was cancelled, not merely left
        // waiting.
        expect(vi.getTimerCount()).toBe(0);
        expect(harness.toasts.shown.map(({ message, color }) => ({ message, color }))).toEqual(
          toasts,
        );
        expect(manager.disconnect).toHaveBeenCalledTimes(disconnects ? 1 : 0);
        if (disconnects) {
          expect(manager.disconnect).toHaveBeenCalledWith(OPTIONS);
          // The second argument is the handle of the safety timer, whose value is of no interest
          // here.
          expect(manager.checkAndConnect).toHaveBeenCalledWith(OPTIONS, expect.anything());
        }
      },
    );

    it('disconnects also when the stored printer record cannot be read', async () => {
      // Text that does not parse makes the name lookup fail; the name falls back to empty, hence
      // the "()" in the toast, and the disconnect still follows.
      harness.store.put(StorageKey.PRINTER_INFO, '{not json');
      const frame = mount().componentInstance;

      await frame.connect();
      await settle();

      expect(manager.disconnect).toHaveBeenCalledWith(OPTIONS);
      expect(maskEvents()).toEqual([true, false]);
      expect(harness.toasts.messages()).toEqual(['The printer () is connected.']);
    });

    // A refusal stays silent in the frame, while any other error from the check gives the connect
    // failure toast.
    it.each([
      ['a refused permission', new LocationPermissionRefusedError('denied', true), []],
      ['a failing permission check', new Error('plugin gone'), [CONNECT_FAILED]],
    ])('stops before the overlay on %s', async (_case, error, messages) => {
      manager.checkPermission = vi.fn().mockRejectedValue(error);
      const frame = mount().componentInstance;

      await frame.connect();
      await settle();

      expect(maskEvents()).toEqual([]);
      expect(manager.getPrinterOptions).not.toHaveBeenCalled();
      expect(harness.toasts.messages()).toEqual(messages);
    });
  });

  it('stops listening once destroyed', () => {
    const fixture = mount();
    const frame = fixture.componentInstance;
    fixture.destroy();

    bus.publish(AppEvent.EVENT_BLUETOOTH_REFRESH, sample(-65));

    // The field keeps its initial null, since the subscription ended with the component.
    expect(frame.signal).toBeNull();
  });
});
