/**
 * Print-road benchmark: the app's own cost of carrying a 10 kB print job to a Bluetooth LE
 * printer, and how much of the link's capacity the print road uses.
 *
 *   npm run bench -- print-road
 *
 * The real print manager and Bluetooth LE driver run in Node over the simulated central of
 * the development build (one printer; the simulator's connect takes 150 ms), at three link
 * sizes: MTU 23, 185 and 512, so one link write carries at most 20, 182 or 509 bytes. Everything outside the app is replaced by what
 * costs nothing: dialogs, toasts, the HTTP client, the log output and the stand-in service
 * the simulator posts received bytes to.
 *
 * At each link size, two runs of three prints each, after one warm-up print; every print
 * goes through the print manager's queue, as every print of the app does:
 * - zero-delay link: overhead per job = wall time of `print` − the time spent inside the
 *   central's calls on the print road (connect, services, writes, reads, disconnect);
 * - 15 ms per link write: throughput share = the time the link needs for the job's writes
 *   (its chunks × 15 ms) / the time from the first write's start to the last write's end.
 *   `jobLinkShare` relates the same link time to the whole job (permission check, connect,
 *   Device Information read and disconnect included).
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
import { BLE_CENTRAL, BleCentral } from '../src/app/printing/ble/ble-central.port';
import {
  BleCentralSimulator,
  SIMULATED_PRINTER,
} from '../src/app/printing/ble/ble-central.simulator';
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
const WRITE_DELAY_MS = 15;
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

/** Wraps the central and adds up the time the print road spends waiting on it. */
class TimedCentral implements BleCentral {
  busyMs = 0;
  firstWriteAt: number | null = null;
  lastWriteEnd = 0;

  constructor(private readonly inner: BleCentral) {}

  reset(): void {
    this.busyMs = 0;
    this.firstWriteAt = null;
    this.lastWriteEnd = 0;
  }

  private async timed<T>(call: () => Promise<T>, write = false): Promise<T> {
    const start = performance.now();
    if (write && this.firstWriteAt === null) this.firstWriteAt = start;
    try {
      return await call();
    } finally {
      const end = performance.now();
      this.busyMs += end - start;
      if (write) this.lastWriteEnd = end;
    }
  }

  initialize: BleCentral['initialize'] = (options) =>
    this.timed(() => this.inner.initialize(options));
  requestLEScan: BleCentral['requestLEScan'] = (filters, onResult) =>
    this.timed(() => this.inner.requestLEScan(filters, onResult));
  stopLEScan: BleCentral['stopLEScan'] = () => this.timed(() => this.inner.stopLEScan());
  requestDevice: BleCentral['requestDevice'] = (filters) =>
    this.timed(() => this.inner.requestDevice(filters));
  connect: BleCentral['connect'] = (id, onDisconnect, timeoutMs) =>
    this.timed(() => this.inner.connect(id, onDisconnect, timeoutMs));
  getServices: BleCentral['getServices'] = (id) => this.timed(() => this.inner.getServices(id));
  write: BleCentral['write'] = (id, service, characteristic, value, timeoutMs) =>
    this.timed(() => this.inner.write(id, service, characteristic, value, timeoutMs), true);
  writeWithoutResponse: BleCentral['writeWithoutResponse'] = (id, service, characteristic, value) =>
    this.timed(() => this.inner.writeWithoutResponse(id, service, characteristic, value), true);
  read: BleCentral['read'] = (id, service, characteristic, timeoutMs) =>
    this.timed(() => this.inner.read(id, service, characteristic, timeoutMs));
  getDevices: BleCentral['getDevices'] = (ids) => this.timed(() => this.inner.getDevices(ids));
  disconnect: BleCentral['disconnect'] = (id) => this.timed(() => this.inner.disconnect(id));
  // The signal poll runs beside the print road, not on it.
  readRssi: BleCentral['readRssi'] = (id) => this.inner.readRssi(id);
  isEnabled = () => this.inner.isEnabled();
  isLocationEnabled = () => this.inner.isLocationEnabled();
  requestEnable = () => this.inner.requestEnable();
  openBluetoothSettings = () => this.inner.openBluetoothSettings();
  openLocationSettings = () => this.inner.openLocationSettings();
  openAppSettings = () => this.inner.openAppSettings();
  hexToBytes = (hex: string) => this.inner.hexToBytes(hex);
}

const overlay = { present: async () => undefined, onDidDismiss: async () => ({}) };

async function main(): Promise<void> {
  const out = process.stdout.write.bind(process.stdout);
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    console[level] = () => undefined;
  }
  // The simulator posts every command to the stand-in service; that service is not the app.
  globalThis.fetch = async () => new Response(null, { status: 204 });

  const links = [];
  for (const mtu of MTUS) links.push(await benchAt(mtu));
  out(
    JSON.stringify({
      bench: 'print-road',
      jobBytes: JOB_BYTES,
      commands: labelJob().commands.length,
      runs: RUNS,
      writeDelayMs: WRITE_DELAY_MS,
      links,
      goals: GOALS,
      pass: links.every((link) => link.pass),
    }) + '\n',
  );
}

/** The figures of one link size. */
async function benchAt(mtu: number) {
  const central = new TimedCentral(new BleCentralSimulator('http://127.0.0.1:9/dev/printed', mtu));
  const sim = (
    globalThis as unknown as { __varnholtSim: { printer: { setWriteDelay(ms: number): void } } }
  ).__varnholtSim.printer;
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
      { provide: BLE_CENTRAL, useValue: central },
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
  const linkWrites = job.commands.reduce((sum, hex) => sum + Math.ceil(hex.length / 2 / chunk), 0);

  async function printOnce() {
    central.reset();
    const start = performance.now();
    const result = await manager.print(job);
    const wall = performance.now() - start;
    if (!result.code) throw new Error('the benchmark print failed');
    return {
      wall,
      overhead: wall - central.busyMs,
      writing: central.lastWriteEnd - (central.firstWriteAt ?? central.lastWriteEnd),
    };
  }

  sim.setWriteDelay(0);
  await printOnce(); // warm-up
  const fast = [];
  for (let run = 0; run < RUNS; run++) fast.push(await printOnce());

  sim.setWriteDelay(WRITE_DELAY_MS);
  const slow = [];
  for (let run = 0; run < RUNS; run++) slow.push(await printOnce());

  const linkMs = linkWrites * WRITE_DELAY_MS;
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
    linkMsPerJob: linkMs,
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
