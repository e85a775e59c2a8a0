/*
 * Exercises the simulated Bluetooth LE central, first through the Bluetooth printer driver from
 * search to disconnect, then by calling the central directly. Failures, the write delay and the
 * received commands go through the switches that the simulator's constructor installs on the
 * global object, so `setup` has to run before `hook` is used. Waiting runs on fake timers: a test
 * starts an operation, advances the clock and then checks the tracked outcome. A stubbed `fetch`
 * answers the posts that follow successful writes.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { PLATFORM_PORT } from '../../foundation/platform';
import { FakePlatform } from '../../foundation/platform/platform.fake';
import { PrinterDriverFactory } from '../drivers/printer-driver.factory';
import { PrinterDriverType } from '../drivers/printer-driver-type';
import { track } from '../printing-testing.fake';
import { BLE_CENTRAL } from './ble-central.port';
import { BleCentralSimulator, SIMULATED_PRINTER } from './ble-central.simulator';
import { bytesToHex } from './hex-bytes';

/**
 * The part of the page's switches that these tests use, typed here because the global object
 * carries no type for it.
 */
interface PrinterHook {
  fail(kind: string, options?: { times?: number; waitMs?: number; afterBytes?: number }): void;
  dropLink(): void;
  setWriteDelay(ms: number): void;
  received(): string[];
  state(): { connected: boolean; scanning: boolean; writeDelayMs: number };
  reset(): void;
}

/**
 * Looks the switches up at call time, not at load, because they exist only once a simulator has
 * been constructed.
 */
const hook = () =>
  (globalThis as unknown as { __varnholtSim: { printer: PrinterHook } }).__varnholtSim.printer;

/**
 * Short names for the ids, taken from the simulator's own record so that the tests follow it if it
 * changes.
 */
const { deviceId: ID, serviceUUID: SERVICE, characteristicUUID: WRITE } = SIMULATED_PRINTER;

/**
 * Clears `localStorage` before building the central because the write delay is kept there and
 * would otherwise reach the next test. The driver and the test share one central instance, so a
 * test can act on the very link the driver uses.
 */
