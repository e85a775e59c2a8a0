/**
 * Print-road benchmark: the app's own cost of carrying a 10 kB print job to a Bluetooth LE
 * printer, and how much of the link's capacity the print road uses.
 *
 *   npm run bench -- print-road
 *
 * The real print manager, Bluetooth LE driver and central adapter (the one over the
 * community client that the app ships) run in Node over a fake of that client's native
 * plugin: one printer, whose link takes a fixed time per write call plus a time per byte
 * written, the writes one after another as on a real link. It runs at three link sizes: MTU
 * 23, 185 and 512, so the adapter splits each command into writes of at most 20, 182 or 509
 * bytes, one plugin call each. Everything outside the app is replaced by what costs nothing:
 * dialogs, toasts, the HTTP client and the log output.
 *
 * At each link size, two runs of three prints each, after one warm-up print; every print
 * goes through the print manager's queue, as every print of the app does:
 * - zero-delay link: overhead per job = wall time of `print` − the time spent inside the
 *   plugin's calls (connect, services, MTU, writes, reads, disconnect): what the app itself
 *   costs, the adapter's hexadecimal conversion and its loop of one call per chunk included;
 * - timed link: throughput share = the time the link needs for the job's writes (for each
 *   write, `WRITE_CALL_MS` + its bytes × `WRITE_MS_PER_BYTE`) / the time from the first
 *   write's start to the last write's end. `jobLinkShare` relates the same link time to the
 *   whole job (permission check, connect, Device Information read and disconnect included).
 *
 * Output: one JSON line with the figures of each link size under "links". Goals, at every
 * link size: overhead under 20 ms per job, throughput share ≥ 0.95.
 */
import '@angular/compiler';

import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../src/environments/environment';
import { loadOverlayControllers } from '../src/app/foundation/base/feedback-base';
import { EventManager } from '../src/app/foundation/events';
import { SessionDialogGate } from '../src/app/foundation/http';
import {
  LOG_OPTIONS,
  LogDriverType,
  LoggerService,
  logOptionsFrom,
} from '../src/app/foundation/logging';
import { PLATFORM_PORT, RELOAD_PORT } from '../src/app/foundation/platform';
import { StorageHelper, StorageKey } from '../src/app/foundation/storage';
import { FakeKeyValueStore } from '../src/app/foundation/storage/key-value-store.fake';
import {
  BLE_CLIENT,
  BleCentralAdapter,
  BleClientLike,
} from '../src/app/printing/ble/ble-central.adapter';
import { BLE_CENTRAL } from '../src/app/printing/ble/ble-central.port';
import { SIMULATED_PRINTER } from '../src/app/printing/ble/ble-central.simulator';
import { bytesToHex } from '../src/app/printing/ble/hex-bytes';
import { maxWriteLength } from '../src/app/printing/ble/write-chunks';
import {
  NETWORK_PRINTER_PLUGIN,
  PrinterDriverType,
  PrinterOptions,
  SUNMI_VIRTUAL_PRINTER_PLUGIN,
} from '../src/app/printing/drivers';
import { FakeLocationPermission } from '../src/app/printing/print-manager/location-permission.fake';
import { LOCATION_PERMISSION_PORT } from '../src/app/printing/print-manager/location-permission.port';
import { LocationPermissionGate } from '../src/app/printing/print-manager/location-permission.gate';
import { PrinterManager } from '../src/app/printing/print-manager/print-manager.service';
import { PrinterReportSender } from '../src/app/printing/print-manager/printer-report.sender';
import { PrinterDrivers } from '../src/app/printing/print-manager/printer-drivers.service';
import { PrinterLink } from '../src/app/printing/print-manager/printer-link.service';
import { PrinterReports } from '../src/app/printing/print-manager/printer-reports.service';
import { PrintRoad } from '../src/app/printing/print-manager/print-road.service';
import type { PrintJob } from '../src/app/printing/print-manager/print-records';

const JOB_BYTES = 10 * 1024;
const RUNS = 3;
/** The link's time for one write call, whatever its size. */
const WRITE_CALL_MS = 5;
/** The link's time per byte written (25 bytes a millisecond). */
const WRITE_MS_PER_BYTE = 0.04;
const MTUS = [23, 185, 512];
const GOALS = { overheadMs: 20, throughputShare: 0.95 };

/** A label of 10 kB as the service renders it: a set-up command, bitmap bands, the print command. */
function labelJob(): PrintJob {
  const sizes = [48, ...Array.from({ length: 8 }, () => 1240), 0];
  sizes[sizes.length - 1] = JOB_BYTES - sizes.reduce((sum, size) => sum + size, 0);
  let seed = 7;
  const commands = sizes.map((size) =>
    bytesToHex(
      Uint8Array.from({ length: size }, () => {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        return (seed >> 16) & 0xff;
      }),
    ),
  );
  return { commands, initUnpackQuantity: 1, batchCode: 'BENCH-10K' };
}

