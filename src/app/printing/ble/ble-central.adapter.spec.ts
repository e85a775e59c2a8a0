/*
 * Exercises the adapter over a recording client whose MTU answer is chosen per test. The write
 * cases follow a command through MTU lookup, splitting and awaited writes, including a failing
 * lookup and a failing chunk. Others cover the MTU's lifetime across connections, the
 * platform-dependent location answer and the conversion of read results. The last ones drive a
 * Bluetooth printer driver to show that malformed command text stops before the client is touched.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PrinterDriverFactory } from '../drivers/printer-driver.factory';
import { PrinterDriverType } from '../drivers/printer-driver-type';
import { adapterOverRecordingClient as adapterOver, joinChunks } from './ble-client.fake';
import { hexToBytes } from './hex-bytes';

const DEVICE = 'AA:BB:CC:00:00:01';
const SERVICE = '0000ff00-0000-1000-8000-00805f9b34fb';
const WRITE = '0000ff02-0000-1000-8000-00805f9b34fb';

/**
 * Multiplying by an odd number makes the pattern repeat only after 256 bytes (11, 48, 85 and so
 * on), so swapped or lost chunks show up in the joined result.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);

describe('BleCentralAdapter', () => {
  // The limit is the MTU less 3, capped at 512: 185 gives 182, so 1000 bytes need six writes,
  // while 517 would give 514 and is cut to 512, which needs two.
  it.each([
    [185, 182],
    [23, 20],
    [517, 512],
    [1024, 512],
  ])('writes 1000 bytes at MTU %s as chunks of at most %s bytes, in order', async (mtu, limit) => {
    const { adapter, writes } = adapterOver(mtu);
    const command = bytesOf(1000);
    await adapter.write(DEVICE, SERVICE, WRITE, command, 15000);
    expect(writes.every((write) => write.bytes.length <= limit && write.withResponse)).toBe(true);
    expect(writes.length).toBe(Math.ceil(1000 / limit));
    expect(writes[0].bytes.length).toBe(limit);
    expect(writes.every((write) => write.timeout === 15000)).toBe(true);
    expect(joinChunks(writes.map((write) => write.bytes))).toEqual(command);
  });

  it('writes without response in the same chunks, and falls back to MTU 23 when it cannot ask', async () => {
    // Passing an error instead of a number makes the MTU request fail; the fallback of 23 leaves
    // 20 bytes a write, so 45 bytes become 20, 20 and 5.
    const { adapter, writes } = adapterOver(new Error('getMtu is not available on web.'));
    const command = bytesOf(45);
    await adapter.writeWithoutResponse(DEVICE, SERVICE, WRITE, command);
    expect(writes.map((write) => [write.bytes.length, write.withResponse])).toEqual([
      [20, false],
      [20, false],
      [5, false],
    ]);
    expect(joinChunks(writes.map((write) => write.bytes))).toEqual(command);
  });

  it('waits for each chunk before writing the next, and stops at a failed one', async () => {
    const { adapter, client } = adapterOver(23);
    let inFlight = 0;
    let calls = 0;
    client.write.mockImplementation(async () => {
      // A chunk sent before the previous one finished would find the counter at 1 and fail here.
      expect(inFlight).toBe(0);
      inFlight++;
      // The timer holds each write open past the current task, which gives an overlapping write
      // the chance to show.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      if (++calls === 2) throw new Error('GATT write failed');
    });
    await expect(adapter.write(DEVICE, SERVICE, WRITE, bytesOf(100), 10000)).rejects.toThrow(
      'GATT write failed',
    );
    // At 20 bytes a chunk, 100 bytes would take five writes; a count of two proves that the
    // remaining three were never tried.
    expect(calls).toBe(2);
  });

  it('asks the MTU once per connection', async () => {
    const { adapter, client } = adapterOver(185);
    await adapter.connect(DEVICE, () => undefined, 10000);
    await adapter.write(DEVICE, SERVICE, WRITE, bytesOf(10), 10000);
    await adapter.write(DEVICE, SERVICE, WRITE, bytesOf(10), 10000);
    expect(client.getMtu).toHaveBeenCalledTimes(1);
    // Disconnecting drops the remembered MTU, so the first write after the new connection asks a
    // second time.
    await adapter.disconnect(DEVICE);
    await adapter.connect(DEVICE, () => undefined, 10000);
    await adapter.write(DEVICE, SERVICE, WRITE, bytesOf(10), 10000);
    expect(client.getMtu).toHaveBeenCalledTimes(2);
    expect(client.connect).toHaveBeenCalledWith(DEVICE, expect.any(Function), { timeout: 10000 });
  });

  // The false on Android is the client's own answer; the other platforms answer true without
  // asking it.
  it.each([
    ['android', false, 1],
    ['ios', true, 0],
    ['web', true, 0],
  ] as const)(
    'on %s answers %s for the location service (asking the client %s times)',
    async (platform, enabled, asked) => {
      const { adapter, client } = adapterOver(185, platform);
      expect(await adapter.isLocationEnabled()).toBe(enabled);
      expect(client.isLocationEnabled).toHaveBeenCalledTimes(asked);
    },
  );

  it('reads bytes and the signal as a number', async () => {
    const { adapter } = adapterOver(185);
    expect(await adapter.read(DEVICE, SERVICE, WRITE, 5000)).toEqual(
      Uint8Array.of(0x41, 0x42, 0x43),
    );
    expect(await adapter.readRssi(DEVICE)).toBe(-61);
  });

  // The samples fail for different reasons: "1B4" has an odd number of digits, "0G", "zz" and
  // "0x1B" have an even length but characters outside 0-9 and A-F, and the rest contain white
  // space.
  it.each(['0G', '1B4', '1B 40', ' 1B40', '1b40\n', 'zz', '0x1B'])(
    'rejects the command text %j before anything is written',
    async (command) => {
      const { client, writes } = adapterOver(185);
      const driver = PrinterDriverFactory.getInstance().create(
        PrinterDriverType.BLUETOOTH,
        TestBed.inject(Injector),
      );
      await driver.initialize({
        type: PrinterDriverType.BLUETOOTH,
        deviceId: DEVICE,
        serviceUUID: SERVICE,
        characteristicUUID: WRITE,
        withResponse: true,
      });
      // The conversion throws synchronously and needs a wrapping function, while the driver
      // reports the same error through its promise.
      expect(() => hexToBytes(command)).toThrow(/Invalid hexadecimal command text/);
      await expect(driver.print(command)).rejects.toThrow(/Invalid hexadecimal command text/);
      expect(writes).toEqual([]);
      // Not even the MTU was asked for, so the text was refused before any splitting began.
      expect(client.getMtu).not.toHaveBeenCalled();
    },
  );

  it('turns upper- and lower-case hexadecimal text into its bytes', () => {
    expect(hexToBytes('1b40FFa0')).toEqual(Uint8Array.of(0x1b, 0x40, 0xff, 0xa0));
    expect(hexToBytes('')).toEqual(new Uint8Array(0));
  });
});
