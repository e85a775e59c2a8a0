/**
 * Simulated Bluetooth LE central of the development and browser-test builds. One label
 * printer is in range:
 *
 *   name "VH-LP58 Sim", device id "SIM:LP:58:00:00:01", MTU 185, RSSI about -55 dBm,
 *   print service "0000ff00-0000-1000-8000-00805f9b34fb" with the write characteristic
 *   "0000ff02-0000-1000-8000-00805f9b34fb", and the Device Information Service (0x180A).
 *
 * Every command the printer receives is posted to the stand-in service as
 * POST {dynamicUrl}/dev/printed with the body {deviceId, hex, serviceUuid, characteristicUuid}
 * (one post per command, lower-case hexadecimal text of its bytes; a command above 64 KiB is
 * posted in parts of 64 KiB); the stand-in lists them at GET /dev/printed. The write completes
 * only after the post was answered, so a finished print is already listed.
 *
 * From the page (browser tests, benchmarks):
 *
 *   const printer = window.__varnholtSim.printer;
 *   printer.fail('connect');           // the next connect is refused
 *   printer.fail('timeout');           // the next connect waits its time-out, then fails
 *   printer.fail('write');             // the next write fails
 *   printer.fail('writeTimeout');      // the next write waits its time-out, then fails
 *   printer.fail('drop');              // the link drops as the next write begins
 *   printer.fail('read');              // the next Device Information read fails
 *   printer.fail('scan');              // the next scan cannot start
 *   printer.fail('write', { times: 3 });          // the next three writes fail
 *   printer.fail('timeout', { waitMs: 500 });     // time out after 500 ms instead
 *   printer.fail('drop', { afterBytes: 900 });    // the link drops as the first write begins
 *                                                 // once 900 more bytes have been received
 *   printer.dropLink();                // drops the current link now
 *   printer.setWriteDelay(15);         // every link write (one chunk of <= 182 bytes) takes 15 ms
 *   printer.received();                // hex of the commands received since the page loaded or reset
 *   printer.state();                   // { connected, scanning, writeDelayMs, failures, received }
 *   printer.reset();                   // no failures, no delay, nothing received
 *
 * The write delay is kept in localStorage under "varnholtSim.printer", so it survives reloads.
 */
import { environment } from '../../../environments/environment';
import { BleCentral } from './ble-central.port';
import {
  BleDevice,
  BleScanFilters,
  BleScanResult,
  BleService,
  bleCharacteristic,
} from './ble-records';
import { bytesToHex, hexToBytes } from './hex-bytes';
import { maxWriteLength } from './write-chunks';
import { installSimulatorHook } from '../../foundation/platform/simulator-hook';

export const SIMULATED_PRINTER = {
  deviceId: 'SIM:LP:58:00:00:01',
  name: 'VH-LP58 Sim',
  serviceUUID: '0000ff00-0000-1000-8000-00805f9b34fb',
  notifyCharacteristicUUID: '0000ff01-0000-1000-8000-00805f9b34fb',
  characteristicUUID: '0000ff02-0000-1000-8000-00805f9b34fb',
  mtu: 185,
  rssi: -55,
} as const;

const DIS_SERVICE_UUID = '0000180a-0000-1000-8000-00805f9b34fb';

/** Device Information texts by characteristic UUID. */
const DEVICE_INFORMATION: Record<string, string> = {
  '00002a29-0000-1000-8000-00805f9b34fb': 'VH Devices',
  '00002a24-0000-1000-8000-00805f9b34fb': 'VH-LP58',
  '00002a25-0000-1000-8000-00805f9b34fb': 'SIM5800001',
  '00002a28-0000-1000-8000-00805f9b34fb': '2.4.1',
  '00002a27-0000-1000-8000-00805f9b34fb': 'H1.2',
  '00002a26-0000-1000-8000-00805f9b34fb': 'F3.0.7',
};

export type SimulatedFailure =
  | 'connect'
  | 'timeout'
  | 'write'
  | 'writeTimeout'
  | 'drop'
  | 'read'
  | 'scan';

