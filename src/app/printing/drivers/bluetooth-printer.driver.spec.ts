/*
 * Drives the Bluetooth LE printer driver, obtained through its factory, against a fake central
 * that records calls and can be told to fail. Tests build options, initialize the driver, run an
 * operation and then compare its result with what the central recorded. Time is simulated, so
 * polls, scan limits and time-outs are checked to the millisecond. Two kinds of failure are kept
 * apart: unmet preconditions come back as results with success false, while a refused connect,
 * write or scan rejects. The driver works on the caller's own options object, so several tests
 * read or change that object after initialize.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppPlatform, PLATFORM_PORT } from '../../foundation/platform';
import { FakePlatform } from '../../foundation/platform/platform.fake';
import { FakeBleCentral, FakeBleDevice } from '../ble/ble-central.fake';
import { BLE_CENTRAL } from '../ble/ble-central.port';
import { BleScanMode } from '../ble/ble-records';
import {
  LABEL_PRINT_SERVICE,
  LABEL_WRITE_CHARACTERISTIC,
  labelPrinterServices,
  track,
} from '../printing-testing.fake';
import { BluetoothPrinterDriver } from './bluetooth-printer.driver';
import { DeviceInfoCharacteristic } from './device-info-characteristic';
import { PrinterDriverFactory } from './printer-driver.factory';
import { PrinterDriverType } from './printer-driver-type';
import { PrinterOptions } from './printer-options';
import { SignalStrength } from './signal-strength';

const DEVICE_ID = 'AA:BB:CC:00:00:01';
const SERVICE = LABEL_PRINT_SERVICE;
const WRITE = LABEL_WRITE_CHARACTERISTIC;
const DIS = DeviceInfoCharacteristic.SERVICE_UUID;
const NOT_INITIALIZED = 'Printer options is not initialized, please call initialize() first.';

/**
 * Encodes as UTF-8, the form in which the driver has to decode the characteristic values it reads.
 */
const text = (value: string) => new TextEncoder().encode(value);

/**
 * Builds a new device on each call, because tests change its signal strength and values in place.
 * The overrides are spread last and shallowly: a key given as undefined still replaces the
 * default, and a given values map replaces the whole map.
 */
function labelPrinter(overrides: Partial<FakeBleDevice> = {}): FakeBleDevice {
  return {
    deviceId: DEVICE_ID,
    name: 'LP-58',
    advertised: [SERVICE],
    services: labelPrinterServices({ write: true, writeWithoutResponse: true }),
    rssi: -65,
    values: {
      [DeviceInfoCharacteristic.MANUFACTURER_NAME.uuid]: text('Acme Labels'),
      [DeviceInfoCharacteristic.MODEL_NUMBER.uuid]: text('LP-58'),
      [DeviceInfoCharacteristic.SERIAL_NUMBER.uuid]: text('SN-0042'),
      [DeviceInfoCharacteristic.SOFTWARE_VERSION.uuid]: text('2.1'),
      [DeviceInfoCharacteristic.HARDWARE_VERSION.uuid]: text('H3'),
      [DeviceInfoCharacteristic.FIRMWARE_VERSION.uuid]: text('F7.0'),
    },
    ...overrides,
  };
}

/**
 * Leaves the driver uninitialized, which the tests of calls before initialize depend on. The
 * default device list is evaluated anew on each call, so changes to a device do not leak into the
 * next test.
 */
function setup(platform: AppPlatform = 'android', devices: FakeBleDevice[] = [labelPrinter()]) {
  const central = new FakeBleCentral(devices);
  TestBed.configureTestingModule({
    providers: [
      { provide: BLE_CENTRAL, useValue: central },
      { provide: PLATFORM_PORT, useValue: new FakePlatform(platform) },
    ],
  });
  // The providers have to be configured before this inject call, since TestBed fixes its module
  // once something is injected from it.
  const driver = PrinterDriverFactory.getInstance().create(
    PrinterDriverType.BLUETOOTH,
    TestBed.inject(Injector),
  );
  return { central, driver };
}

