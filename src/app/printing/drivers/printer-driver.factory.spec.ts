/*
 * Tests how the factory turns a driver type into a driver, and how the drivers for unsupported
 * printers behave. The factory cases supply fake ports through TestBed, because drivers inject
 * what they need while they are constructed. The stub cases call the constructors directly, as
 * those two classes inject nothing.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PLATFORM_PORT } from '../../foundation/platform';
import { FakePlatform } from '../../foundation/platform/platform.fake';
import { FakeBleCentral } from '../ble/ble-central.fake';
import { BLE_CENTRAL } from '../ble/ble-central.port';
import { BluetoothPrinterDriver } from './bluetooth-printer.driver';
import { NetworkPrinterDriver } from './network-printer.driver';
import { FakeNetworkPrinterPlugin } from './plugins/network-printer.plugin.fake';
import { NETWORK_PRINTER_PLUGIN } from './plugins/network-printer.plugin';
import { FakeSunmiVirtualPrinterPlugin } from './plugins/sunmi-virtual-printer.plugin.fake';
import { SUNMI_VIRTUAL_PRINTER_PLUGIN } from './plugins/sunmi-virtual-printer.plugin';
import { PrinterDriverFactory } from './printer-driver.factory';
import { PrinterDriverType } from './printer-driver-type';
import { PRINTER_DRIVERS } from './printer-drivers';
import { SerialPortPrinterDriver } from './serial-port-printer.driver';
import { UsbPrinterDriver } from './usb-printer.driver';
import { VirtualBluetoothPrinterDriver } from './virtual-bluetooth-printer.driver';

/**
 * Registers fakes for the ports and plugins and returns the injector to pass to create. It must
 * run before anything else is injected in a test, since TestBed refuses new configuration once it
 * has been used.
 */
function injector(): Injector {
  TestBed.configureTestingModule({
    providers: [
      { provide: BLE_CENTRAL, useValue: new FakeBleCentral() },
      { provide: PLATFORM_PORT, useValue: new FakePlatform('android') },
      { provide: NETWORK_PRINTER_PLUGIN, useValue: new FakeNetworkPrinterPlugin() },
      { provide: SUNMI_VIRTUAL_PRINTER_PLUGIN, useValue: new FakeSunmiVirtualPrinterPlugin() },
    ],
  });
  return TestBed.inject(Injector);
}

describe('PrinterDriverFactory', () => {
  it('is one factory', () => {
    expect(PrinterDriverFactory.getInstance()).toBe(PrinterDriverFactory.getInstance());
  });

  // Each row ties an enum member to the class name it holds as its value and to the class itself,
  // so a renamed value or a swapped map entry fails here.
  it.each([
    [PrinterDriverType.NETWORK, 'NetworkPrinterDriver', NetworkPrinterDriver],
    [PrinterDriverType.BLUETOOTH, 'BluetoothPrinterDriver', BluetoothPrinterDriver],
    [PrinterDriverType.SERIAL, 'SerialPortPrinterDriver', SerialPortPrinterDriver],
    [PrinterDriverType.USB, 'UsbPrinterDriver', UsbPrinterDriver],
    [
      PrinterDriverType.VIRTUAL_BLUETOOTH,
      'VirtualBluetoothPrinterDriver',
      VirtualBluetoothPrinterDriver,
    ],
  ])('creates a new %s driver on every call', (type, className, driverClass) => {
    const factory = PrinterDriverFactory.getInstance();
    const at = injector();
    const first = factory.create(type, at);
    const second = factory.create(type, at);
    expect(type).toBe(className);
    expect(PRINTER_DRIVERS[type]).toBe(driverClass);
    // Comparing the constructor is stricter than toBeInstanceOf: the virtual driver extends the
    // Bluetooth driver and would pass an instance check for it.
    expect(first.constructor).toBe(driverClass);
    expect(second).not.toBe(first);
  });

  it('creates drivers inside an injection context without an injector', () => {
    // Called only to register the fakes; the returned injector is left unused because this case
    // passes none to create.
    injector();
    // Without an injector argument create calls the constructor directly, so the driver's
    // injections resolve from this surrounding context.
    const driver = TestBed.runInInjectionContext(() =>
      PrinterDriverFactory.getInstance().create(PrinterDriverType.BLUETOOTH),
    );
    expect(driver).toBeInstanceOf(BluetoothPrinterDriver);
  });

  // 'toString' is the telling case: a plain lookup in the driver map would find the method
  // inherited from Object.prototype, while the factory's own-property check refuses it.
  it.each(['PrinterDriver', '1', '', 'toString'])('refuses the unknown type %j', (type) => {
    expect(() => PrinterDriverFactory.getInstance().create(type as PrinterDriverType)).toThrow(
      `Unknown printer driver type: ${type}`,
    );
  });
});

describe.each([
  [SerialPortPrinterDriver, 'Serial port printer not support get device by name'],
  [UsbPrinterDriver, 'Usb printer not support get device by name'],
])('%o stub', (driverClass, byNameMessage) => {
  it('keeps the options, then fails initialize', async () => {
    const driver = new driverClass();
    // The same options serve both classes, so the USB driver also receives SERIAL: initialize
    // stores the object without looking at its type.
    const options = { type: PrinterDriverType.SERIAL };
    await expect(driver.initialize(options)).rejects.toThrow('Method not implemented.');
    // toBe checks for the same object, not an equal one. The driver stores the reference before it
    // throws, so the options remain after the failure.
    expect(driver.options).toBe(options);
  });

  it.each(['signal', 'connect', 'disconnect', 'isClosed', 'isConnected', 'scan'] as const)(
    '%s fails',
    async (operation) => {
      // A new driver for each operation, called without initialize: the failure does not depend on
      // options being present.
      await expect(new driverClass()[operation]()).rejects.toThrow('Method not implemented.');
    },
  );

  // stopScan, getDeviceInfo and getDeviceByName resolve even though nothing was initialised. The
  // name search reports success true together with a text saying it is not supported.
  it('fails print and answers the rest', async () => {
    const driver = new driverClass();
    await expect(driver.print('00')).rejects.toThrow('Method not implemented.');
    await expect(driver.stopScan()).resolves.toBeUndefined();
    expect(await driver.getDeviceInfo()).toEqual({ valid: false });
    expect(await driver.getDeviceByName()).toEqual({ success: true, message: byNameMessage });
  });
});
