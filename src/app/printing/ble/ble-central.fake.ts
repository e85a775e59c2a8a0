import { BleCentral } from './ble-central.port';
import { BleDevice, BleScanFilters, BleScanResult, BleService } from './ble-records';
import { hexToBytes } from './hex-bytes';

/** A scripted device of the fake central. */
export interface FakeBleDevice {
  deviceId: string;
  name?: string;
  localName?: string;
  /** Advertised service UUIDs. */
  advertised?: string[];
  /** GATT services once connected. */
  services?: BleService[];
  /** Signal strength answered by `readRssi`, or a function giving it. */
  rssi?: number | (() => number);
  /** Values of readable characteristics, by characteristic UUID. */
  values?: Record<string, Uint8Array>;
  /** Delay before a scan sees the device, in ms (default 0). */
  advertiseAfterMs?: number;
}

export type FakeBleOperation =
  | 'initialize'
  | 'scan'
  | 'stopScan'
  | 'requestDevice'
  | 'connect'
  | 'getServices'
  | 'write'
  | 'read'
  | 'readRssi'
  | 'disconnect';

/** One call the fake central received, with its arguments. */
export interface FakeBleCall {
  op: FakeBleOperation;
  deviceId?: string;
  service?: string;
  characteristic?: string;
  timeoutMs?: number;
}

/** One write the fake central received. */
export interface FakeBleWrite {
  deviceId: string;
  service: string;
  characteristic: string;
  bytes: Uint8Array;
  withResponse: boolean;
  timeoutMs?: number;
}

interface ScriptedFailure {
  op: FakeBleOperation;
  mode: 'refuse' | 'timeout';
  error: Error;
  times: number;
  when?: (call: FakeBleCall) => boolean;
}

function matches(device: FakeBleDevice, filters: BleScanFilters): boolean {
  const name = device.name ?? device.localName;
  if (filters.name && name !== filters.name) return false;
  if (filters.namePrefix && !name?.startsWith(filters.namePrefix)) return false;
  if (filters.services?.length) {
    const advertised = device.advertised ?? [];
    if (!filters.services.some((uuid) => advertised.includes(uuid))) return false;
  }
  return true;
}

/**
 * A Bluetooth LE central for unit tests. It knows a list of scripted devices, records every
 * call and every write, and can be told to refuse or time out its next calls of an
 * operation and to drop a link. Time-outs wait on the timers, so tests drive them with
 * fake timers.
 */
export class FakeBleCentral implements BleCentral {
  readonly devices: FakeBleDevice[] = [];
  readonly calls: FakeBleCall[] = [];
  readonly writes: FakeBleWrite[] = [];
  readonly connected = new Set<string>();
  bluetoothEnabled = true;
  locationEnabled = true;
  /** Filters of the running scan, or null. */
  scanFilters: BleScanFilters | null = null;
  /** The device that `requestDevice` answers (browser branch). */
  chosenDevice: BleDevice | null = null;

  private readonly failures: ScriptedFailure[] = [];
  private readonly disconnectCallbacks = new Map<string, (deviceId: string) => void>();
  private scanCallback: ((result: BleScanResult) => void) | null = null;
  private readonly scanTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(devices: FakeBleDevice[] = []) {
    this.devices.push(...devices);
  }

  /**
   * Makes the next `times` calls of `op` (optionally only those `when` accepts) fail: refused
   * at once, or timed out after the call's own time-out.
   */
  fail(
    op: FakeBleOperation,
    mode: 'refuse' | 'timeout' = 'refuse',
    options: { times?: number; when?: (call: FakeBleCall) => boolean; message?: string } = {},
  ): this {
    const message = options.message ?? (mode === 'timeout' ? `${op} timeout` : `${op} refused`);
    this.failures.push({
      op,
      mode,
      error: new Error(message),
      times: options.times ?? 1,
      when: options.when,
    });
    return this;
  }

  /** Drops the link to a connected device, as a printer switched off would. */
  dropLink(deviceId: string): void {
    if (!this.connected.delete(deviceId)) return;
    const callback = this.disconnectCallbacks.get(deviceId);
    this.disconnectCallbacks.delete(deviceId);
    callback?.(deviceId);
  }

  /** Reports a result to the running scan, if any. */
  announce(result: BleScanResult): void {
    this.scanCallback?.(result);
  }

  count(op: FakeBleOperation): number {
    return this.calls.filter((call) => call.op === op).length;
  }

  get scanning(): boolean {
    return this.scanFilters !== null;
  }

  async initialize(): Promise<void> {
    await this.enter({ op: 'initialize' });
  }

