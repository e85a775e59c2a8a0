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
 * The page reaches its switches (failures, write delay, what was received) as
 * `window.__varnholtSim.printer`: see `simulated-printer-switches.ts`.
 */
import { environment } from '../../../environments/environment';
import { BleCentral } from './ble-central.port';
import { BleDevice, BleScanFilters, BleScanResult, BleService } from './ble-records';
import { bytesToHex, hexToBytes } from './hex-bytes';
import { postPrinted } from './printed-post';
import { advertisedMatches, deviceInformation, simulatedServices } from './simulated-gatt';
import { SimulatedPrinterSwitches } from './simulated-printer-switches';
import { maxWriteLength } from './write-chunks';

export type { SimulatedFailure } from './simulated-printer-switches';

/**
 * The one source of the printer's identity: scan results, the connect and write checks and the
 * posted body read their ids from here. `rssi` is the middle of the simulated readings, not a
 * fixed answer.
 */
export const SIMULATED_PRINTER = {
  deviceId: 'SIM:LP:58:00:00:01',
  name: 'VH-LP58 Sim',
  serviceUUID: '0000ff00-0000-1000-8000-00805f9b34fb',
  notifyCharacteristicUUID: '0000ff01-0000-1000-8000-00805f9b34fb',
  characteristicUUID: '0000ff02-0000-1000-8000-00805f9b34fb',
  mtu: 185,
  rssi: -55,
} as const;

/**
 * Applies to successful and refused connects alike; time-outs wait for their own period instead.
 */
const CONNECT_MS = 150;
const FIRST_ADVERTISEMENT_MS = 300;
const ADVERTISING_INTERVAL_MS = 1000;
const RSSI_JITTER = 3;
/**
 * Built once and shared by all instances, which is why `getServices` hands out a copy.
 */
const SERVICES: BleService[] = simulatedServices(SIMULATED_PRINTER);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Holds one link and at most one running scan. Operations that can be made to fail ask the
 * switches first, and `take` answers with the pending failure or nothing, so a scripted failure
 * strikes before the operation changes any state of its own.
 */
export class BleCentralSimulator implements BleCentral {
  private readonly switches = new SimulatedPrinterSwitches();
  /**
   * Set and cleared together with `onDisconnect`, so a callback is held only while the link is up.
   */
  private connected = false;
  private onDisconnect: ((deviceId: string) => void) | null = null;
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Kept apart from the timers because a scan whose filters do not match the printer is running
   * without having any.
   */
  private scanning = false;

  /** The most one link write to the simulated printer carries. */
  private readonly linkWriteBytes: number;

  /** `mtu` is the link size the printer negotiates (benchmarks try several). */
  constructor(
    private readonly printedUrl = `${environment.dynamicUrl}/dev/printed`,
    mtu: number = SIMULATED_PRINTER.mtu,
  ) {
    // An MTU of 185 gives 182 bytes per link write.
    this.linkWriteBytes = maxWriteLength(mtu);
    // The switches get functions rather than values, so the page sees the state at the moment it
    // asks. `info` gives out a copy of the printer's record.
    this.switches.install({
      connected: () => this.connected,
      scanning: () => this.scanning,
      dropLink: () => this.dropLink(),
      info: () => ({ ...SIMULATED_PRINTER }),
    });
  }

  async initialize(): Promise<void> {
    console.info('[simulated printer] central ready');
  }

  async requestLEScan(
    filters: BleScanFilters,
    onResult: (result: BleScanResult) => void,
  ): Promise<void> {
    // Comes before `clearScan`, so a scan that fails to start leaves an earlier one running.
    if (this.switches.take('scan')) {
      throw new Error('Bluetooth LE scan could not start');
    }
    this.clearScan();
    this.scanning = true;
    // A scan that matches nothing still starts successfully; it just never reports a result.
    if (!advertisedMatches(filters, SIMULATED_PRINTER)) {
      return;
    }
    const advertise = () =>
      onResult({
        device: { deviceId: SIMULATED_PRINTER.deviceId, name: SIMULATED_PRINTER.name },
        localName: SIMULATED_PRINTER.name,
        uuids: [SIMULATED_PRINTER.serviceUUID],
        rssi: this.rssiSample(),
      });
    // Without `allowDuplicates` this is the scan's only result. With it, the interval below also
    // counts from the start of the scan, so results come at 300, 1000, 2000 ms and so on.
    this.scanTimers.push(setTimeout(advertise, FIRST_ADVERTISEMENT_MS));
    if (filters.allowDuplicates) {
      this.scanTimers.push(setInterval(advertise, ADVERTISING_INTERVAL_MS));
    }
  }

  async stopLEScan(): Promise<void> {
    this.clearScan();
  }

  async requestDevice(filters: BleScanFilters): Promise<BleDevice> {
    // With a single printer in range, filters that miss it leave nothing to pick, which ends like
    // a chooser the user closed.
    if (!advertisedMatches(filters, SIMULATED_PRINTER)) {
      throw new Error('User cancelled the requestDevice() chooser.');
    }
    return { deviceId: SIMULATED_PRINTER.deviceId, name: SIMULATED_PRINTER.name };
  }