const DIS_SERVICE = '0000180a-0000-1000-8000-00805f9b34fb';
const DIS_TEXTS = ['2a29', '2a24', '2a25', '2a27', '2a26', '2a28'];
const uuid16 = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
const props = (write: boolean) => ({
  broadcast: false,
  read: !write,
  writeWithoutResponse: write,
  write,
  notify: false,
  indicate: false,
  authenticatedSignedWrites: false,
});

/** Waits until `performance.now()` has reached `at`, to a fraction of a millisecond. */
async function until(at: number): Promise<void> {
  const ahead = at - performance.now();
  if (ahead > 2) await new Promise((resolve) => setTimeout(resolve, ahead - 1.5));
  while (performance.now() < at) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The community client's native plugin with one printer in reach. The link carries one write
 * at a time: a write ends `WRITE_CALL_MS` + its bytes × `WRITE_MS_PER_BYTE` after the link was
 * free (at once while `timed` is off). It adds up the time the print road spends waiting on
 * its calls, and when the first write started and the last one ended.
 */
class PluginFake {
  timed = false;
  busyMs = 0;
  firstWriteAt: number | null = null;
  lastWriteEnd = 0;
  writes = 0;
  private linkFreeAt = 0;

  constructor(private readonly mtu: number) {}

  reset(): void {
    this.busyMs = 0;
    this.firstWriteAt = null;
    this.lastWriteEnd = 0;
    this.writes = 0;
  }

  private async call<T>(answer: () => T | Promise<T>, writeBytes?: number): Promise<T> {
    const start = performance.now();
    try {
      if (writeBytes !== undefined) {
        this.firstWriteAt ??= start;
        this.writes++;
        if (this.timed) {
          const end =
            Math.max(start, this.linkFreeAt) + WRITE_CALL_MS + writeBytes * WRITE_MS_PER_BYTE;
          this.linkFreeAt = end;
          await until(end);
        }
      }
      return await answer();
    } finally {
      const end = performance.now();
      this.busyMs += end - start;
      if (writeBytes !== undefined) this.lastWriteEnd = end;
    }
  }

  readonly client: Partial<BleClientLike> = {
    initialize: () => this.call(() => undefined),
    isEnabled: () => this.call(() => true),
    isLocationEnabled: () => this.call(() => true),
    requestDevice: () =>
      this.call(() => ({ deviceId: SIMULATED_PRINTER.deviceId, name: SIMULATED_PRINTER.name })),
    requestLEScan: () => this.call(() => undefined),
    stopLEScan: () => this.call(() => undefined),
    getDevices: () =>
      this.call(() => [{ deviceId: SIMULATED_PRINTER.deviceId, name: SIMULATED_PRINTER.name }]),
    connect: () => this.call(() => undefined),
    disconnect: () => this.call(() => undefined),
    getMtu: () => this.call(() => this.mtu),
    getServices: () =>
      this.call(() => [
        {
          uuid: SIMULATED_PRINTER.serviceUUID,
          characteristics: [
            {
              uuid: SIMULATED_PRINTER.characteristicUUID,
              properties: props(true),
              descriptors: [],
            },
          ],
        },
        {
          uuid: DIS_SERVICE,
          characteristics: DIS_TEXTS.map((short) => ({
            uuid: uuid16(short),
            properties: props(false),
            descriptors: [],
          })),
        },
      ]),
    write: (_device, _service, _characteristic, value) =>
      this.call(() => undefined, value.byteLength),
    writeWithoutResponse: (_device, _service, _characteristic, value) =>
      this.call(() => undefined, value.byteLength),
    read: () => this.call(() => new DataView(new TextEncoder().encode('VH').buffer)),
    // The signal poll runs beside the print road, not on it.
    readRssi: async () => SIMULATED_PRINTER.rssi,
  };
}

const overlay = { present: async () => undefined, onDidDismiss: async () => ({}) };

async function main(): Promise<void> {
  const out = process.stdout.write.bind(process.stdout);
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    console[level] = () => undefined;
  }

  const links = [];
  for (const mtu of MTUS) links.push(await benchAt(mtu));
  out(
    JSON.stringify({
      bench: 'print-road',
      jobBytes: JOB_BYTES,
      commands: labelJob().commands.length,
      runs: RUNS,
      writeCallMs: WRITE_CALL_MS,
      writeMsPerByte: WRITE_MS_PER_BYTE,
      links,
      goals: GOALS,
      pass: links.every((link) => link.pass),
    }) + '\n',
  );
}