interface PendingFailure {
  kind: SimulatedFailure;
  times: number;
  waitMs?: number;
  /** Not before the printer has received this many bytes in all. */
  atBytes?: number;
}

const STORAGE_KEY = 'varnholtSim.printer';
const CONNECT_MS = 150;
const FIRST_ADVERTISEMENT_MS = 300;
const ADVERTISING_INTERVAL_MS = 1000;
const RSSI_JITTER = 3;
/** The stand-in takes at most this many bytes in one post. */
const MAX_POSTED_BYTES = 64 * 1024;

const SERVICES: BleService[] = [
  {
    uuid: SIMULATED_PRINTER.serviceUUID,
    characteristics: [
      bleCharacteristic(SIMULATED_PRINTER.notifyCharacteristicUUID, { read: true }),
      bleCharacteristic(SIMULATED_PRINTER.characteristicUUID, {
        write: true,
        writeWithoutResponse: true,
      }),
    ],
  },
  {
    uuid: DIS_SERVICE_UUID,
    characteristics: Object.keys(DEVICE_INFORMATION).map((uuid) =>
      bleCharacteristic(uuid, { read: true }),
    ),
  },
];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class BleCentralSimulator implements BleCentral {
  private readonly failures: PendingFailure[] = [];
  private readonly receivedCommands: string[] = [];
  /** Bytes received since the page loaded. */
  private receivedBytes = 0;
  private writeDelayMs = 0;
  private connected = false;
  private onDisconnect: ((deviceId: string) => void) | null = null;
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private scanning = false;

  /** The most one link write to the simulated printer carries. */
  private readonly linkWriteBytes: number;

  /** `mtu` is the link size the printer negotiates (benchmarks try several). */
  constructor(
    private readonly printedUrl = `${environment.dynamicUrl}/dev/printed`,
    mtu: number = SIMULATED_PRINTER.mtu,
  ) {
    this.linkWriteBytes = maxWriteLength(mtu);
    this.writeDelayMs = readStoredDelay();
    this.installHook();
  }

  async initialize(): Promise<void> {
    console.info('[simulated printer] central ready');
  }

  async requestLEScan(
    filters: BleScanFilters,
    onResult: (result: BleScanResult) => void,
  ): Promise<void> {
    if (this.take('scan')) {
      throw new Error('Bluetooth LE scan could not start');
    }
    this.clearScan();
    this.scanning = true;
    if (!advertisedMatches(filters)) {
      return;
    }
    const advertise = () =>
      onResult({
        device: { deviceId: SIMULATED_PRINTER.deviceId, name: SIMULATED_PRINTER.name },
        localName: SIMULATED_PRINTER.name,
        uuids: [SIMULATED_PRINTER.serviceUUID],
        rssi: this.rssiSample(),
      });
    this.scanTimers.push(setTimeout(advertise, FIRST_ADVERTISEMENT_MS));
    if (filters.allowDuplicates) {
      this.scanTimers.push(setInterval(advertise, ADVERTISING_INTERVAL_MS));
    }
  }

  async stopLEScan(): Promise<void> {
    this.clearScan();
  }

  async requestDevice(filters: BleScanFilters): Promise<BleDevice> {
    if (!advertisedMatches(filters)) {
      throw new Error('User cancelled the requestDevice() chooser.');
    }
    return { deviceId: SIMULATED_PRINTER.deviceId, name: SIMULATED_PRINTER.name };
  }

  async connect(
    deviceId: string,
    onDisconnect: (deviceId: string) => void,
    timeoutMs: number,
  ): Promise<void> {
    if (deviceId !== SIMULATED_PRINTER.deviceId) {
      await sleep(timeoutMs);
      throw new Error('Connection timeout');
    }
    const refused = this.take('connect');
    if (refused) {
      await sleep(CONNECT_MS);
      throw new Error('Connection refused');
    }
    const timedOut = this.take('timeout');
    if (timedOut) {
      await sleep(timedOut.waitMs ?? timeoutMs);
      throw new Error('Connection timeout');
    }
    await sleep(CONNECT_MS);
    this.connected = true;
    this.onDisconnect = onDisconnect;
  }

  async getServices(deviceId: string): Promise<BleService[]> {
    this.requireLink(deviceId);
    return structuredClone(SERVICES);
  }

  write(
    deviceId: string,
    service: string,
    characteristicUUID: string,
    value: Uint8Array,
    timeoutMs: number,
  ): Promise<void> {
    return this.receive(deviceId, service, characteristicUUID, value, timeoutMs);
  }

  writeWithoutResponse(
    deviceId: string,
    service: string,
    characteristicUUID: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.receive(deviceId, service, characteristicUUID, value, null);
  }

  async read(deviceId: string, service: string, characteristicUUID: string): Promise<Uint8Array> {
    this.requireLink(deviceId);
    if (this.take('read')) {
      throw new Error('Read failed');
    }
    const text = service === DIS_SERVICE_UUID ? DEVICE_INFORMATION[characteristicUUID] : undefined;
    if (text === undefined) {
      throw new Error(`Characteristic ${characteristicUUID} not found`);
    }
    return new TextEncoder().encode(text);
  }

  async getDevices(deviceIds: string[]): Promise<BleDevice[]> {
    return deviceIds.includes(SIMULATED_PRINTER.deviceId)
      ? [{ deviceId: SIMULATED_PRINTER.deviceId, name: SIMULATED_PRINTER.name }]
      : [];
  }

  async disconnect(): Promise<void> {
    this.connected = false;
    this.onDisconnect = null;
  }

  async isEnabled(): Promise<boolean> {
    return true;
  }

  async isLocationEnabled(): Promise<boolean> {
    return true;
  }

  async requestEnable(): Promise<void> {
    // Always enabled.
  }

  async openBluetoothSettings(): Promise<void> {
    console.info('[simulated printer] Bluetooth settings opened');
  }

  async openLocationSettings(): Promise<void> {
    console.info('[simulated printer] location settings opened');
  }

  async openAppSettings(): Promise<void> {
    console.info('[simulated printer] app settings opened');
  }

  async readRssi(deviceId: string): Promise<number> {
    this.requireLink(deviceId);
    return this.rssiSample();
  }

  hexToBytes(hex: string): Uint8Array {
    return hexToBytes(hex);
  }

  /** Drops the current link, as a printer switched off would. */
  dropLink(): void {
    if (!this.connected) {
      return;
    }
    const callback = this.onDisconnect;
    this.connected = false;
    this.onDisconnect = null;
    callback?.(SIMULATED_PRINTER.deviceId);
  }

  private async receive(
    deviceId: string,
    service: string,
    characteristicUUID: string,
    value: Uint8Array,
    timeoutMs: number | null,
  ): Promise<void> {
    this.requireLink(deviceId);
    if (
      service !== SIMULATED_PRINTER.serviceUUID ||
      characteristicUUID !== SIMULATED_PRINTER.characteristicUUID
    ) {
      throw new Error(`Characteristic ${characteristicUUID} of ${service} is not writable`);
    }
    if (this.take('drop')) {
      this.dropLink();
      throw new Error('Device disconnected');
    }
    if (this.take('write')) {
      throw new Error('Write failed');
    }
    const timedOut = timeoutMs === null ? undefined : this.take('writeTimeout');
    if (timedOut) {
      await sleep(timedOut.waitMs ?? timeoutMs ?? 0);
      throw new Error('Write timeout');
    }
    if (value.length === 0) {
      return;
    }
    if (this.writeDelayMs > 0) {
      // The link carries the command one chunk after the other and may drop between them.
      for (let chunk = Math.ceil(value.length / this.linkWriteBytes); chunk > 0; chunk--) {
        await sleep(this.writeDelayMs);
        this.requireLink(deviceId);
      }
    }
    const hex = bytesToHex(value);
    this.receivedCommands.push(hex);
    this.receivedBytes += value.length;
    for (let offset = 0; offset < hex.length; offset += 2 * MAX_POSTED_BYTES) {
      await this.post(hex.slice(offset, offset + 2 * MAX_POSTED_BYTES));
    }
  }

  private async post(hex: string): Promise<void> {
    try {
      const response = await fetch(this.printedUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          deviceId: SIMULATED_PRINTER.deviceId,
          hex,
          serviceUuid: SIMULATED_PRINTER.serviceUUID,
          characteristicUuid: SIMULATED_PRINTER.characteristicUUID,
        }),
      });
      if (!response.ok) {
        console.warn('[simulated printer] the stand-in refused the printed bytes', response.status);
      }
    } catch (error) {
      console.warn('[simulated printer] could not post the printed bytes', error);
    }
  }

  private requireLink(deviceId: string): void {
    if (!this.connected || deviceId !== SIMULATED_PRINTER.deviceId) {
      throw new Error(`Device ${deviceId} is not connected`);
    }
  }

  private rssiSample(): number {
    return SIMULATED_PRINTER.rssi + Math.round((Math.random() * 2 - 1) * RSSI_JITTER);
  }

  /** Takes one pending failure of the kind, if any. */
  private take(kind: SimulatedFailure): PendingFailure | undefined {
    const index = this.failures.findIndex(
      (failure) =>
        failure.kind === kind &&
        (failure.atBytes === undefined || this.receivedBytes >= failure.atBytes),
    );
    if (index < 0) {
      return undefined;
    }
    const failure = this.failures[index];
    if (--failure.times <= 0) {
      this.failures.splice(index, 1);
    }
    return failure;
  }

  private clearScan(): void {
    this.scanTimers.forEach((timer) => clearTimeout(timer));
    this.scanTimers = [];
    this.scanning = false;
  }

  private setWriteDelay(ms: number): void {
    this.writeDelayMs = Number.isFinite(ms) && ms > 0 ? ms : 0;
    try {
      localStorage.setItem(STORAGE_KEY, JSON.stringify({ writeDelayMs: this.writeDelayMs }));
    } catch {
      // No local storage: the delay lasts until the next reload.
    }
  }

  private installHook(): void {
    installSimulatorHook('printer', {
      fail: (
        kind: SimulatedFailure,
        options: { times?: number; waitMs?: number; afterBytes?: number } = {},
      ) => {
        this.failures.push({
          kind,
          times: options.times ?? 1,
          waitMs: options.waitMs,
          atBytes:
            options.afterBytes === undefined ? undefined : this.receivedBytes + options.afterBytes,
        });
      },
      dropLink: () => this.dropLink(),
      setWriteDelay: (ms: number) => this.setWriteDelay(ms),
      received: () => [...this.receivedCommands],
      state: () => ({
        connected: this.connected,
        scanning: this.scanning,
        writeDelayMs: this.writeDelayMs,
        failures: this.failures.map((failure) => ({ ...failure })),
        received: this.receivedCommands.length,
      }),
      reset: () => {
        this.failures.length = 0;
        this.receivedCommands.length = 0;
        this.setWriteDelay(0);
      },
      info: () => ({ ...SIMULATED_PRINTER }),
    });
  }
}

function advertisedMatches(filters: BleScanFilters): boolean {
  if (filters.name && filters.name !== SIMULATED_PRINTER.name) return false;
  if (filters.namePrefix && !SIMULATED_PRINTER.name.startsWith(filters.namePrefix)) return false;
  if (filters.services?.length && !filters.services.includes(SIMULATED_PRINTER.serviceUUID)) {
    return false;
  }
  return true;
}

function readStoredDelay(): number {
  try {
    const stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}') as {
      writeDelayMs?: number;
    };
    return typeof stored.writeDelayMs === 'number' && stored.writeDelayMs > 0
      ? stored.writeDelayMs
      : 0;
  } catch {
    return 0;
  }
}
