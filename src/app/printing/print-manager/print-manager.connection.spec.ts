import { AppUrl, DefaultFlag } from '../../foundation/constants';
import { BleScanMode } from '../ble/ble-records';
import {
  BleService,
  DriverResult,
  PrinterDriverType,
  PrinterOptions,
  SERIAL_PORT_PROFILE_UUID,
} from '../drivers';
import {
  LABEL_PRINT_SERVICE,
  labelPrinterServices,
  labelPrinterSetUp,
} from '../printing-testing.fake';
import { LocationPermissionRefusedError } from './location-permission-refused.error';
import { both } from './location-permission.fake';
import { LocationPermissionStatus } from './location-permission.port';
import { CONNECT_LOCK, NamedLock } from './named-lock';
import { PrintManagerHarness, setUpPrintManager } from './print-manager-harness.fake';

const SERVICE = LABEL_PRINT_SERVICE;
const PRINTER_SERVICES: BleService[] = labelPrinterServices();

const bluetoothSetUp = labelPrinterSetUp;

const failed: DriverResult = { success: false, message: '' };

describe('PrinterManager: connection', () => {
  let h: PrintManagerHarness;

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('a Bluetooth printer without device id is found by its name', () => {
    it('on Android keeps the id found in the stored set-up and tells the service', async () => {
      h = setUpPrintManager('android');
      h.store('printerInfo', { id: 'printer-7', printerName: 'Counter' });
      h.bluetooth
        .findsDevice({ deviceId: 'AA:BB', name: 'LabelPrinter-01' })
        .offers(PRINTER_SERVICES);
      const options = bluetoothSetUp();

      const result = await h.manager.initializeAndConnect(options);
      await vi.waitFor(() => expect(h.posts).toHaveLength(1));

      expect(result.success).toBe(true);
      expect(options.deviceId).toBe('AA:BB');
      expect(h.stored<PrinterOptions>('printerConfig')).toMatchObject({
        deviceId: 'AA:BB',
        scanMode: BleScanMode.LOW_LATENCY,
        allowDuplicates: false,
      });
      expect(h.posts[0]).toEqual({
        route: AppUrl.API_PRINTER_EDIT_DEVICE_ID,
        data: { id: 'printer-7', connectAddress: 'AA:BB' },
      });
    });

    it('on iOS uses the id for this connect only', async () => {
      h = setUpPrintManager('ios');
      h.store('printerConfig', bluetoothSetUp());
      h.bluetooth
        .findsDevice({ deviceId: 'uuid-1', name: 'LabelPrinter-01' })
        .offers(PRINTER_SERVICES);
      const options = bluetoothSetUp();

      expect((await h.manager.initializeAndConnect(options)).success).toBe(true);
      expect(options.deviceId).toBe('uuid-1');
      expect(h.stored<PrinterOptions>('printerConfig')?.deviceId).toBeNull();
      expect(h.posts).toEqual([]);
    });

    it('fails without connecting when no device advertises the name', async () => {
      h = setUpPrintManager('android');
      const options = bluetoothSetUp();

      expect(await h.manager.initializeAndConnect(options)).toEqual(failed);
      expect(h.bluetooth.count('connect')).toBe(0);
      expect(h.bluetooth.count('disconnect')).toBe(0);
      expect(h.posts).toEqual([]);
    });

    it.each([
      ['offers no services', []],
      [
        'offers the service without the write characteristic',
        [{ uuid: SERVICE, characteristics: [] }],
      ],
      [
        'offers another service only',
        [{ ...PRINTER_SERVICES[0], uuid: '0000aaaa-0000-1000-8000-00805f9b34fb' }],
      ],
    ])('refuses a device that merely copies the name (%s)', async (_case, services) => {
      h = setUpPrintManager('android');
      h.bluetooth
        .findsDevice({ deviceId: 'EV:IL', name: 'LabelPrinter-01' })
        .offers(services as BleService[]);
      const options = bluetoothSetUp();

      const result = await h.manager.initializeAndConnect(options);

      expect(result.success).toBe(false);
      expect(h.bluetooth.count('disconnect')).toBe(1);
      expect(options.deviceId).toBeNull();
      expect(h.storage.peek('printerConfig')).toBeUndefined();
      expect(h.posts).toEqual([]);
    });

    it('accepts the service in its short form and another letter case', async () => {
      h = setUpPrintManager('ios');
      h.bluetooth
        .findsDevice({ deviceId: 'uuid-2' })
        .offers([{ ...PRINTER_SERVICES[0], uuid: 'FF00' }]);

      expect((await h.manager.initializeAndConnect(bluetoothSetUp())).success).toBe(true);
    });
  });

  describe('a connect that throws', () => {
    beforeEach(() => vi.useFakeTimers());

    it.each([
      ['the scan sees the printer after 2 s', 2000, 2000],
      ['the scan never sees it: the lock times out', null, 10000],
    ])(
      'on Android scans, waits (%s), stops the scan and connects once more',
      async (_case, seenAfter, waited) => {
        h = setUpPrintManager('android');
        const options = bluetoothSetUp({ deviceId: 'AA:BB' });
        h.bluetooth.script.connect = [
          new Error('Connection timeout'),
          { success: true, message: 'connected' },
        ];
        h.bluetooth.script.scan = [
          () => {
            if (seenAfter !== null) {
              setTimeout(
                () => options.scanNotification?.({ device: { deviceId: 'AA:BB' } }),
                seenAfter,
              );
              // Another device is heard first and does not end the wait.
              options.scanNotification?.({ device: { deviceId: 'CC:DD' } });
            }
            return { success: true, message: 'scan started' };
          },
        ];
        let result: DriverResult | undefined;
        void h.manager.initializeAndConnect(options).then((answer) => (result = answer));

        await vi.advanceTimersByTimeAsync(waited - 1);
        expect(result).toBeUndefined();
        expect(NamedLock.LOCK_POOL.has(CONNECT_LOCK)).toBe(true);
        await vi.advanceTimersByTimeAsync(1);

        expect(result).toEqual({ success: true, message: 'connected' });
        expect(
          h.bluetooth.calls.filter((call) => ['connect', 'scan', 'stopScan'].includes(call)),
        ).toEqual(['connect', 'scan', 'stopScan', 'connect']);
        expect(h.logs.map((line) => line.text)).toEqual(
          expect.arrayContaining(['CONNECT_LOCK:阻塞前', 'CONNECT_LOCK:阻塞后']),
        );
        expect(NamedLock.LOCK_POOL.size).toBe(0);
      },
    );

    it('on Android ends the wait at once when the scan sees the printer as it starts', async () => {
      h = setUpPrintManager('android');
      const options = bluetoothSetUp({ deviceId: 'AA:BB' });
      h.bluetooth.script.connect = [
        new Error('Connection timeout'),
        { success: true, message: 'connected' },
      ];
      h.bluetooth.script.scan = [
        () => {
          options.scanNotification?.({ device: { deviceId: 'AA:BB' } });
          return { success: true, message: 'scan started' };
        },
      ];
      let result: DriverResult | undefined;
      void h.manager.initializeAndConnect(options).then((answer) => (result = answer));

      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ success: true, message: 'connected' });
      expect(NamedLock.LOCK_POOL.size).toBe(0);
    });

    it('on Android frees the wait when the scan cannot start', async () => {
      h = setUpPrintManager('android');
      h.bluetooth.script.connect = [new Error('Connection timeout')];
      h.bluetooth.script.scan = [new Error('Scan refused')];
      let result: DriverResult | undefined;
      void h.manager
        .initializeAndConnect(bluetoothSetUp({ deviceId: 'AA:BB' }))
        .then((answer) => (result = answer));

      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual(failed);
      expect(NamedLock.LOCK_POOL.size).toBe(0);
    });

    it('on Android tries only once more, and releases the link when that fails too', async () => {
      h = setUpPrintManager('android');
      h.bluetooth.script.connect = [new Error('Connection timeout')];
      const pending = h.manager.initializeAndConnect(bluetoothSetUp({ deviceId: 'AA:BB' }));
      await vi.advanceTimersByTimeAsync(10000);

      expect(await pending).toEqual(failed);
      expect(h.bluetooth.count('connect')).toBe(2);
      expect(h.bluetooth.count('stopScan')).toBe(1);
      expect(h.bluetooth.count('disconnect')).toBe(1);
    });

    it('on Android stops the scan when the lock is already taken', async () => {
      h = setUpPrintManager('android');
      void NamedLock.lock(CONNECT_LOCK);
      h.bluetooth.script.connect = [
        new Error('Connection timeout'),
        { success: true, message: 'connected' },
      ];

      expect(await h.manager.initializeAndConnect(bluetoothSetUp({ deviceId: 'AA:BB' }))).toEqual(
        failed,
      );
      expect(h.bluetooth.count('scan')).toBe(1);
      expect(h.bluetooth.count('stopScan')).toBe(1);
      expect(h.bluetooth.count('connect')).toBe(1);
    });

    it.each(['ios', 'web'] as const)('on %s fails at once without a new scan', async (platform) => {
      h = setUpPrintManager(platform);
      h.bluetooth.script.connect = [new Error('Connection timeout')];

      expect(await h.manager.initializeAndConnect(bluetoothSetUp({ deviceId: 'AA:BB' }))).toEqual(
        failed,
      );
      expect(h.bluetooth.count('scan')).toBe(0);
      expect(h.bluetooth.count('connect')).toBe(1);
      expect(h.bluetooth.count('disconnect')).toBe(1);
    });
  });

  it('connects the built-in printer over the Serial Port Profile, whatever its record held', async () => {
    h = setUpPrintManager('android');
    const options: PrinterOptions = {
      type: PrinterDriverType.VIRTUAL_BLUETOOTH,
      deviceId: 'sunmi',
      serviceUUID: 'something-else',
    };

    expect((await h.manager.initializeAndConnect(options)).success).toBe(true);
    expect(h.virtual.given?.serviceUUID).toBe(SERIAL_PORT_PROFILE_UUID);
    expect(h.logs).toContainEqual({ level: 'info', text: '[print_log]虚拟蓝牙打印机初始化5' });
  });

  it('installs its own signal listener and forgets earlier samples at initialize', async () => {
    h = setUpPrintManager('android');
    const theirs = vi.fn();
    const options = bluetoothSetUp({ deviceId: 'AA:BB', listener: theirs });
    h.manager.signalRecords.push({ deviceId: 'old', rssi: -50, strength: {} as never });

    await h.manager.initialize(options);
    h.bluetooth.emitSignal(-65);

    expect(theirs).not.toHaveBeenCalled();
    expect(
      h.manager.signalRecords.map((sample) => [sample.deviceId, sample.rssi, sample.strength.name]),
    ).toEqual([['AA:BB', -65, 'medium']]);
  });

  describe('checkAndConnect', () => {
    it.each([
      ['the same printer', { ip: '10.0.0.5', port: 9100 }, 0],
      ['another address', { ip: '10.0.0.6', port: 9100 }, 1],
      ['another port', { ip: '10.0.0.5', port: 9101 }, 1],
    ])(
      'trusts a network link the plugin reports open only for %s',
      async (_case, target, connects) => {
        h = setUpPrintManager('android');
        h.network.script.isConnected = [true];
        // The driver still holds the printer it last printed on.
        await h.manager.initialize({ type: PrinterDriverType.NETWORK, ip: '10.0.0.5', port: 9100 });

        await h.manager.checkAndConnect({ type: PrinterDriverType.NETWORK, ...target });

        expect(h.network.count('connect')).toBe(connects);
        expect(h.network.given).toMatchObject(target);
      },
    );

    it('on a failed connect takes the overlay off, cancels the timer, tells and rejects', async () => {
      vi.useFakeTimers();
      h = setUpPrintManager('ios');
      const timerFired = vi.fn();
      const timer = setTimeout(timerFired, 20000);

      await expect(h.manager.checkAndConnect(bluetoothSetUp(), timer)).rejects.toThrow(
        'app.common.toast.printer.connect.failed',
      );
      await vi.advanceTimersByTimeAsync(20000);

      expect(timerFired).not.toHaveBeenCalled();
      expect(h.masks).toEqual([false]);
      expect(h.toastTexts()).toEqual([
        { message: 'app.common.toast.printer.connect.failed', color: 'danger' },
      ]);
    });
  });

  describe('clear', () => {
    it.each([
      ['N', bluetoothSetUp({ deviceId: 'AA:BB' })],
      ['Y', null],
    ] as const)('with %s and %o changes nothing', async (flag, options) => {
      h = setUpPrintManager('android');
      h.store('printerConfig', { type: PrinterDriverType.BLUETOOTH });
      h.store('printerInfo', { id: '1' });

      await h.manager.clear(flag as DefaultFlag, options);
      expect(h.stored('printerConfig')).toBeDefined();
      expect(h.stored('printerInfo')).toBeDefined();
      expect(h.bluetooth.count('initialize')).toBe(0);
    });

    it('with Y removes the set-up and leaves the driver with only its type', async () => {
      h = setUpPrintManager('android');
      h.store('printerConfig', { type: PrinterDriverType.BLUETOOTH });
      h.store('printerInfo', { id: '1' });

      await h.manager.clear(DefaultFlag.Y, bluetoothSetUp({ deviceId: 'AA:BB' }));
      expect(h.storage.peek('printerConfig')).toBeUndefined();
      expect(h.storage.peek('printerInfo')).toBeUndefined();
      const { listener, ...rest } = h.bluetooth.given ?? ({} as PrinterOptions);
      expect(rest).toEqual({ type: PrinterDriverType.BLUETOOTH });
      expect(typeof listener).toBe('function');
    });
  });

  it('refuses a set-up of a type without a driver', () => {
    h = setUpPrintManager('android');
    expect(() => h.manager.getPrinter(PrinterDriverType.SERIAL)).toThrow(
      'Unsupported printer type.',
    );
  });

  it('disconnects the driver even when the Device Information read fails', async () => {
    h = setUpPrintManager('android');
    h.bluetooth.script.deviceInfo = [new Error('read timeout')];
    const options = bluetoothSetUp({ deviceId: 'AA:BB' });

    expect((await h.manager.disconnect(options)).success).toBe(true);
    expect(h.bluetooth.count('disconnect')).toBe(1);
    expect(
      h.logs.some((line) => line.level === 'error' && line.text.includes('read timeout')),
    ).toBe(true);
  });
});

