/*
 * Checks the network driver against a fake plugin: the result each operation answers, the calls
 * that reach the plugin, and the life of the connection poll. Each test builds a plugin and a
 * driver through `setup`, sets the plugin's answers or failures, then reads back `plugin.calls`
 * and the listener mocks. The running poll is a static field of the driver class, so it outlives a
 * single driver and has to be cleared between tests. Time is faked throughout, which lets a test
 * step over poll ticks without waiting.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NetworkPrinterDriver } from './network-printer.driver';
import { NETWORK_PRINTER_PLUGIN } from './plugins/network-printer.plugin';
import { FakeNetworkPrinterPlugin } from './plugins/network-printer.plugin.fake';
import { PrinterDriverFactory } from './printer-driver.factory';
import { PrinterDriverType } from './printer-driver-type';
import { PrinterOptions } from './printer-options';
import { SignalStrength } from './signal-strength';

const NOT_INITIALIZED = 'Printer options is not initialized, please call initialize() first.';

/**
 * The driver calls `inject()` in a field initialiser, so it is created through the factory with
 * the TestBed injector, after the fake has been provided. Each call returns a fresh pair with no
 * recorded calls.
 */
function setup() {
  const plugin = new FakeNetworkPrinterPlugin();
  TestBed.configureTestingModule({
    providers: [{ provide: NETWORK_PRINTER_PLUGIN, useValue: plugin }],
  });
  const driver = PrinterDriverFactory.getInstance().create(
    PrinterDriverType.NETWORK,
    TestBed.inject(Injector),
  );
  return { plugin, driver };
}

function networkOptions(overrides: Partial<PrinterOptions> = {}): PrinterOptions {
  return { type: PrinterDriverType.NETWORK, ip: '192.168.1.50', port: 9100, ...overrides };
}

