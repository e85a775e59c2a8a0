/*
 * Checks that work on the printers runs one caller at a time: prints, connections opened by hand
 * and scans wait until the one before has let go. The tests hold one caller at a known point,
 * start another, and compare the order of driver calls before and after the release. Disconnecting
 * or stopping a scan passes the turn on, and a scan that is not stopped gives it up after its
 * duration. The last test covers signal samples that arrive while an earlier report is still being
 * sent.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceInfo, PrinterDriverType, PrinterOptions, SignalStrength } from '../drivers';
import { track } from '../printing-testing.fake';
import { PrintManagerHarness, setUpPrintManager } from './print-manager-harness.fake';
import { PrinterReportSender } from './printer-report.sender';
import { PrintJob } from './print-records';

const NETWORK: PrinterOptions = { type: PrinterDriverType.NETWORK, ip: '10.0.0.5', port: 9100 };
const BLUETOOTH: PrinterOptions = {
  type: PrinterDriverType.BLUETOOTH,
  deviceId: 'AA:BB',
  serviceUUID: 'ff00',
  characteristicUUID: 'ff02',
  withResponse: true,
};

const job = (...commands: string[]): PrintJob => ({ commands, initUnpackQuantity: 1 });

/** A promise that the test settles by hand. */
function deferred<T = void>() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so pending work gets as far as
 * it can. It needs real timers; under fake ones it would not resolve by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PrinterManager: one caller at a time', () => {
  let h: PrintManagerHarness;

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Holds the first print on its first command until `release` is called. */
  function holdFirstWrite(options: PrinterOptions) {
    h = setUpPrintManager('android');
    h.store('printerConfig', options);
    const driver = options.type === PrinterDriverType.NETWORK ? h.network : h.bluetooth;
    const gate = deferred();
    driver.printAnswer = async (_command, count) => {
      // The first command alone is held. The driver has already recorded it by then, so it shows
      // in printed while the print is stuck; later commands pass straight through.
      if (count === 1) await gate.promise;
      return { success: true, message: 'printed' };
    };
    return { driver, release: gate.resolve };
  }

  // A title, the way to start the second caller, and the commands it must add after A1 and A2. The
  // list is empty for callers that connect without printing.
  type Entry = [string, (h: PrintManagerHarness) => Promise<unknown>, string[]];
  const entries: Entry[] = [
    ['a print', (h) => h.manager.print(job('B1', 'B2')), ['B1', 'B2']],
    ['a template print', (h) => h.manager.doTempPrint([job('B1'), job('B2')]), ['B1', 'B2']],
    ['a test print', (h) => h.manager.doTestPrint(['B1', 'B2']), ['B1', 'B2']],
    [
      "the frame's Connect",
      async (h) => {
        const options = { ...NETWORK };
        await h.manager.checkAndConnect(options);
        // The caller ends its own turn here; an open link would keep later work waiting.
        await h.manager.disconnect(options);
      },
      [],
    ],
    [
      'the binding test',
      async (h) => {
        const options = { ...NETWORK };
        await h.manager.initialize(options);
        await h.manager.connect(options);
        await h.manager.disconnect(options);
      },
      [],
    ],
  ];

  it.each(entries)(
    'lets %s started during a print wait until that print has disconnected',
    async (_case, start, printed) => {
      const { driver, release } = holdFirstWrite(NETWORK);
      // track makes done, value and error readable without awaiting, which is needed because this
      // print cannot finish before release.
      const first = track(h.manager.print(job('A1', 'A2')));
      // Lets the first print reach its held write before the second caller starts, so which of
      // them came first is certain.
      await settle();
      const second = track(start(h));
      await settle();
      expect(driver.printed).toEqual(['A1']);
      // The calls so far include the print of A1. Cutting the list here leaves what happens after
      // the release.
      const before = driver.calls.length;

      release();
      await vi.waitFor(() => expect(first.done && second.done).toBe(true));

      expect(first.value).toEqual({ code: true, message: null });
      expect(second.error).toBeUndefined();
      expect(driver.printed).toEqual(['A1', 'A2', ...printed]);
      // Nothing of the second ran before the first print's disconnect.
      const calls = driver.calls.slice(before);
      // The single 'print' is A2. A call of the second caller ahead of the disconnect would show
      // up in this slice and break the comparison.
      expect(calls.slice(0, calls.indexOf('disconnect') + 1)).toEqual([
        'print',
        'getDeviceInfo',
        'disconnect',
      ]);
      // One disconnect for each of the two callers.
      expect(calls.filter((call) => call === 'disconnect')).toHaveLength(2);
    },
  );

  it('runs three prints started at once one after another, none lost', async () => {
    const { driver, release } = holdFirstWrite(BLUETOOTH);
    // All three are started in the same turn, with no wait between them, so their order depends on
    // the queue alone.
    const prints = [job('A1', 'A2'), job('B1', 'B2'), job('C1')].map((each) =>
      track(h.manager.print(each)),
    );
    await settle();
    release();
    await vi.waitFor(() => expect(prints.every((each) => each.done)).toBe(true));

    // While A1 is held, two callers are waiting, not one; both must be kept and served in the
    // order they came.
    expect(driver.printed).toEqual(['A1', 'A2', 'B1', 'B2', 'C1']);
    expect(driver.count('connect')).toBe(3);
    expect(driver.count('disconnect')).toBe(3);
    // Each print ends its link before the next one connects.
    const links = driver.calls.filter((call) => call === 'connect' || call === 'disconnect');
    expect(links).toEqual([
      'connect',
      'disconnect',
      'connect',
      'disconnect',
      'connect',
      'disconnect',
    ]);
  });

  it("lets a print wait for the frame's open link, then connect with its own set-up", async () => {
    h = setUpPrintManager('android');
    h.store('printerConfig', BLUETOOTH);
    // A different device id makes it visible later whose set-up the driver was given.
    const frame: PrinterOptions = { ...BLUETOOTH, deviceId: 'FRAME' };
    await h.manager.checkAndConnect(frame);

    const print = track(h.manager.print(job('c1')));
    await settle();
    // The link stays open between two separate calls of the manager, so the turn has to outlast
    // checkAndConnect and end with disconnect.
    expect(h.bluetooth.printed).toEqual([]);

    await h.manager.disconnect(frame);
    await vi.waitFor(() => expect(print.done).toBe(true));
    expect(h.bluetooth.printed).toEqual(['c1']);
    // The print has handed over the stored set-up instead of using what the frame left in the
    // driver.
    expect(h.bluetooth.given?.deviceId).toBe('AA:BB');
  });

  describe('a scan of the scan list', () => {
    const scanList = (notify: (id: string) => void): PrinterOptions => ({
      type: PrinterDriverType.BLUETOOTH,
      scanNotification: (result) => notify(result.device.deviceId),
    });
    // Reports through the options the driver holds at that moment. Had another caller replaced
    // them, the optional calls would do nothing and the result would be lost silently.
    const advertise = (deviceId: string) =>
      h.bluetooth.given?.scanNotification?.({ device: { deviceId }, uuids: [] });

    it('keeps its results while a print waits, and the print runs once it is stopped', async () => {
      h = setUpPrintManager('android');
      h.store('printerConfig', BLUETOOTH);
      const seen: string[] = [];
      const options = scanList((id) => seen.push(id));
      await h.manager.initialize(options);
      await h.manager.scan(options);

      const print = track(h.manager.print(job('c1')));
      await settle();
      // The waiting print must not have given the driver its own set-up yet, or this result would
      // not reach seen.
      advertise('NEARBY-1');
      expect(seen).toEqual(['NEARBY-1']);
      expect(h.bluetooth.printed).toEqual([]);

      await h.manager.stopScan(options);
      await vi.waitFor(() => expect(print.done).toBe(true));
      expect(h.bluetooth.printed).toEqual(['c1']);
    });

    it('holds the printers no longer than its scan runs when it is never stopped', async () => {
      vi.useFakeTimers();
      h = setUpPrintManager('android');
      h.store('printerConfig', BLUETOOTH);
      // The duration is in seconds: 5 keeps the print waiting at 5000 ms, and by 6000 ms it has
      // run, without any stopScan.
      const options = { ...scanList(() => undefined), scanDuration: 5 };
      await h.manager.scan(options);

      const print = track(h.manager.print(job('c1')));
      await vi.advanceTimersByTimeAsync(5000);
      expect(print.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(print.done).toBe(true);
      expect(h.bluetooth.printed).toEqual(['c1']);
    });

    it('scans with its own set-up again when a print used the driver in between', async () => {
      h = setUpPrintManager('android');
      h.store('printerConfig', BLUETOOTH);
      const seen: string[] = [];
      const options = scanList((id) => seen.push(id));
      await h.manager.initialize(options);
      // The print runs between initialize and scan and leaves its own set-up in the driver, so
      // scan has to hand over the scan options again for the callback to be reached.
      await h.manager.print(job('c1'));

      await h.manager.scan(options);
      advertise('NEARBY-2');
      expect(seen).toEqual(['NEARBY-2']);
    });
  });

  it('reports the samples heard while a report is on its way with the next one', async () => {
    h = setUpPrintManager('android');
    const sent: unknown[][] = [];
    const inFlight = deferred();
    // Stands in for the server: the first call stays open until inFlight is resolved, later calls
    // answer at once.
    vi.spyOn(TestBed.inject(PrinterReportSender), 'requestNoMask').mockImplementation(
      async (_route, data) => {
        sent.push(data as unknown[]);
        if (sent.length === 1) await inFlight.promise;
        return { code: 'SUCCESS', success: true, msg: '' } as never;
      },
    );
    const info: DeviceInfo = { valid: true, deviceId: 'AA:BB', deviceName: 'P' };
    const rssis = () =>
      sent.map((reports) => reports.map((report) => (report as { rssi: number }).rssi));

    h.manager.signalListener('AA:BB', -50, SignalStrength.valueOf(-50));
    const first = h.manager.reportData(info);
    // Brings the first report to the point where it has taken its samples and waits for the
    // answer.
    await settle();
    // The next connection is heard while the first report is still on its way.
    h.manager.signalListener('AA:BB', -70, SignalStrength.valueOf(-70));
    inFlight.resolve();
    await first;
    // The finished report may remove just the samples it has sent. Clearing the whole list at this
    // point would lose -70.
    expect(h.manager.signalRecords.map((sample) => sample.rssi)).toEqual([-70]);

    await h.manager.reportData(info);
    // Each sample is sent once: -50 with the first report, -70 with the second.
    expect(rssis()).toEqual([[-50], [-70]]);
  });
});
