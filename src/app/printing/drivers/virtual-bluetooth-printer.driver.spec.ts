/*
 * Tests the built-in printer's driver against two fakes: the plugin, which receives connect, print
 * and disconnect, and the Bluetooth LE central, which serves the inherited initialize and scan.
 * Each test builds its own set through setup and then reads the recorded calls to see which side
 * was used. The driver comes from the real factory, so its injection is covered too.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PLATFORM_PORT } from '../../foundation/platform';
import { FakePlatform } from '../../foundation/platform/platform.fake';
import { FakeBleCentral } from '../ble/ble-central.fake';
import { BLE_CENTRAL } from '../ble/ble-central.port';
import { SUNMI_VIRTUAL_PRINTER_PLUGIN } from './plugins/sunmi-virtual-printer.plugin';
import { FakeSunmiVirtualPrinterPlugin } from './plugins/sunmi-virtual-printer.plugin.fake';
import { PrinterDriverFactory } from './printer-driver.factory';
import { PrinterDriverType } from './printer-driver-type';
import { SERIAL_PORT_PROFILE_UUID } from './serial-port-profile';

const DEVICE_ID = '00:11:22:33:44:55';

/**
 * Returns a driver that is already initialised, so the central has one recorded call before a test
 * begins, while the plugin has none.
 */
async function setup() {
  const plugin = new FakeSunmiVirtualPrinterPlugin();
  const central = new FakeBleCentral();
  TestBed.configureTestingModule({
    providers: [
      { provide: BLE_CENTRAL, useValue: central },
      { provide: PLATFORM_PORT, useValue: new FakePlatform('android') },
      { provide: SUNMI_VIRTUAL_PRINTER_PLUGIN, useValue: plugin },
    ],
  });
  const driver = PrinterDriverFactory.getInstance().create(
    PrinterDriverType.VIRTUAL_BLUETOOTH,
    TestBed.inject(Injector),
  );
  // The listener gives a signal poll somewhere to report, so the check that none runs after
  // connect does not pass merely for want of one.
  await driver.initialize({
    type: PrinterDriverType.VIRTUAL_BLUETOOTH,
    deviceId: DEVICE_ID,
    serviceUUID: SERIAL_PORT_PROFILE_UUID,
    listener: vi.fn(),
  });
  return { plugin, central, driver };
}

describe('VirtualBluetoothPrinterDriver', () => {
  beforeEach(() => {
    // Installed before setup runs, so timers started by the driver are under the test's control.
    vi.useFakeTimers();
    // connect logs its target with console.error on every call; the stub keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('initialises the central as the Bluetooth LE driver does', async () => {
    const { central } = await setup();
    // The driver does not override initialize, so this call comes from the parent class and goes
    // to the central, not to the plugin.
    expect(central.count('initialize')).toBe(1);
  });

  it.each([
    [true, { success: true, message: 'Bluetooth printer driver connect success' }],
    [false, { success: false, message: 'Bluetooth printer driver connect failed' }],
  ])('connects through the plugin (answer %s) without a signal poll', async (success, result) => {
    const { plugin, central, driver } = await setup();
    plugin.connectAnswer = { success };
    expect(await driver.connect()).toEqual(result);
    // Only the device id and the service are passed on; the type and the listener stay in the
    // driver.
    expect(plugin.calls).toEqual([
      { op: 'connect', options: { deviceId: DEVICE_ID, serviceUUID: SERIAL_PORT_PROFILE_UUID } },
    ]);
    // Moves the fake clock three seconds on, to give a repeating poll time to show itself. The
    // central must still have seen nothing but initialize.
    await vi.advanceTimersByTimeAsync(3000);
    expect(central.calls.map((call) => call.op)).toEqual(['initialize']);
  });

  // The second row is the important one: connect answers false, yet print goes ahead and reports
  // success, because only the plugin's print answer decides the result.
  it.each([
    [true, true, { success: true, message: 'Bluetooth printer driver print success' }],
    [false, true, { success: true, message: 'Bluetooth printer driver print success' }],
    [true, false, { success: false, message: 'Bluetooth printer driver print failed' }],
  ])(
    'print connects first (answer %s) and follows the print answer (%s)',
    async (connected, printed, result) => {
      const { plugin, driver } = await setup();
      plugin.connectAnswer = { success: connected };
      plugin.printAnswer = { success: printed };
      expect(await driver.print('1b40')).toEqual(result);
      expect(plugin.calls.map((call) => call.op)).toEqual(['connect', 'print']);
      // The hexadecimal text reaches the plugin unchanged under the key data; the driver does not
      // decode it.
      expect(plugin.calls[1].options).toEqual({ data: '1b40' });
    },
  );

  // A plugin that answers false gives a failed result, but one that rejects makes print reject as
  // well, since the driver catches nothing. Callers have to handle both.
  it('lets a refusing plugin leave print as an exception', async () => {
    const { plugin, driver } = await setup();
    plugin.failing.add('print');
    await expect(driver.print('00')).rejects.toThrow('print failed');
  });

  it('answers the rest with fixed results', async () => {
    const { plugin, driver } = await setup();
    expect(await driver.disconnect()).toEqual({
      success: true,
      message: 'Bluetooth printer driver disconnect success',
    });
    // Checked before the remaining calls: disconnect goes straight to the plugin, with no connect
    // needed first.
    expect(plugin.calls).toEqual([{ op: 'disconnect' }]);
    expect(await driver.signal()).toEqual({
      success: true,
      message: 'Bluetooth printer driver signal success',
    });
    expect(await driver.getDeviceByName()).toEqual({
      success: true,
      message: 'Bluetooth printer driver get device by name success',
    });
    // The driver does not override isConnected, so this answer comes from the parent class.
    expect(await driver.isConnected()).toBe(false);
    // Fixed texts held by the driver; the device id set in setup does not appear here.
    expect(await driver.getDeviceInfo()).toEqual({
      valid: true,
      deviceId: 'virtual-bluetooth-printer',
      deviceName: 'virtual-bluetooth-printer',
      serialNumber: 'virtual-bluetooth-printer',
      manufacturer: 'virtual-bluetooth-printer',
      modelNumber: 'virtual-bluetooth-printer',
      softwareVersion: '1.0.0',
      hardwareVersion: '1.0.0',
      firmwareVersion: '1.0.0',
    });
  });

  // Scanning is not overridden either, so it runs on the central and leaves the plugin out.
  it('scans with the inherited Bluetooth LE scan', async () => {
    const { central, driver } = await setup();
    expect((await driver.scan()).message).toBe('Bluetooth printer scan started');
    expect(central.scanning).toBe(true);
  });
});
