/*
 * Drives the print manager from a stored printer set-up to the finished print and checks what
 * reaches the driver, the user and the server. withSetUp puts the printer, store and printer name
 * into a new harness, job builds the input, and a scripted driver answer decides whether a command
 * succeeds, is refused or throws. The expectations then read what the harness recorded: printed
 * commands, driver calls, toasts, overlay switches, logs and posts. The set-up has to be stored
 * before print is called. The last test swaps the scripted driver for the real Bluetooth LE driver
 * over a fake central.
 */
import { AppEvent, AppUrl } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { TestBed } from '@angular/core/testing';

import { FakeBleCentral } from '../ble/ble-central.fake';
import { DeviceInfo, PrinterDriverType, PrinterOptions } from '../drivers';
import { labelPrinterServices, labelPrinterSetUp } from '../printing-testing.fake';
import { PrintManagerHarness, setUpPrintManager } from './print-manager-harness.fake';
import { PrintJob } from './print-records';

const BLUETOOTH: PrinterOptions = {
  type: PrinterDriverType.BLUETOOTH,
  deviceId: 'AA:BB',
  deviceName: 'LabelPrinter-01',
  serviceUUID: 'ff00',
  characteristicUUID: 'ff02',
  withResponse: true,
  connectTimeout: 15,
};
const NETWORK: PrinterOptions = { type: PrinterDriverType.NETWORK, ip: '10.0.0.5', port: 9100 };
const STORE = { storeCode: 'S-001', brandCode: 'B-01' };
/**
 * The name is left empty on purpose of the report test: there the stored printer name 'Counter'
 * has to appear in its place.
 */
const DEVICE_INFO: DeviceInfo = {
  valid: true,
  deviceId: 'AA:BB',
  deviceName: '',
  manufacturer: 'Acme',
  modelNumber: 'L1',
  serialNumber: 'SN1',
  softwareVersion: '1',
  hardwareVersion: '2',
  firmwareVersion: '3',
};

/** A job of the commands; one copy unless a copy number (even undefined) is given. */
function job(commands: string[], ...copies: unknown[]): PrintJob {
  // The rest parameter tells "no copy number" from an explicit undefined. job(['c1']) gives 1,
  // while job(['c1'], undefined) has one extra argument and passes undefined on; a default
  // parameter would turn both into 1 and hide the missing-number case.
  const initUnpackQuantity = (copies.length ? copies[0] : 1) as number;
  return { commands, initUnpackQuantity, batchCode: 'BATCH-1' };
}

