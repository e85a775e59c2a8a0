/*
 * Checks how a printer record becomes driver options, how a network address is split, and what
 * binding a printer sends and stores. Tests of the service start with `setUp`, which fixes the
 * platform, because a Bluetooth device id is kept on Android only. The option tests judge the
 * returned object alone. The binding tests replace the service's `request` with a canned answer,
 * then look at the body it was given, the fake storage and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { AppEvent, AppUrl, ConnectMode, DefaultFlag } from '../foundation/constants';
import { EventManager } from '../foundation/events';
import { ApiResponse } from '../foundation/http';
import { LoggerService } from '../foundation/logging';
import { AppPlatform, PLATFORM_PORT } from '../foundation/platform';
import { FakePlatform } from '../foundation/platform/platform.fake';
import { StorageHelper } from '../foundation/storage';
import { FakeKeyValueStore } from '../foundation/storage/key-value-store.fake';
import { type BleScanResult, bleCharacteristic } from './ble/ble-records';
import { PrinterDriverType, PrinterOptions, SignalStrength } from './drivers';
import type { SignalSample } from './print-manager/print-records';
import { PrinterRecord } from './printer-record';
import { PrinterService, splitNetworkAddress } from './printer.service';
import { requestLayerTestProviders } from './printing-testing.fake';

/**
 * Builds the service on a fresh fake store, so nothing stored by one test reaches the next. The
 * providers have to be configured before the first `TestBed.inject`, which fixes the injector.
 */
function setUp(platform: AppPlatform) {
  const storage = new FakeKeyValueStore();
  // The storage helper is used through static calls, not injection, so its plugin is swapped here
  // and not in the providers.
  StorageHelper.usePlugin(storage);
  const toasts: { message?: string; color?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...requestLayerTestProviders(),
      { provide: PLATFORM_PORT, useValue: new FakePlatform(platform) },
      {
        provide: ToastController,
        useValue: {
          // The options are recorded in `present`, not in `create`, so a toast that is made but
          // never shown does not count.
          create: async (options: object) => ({ present: async () => void toasts.push(options) }),
        },
      },
    ],
  });
  const logs: string[] = [];
  // Collects the info lines for tests that check the log text, and keeps them out of the test
  // output.
  vi.spyOn(TestBed.inject(LoggerService), 'info').mockImplementation(
    (text) => void logs.push(text),
  );
  const service = TestBed.inject(PrinterService);
  return { service, storage, toasts, logs };
}

/**
 * The given fields are spread last and win over the defaults, so a test names only what it is
 * about. `record({})` is a default Bluetooth printer without an address.
 */
function record(fields: Partial<PrinterRecord>): PrinterRecord {
  return {
    id: 'p1',
    printerName: 'Counter',
    brandCode: 'B-01',
    storeCode: 'S-001',
    connectMode: ConnectMode.BLUETOOTH,
    connectAddress: null,
    connectName: 'LabelPrinter-01',
    defaultFlag: DefaultFlag.Y,
    serviceUuid: 'svc',
    writeUuid: 'wr',
    ...fields,
  };
}

const characteristic = bleCharacteristic;