  async connect(
    deviceId: string,
    onDisconnect: (deviceId: string) => void,
    timeoutMs: number,
  ): Promise<void> {
    // An unknown device behaves like one out of range: the caller waits the full time-out. Pending
    // failures are not used up by such an attempt.
    if (deviceId !== SIMULATED_PRINTER.deviceId) {
      await sleep(timeoutMs);
      throw new Error('Connection timeout');
    }
    const refused = this.switches.take('connect');
    if (refused) {
      await sleep(CONNECT_MS);
      throw new Error('Connection refused');
    }
    const timedOut = this.switches.take('timeout');
    if (timedOut) {
      // A scripted `waitMs` wins over the caller's limit, so a test can have a short time-out
      // without changing the driver's setting.
      await sleep(timedOut.waitMs ?? timeoutMs);
      throw new Error('Connection timeout');
    }
    await sleep(CONNECT_MS);
    // The link counts as up only after the delay; until then reads and writes are rejected as not
    // connected.
    this.connected = true;
    this.onDisconnect = onDisconnect;
  }

  async getServices(deviceId: string): Promise<BleService[]> {
    this.requireLink(deviceId);
    // A caller may change its copy without altering the services that later calls receive.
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
    // The null stands for a write without response, which has no confirmation to wait for and so
    // cannot time out.
    return this.receive(deviceId, service, characteristicUUID, value, null);
  }

  async read(deviceId: string, service: string, characteristicUUID: string): Promise<Uint8Array> {
    this.requireLink(deviceId);
    if (this.switches.take('read')) {
      throw new Error('Read failed');
    }
    const text = deviceInformation(service, characteristicUUID);
    // Compares with undefined so that an empty text would still be a valid value of zero bytes.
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

  /**
   * Forgets the callback without calling it: a wanted disconnect is not reported as a loss of the
   * link, unlike `dropLink`.
   */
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
    // Without a link there is nobody to tell, so a second drop does not report the loss again.
    if (!this.connected) {
      return;
    }
    // The state is cleared before the callback runs, so a callback that looks at the link finds it
    // down, and whatever it sets up is not wiped afterwards.
    const callback = this.onDisconnect;
    this.connected = false;
    this.onDisconnect = null;
    callback?.(SIMULATED_PRINTER.deviceId);
  }

  /**
   * Common path of both kinds of write. The checks run in a fixed order: link, characteristic,
   * then the scripted drop, failure and time-out. Only a write that passes them all is delayed,
   * recorded and posted.
   */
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
    if (this.switches.take('drop')) {
      // The disconnect callback is called before the write rejects, so the driver hears of the
      // lost link first.
      this.dropLink();
      throw new Error('Device disconnected');
    }
    if (this.switches.take('write')) {
      throw new Error('Write failed');
    }
    // A write without response leaves a pending `writeTimeout` untouched for the next write with
    // response.
    const timedOut = timeoutMs === null ? undefined : this.switches.take('writeTimeout');
    if (timedOut) {
      await sleep(timedOut.waitMs ?? timeoutMs ?? 0);
      throw new Error('Write timeout');
    }
    // An empty command succeeds without being recorded or posted, though it may already have used
    // up a scripted failure above.
    if (value.length === 0) {
      return;
    }
    // With no delay set, no timer is involved at all. Otherwise 1000 bytes at 182 per link write
    // take 6 rounds, which is 90 ms at a delay of 15.
    if (this.switches.writeDelayMs > 0) {
      // The link carries the command one chunk after the other and may drop between them.
      for (let chunk = Math.ceil(value.length / this.linkWriteBytes); chunk > 0; chunk--) {
        await sleep(this.switches.writeDelayMs);
        // Checked after each wait, so a command cut off by a drop rejects and is neither recorded
        // nor posted.
        this.requireLink(deviceId);
      }
    }
    const hex = bytesToHex(value);
    // Recorded before the post, so the page can see the command while the post is still
    // unanswered.
    this.switches.record(hex, value.length);
    await postPrinted(this.printedUrl, hex, {
      deviceId: SIMULATED_PRINTER.deviceId,
      serviceUuid: SIMULATED_PRINTER.serviceUUID,
      characteristicUuid: SIMULATED_PRINTER.characteristicUUID,
    });
  }

  private requireLink(deviceId: string): void {
    if (!this.connected || deviceId !== SIMULATED_PRINTER.deviceId) {
      throw new Error(`Device ${deviceId} is not connected`);
    }
  }

  /**
   * The random factor lies from -1 up to but not including 1, so rounding gives whole steps from
   * -3 to 3. A random value of 0.9 gives 0.8 × 3 = 2.4, rounded to 2, and a reading of -53.
   */
  private rssiSample(): number {
    return SIMULATED_PRINTER.rssi + Math.round((Math.random() * 2 - 1) * RSSI_JITTER);
  }

  private clearScan(): void {
    // The list mixes timeouts and intervals; both share one set of ids, so `clearTimeout` stops
    // either kind.
    this.scanTimers.forEach((timer) => clearTimeout(timer));
    this.scanTimers = [];
    this.scanning = false;
  }
}