/** The figures of one link size. */
async function benchAt(mtu: number) {
  const plugin = new PluginFake(mtu);
  StorageHelper.usePlugin(new FakeKeyValueStore());

  // The same controller classes the screens' base class loads on first use.
  const { AlertController, ToastController } = await loadOverlayControllers();
  const injector = Injector.create({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: ToastController, useValue: { create: async () => overlay } },
      { provide: AlertController, useValue: { create: async () => overlay } },
      { provide: Router, useValue: {} },
      { provide: ActivatedRoute, useValue: {} },
      { provide: HttpClient, useValue: {} },
      {
        provide: LOG_OPTIONS,
        useValue: { ...logOptionsFrom(environment), driver: LogDriverType.CONSOLE },
      },
      { provide: PLATFORM_PORT, useValue: { getPlatform: () => 'android' } },
      { provide: RELOAD_PORT, useValue: { reload: () => undefined } },
      { provide: LOCATION_PERMISSION_PORT, useValue: new FakeLocationPermission() },
      { provide: BLE_CLIENT, useValue: plugin.client },
      BleCentralAdapter,
      { provide: BLE_CENTRAL, useExisting: BleCentralAdapter },
      { provide: NETWORK_PRINTER_PLUGIN, useValue: {} },
      { provide: SUNMI_VIRTUAL_PRINTER_PLUGIN, useValue: {} },
      LoggerService,
      EventManager,
      SessionDialogGate,
      LocationPermissionGate,
      PrinterReportSender,
      PrinterDrivers,
      PrinterReports,
      PrinterLink,
      PrintRoad,
      PrinterManager,
    ],
  });
  const manager = injector.get(PrinterManager);
  // The printer reports go to the service behind the screen; nothing waits for them.
  for (const sender of [manager, injector.get(PrinterReportSender)]) {
    sender.requestNoMask = async () => ({ code: 'SUCCESS', success: true, msg: '' }) as never;
  }

  const setUp: PrinterOptions = {
    type: PrinterDriverType.BLUETOOTH,
    deviceId: SIMULATED_PRINTER.deviceId,
    deviceName: SIMULATED_PRINTER.name,
    serviceUUID: SIMULATED_PRINTER.serviceUUID,
    characteristicUUID: SIMULATED_PRINTER.characteristicUUID,
    withResponse: true,
    connectTimeout: 15,
  };
  await StorageHelper.setItem(StorageKey.PRINTER_CONFIG, setUp);
  await StorageHelper.setItem(StorageKey.STORE_DATA, { storeCode: 'S-001', brandCode: 'B-01' });

  const job = labelJob();
  const chunk = maxWriteLength(mtu);
  const writeSizes = job.commands.flatMap((hex) => {
    const bytes = hex.length / 2;
    return Array.from({ length: Math.ceil(bytes / chunk) }, (_, at) =>
      Math.min(chunk, bytes - at * chunk),
    );
  });
  const linkWrites = writeSizes.length;
  const linkMs = writeSizes.reduce(
    (sum, bytes) => sum + WRITE_CALL_MS + bytes * WRITE_MS_PER_BYTE,
    0,
  );

  async function printOnce() {
    plugin.reset();
    const start = performance.now();
    const result = await manager.print(job);
    const wall = performance.now() - start;
    if (!result.code) throw new Error('the benchmark print failed');
    if (plugin.writes !== linkWrites) {
      throw new Error(`${plugin.writes} plugin writes for a job of ${linkWrites} link writes`);
    }
    return {
      wall,
      overhead: wall - plugin.busyMs,
      writing: plugin.lastWriteEnd - (plugin.firstWriteAt ?? plugin.lastWriteEnd),
    };
  }

  plugin.timed = false;
  await printOnce(); // warm-up
  const fast = [];
  for (let run = 0; run < RUNS; run++) fast.push(await printOnce());

  plugin.timed = true;
  const slow = [];
  for (let run = 0; run < RUNS; run++) slow.push(await printOnce());

  const round = (value: number, digits = 2) => Number(value.toFixed(digits));
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const overheads = fast.map((run) => run.overhead);
  const shares = slow.map((run) => linkMs / run.writing);
  return {
    mtu,
    linkWrites,
    overheadMsPerJob: round(mean(overheads)),
    overheadMsMax: round(Math.max(...overheads)),
    zeroDelayJobMs: round(mean(fast.map((run) => run.wall))),
    linkMsPerJob: round(linkMs),
    throughputShare: round(mean(shares), 4),
    throughputShareMin: round(Math.min(...shares), 4),
    jobMs: round(mean(slow.map((run) => run.wall))),
    jobLinkShare: round(linkMs / mean(slow.map((run) => run.wall)), 4),
    pass: Math.max(...overheads) < GOALS.overheadMs && Math.min(...shares) >= GOALS.throughputShare,
  };
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(
      `print-road benchmark failed: ${error instanceof Error ? error.stack : String(error)}\n`,
    );
    process.exit(1);
  },
);