describe('NetworkPrinterDriver', () => {
  // Installed before the driver connects, so that the `setInterval` of the poll is the fake one
  // and `advanceTimersByTimeAsync` can drive it.
  beforeEach(() => vi.useFakeTimers());

  // Clears the poll while the fake timers are still installed, because its handle belongs to them.
  // Resetting `eventId` to null keeps the next test from starting with a stale handle, which would
  // break the checks that no poll was started.
  afterEach(() => {
    if (NetworkPrinterDriver.eventId !== null) clearInterval(NetworkPrinterDriver.eventId);
    NetworkPrinterDriver.eventId = null;
    vi.useRealTimers();
  });

  it('answers its fixed results for what needs no plugin', async () => {
    const { plugin, driver } = setup();
    const options = networkOptions();
    expect(await driver.initialize(options)).toEqual({
      success: true,
      message: 'Network printer driver initialized successfully',
    });
    expect(driver.options).toBe(options);
    expect(await driver.scan()).toEqual({
      success: true,
      message: 'Network printer driver scan successfully',
    });
    expect(await driver.stopScan()).toBeUndefined();
    expect(await driver.getDeviceInfo()).toEqual({ valid: false });
    expect(await driver.getDeviceByName()).toEqual({
      success: true,
      message: 'Network printer not support get device by name',
    });
    // An empty call list shows that all the answers above, including the one of `initialize`, come
    // from the driver alone.
    expect(plugin.calls).toEqual([]);
  });

  // `isConnected` and `isClosed` both answer false here: without options there is no address to
  // ask about, so neither is the negation of the other in this state.
  it('before initialize answers not-initialized or false without asking the plugin', async () => {
    const { plugin, driver } = setup();
    const notInitialized = { success: false, message: NOT_INITIALIZED };
    expect(await driver.connect()).toEqual(notInitialized);
    expect(await driver.disconnect()).toEqual(notInitialized);
    expect(await driver.print('00')).toEqual(notInitialized);
    expect(await driver.signal()).toEqual(notInitialized);
    expect(await driver.isConnected()).toBe(false);
    expect(await driver.isClosed()).toBe(false);
    expect(plugin.calls).toEqual([]);
  });

  it('connects through the plugin, answering its reason, and runs one poll after two connects', async () => {
    const { plugin, driver } = setup();
    await driver.initialize(networkOptions({ listener: vi.fn() }));
    plugin.connectAnswer = { success: true, reason: 'Connected to 192.168.1.50:9100' };
    expect(await driver.connect()).toEqual({
      success: true,
      message: 'Connected to 192.168.1.50:9100',
    });
    const firstPoll = NetworkPrinterDriver.eventId;
    // A second connect must replace the interval, not add one; the changed handle shows the
    // replacement, and the count after one tick shows that the first interval is gone.
    await driver.connect();
    expect(NetworkPrinterDriver.eventId).not.toBe(firstPoll);
    // Only ip and port are handed on; the listener and the driver type stay on this side of the
    // plugin.
    expect(plugin.calls[0]).toEqual({ op: 'connect', options: { ip: '192.168.1.50', port: 9100 } });

    // Registers the listener after the poll has started. The poll walks the map at each tick, so
    // the late entry is asked at 1000 ms: one call with one poll, where two polls would make it
    // two.
    await driver.signal();
    await vi.advanceTimersByTimeAsync(1000);
    expect(plugin.count('isConnected')).toBe(1);

    expect(await driver.disconnect()).toEqual({
      success: true,
      message: 'Network printer driver disconnect successfully',
    });
    expect(NetworkPrinterDriver.eventId).toBeNull();
    // Three more periods pass without a call, so the count stays at 1: the interval itself was
    // cleared, not just the field.
    await vi.advanceTimersByTimeAsync(3000);
    expect(plugin.count('isConnected')).toBe(1);
  });

  it('answers a refused connect with its own message and starts no poll', async () => {
    const { plugin, driver } = setup();
    await driver.initialize(networkOptions());
    // The plugin's reason is used on success only; on refusal the driver puts its own fixed
    // message in its place.
    plugin.connectAnswer = { success: false, reason: 'ECONNREFUSED' };
    expect(await driver.connect()).toEqual({
      success: false,
      message: 'Network printer driver connect failed',
    });
    expect(NetworkPrinterDriver.eventId).toBeNull();
  });

  it.each([
    [true, { success: true, message: 'Network printer driver print successfully' }],
    [false, { success: false, message: 'Network printer driver print failed' }],
  ])('print with a plugin answering %s', async (success, result) => {
    const { plugin, driver } = setup();
    await driver.initialize(networkOptions());
    plugin.printAnswer = { success };
    expect(await driver.print('1b40')).toEqual(result);
    expect(plugin.calls).toEqual([
      { op: 'print', options: { ip: '192.168.1.50', port: 9100, hexData: '1b40' } },
    ]);
  });

  // The driver has no catch around these calls, so a rejected promise reaches the caller instead
  // of a result with `success: false`. Callers have to handle both forms of failure.
  it.each(['connect', 'print', 'isConnected', 'isClosed'] as const)(
    'lets a failing plugin %s leave as an exception',
    async (operation) => {
      const { plugin, driver } = setup();
      await driver.initialize(networkOptions());
      plugin.failing.add(operation);
      const call = operation === 'print' ? driver.print('00') : driver[operation]();
      await expect(call).rejects.toThrow(`${operation} failed`);
    },
  );

  // Guards the `finally` in `disconnect`: the error still reaches the caller, but no interval
  // keeps running behind it.
  it('stops the poll even when the plugin fails to disconnect', async () => {
    const { plugin, driver } = setup();
    await driver.initialize(networkOptions());
    await driver.connect();
    plugin.failing.add('disconnect');
    await expect(driver.disconnect()).rejects.toThrow('disconnect failed');
    expect(NetworkPrinterDriver.eventId).toBeNull();
  });

  it('reads the plugin truth values for the current address', async () => {
    const { plugin, driver } = setup();
    await driver.initialize(networkOptions());
    expect([await driver.isConnected(), await driver.isClosed()]).toEqual([false, true]);
    await driver.connect();
    expect([await driver.isConnected(), await driver.isClosed()]).toEqual([true, false]);
    // The prefix `is` picks out the two state queries and drops the connect call. Two queries
    // before and two after connecting give the 4 entries, each carrying the ip without the port.
    expect(
      plugin.calls.filter((call) => call.op.startsWith('is')).map((call) => call.options),
    ).toEqual(Array(4).fill({ ip: '192.168.1.50' }));
  });

  // Uses one driver with two option objects in turn: the map of listeners survives the second
  // `initialize`, so a single tick serves both printers.
  it('polls each registered printer at its own address and keeps the first listener', async () => {
    const { plugin, driver } = setup();
    const first = vi.fn();
    const second = vi.fn();
    const options = networkOptions({ ip: '10.0.0.1', listener: first });
    await driver.initialize(options);
    expect(await driver.signal()).toEqual({
      success: true,
      message: 'Network printer driver subscribe signal event successfully',
    });
    // Swaps the listener on the same options object. `signal` finds the ip already registered and
    // leaves the map alone, so this new mock must stay uncalled while `first` gets the sample.
    options.listener = vi.fn();
    expect(await driver.signal()).toEqual({
      success: true,
      message: 'Network printer already subscribed signal event',
    });
    await driver.initialize(networkOptions({ ip: '10.0.0.2', listener: second }));
    await driver.signal();
    await driver.connect(); // only 10.0.0.2 is open now

    // The async variant also lets pending promises settle, which is needed because a listener is
    // called only after the plugin's answer has resolved.
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).toHaveBeenCalledExactlyOnceWith('10.0.0.1', -101, SignalStrength.BAD);
    expect(second).toHaveBeenCalledExactlyOnceWith('10.0.0.2', -1, SignalStrength.STRONG);
    expect(options.listener).not.toHaveBeenCalled();
    // The order follows the insertion order of the map, hence the order in which the printers were
    // registered.
    expect(
      plugin.calls.filter((call) => call.op === 'isConnected').map((call) => call.options),
    ).toEqual([{ ip: '10.0.0.1' }, { ip: '10.0.0.2' }]);
  });
});