  async requestLEScan(
    filters: BleScanFilters,
    onResult: (result: BleScanResult) => void,
  ): Promise<void> {
    await this.enter({ op: 'scan' });
    this.clearScan();
    this.scanFilters = filters;
    this.scanCallback = onResult;
    for (const device of this.devices.filter((candidate) => matches(candidate, filters))) {
      this.scanTimers.push(
        setTimeout(
          () =>
            this.announce({
              device: { deviceId: device.deviceId, name: device.name },
              localName: device.localName,
              uuids: device.advertised ?? [],
            }),
          device.advertiseAfterMs ?? 0,
        ),
      );
    }
  }

  async stopLEScan(): Promise<void> {
    await this.enter({ op: 'stopScan' });
    this.clearScan();
  }

  async requestDevice(): Promise<BleDevice> {
    await this.enter({ op: 'requestDevice' });
    if (!this.chosenDevice) throw new Error('User cancelled the requestDevice() chooser.');
    return this.chosenDevice;
  }

  async connect(
    deviceId: string,
    onDisconnect: (deviceId: string) => void,
    timeoutMs: number,
  ): Promise<void> {
    await this.enter({ op: 'connect', deviceId, timeoutMs });
    if (!this.device(deviceId)) {
      await this.wait(timeoutMs);
      throw new Error('Connection timeout');
    }
    this.connected.add(deviceId);
    this.disconnectCallbacks.set(deviceId, onDisconnect);
  }

  async getServices(deviceId: string): Promise<BleService[]> {
    await this.enter({ op: 'getServices', deviceId });
    this.requireLink(deviceId);
    return this.device(deviceId)?.services ?? [];
  }

  write(
    deviceId: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
    timeoutMs: number,
  ): Promise<void> {
    return this.receive({
      deviceId,
      service,
      characteristic,
      bytes: value,
      withResponse: true,
      timeoutMs,
    });
  }

  writeWithoutResponse(
    deviceId: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    return this.receive({ deviceId, service, characteristic, bytes: value, withResponse: false });
  }

  async read(
    deviceId: string,
    service: string,
    characteristic: string,
    timeoutMs: number,
  ): Promise<Uint8Array> {
    await this.enter({ op: 'read', deviceId, service, characteristic, timeoutMs });
    const value = this.device(deviceId)?.values?.[characteristic];
    if (!value) throw new Error(`Characteristic ${characteristic} not found`);
    return value.slice();
  }

  async getDevices(deviceIds: string[]): Promise<BleDevice[]> {
    return this.devices
      .filter((device) => deviceIds.includes(device.deviceId))
      .map((device) => ({ deviceId: device.deviceId, name: device.name }));
  }

  async disconnect(deviceId: string): Promise<void> {
    await this.enter({ op: 'disconnect', deviceId });
    this.connected.delete(deviceId);
    this.disconnectCallbacks.delete(deviceId);
  }

  async isEnabled(): Promise<boolean> {
    return this.bluetoothEnabled;
  }

  async isLocationEnabled(): Promise<boolean> {
    return this.locationEnabled;
  }

  async requestEnable(): Promise<void> {
    this.bluetoothEnabled = true;
  }

  async openBluetoothSettings(): Promise<void> {
    // Nothing to open in a test.
  }

  async openLocationSettings(): Promise<void> {
    // Nothing to open in a test.
  }

  async openAppSettings(): Promise<void> {
    // Nothing to open in a test.
  }

  async readRssi(deviceId: string): Promise<number> {
    await this.enter({ op: 'readRssi', deviceId });
    this.requireLink(deviceId);
    const rssi = this.device(deviceId)?.rssi ?? -50;
    return typeof rssi === 'function' ? rssi() : rssi;
  }

  hexToBytes(hex: string): Uint8Array {
    return hexToBytes(hex);
  }

  /** Records a write to a connected device, with a copy of its bytes. */
  private async receive(write: FakeBleWrite): Promise<void> {
    const { deviceId, service, characteristic, timeoutMs } = write;
    await this.enter({ op: 'write', deviceId, service, characteristic, timeoutMs });
    this.requireLink(deviceId);
    this.writes.push({ ...write, bytes: write.bytes.slice() });
  }

  private device(deviceId: string): FakeBleDevice | undefined {
    return this.devices.find((device) => device.deviceId === deviceId);
  }

  private requireLink(deviceId: string): void {
    if (!this.connected.has(deviceId)) throw new Error(`Device ${deviceId} is not connected`);
  }

  private clearScan(): void {
    this.scanTimers.splice(0).forEach((timer) => clearTimeout(timer));
    this.scanFilters = null;
    this.scanCallback = null;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Records the call, then fails it when a scripted failure applies. */
  private async enter(call: FakeBleCall): Promise<void> {
    this.calls.push(call);
    const index = this.failures.findIndex(
      (failure) => failure.op === call.op && (!failure.when || failure.when(call)),
    );
    if (index < 0) return;
    const failure = this.failures[index];
    if (--failure.times <= 0) this.failures.splice(index, 1);
    if (failure.mode === 'timeout') await this.wait(call.timeoutMs ?? 5000);
    throw failure.error;
  }
}