/**
 * A complete set of options by default; a test takes a setting away by overriding it with
 * undefined. Each call creates its own listener mock, so call counts start at zero.
 */
function printerOptions(overrides: Partial<PrinterOptions> = {}): PrinterOptions {
  return {
    type: PrinterDriverType.BLUETOOTH,
    deviceId: DEVICE_ID,
    deviceName: 'LP-58',
    serviceUUID: SERVICE,
    characteristicUUID: WRITE,
    listener: vi.fn(),
    ...overrides,
  };
}

/**
 * Initializes but does not connect, so tests that need a link call connect themselves. The options
 * answered are the same object the driver holds, which lets a test see the driver's changes to it
 * or swap a setting later.
 */
async function ready(overrides: Partial<PrinterOptions> = {}, platform: AppPlatform = 'android') {
  const context = setup(platform);
  const options = printerOptions(overrides);
  await context.driver.initialize(options);
  return { ...context, options };
}

describe('BluetoothPrinterDriver', () => {
  // Fake timers are installed before a test creates its driver, so intervals and time-outs set
  // later run on simulated time. The console is muted because failure paths such as those of the
  // scans log their errors.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('initialize', () => {
    // The check with toBe demands identity, not equality: a driver that copied the options would
    // break callers that change them after initialize.
    it('keeps the very options object and prepares the central, never for location', async () => {
      const { central, driver } = setup();
      const options = printerOptions();
      const result = await driver.initialize(options);
      expect(result).toEqual({
        success: true,
        message: 'Bluetooth printer driver initialized successfully',
      });
      expect(driver.options).toBe(options);
      expect(central.count('initialize')).toBe(1);
    });

    // Unlike connect or print, initialize turns the central's failure into a result. The options
    // are kept all the same, so a failed start does not leave the driver without them.
    it('answers a failure of the central as a result, keeping the options', async () => {
      const { central, driver } = setup();
      central.fail('initialize');
      const options = printerOptions();
      expect(await driver.initialize(options)).toEqual({
        success: false,
        message: 'Bluetooth printer driver initialized failed',
      });
      expect(driver.options).toBe(options);
    });

    it('does not touch the central in a browser', async () => {
      const { central, driver } = setup('web');
      expect(await driver.initialize(printerOptions())).toEqual({
        success: true,
        message: 'You do not need to initialize the web client.',
      });
      expect(central.calls).toEqual([]);
    });
  });

  it.each(['connect', 'disconnect', 'print', 'signal', 'scan', 'getDeviceByName'] as const)(
    '%s before initialize answers the not-initialized result and calls nothing',
    async (operation) => {
      const { central, driver } = setup();
      // Only print takes an argument, so it is called apart from the others; the literal types
      // from "as const" let the rest be called by name.
      const result = await (operation === 'print' ? driver.print('00') : driver[operation]());
      expect(result).toEqual({ success: false, message: NOT_INITIALIZED });
      expect(central.calls).toEqual([]);
    },
  );

  describe('print', () => {
    // Each row also lacks the settings that are checked later, which pins the order: with all
    // three absent the device ID is reported, with the last two absent the service, and the
    // characteristic comes last.
    it.each([
      [
        'device id',
        { deviceId: undefined, serviceUUID: undefined, characteristicUUID: undefined },
        'Bluetooth printer device ID is required',
      ],
      [
        'service UUID',
        { serviceUUID: undefined, characteristicUUID: undefined },
        'Bluetooth printer service UUID is required',
      ],
      [
        'characteristic UUID',
        { characteristicUUID: undefined },
        'Bluetooth printer characteristic UUID is required',
      ],
    ])(
      'without %s answers its message first and writes nothing',
      async (_what, missing, message) => {
        const { central, driver } = await ready(missing);
        expect(await driver.print('1b40')).toEqual({ success: false, message });
        expect(central.writes).toEqual([]);
      },
    );

    // Each row gives the option, the response flag expected at the central and the expected
    // time-out. An undefined option counts as false, and only a write with response carries a
    // time-out, here the default of 10000 ms.
    it.each([
      [true, true, 10000],
      [false, false, undefined],
      [undefined, false, undefined],
    ])(
      'withResponse %s writes the command as one write (with response: %s, time-out %s)',
      async (withResponse, expectedResponse, timeoutMs) => {
        const { central, driver } = await ready({ withResponse });
        await driver.connect();
        // Mixed letter case is deliberate input: the eight digits must become the four bytes 1b,
        // 40, ff and 00, sent in a single write.
        const result = await driver.print('1B40ff00');
        expect(result).toEqual({
          success: true,
          message: 'Bluetooth printer data written successfully',
        });
        expect(central.writes).toEqual([
          {
            deviceId: DEVICE_ID,
            service: SERVICE,
            characteristic: WRITE,
            bytes: Uint8Array.of(0x1b, 0x40, 0xff, 0x00),
            withResponse: expectedResponse,
            ...(timeoutMs === undefined ? {} : { timeoutMs }),
          },
        ]);
      },
    );

    // The first command has an odd number of digits, the second contains a space. Both must be
    // refused before the first byte goes out, since a partly sent command could leave the printer
    // in the middle of it.
    it('refuses a command that is not hexadecimal text before writing anything', async () => {
      const { central, driver } = await ready();
      await driver.connect();
      await expect(driver.print('1B4')).rejects.toThrow(/Invalid hexadecimal/);
      await expect(driver.print('1B 40')).rejects.toThrow(/Invalid hexadecimal/);
      expect(central.writes).toEqual([]);
    });

    it('lets a failed write leave as an exception', async () => {
      const { central, driver } = await ready({ withResponse: true });
      await driver.connect();
      central.fail('write');
      await expect(driver.print('00')).rejects.toThrow('write refused');
    });

    // Printing extends the caller's own list. The second print must find the characteristic
    // already there, otherwise the list would grow with every command.
    it('adds the characteristic to a list of optional services once', async () => {
      const { driver, options } = await ready({ optionalServices: [SERVICE] });
      await driver.connect();
      await driver.print('00');
      await driver.print('01');
      expect(options.optionalServices).toEqual([SERVICE, WRITE]);
    });
  });

  // The option is in seconds and the central's time-outs are in milliseconds: 15 becomes 15000,
  // while both undefined and 0 fall back to 10000, so 0 does not mean "no limit".
  it.each([
    [15, 15000],
    [undefined, 10000],
    [0, 10000],
  ])(
    'connectTimeout %s gives %s ms to connect, write with response and read',
    async (connectTimeout, timeoutMs) => {
      const { central, driver } = await ready({ connectTimeout, withResponse: true });
      central.fail('connect', 'timeout');
      // Not awaited, because the attempt settles only once the simulated clock moves; the tracked
      // state shows it still pending one millisecond before the limit and failed exactly on it.
      const attempt = track(driver.connect());
      await vi.advanceTimersByTimeAsync(timeoutMs - 1);
      expect(attempt.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(attempt.error).toEqual(new Error('connect timeout'));

      // The failure set up above was used up by the first attempt, so this connect succeeds and
      // the write and reads can follow.
      await driver.connect();
      await driver.print('00');
      await driver.getDeviceInfo();
      const timeouts = central.calls
        .filter((call) => ['connect', 'write', 'read'].includes(call.op))
        .map((call) => call.timeoutMs);
      // Comparing sets shows that both connects, the write and the device information reads all
      // carry this one value; a single call without it would add undefined to the set.
      expect(new Set(timeouts)).toEqual(new Set([timeoutMs]));
    },
  );

  describe('connect and the signal poll', () => {
    it('answers the services, registers the listener and polls the signal once a second', async () => {
      const { driver, options } = await ready();
      const result = await driver.connect();
      expect(result).toEqual({
        success: true,
        message: 'Bluetooth printer connected',
        bleServices: labelPrinter().services,
      });
      expect(driver.deviceMap.get(DEVICE_ID)).toBe(options.listener);
      // A resolved connect does not by itself make isConnected answer true; at this point no
      // signal sample has been taken yet.
      expect(await driver.isConnected()).toBe(false);

      // The first sample comes after a full second, not at the moment of connecting: nothing at
      // 999 ms, one call at 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(options.listener).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(options.listener).toHaveBeenCalledWith(DEVICE_ID, -65, SignalStrength.MEDIUM);
    });

    // The rows pin the edge between strong and medium: -59 is still strong, -60 already medium.
    // The strength is set before connecting, and one second yields exactly one sample.
    it.each([
      [-59, SignalStrength.STRONG],
      [-60, SignalStrength.MEDIUM],
      [-81, SignalStrength.BAD],
    ])('a read of %s dBm is a sample of %s', async (rssi, level) => {
      const { central, driver, options } = await ready();
      central.devices[0].rssi = rssi;
      await driver.connect();
      await vi.advanceTimersByTimeAsync(1000);
      expect(options.listener).toHaveBeenCalledExactlyOnceWith(DEVICE_ID, rssi, level);
    });

    // A second connect has to replace the running interval rather than add one; two intervals
    // would give two reads in the first second. After disconnect the count stays at 1 for five
    // more seconds.
    it('runs one poll after two connects and none after disconnect', async () => {
      const { central, driver } = await ready();
      await driver.connect();
      await driver.connect();
      await vi.advanceTimersByTimeAsync(1000);
      expect(central.count('readRssi')).toBe(1);

      expect(await driver.disconnect()).toEqual({
        success: true,
        message: 'Bluetooth printer disconnected',
      });
      await vi.advanceTimersByTimeAsync(5000);
      expect(central.count('readRssi')).toBe(1);
      // Disconnecting ends the poll but keeps the listener registered for the device.
      expect(driver.deviceMap.has(DEVICE_ID)).toBe(true);
    });

    // The failing read uses up the first tick without calling the listener. The interval must
    // survive it, so the second tick at 2000 ms delivers the first sample.
    it('gives no sample for a failing read and goes on polling', async () => {
      const { central, driver, options } = await ready();
      await driver.connect();
      central.fail('readRssi');
      await vi.advanceTimersByTimeAsync(1000);
      expect(options.listener).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(options.listener).toHaveBeenCalledOnce();
    });

    // The registration in deviceMap decides, not the current option: once the device has an entry,
    // a listener swapped into the options is ignored, and the repeated call still counts as a
    // success.
    it('keeps the first listener when signal is called again for the device', async () => {
      const { driver, options } = await ready();
      const first = options.listener;
      expect(await driver.signal()).toEqual({
        success: true,
        message: 'Bluetooth printer signal monitor started',
      });
      options.listener = vi.fn();
      expect(await driver.signal()).toEqual({
        success: true,
        message: 'Bluetooth printer signal monitor already exists',
      });
      expect(driver.deviceMap.get(DEVICE_ID)).toBe(first);
    });

    it.each([
      [{ deviceId: undefined }, 'Bluetooth printer device ID is required'],
      [{ listener: undefined }, 'Bluetooth printer signal listener is required'],
    ])('signal with %o answers %s', async (missing, message) => {
      const { driver } = await ready(missing);
      expect(await driver.signal()).toEqual({ success: false, message });
    });

    // Three seconds would hold three polls, so a count of zero shows that a refused connect leaves
    // no interval behind.
    it('lets a refused connect leave as an exception, with no poll started', async () => {
      const { central, driver } = await ready();
      central.fail('connect');
      await expect(driver.connect()).rejects.toThrow('connect refused');
      await vi.advanceTimersByTimeAsync(3000);
      expect(central.count('readRssi')).toBe(0);
    });

    // The link is already up when listing the services fails. The caller only sees an exception
    // and may never call disconnect, so the driver has to close the link and end the poll itself
    // before passing the error on.
    it('disconnects and stops the poll when listing the services fails', async () => {
      const { central, driver } = await ready();
      central.fail('getServices');
      await expect(driver.connect()).rejects.toThrow('getServices refused');
      expect(central.count('disconnect')).toBe(1);
      expect(central.connected.size).toBe(0);
      await vi.advanceTimersByTimeAsync(3000);
      expect(central.count('readRssi')).toBe(0);
    });

    // The interval must be cleared even though the central's disconnect rejects; otherwise the
    // driver would go on reading the signal of a device the caller has given up.
    it('stops the poll even when the central fails to disconnect', async () => {
      const { central, driver } = await ready();
      await driver.connect();
      central.fail('disconnect');
      await expect(driver.disconnect()).rejects.toThrow('disconnect refused');
      await vi.advanceTimersByTimeAsync(3000);
      expect(central.count('readRssi')).toBe(0);
      expect(driver.listenerTimerId).toBeNull();
    });

    // Web Bluetooth gives access only to services named when the device is requested. Connect
    // therefore just records the service in the options, for a later request, and leaves the
    // central alone.
    it('in a browser without optional services only notes the service to use', async () => {
      const { central, driver, options } = await ready({}, 'web');
      expect(await driver.connect()).toEqual({
        success: true,
        message: 'Web Bluetooth API printer connected',
      });
      expect(options.optionalServices).toEqual([SERVICE]);
      expect(central.count('connect')).toBe(0);
    });
  });

  describe('scan', () => {
    // Filters are copied only when truthy. The empty name and the false allowDuplicates drop out,
    // but an empty array is truthy, so services stays as an empty list; the scan mode falls back
    // to BALANCED.
    it('builds its filters from the options, leaving out empty ones', async () => {
      const { central, driver } = await ready({
        scanServiceUUIDs: [],
        name: '',
        namePrefix: 'LP',
        allowDuplicates: false,
      });
      expect(await driver.scan()).toEqual({
        success: true,
        message: 'Bluetooth printer scan started',
      });
      expect(central.scanFilters).toEqual({
        scanMode: BleScanMode.BALANCED,
        services: [],
        namePrefix: 'LP',
      });
    });

    it('hands each result to the options scan notification', async () => {
      const scanNotification = vi.fn();
      const { driver } = await ready({ scanNotification, scanMode: BleScanMode.LOW_LATENCY });
      await driver.scan();
      // Advancing by 0 ms runs what is already due, so the device's advertisement reaches the
      // notification without using up any of the scan's time.
      await vi.advanceTimersByTimeAsync(0);
      expect(scanNotification).toHaveBeenCalledWith({
        device: { deviceId: DEVICE_ID, name: 'LP-58' },
        localName: undefined,
        uuids: [SERVICE],
      });
    });

    // The duration is in seconds and defaults to 60. With 5, the scan still runs at 4999 ms and
    // has stopped at 5000 ms.
    it.each([
      [undefined, 60000],
      [5, 5000],
    ])('with scanDuration %s stops by itself after %s ms', async (scanDuration, limit) => {
      const { central, driver } = await ready({ scanDuration });
      await driver.scan();
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(central.scanning).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(central.scanning).toBe(false);
    });

    // The first scan would end at 5000 ms but is stopped at 3000, and the second starts then, with
    // its limit at 8000. It must still run at 7000 and stop at 8000. The two stops counted are the
    // explicit one and the second scan's timer.
    it('never lets the timer of an earlier scan cut a later scan short', async () => {
      const { central, driver } = await ready({ scanDuration: 5 });
      await driver.scan();
      await vi.advanceTimersByTimeAsync(3000);
      await driver.stopScan();
      await driver.scan();
      await vi.advanceTimersByTimeAsync(4000); // the first scan's limit has passed
      expect(central.scanning).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(central.scanning).toBe(false);
      expect(central.count('stopScan')).toBe(2);
    });

    // Starting again cancels the old timer without stopping the central, hence no stop counted at
    // 7999 ms. The new limit runs from the restart at 3000 ms and ends the scan at 8000.
    it('restarting a scan without stopping it keeps only the new time limit', async () => {
      const { central, driver } = await ready({ scanDuration: 5 });
      await driver.scan();
      await vi.advanceTimersByTimeAsync(3000);
      await driver.scan();
      await vi.advanceTimersByTimeAsync(4999);
      expect(central.scanning).toBe(true);
      expect(central.count('stopScan')).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(central.scanning).toBe(false);
    });

    // The stop timer is set only after the central has accepted the scan. As no earlier scan was
    // being replaced either, nothing calls stop, even long after the five seconds.
    it('lets a scan that cannot start leave as an exception, with no timer', async () => {
      const { central, driver } = await ready({ scanDuration: 5 });
      central.fail('scan');
      await expect(driver.scan()).rejects.toThrow('scan refused');
      await vi.advanceTimersByTimeAsync(10000);
      expect(central.count('stopScan')).toBe(0);
    });

    // Beginning a new scan cancels the running one's timer before the central is asked. If the
    // request then fails, the old scan would have no end, so it is stopped at once. That stop is
    // not awaited by the driver's scans, hence the advance by 0 ms before the checks.
    it.each(['scan', 'getDeviceByName'] as const)(
      'stops a running scan when a %s replacing it cannot start, so none runs without a limit',
      async (operation) => {
        const { central, driver } = await ready({ scanDuration: 5 });
        await driver.scan();
        central.fail('scan');
        await expect(driver[operation]()).rejects.toThrow('scan refused');
        await vi.advanceTimersByTimeAsync(0);
        expect(central.scanning).toBe(false);
        expect(central.count('stopScan')).toBe(1);
      },
    );
  });

  describe('getDeviceByName', () => {
    // The search needs only the name, so the device ID is left out. The advertisement comes at
    // 2500 ms, between two ticks, and the answer must arrive with it rather than wait for the next
    // tick.
    it('answers the first device seen with the name and stops the scan', async () => {
      const { central, driver } = setup('android', [labelPrinter({ advertiseAfterMs: 2500 })]);
      await driver.initialize(printerOptions({ deviceId: undefined }));
      const search = track(driver.getDeviceByName());
      await vi.advanceTimersByTimeAsync(2500);
      expect(search.value).toEqual({
        success: true,
        message: 'Bluetooth printer found',
        bleDevice: { deviceId: DEVICE_ID, name: 'LP-58' },
      });
      expect(central.scanning).toBe(false);
    });

    // The countdown goes from 20 to 1 in nineteen ticks and gives up when the twentieth makes it
    // 0, at 20000 ms. "Not found" still has success true, so callers must look for bleDevice to
    // tell the outcomes apart.
    it('gives up after 20 ticks of a second when no device has the name', async () => {
      const { central, driver } = await ready({ deviceName: 'LP-99' });
      const search = track(driver.getDeviceByName());
      await vi.advanceTimersByTimeAsync(19999);
      expect(search.done).toBe(false);
      expect(central.scanFilters).toEqual({ name: 'LP-99', scanMode: BleScanMode.BALANCED });
      await vi.advanceTimersByTimeAsync(1);
      expect(search.value).toEqual({ success: true, message: 'Bluetooth printer not found' });
      expect(central.scanning).toBe(false);
    });

    it('lets a scan that cannot start end the search as an exception', async () => {
      const { central, driver } = await ready({ deviceName: 'LP-58' });
      central.fail('scan');
      await expect(driver.getDeviceByName()).rejects.toThrow('scan refused');
    });

    // Without a name the filter would match nothing in particular, and the search takes the first
    // result it gets; the check therefore has to come before any scan starts.
    it('refuses to search without a name, which would take any device for the printer', async () => {
      const { central, driver } = await ready({ deviceName: undefined });
      expect(await driver.getDeviceByName()).toEqual({
        success: false,
        message: 'Bluetooth printer device name is required',
      });
      expect(central.count('scan')).toBe(0);
    });

    // The scan's timer would fire at 5000 ms, but the search starting at 1000 cancels it. The
    // central is still scanning at 11000, and the search ends by its own twentieth tick at 21000.
    it('is not cut short by the timer of an earlier scan', async () => {
      const { central, driver } = await ready({ deviceName: 'LP-99', scanDuration: 5 });
      await driver.scan();
      await vi.advanceTimersByTimeAsync(1000);
      const search = track(driver.getDeviceByName());
      await vi.advanceTimersByTimeAsync(10000);
      expect(central.scanning).toBe(true);
      await vi.advanceTimersByTimeAsync(10000);
      expect(search.value?.message).toBe('Bluetooth printer not found');
      expect(central.scanning).toBe(false);
    });
  });

  describe('getDeviceInfo', () => {
    // The accented, Chinese and symbol characters take several bytes each in UTF-8, so decoding
    // byte by byte would garble them. The order of the reads is compared with that of the
    // characteristics' own list.
    it('reads the six characteristics in order and decodes them as UTF-8', async () => {
      const { central, driver } = await ready();
      central.devices[0].values![DeviceInfoCharacteristic.MANUFACTURER_NAME.uuid] =
        text('Étiquettes 标签 ✓');
      await driver.connect();
      expect(await driver.getDeviceInfo()).toEqual({
        valid: true,
        deviceId: DEVICE_ID,
        deviceName: 'LP-58',
        manufacturer: 'Étiquettes 标签 ✓',
        modelNumber: 'LP-58',
        serialNumber: 'SN-0042',
        softwareVersion: '2.1',
        hardwareVersion: 'H3',
        firmwareVersion: 'F7.0',
      });
      const reads = central.calls.filter((call) => call.op === 'read');
      expect(reads.map((call) => call.characteristic)).toEqual(
        DeviceInfoCharacteristic.values().map((characteristic) => characteristic.uuid),
      );
      expect(reads.every((call) => call.service === DIS)).toBe(true);
    });

    // The condition limits the failure to the model number. The count of six shows that the failed
    // read neither ends the series nor is repeated.
    it('leaves one failing characteristic empty and still reads the later ones', async () => {
      const { central, driver } = await ready();
      central.fail('read', 'refuse', {
        when: (call) => call.characteristic === DeviceInfoCharacteristic.MODEL_NUMBER.uuid,
      });
      const info = await driver.getDeviceInfo();
      expect(info.modelNumber).toBe('');
      expect(info.manufacturer).toBe('Acme Labels');
      expect(info.firmwareVersion).toBe('F7.0');
      expect(central.count('read')).toBe(6);
    });

    // An ID the central does not know ends the call before the first read; callers tell this
    // record from a device with blank fields by its valid flag.
    it('answers an empty, invalid record without reading when the central does not know the id', async () => {
      const { central, driver } = await ready({ deviceId: 'FF:FF:FF:FF:FF:FF' });
      expect(await driver.getDeviceInfo()).toEqual({
        valid: false,
        deviceId: '',
        deviceName: '',
        serialNumber: '',
        softwareVersion: '',
        hardwareVersion: '',
        manufacturer: '',
        modelNumber: '',
      });
      expect(central.count('read')).toBe(0);
    });

    // The explicit undefined replaces the default name of the device. The options still hold a
    // device name, and it must not be used to fill the gap.
    it('gives "" for the name of a device that has none', async () => {
      const { driver } = setup('android', [labelPrinter({ name: undefined })]);
      await driver.initialize(printerOptions());
      expect((await driver.getDeviceInfo()).deviceName).toBe('');
    });
  });

  // Either switch being off is enough to count as closed; only with both on is the answer false.
  // The check works without initialize.
  it.each([
    [true, true, false],
    [false, true, true],
    [true, false, true],
  ])('isClosed with Bluetooth on %s and location on %s is %s', async (bt, location, closed) => {
    const { central, driver } = setup();
    central.bluetoothEnabled = bt;
    central.locationEnabled = location;
    expect(await driver.isClosed()).toBe(closed);
  });

  it('is created by the factory as a Bluetooth LE driver', () => {
    const { driver } = setup();
    expect(driver).toBeInstanceOf(BluetoothPrinterDriver);
  });
});