describe('PrinterManager: checkPermission', () => {
  let h: PrintManagerHarness;
  afterEach(() => vi.restoreAllMocks());

  async function settle(promise: Promise<void>): Promise<string> {
    try {
      await promise;
      return 'passes';
    } catch (error) {
      return error instanceof LocationPermissionRefusedError
        ? error.quiet
          ? 'quiet refusal'
          : 'refusal'
        : `error ${String(error)}`;
    }
  }

  it.each(['ios', 'web'] as const)('passes on %s without a question', async (platform) => {
    h = setUpPrintManager(platform);
    h.permission.checkAnswer = both('denied');
    expect(await settle(h.manager.checkPermission())).toBe('passes');
    expect(h.permission.checks).toBe(0);
    expect(h.alerts.alerts).toEqual([]);
  });

  type Row = [
    string,
    LocationPermissionStatus,
    'confirm' | 'cancel' | 'none',
    LocationPermissionStatus | Error | null,
    string,
    { dialogs: number; toasts: string[] },
  ];
  const granted = both('granted');
  const rows: Row[] = [
    ['granted already', granted, 'none', null, 'passes', { dialogs: 0, toasts: [] }],
    [
      'granted on request',
      both('prompt'),
      'confirm',
      granted,
      'passes',
      { dialogs: 1, toasts: [] },
    ],
    [
      'Cancel in the explanation',
      both('prompt'),
      'cancel',
      null,
      'quiet refusal',
      { dialogs: 1, toasts: [] },
    ],
    [
      'one denied on request',
      both('prompt'),
      'confirm',
      { location: 'granted', coarseLocation: 'denied' },
      'refusal',
      { dialogs: 2, toasts: [] },
    ],
    [
      'both denied on request',
      both('denied'),
      'confirm',
      both('denied'),
      'refusal',
      { dialogs: 2, toasts: [] },
    ],
    [
      'neither granted nor denied',
      both('prompt'),
      'confirm',
      both('prompt-with-rationale'),
      'quiet refusal',
      { dialogs: 1, toasts: [] },
    ],
    [
      'the request fails',
      both('prompt'),
      'confirm',
      new Error('no activity'),
      'refusal',
      { dialogs: 1, toasts: ['app.settings.item.printer.permission.failed'] },
    ],
  ];

  it.each(rows)('Android, %s', async (_case, check, press, request, outcome, seen) => {
    h = setUpPrintManager('android');
    h.permission.checkAnswer = check;
    if (request instanceof Error) h.permission.requestError = request;
    else if (request) h.permission.requestAnswer = request;

    const pending = settle(h.manager.checkPermission());
    if (press !== 'none') {
      await vi.waitFor(() => expect(h.alerts.alerts).toHaveLength(1));
      const explanation = h.alerts.alerts[0];
      expect(explanation.options).toMatchObject({
        header: 'app.settings.item.printer.permission.title',
        message: 'app.settings.item.printer.permission.description',
        backdropDismiss: false,
      });
      expect(explanation.buttons.map((button) => [button.text, button.role])).toEqual([
        ['app.common.cancel', 'cancel'],
        ['app.common.confirm', 'confirm'],
      ]);
      await explanation.press(press);
    }

    expect(await pending).toBe(outcome);
    expect(h.alerts.alerts).toHaveLength(seen.dialogs);
    if (seen.dialogs === 2) {
      expect(h.alerts.alerts[1].options.message).toBe(
        'app.settings.item.printer.permission.to.set',
      );
      expect(h.alerts.alerts[1].buttons.map((button) => button.role)).toEqual(['confirm']);
    }
    expect(h.permission.requests).toEqual(
      press === 'confirm' ? [['location', 'coarseLocation']] : [],
    );
    expect(h.toastTexts().map((toast) => toast.message)).toEqual(seen.toasts);
  });

  it('settles as a quiet refusal when the explanation closes without a button', async () => {
    h = setUpPrintManager('android');
    h.permission.checkAnswer = both('prompt');
    const pending = settle(h.manager.checkPermission());
    await vi.waitFor(() => expect(h.alerts.alerts).toHaveLength(1));
    h.alerts.alerts[0].dismiss();
    expect(await pending).toBe('quiet refusal');
  });
});