function setup() {
  const fetchMock = vi.fn(async (..._args: unknown[]) => ({ ok: true, status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  localStorage.clear();
  const central = new BleCentralSimulator();
  TestBed.configureTestingModule({
    providers: [
      { provide: BLE_CENTRAL, useValue: central },
      { provide: PLATFORM_PORT, useValue: new FakePlatform('android') },
    ],
  });
  // Injecting ends the set-up of the testing module, so the providers have to be configured before
  // this call.
  const driver = PrinterDriverFactory.getInstance().create(
    PrinterDriverType.BLUETOOTH,
    TestBed.inject(Injector),
  );
  return { central, driver, fetchMock };
}

describe('BleCentralSimulator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Stubbed globals and spies are undone separately: `restoreAllMocks` brings the console back
    // but would leave the stubbed `fetch` in place.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('serves the whole print road of the Bluetooth LE driver and posts what it prints', async () => {
    const { driver, fetchMock } = setup();
    const listener = vi.fn();
    // The ids found by the search and the connect are filled in on this same object later, after
    // `initialize` has received it.
    const options = {
      type: PrinterDriverType.BLUETOOTH,
      deviceName: SIMULATED_PRINTER.name,
      withResponse: true,
      listener,
    } as Parameters<typeof driver.initialize>[0];
    await driver.initialize(options);

    const search = track(driver.getDeviceByName());
    // The first advertisement comes 300 ms after the scan starts, so a shorter step would leave
    // the search unanswered.
    await vi.advanceTimersByTimeAsync(300);
    expect(search.value?.bleDevice).toEqual({ deviceId: ID, name: SIMULATED_PRINTER.name });
    options.deviceId = ID;

    const connecting = track(driver.connect());
    await vi.advanceTimersByTimeAsync(150);
    const services = connecting.value?.bleServices ?? [];
    const printService = services.find((service) => service.uuid === SERVICE);
    options.serviceUUID = printService?.uuid;
    options.characteristicUUID = printService?.characteristics.find(
      (c) => c.properties.write,
    )?.uuid;
    expect(options.characteristicUUID).toBe(WRITE);

    // The values wrap after 255, so the 1000 bytes cover all 256 byte values, including those
    // whose hexadecimal text needs a leading zero. The command is longer than one link write of
    // 182 bytes and must still arrive as a single post.
    const command = bytesToHex(Uint8Array.from({ length: 1000 }, (_, i) => i & 0xff));
    expect((await driver.print(command)).success).toBe(true);
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith(`${environment.dynamicUrl}/dev/printed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        deviceId: ID,
        hex: command,
        serviceUuid: SERVICE,
        characteristicUuid: WRITE,
      }),
    });
    expect(hook().received()).toEqual([command]);

    await vi.advanceTimersByTimeAsync(1000);
    const [, rssi] = listener.mock.calls[0];
    // The jitter is at most 3 dBm either way, so a reading lies between -58 and -52.
    expect(Math.abs(rssi - SIMULATED_PRINTER.rssi)).toBeLessThanOrEqual(3);

    expect(await driver.getDeviceInfo()).toMatchObject({
      valid: true,
      deviceId: ID,
      deviceName: SIMULATED_PRINTER.name,
      manufacturer: 'VH Devices',
      modelNumber: 'VH-LP58',
    });
    await driver.disconnect();
    expect(hook().state().connected).toBe(false);
  });

  it('refuses, times out and drops the link when told to', async () => {
    const { central } = setup();
    const onDisconnect = vi.fn();
    // Both failures are pending at once. `connect` asks for a refusal before it asks for a
    // time-out, so the first attempt uses up the refusal and leaves the time-out to the second.
    hook().fail('connect');
    hook().fail('timeout', { waitMs: 500 });

    const refused = track(central.connect(ID, onDisconnect, 10000));
    await vi.advanceTimersByTimeAsync(150);
    expect(refused.error).toEqual(new Error('Connection refused'));

    const timedOut = track(central.connect(ID, onDisconnect, 10000));
    // Stopping 1 ms short of 500 shows that `waitMs` replaces the 10000 ms passed to `connect`.
    await vi.advanceTimersByTimeAsync(499);
    expect(timedOut.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(timedOut.error).toEqual(new Error('Connection timeout'));

    const connected = track(central.connect(ID, onDisconnect, 10000));
    await vi.advanceTimersByTimeAsync(150);
    expect(connected.done && !connected.error).toBe(true);

    hook().fail('write');
    await expect(central.write(ID, SERVICE, WRITE, Uint8Array.of(1), 10000)).rejects.toThrow(
      'Write failed',
    );
    hook().fail('drop');
    await expect(central.write(ID, SERVICE, WRITE, Uint8Array.of(1), 10000)).rejects.toThrow(
      'Device disconnected',
    );
    expect(onDisconnect).toHaveBeenCalledExactlyOnceWith(ID);
    await expect(central.readRssi(ID)).rejects.toThrow('is not connected');
    // Neither the failed write nor the one that dropped the link counts as received.
    expect(hook().received()).toEqual([]);
  });

  it('drops the link at the first write once the given number of bytes has come in', async () => {
    const { central } = setup();
    const connecting = central.connect(ID, () => undefined, 10000);
    await vi.advanceTimersByTimeAsync(150);
    await connecting;
    await central.write(ID, SERVICE, WRITE, Uint8Array.of(9), 10000);
    // The limit is reached by 3 + 2 bytes at the end of the second write, so that write still
    // succeeds and the third one finds the link dropped.
    hook().fail('drop', { afterBytes: 5 });

    await central.write(ID, SERVICE, WRITE, Uint8Array.of(1, 2, 3), 10000);
    await central.write(ID, SERVICE, WRITE, Uint8Array.of(4, 5), 10000);
    await expect(central.write(ID, SERVICE, WRITE, Uint8Array.of(6), 10000)).rejects.toThrow(
      'Device disconnected',
    );
    expect(hook().received()).toEqual(['09', '010203', '0405']);
    expect(hook().state().connected).toBe(false);
  });

  it('takes the configured time per link write of at most 182 bytes', async () => {
    const { central } = setup();
    hook().setWriteDelay(15);
    const connecting = central.connect(ID, () => undefined, 10000);
    await vi.advanceTimersByTimeAsync(150);
    await connecting;
    const writing = track(central.writeWithoutResponse(ID, SERVICE, WRITE, new Uint8Array(1000)));
    // 1000 bytes in link writes of 182 make 6 writes, since 5 carry only 910. At 15 ms apiece the
    // command takes 90 ms and is still under way at 89.
    await vi.advanceTimersByTimeAsync(6 * 15 - 1);
    expect(writing.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(writing.done).toBe(true);
    expect(JSON.parse(localStorage.getItem('varnholtSim.printer') ?? '{}')).toEqual({
      writeDelayMs: 15,
    });
    hook().reset();
    expect(hook().state().writeDelayMs).toBe(0);
  });

  it('advertises only to scans whose filters it matches', async () => {
    const { central } = setup();
    const seen = vi.fn();
    await central.requestLEScan({ name: 'Other printer' }, seen);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).not.toHaveBeenCalled();

    // Starts without stopping the silent scan first, since a new scan replaces the running one.
    await central.requestLEScan({ namePrefix: 'VH-', allowDuplicates: true }, seen);
    // With duplicates allowed, results come at 300, 1000 and 2000 ms, which makes three by 2300
    // ms.
    await vi.advanceTimersByTimeAsync(2300);
    expect(seen).toHaveBeenCalledTimes(3);
    expect(seen.mock.calls[0][0]).toMatchObject({
      device: { deviceId: ID, name: SIMULATED_PRINTER.name },
      uuids: [SERVICE],
    });
    await central.stopLEScan();
    // Three more results would fall due in these 3000 ms if the interval were still running.
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toHaveBeenCalledTimes(3);

    hook().fail('scan');
    await expect(central.requestLEScan({}, seen)).rejects.toThrow('could not start');
  });
});