describe('PrinterManager: print road', () => {
  let h: PrintManagerHarness;

  // Replaces h, so it must run before a test scripts a driver answer, and after vi.useFakeTimers()
  // in the tests that control time.
  function withSetUp(options: PrinterOptions, platform: 'android' | 'ios' = 'android') {
    h = setUpPrintManager(platform);
    h.store('printerConfig', options);
    h.store('storeData', STORE);
    h.store('printerInfo', { id: 'printer-7', printerName: 'Counter' });
  }

  const toasts = () => h.toastTexts();
  const errors = () => h.logs.filter((line) => line.level === 'error').map((line) => line.text);

  // Runs after a failed test too, so fake timers of one test cannot stall the real waits of the
  // next.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends every command in order, the whole list once per copy', async () => {
    withSetUp(BLUETOOTH);

    expect(await h.manager.print(job(['c1', 'c2'], 3))).toEqual({ code: true, message: null });
    // Copies repeat the list as a whole: two commands and three copies give six writes in the
    // order c1 c2, c1 c2, c1 c2, not c1 three times first.
    expect(h.bluetooth.printed).toEqual(['c1', 'c2', 'c1', 'c2', 'c1', 'c2']);
    expect(toasts()).toEqual([{ message: 'app.index.print.success.msg', color: 'success' }]);
    expect(h.bluetooth.calls.at(-1)).toBe('disconnect');
    // One entry per switch of the overlay: on at the start of the print, off at its end.
    expect(h.masks).toEqual([true, false]);
    // Other log lines may stand between these, and arrayContaining does not check their order.
    expect(h.logs.map((line) => line.text)).toEqual(
      expect.arrayContaining([
        '[print_log]指令转换成功，commands报文：["c1","c2"]',
        '[print_log]打印批次号，batchCode报文："BATCH-1"',
        '[print_log]打印第2条指令，报文："c2"',
      ]),
    );
  });

  it('stops at a command the printer refuses, then reads the device and disconnects', async () => {
    withSetUp(NETWORK);
    // count is the running number of commands the driver has received, starting at 1, so this
    // refuses c2 of the first copy.
    h.network.printAnswer = (_command, count) =>
      count === 2
        ? { success: false, message: 'Network printer driver print failed' }
        : { success: true, message: 'ok' };

    expect(await h.manager.print(job(['c1', 'c2', 'c3'], 2))).toEqual({
      code: false,
      message: null,
    });
    // The fake records a command before it answers, so the refused c2 is listed. Neither c3 nor
    // the second copy is tried after it.
    expect(h.network.printed).toEqual(['c1', 'c2']);
    // The last entry comes from the device read that follows the failure: this driver has no
    // device information to give, which is logged but does not replace the print error shown to
    // the user.
    expect(errors()).toEqual([
      '[print_log]打印失败，第2条指令打印失败，错误内容：Network printer driver print failed',
      '[print_log]app.index.print.error.msg,门店号(S-001)',
      '[print_log]当前打印机不支持获取设备信息',
    ]);
    expect(toasts()).toEqual([{ message: 'app.index.print.error.msg', color: 'danger' }]);
    expect(h.network.calls.slice(-2)).toEqual(['getDeviceInfo', 'disconnect']);
    expect(h.posts).toEqual([]);
  });

  it('prints every job of a batch, also after one failed', async () => {
    withSetUp(NETWORK);
    // Refuses by text instead of by count, so the failure stays within the second job.
    h.network.printAnswer = (command) => ({ success: command !== 'j2-a', message: 'refused' });

    const result = await h.manager.doTempPrint([
      job(['j1-a']),
      job(['j2-a', 'j2-b']),
      job(['j3-a'], 2),
    ]);

    expect(result).toEqual({ code: false, message: null });
    // j2-b is missing because a refusal ends its own job, while both copies of the third job still
    // go out.
    expect(h.network.printed).toEqual(['j1-a', 'j2-a', 'j3-a', 'j3-a']);
    // The batch gives one toast for its overall result, not one per job.
    expect(toasts()).toEqual([{ message: 'app.index.print.error.msg', color: 'danger' }]);
  });

  it('prints a test page once', async () => {
    withSetUp(NETWORK);
    expect((await h.manager.doTestPrint(['t1', 't2'])).code).toBe(true);
    expect(h.network.printed).toEqual(['t1', 't2']);
  });

  it('shows the message of an empty template and still disconnects', async () => {
    withSetUp(NETWORK);
    const result = await h.manager.print(job([]));

    // Here the result carries a message, unlike a refused command, where it stays null and the
    // user gets the general print error.
    expect(result).toEqual({ code: false, message: 'app.common.toast.print.template.empty' });
    expect(toasts()).toEqual([
      { message: 'app.common.toast.print.template.empty', color: 'danger' },
    ]);
    expect(errors()).toContain(
      '[print_log]app.index.print.error.msg,门店号(S-001):app.common.toast.print.template.empty',
    );
    expect(h.network.count('disconnect')).toBe(1);
  });

  // A plain counting loop would run zero times for 0, -1 or NaN and could then report success with
  // nothing printed, and 1.5 would print two copies. The number therefore has to be rejected
  // before the first command is sent.
  it.each([
    ['missing', undefined],
    ['0', 0],
    ['negative', -1],
    ['fractional', 1.5],
    ['an empty text', ''],
    ['not a number', Number.NaN],
  ])(
    'treats a copy number that is %s as an error: nothing sent, not told as printed',
    async (_case, copies) => {
      withSetUp(NETWORK);
      expect((await h.manager.print(job(['c1'], copies))).code).toBe(false);
      expect(h.network.printed).toEqual([]);
      expect(toasts()).toEqual([{ message: 'app.index.print.error.msg', color: 'danger' }]);
    },
  );

  // The cast in job lets the text '2' through at run time although the type says number; both
  // forms must give two copies.
  it.each([
    ['a number', 2],
    ['digits as text', '2'],
  ])('prints every copy of a copy number given as %s', async (_case, copies) => {
    withSetUp(NETWORK);
    expect(await h.manager.print(job(['c1', 'c2'], copies))).toEqual({ code: true, message: null });
    expect(h.network.printed).toEqual(['c1', 'c2', 'c1', 'c2']);
  });

  it('treats a driver exception as a print error and disconnects', async () => {
    withSetUp(BLUETOOTH);
    // A thrown error has to end like a refusal: print resolves with code false instead of
    // rejecting, c2 is not sent, and the error text is added to the log line after the store
    // number.
    h.bluetooth.printAnswer = () => {
      throw new Error('write failed');
    };

    expect((await h.manager.print(job(['c1', 'c2']))).code).toBe(false);
    expect(h.bluetooth.printed).toEqual(['c1']);
    expect(errors()).toContain('[print_log]app.index.print.error.msg,门店号(S-001):write failed');
    expect(h.bluetooth.calls.at(-1)).toBe('disconnect');
    expect(h.masks).toEqual([true, false]);
  });

  it('without a set-up only tells, and turns the overlay off', async () => {
    // Calls the harness directly, so no printerConfig is stored. The overlay is switched on before
    // this is noticed, which is why it must be switched off on this path as well.
    h = setUpPrintManager('android');

    expect(await h.manager.print(job(['c1']))).toEqual({
      code: false,
      message: 'app.common.toast.no.printer',
    });
    expect(toasts()).toEqual([{ message: 'app.common.toast.no.printer', color: 'danger' }]);
    expect(h.bluetooth.calls).toEqual([]);
    expect(h.masks).toEqual([true, false]);
  });

  it('fails before the overlay when the permission is refused', async () => {
    withSetUp(BLUETOOTH);
    h.permission.checkAnswer = { location: 'denied', coarseLocation: 'denied' };
    // Not awaited here, because print stays pending until the permission alert is answered;
    // awaiting it would block the test before the press below.
    const pending = h.manager.print(job(['c1']));
    await vi.waitFor(() => expect(h.alerts.alerts).toHaveLength(1));
    await h.alerts.alerts[0].press('cancel');

    // A refused permission rejects the promise, with quiet set, instead of resolving with code
    // false. The empty mask list shows that permission is settled before the overlay appears.
    await expect(pending).rejects.toMatchObject({ quiet: true });
    expect(h.masks).toEqual([]);
    expect(h.bluetooth.calls).toEqual([]);
  });

  it('fails on a printer that cannot be connected, without disconnect or report', async () => {
    withSetUp(BLUETOOTH, 'ios');
    h.bluetooth.script.connect = [{ success: false, message: 'refused' }];

    // A failed connection also rejects. No link exists at that point, so there is no device to
    // read and nothing to disconnect, but the overlay still has to go.
    await expect(h.manager.print(job(['c1']))).rejects.toThrow(
      'app.common.toast.printer.connect.failed',
    );
    expect(h.bluetooth.printed).toEqual([]);
    expect(h.bluetooth.count('getDeviceInfo')).toBe(0);
    expect(h.bluetooth.count('disconnect')).toBe(0);
    expect(h.masks.at(-1)).toBe(false);
    expect(toasts()).toEqual([
      { message: 'app.common.toast.printer.connect.failed', color: 'danger' },
    ]);
  });

  it('keeps the overlay at most 35 s, and turns it off again when a slow print ends', async () => {
    // Installed before the print starts, so that the overlay limit and the slow answer below run
    // on the same controlled clock.
    vi.useFakeTimers();
    withSetUp(NETWORK);
    // The answer takes 50 s, longer than the 35 s limit of the overlay, so the limit strikes while
    // the command is still running.
    h.network.printAnswer = () =>
      new Promise((resolve) => setTimeout(() => resolve({ success: true, message: 'ok' }), 50000));
    let done = false;
    void h.manager.print(job(['slow'])).then(() => (done = true));

    // The steps add up to 35000 ms for the limit and then to 50000 ms for the print: 34999 + 1 +
    // 15000. Stopping one millisecond early proves that the overlay is not removed too soon.
    await vi.advanceTimersByTimeAsync(34999);
    expect(h.masks).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.masks).toEqual([true, false]);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(15000);
    expect(done).toBe(true);
    // The first false comes from the limit, the second from the end of the print. Switching off
    // twice is accepted, so the end need not know whether the limit has struck.
    expect(h.masks).toEqual([true, false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports the samples of the connection in one batch, then forgets them', async () => {
    withSetUp(BLUETOOTH);
    // A copy is handed out, so that filling in the device name cannot change the shared constant
    // that the expectations are built from.
    h.bluetooth.script.deviceInfo = [{ ...DEVICE_INFO }];
    h.bluetooth.printAnswer = () => {
      // The samples are sent from inside the driver's answer, that is, while the link is open.
      for (const rssi of [-55, -65, -85]) h.bluetooth.emitSignal(rssi);
      return { success: true, message: 'ok' };
    };
    const published: DeviceInfo[] = [];
    // Subscribed before the print starts, since the event is published in the course of it.
    TestBed.inject(EventManager).subscribe<DeviceInfo>(AppEvent.EVENT_LOAD_BLE_INFO, (info) =>
      published.push(info),
    );

    await h.manager.print(job(['c1']));
    // The report may still be on its way when print resolves, so the post is waited for.
    await vi.waitFor(() => expect(h.posts).toHaveLength(1));

    expect(published).toEqual([{ ...DEVICE_INFO, deviceName: 'Counter' }]);
    expect(h.posts[0].route).toBe(AppUrl.API_BATCH_REPORT_PRINTER_INFO);
    // Each report repeats the device data with the name replaced and the store and brand codes
    // added; the reports differ in signal value and strength alone.
    const base = { ...DEVICE_INFO, deviceName: 'Counter', storeCode: 'S-001', brandCode: 'B-01' };
    expect(h.posts[0].data).toEqual([
      { ...base, rssi: -55, strength: 'strong' },
      { ...base, rssi: -65, strength: 'medium' },
      { ...base, rssi: -85, strength: 'bad' },
    ]);
    // The samples are dropped after the post has been recorded, so this needs a wait of its own.
    await vi.waitFor(() => expect(h.manager.signalRecords).toEqual([]));
  });

  it('sends no report without samples, as for the built-in printer', async () => {
    withSetUp({ type: PrinterDriverType.VIRTUAL_BLUETOOTH, deviceId: 'sunmi' });
    h.virtual.script.deviceInfo = [{ ...DEVICE_INFO, deviceName: 'virtual-bluetooth-printer' }];

    await h.manager.print(job(['c1']));
    // Gives a report that print does not await one turn to show up; without it the empty list
    // could be read too early and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.posts).toEqual([]);
    expect(h.virtual.count('disconnect')).toBe(1);
  });

  // The const assertion keeps the second column as the literal keys 'deviceInfo' and 'disconnect',
  // which the index into script needs.
  it.each([
    ['the Device Information read throws', 'deviceInfo'],
    ['the disconnect throws', 'disconnect'],
  ] as const)('keeps a finished print a success when %s', async (_case, failing) => {
    vi.useFakeTimers();
    withSetUp(BLUETOOTH);
    // An Error in a script list is thrown by that call instead of being returned as an answer.
    h.bluetooth.script[failing] = [new Error('link lost')];

    const result = await h.manager.print(job(['c1']));

    // The label is already on paper, so trouble in the clean-up must not turn the result into a
    // failure that invites a second print.
    expect(result).toEqual({ code: true, message: null });
    expect(h.bluetooth.count('disconnect')).toBe(1);
    expect(h.masks).toEqual([true, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('over the real Bluetooth LE driver and a fake central', () => {
    const text = (value: string) => new TextEncoder().encode(value);

    it('finds the printer by name, prints every copy, reports and leaves nothing running', async () => {
      vi.useFakeTimers();
      let rssi = -58;
      const central = new FakeBleCentral([
        {
          deviceId: 'AA:BB',
          name: 'LabelPrinter-01',
          services: labelPrinterServices(),
          // Lowers the value before returning it, so the first poll reads -68 and the second -78;
          // the starting -58 is not seen.
          rssi: () => (rssi -= 10),
          values: { '00002a29-0000-1000-8000-00805f9b34fb': text('Acme') },
        },
      ]);
      // Each write takes 600 ms, so the signal poll is heard twice during the print.
      const write = central.write.bind(central);
      // Replaced after the original was bound above, so the wrapper calls that original and not
      // itself.
      central.write = async (...args) => {
        await new Promise((resolve) => setTimeout(resolve, 600));
        return write(...args);
      };
      h = setUpPrintManager('android', central);
      h.store('printerConfig', labelPrinterSetUp());
      h.store('storeData', STORE);
      h.store('printerInfo', { id: 'printer-7', printerName: 'Counter' });

      // Commands are hex text: '0102' becomes the bytes 1 and 2. Two commands in two copies make
      // four writes of 600 ms, 2400 ms in all, which fits into the 3000 ms advanced next.
      const pending = h.manager.print(job(['0102', 'a0b0'], 2));
      await vi.advanceTimersByTimeAsync(3000);

      expect(await pending).toEqual({ code: true, message: null });
      expect(central.writes.map((each) => [...each.bytes])).toEqual([
        [1, 2],
        [0xa0, 0xb0],
        [1, 2],
        [0xa0, 0xb0],
      ]);
      expect(central.writes.every((each) => each.withResponse && each.timeoutMs === 15000)).toBe(
        true,
      );
      // The device id found through the name is written back to the stored set-up, and the server
      // is told about it before the signal report goes out.
      expect(h.stored<PrinterOptions>('printerConfig')?.deviceId).toBe('AA:BB');
      expect(h.posts.map((post) => post.route)).toEqual([
        AppUrl.API_PRINTER_EDIT_DEVICE_ID,
        AppUrl.API_BATCH_REPORT_PRINTER_INFO,
      ]);
      const reports = h.posts[1].data as { rssi: number; strength: string; manufacturer: string }[];
      expect(
        reports.map(({ rssi, strength, manufacturer }) => [rssi, strength, manufacturer]),
      ).toEqual([
        [-68, 'medium', 'Acme'],
        [-78, 'weak', 'Acme'],
      ]);
      expect(toasts()).toEqual([{ message: 'app.index.print.success.msg', color: 'success' }]);
      // The link, the scan and the timers must all be gone, or the next print would meet leftovers
      // of this one.
      expect(central.connected.size).toBe(0);
      expect(central.scanning).toBe(false);
      expect(h.masks).toEqual([true, false]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