describe('PrinterService', () => {
  // Takes the spies on the logger and on `request` off again after each test.
  afterEach(() => vi.restoreAllMocks());

  describe('loadPrinterOptions', () => {
    it('builds a Bluetooth set-up that writes with response and a 15 s time-out', () => {
      const { service } = setUp('android');
      const options = service.loadPrinterOptions(record({ connectAddress: 'AA:BB' }));
      // The listener is matched only as a function here; what it does when called is checked by
      // the test on published samples.
      expect(options).toEqual({
        type: PrinterDriverType.BLUETOOTH,
        serviceUUID: 'svc',
        characteristicUUID: 'wr',
        connectTimeout: 15,
        deviceName: 'LabelPrinter-01',
        withResponse: true,
        listener: expect.any(Function),
        deviceId: 'AA:BB',
      });
    });

    // An empty address on Android has to become null, not an empty string. `toBe` also tells null
    // from undefined, so a missing set-up, where `?.deviceId` gives undefined, fails every row.
    it.each([
      ['android', 'AA:BB', 'AA:BB'],
      ['android', '', null],
      ['ios', 'AA:BB', null],
      ['web', 'AA:BB', null],
    ] as const)('on %s with address %j takes device id %j', (platform, address, deviceId) => {
      const { service } = setUp(platform);
      expect(service.loadPrinterOptions(record({ connectAddress: address }))?.deviceId).toBe(
        deviceId,
      );
    });

    // The record still carries `writeUuid` 'wr', so this shows that the value is left out for the
    // built-in type, not that it was absent from the start.
    it('builds the built-in printer without characteristic and listener', () => {
      const { service } = setUp('android');
      const options = service.loadPrinterOptions(
        record({ connectMode: ConnectMode.VIRTUAL_BLUETOOTH, connectAddress: 'sunmi' }),
      );
      expect(options).toEqual({
        type: PrinterDriverType.VIRTUAL_BLUETOOTH,
        serviceUUID: 'svc',
        connectTimeout: 15,
        deviceName: 'LabelPrinter-01',
        withResponse: true,
        deviceId: 'sunmi',
      });
    });

    // Run on iOS on purpose: a network address is used there too, unlike a Bluetooth device id.
    // The port must be the number 515; the text '515' would not match.
    it('splits a network address into ip and a numeric port', () => {
      const { service } = setUp('ios');
      const options = service.loadPrinterOptions(
        record({ connectMode: ConnectMode.NETWORK, connectAddress: '10.1.2.3:515' }),
      );
      expect(options).toEqual({
        type: PrinterDriverType.NETWORK,
        ip: '10.1.2.3',
        port: 515,
        listener: expect.any(Function),
      });
    });

    // These records are built while the tests are being collected, before any `setUp` runs, so
    // `record` must not depend on the injector.
    it.each([
      ['a serial printer', record({ connectMode: ConnectMode.SERIAL })],
      ['a USB printer', record({ connectMode: ConnectMode.USB })],
      ['a record without connect mode', record({ connectMode: '' })],
      [
        'a network printer without address',
        record({ connectMode: ConnectMode.NETWORK, connectAddress: null }),
      ],
      [
        'a network address without port',
        record({ connectMode: ConnectMode.NETWORK, connectAddress: '10.1.2.3' }),
      ],
      ['no record', null],
    ])('gives no set-up for %s', (_case, printer) => {
      const { service } = setUp('android');
      expect(service.loadPrinterOptions(printer)).toBeNull();
    });

    it('publishes the samples of the listener it installs', () => {
      const { service } = setUp('android');
      const heard: SignalSample[] = [];
      // Subscribed before the listener is called, and checked right after it without waiting, so
      // the sample has to be published synchronously.
      TestBed.inject(EventManager).subscribe<SignalSample>(AppEvent.EVENT_BLUETOOTH_REFRESH, (s) =>
        heard.push(s),
      );
      service.loadPrinterOptions(record({}))?.listener?.('AA:BB', -65, SignalStrength.MEDIUM);
      expect(heard).toEqual([{ deviceId: 'AA:BB', rssi: -65, strength: SignalStrength.MEDIUM }]);
    });
  });

  // The port must be all digits and lie from 1 to 65535, so 0 and 65536 fail just outside the
  // range. Spaces around host and port are trimmed, but one inside the host is refused. An IPv6
  // host needs brackets, which are dropped: in 'fe80::1:9100' the last group could be address or
  // port.
  it.each([
    ['10.1.2.3:515', { ip: '10.1.2.3', port: 515 }],
    [' printer.local : 9100 ', { ip: 'printer.local', port: 9100 }],
    ['[fe80::1]:9100', { ip: 'fe80::1', port: 9100 }],
    ['10.1.2.3', null],
    ['10.1.2.3:', null],
    [':9100', null],
    ['10.1.2.3:0', null],
    ['10.1.2.3:65536', null],
    ['10.1.2.3:91a', null],
    ['10.1.2.3:-1', null],
    ['10.1.2.3:9100.5', null],
    ['fe80::1:9100', null],
    ['my printer:9100', null],
  ])('splits the network address %j into %j', (address, expected) => {
    expect(splitNetworkAddress(address)).toEqual(expected);
  });

  describe('onBindBlePrinter', () => {
    const store = { brandCode: 'B-01', storeCode: 'S-001' };
    // The device name and `localName` differ, so the saved `connectName` shows which one was
    // taken: the device name when there is one.
    const scanResult: BleScanResult = {
      device: { deviceId: 'AA:BB', name: 'LabelPrinter-01' },
      localName: 'LP01',
      uuids: ['svc'],
    };
    const options: PrinterOptions = {
      type: PrinterDriverType.BLUETOOTH,
      deviceId: 'AA:BB',
      serviceUUID: 'svc',
      characteristicUUID: 'A',
    };

    // Stands in for the service's own `request`, so no HTTP call is made through it; the returned
    // spy gives access to the arguments. The cast to `never` fits one typed answer to the generic
    // method.
    function answering(service: PrinterService, answer: ApiResponse<PrinterRecord>) {
      return vi.spyOn(service, 'request').mockResolvedValue(answer as ApiResponse<never>);
    }

    it('saves the printer with each characteristic field picked on its own', async () => {
      const { service } = setUp('android');
      const request = answering(service, {
        code: 'SUCCESS',
        success: true,
        msg: '',
        data: record({ defaultFlag: DefaultFlag.N }),
      });
      const characteristics = [
        characteristic('A', { read: true, write: true }),
        characteristic('B', { writeWithoutResponse: true }),
      ];

      await service.onBindBlePrinter(
        store,
        options,
        scanResult,
        characteristics,
        'Counter',
        'model-3',
      );

      // A can be read and written, so it fills both `readUuid` and `writeUuid`, while B fills only
      // `writeWithoutResponseUuid`. The connect mode is written as the literal '1' to pin the
      // value sent to the service.
      expect(request).toHaveBeenCalledWith(AppUrl.API_PRINTER_SAVE, {
        brandCode: 'B-01',
        storeCode: 'S-001',
        connectName: 'LabelPrinter-01',
        connectMode: '1',
        serviceUuid: 'svc',
        writeUuid: 'A',
        writeWithoutResponseUuid: 'B',
        readUuid: 'A',
        connectAddress: 'AA:BB',
        printerName: 'Counter',
        printerModelSettingId: 'model-3',
      });
    });

    it('saves the built-in printer without characteristics, and no address off Android', async () => {
      const { service } = setUp('ios');
      const request = answering(service, {
        code: 'SUCCESS',
        success: true,
        msg: '',
        data: record({}),
      });
      // Without a device name the `localName` is the fallback. The id 'X' must not show up in the
      // body, because off Android the address is sent as null.
      const unnamed: BleScanResult = { device: { deviceId: 'X' }, localName: 'Sunmi' };

      await service.onBindBlePrinter(
        store,
        { type: PrinterDriverType.VIRTUAL_BLUETOOTH, serviceUUID: 'spp' },
        unnamed,
        [],
        'Built-in',
        'model-1',
      );

      const body = request.mock.calls[0][1] as Record<string, unknown>;
      expect(body).toEqual({
        brandCode: 'B-01',
        storeCode: 'S-001',
        connectName: 'Sunmi',
        connectMode: '2',
        serviceUuid: 'spp',
        connectAddress: null,
        printerName: 'Built-in',
        printerModelSettingId: 'model-1',
      });
    });

    it('stores a printer that comes back as the default as the printer set-up', async () => {
      const { service, storage, logs } = setUp('android');
      const saved = record({ id: 'new-1', defaultFlag: DefaultFlag.Y });
      answering(service, { code: 'SUCCESS', success: true, msg: '', data: saved });

      expect(
        await service.onBindBlePrinter(store, options, scanResult, [], 'Counter', 'm'),
      ).toEqual(saved);
      // Two different things are stored: the options the caller passed in and the record the
      // service answered. A key that was never written is read as 'null', so the comparison fails
      // plainly instead of the parse throwing.
      expect(JSON.parse(storage.peek('printerConfig') ?? 'null')).toEqual(options);
      expect(JSON.parse(storage.peek('printerInfo') ?? 'null')).toEqual(saved);
      expect(logs).toContain(
        `[print_log]默认打印存储bluetoothOptions参数,${JSON.stringify(options)}`,
      );
    });

    // The saved record is still returned to the caller; being the default decides only whether the
    // phone stores it.
    it('stores nothing for a printer that is not the default', async () => {
      const { service, storage } = setUp('android');
      const saved = record({ defaultFlag: DefaultFlag.N });
      answering(service, { code: 'SUCCESS', success: true, msg: '', data: saved });

      expect(
        await service.onBindBlePrinter(store, options, scanResult, [], 'Counter', 'm'),
      ).toEqual(saved);
      expect(storage.peek('printerConfig')).toBeUndefined();
      expect(storage.peek('printerInfo')).toBeUndefined();
    });

    // A refused save resolves to null instead of rejecting, and leaves storage untouched. The
    // array comparison also demands exactly one toast, while its other options stay open.
    it("shows the service's message and answers null when the save fails", async () => {
      const { service, storage, toasts } = setUp('android');
      answering(service, { code: 'E_DUPLICATE', success: false, msg: 'Printer already bound' });

      expect(
        await service.onBindBlePrinter(store, options, scanResult, [], 'Counter', 'm'),
      ).toBeNull();
      expect(toasts).toEqual([
        expect.objectContaining({ message: 'Printer already bound', color: 'danger' }),
      ]);
      expect(storage.peek('printerConfig')).toBeUndefined();
    });
  });
});
