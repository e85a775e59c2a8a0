import type { BleCentral } from '../ble/ble-central.port';
import { BleScanFilters, BleScanMode, BleScanResult } from '../ble/ble-records';
import { DriverResult } from './driver-result';
import { PrinterOptions } from './printer-options';

/** The search by name gives up after this many ticks of one second. */
export const NAME_SEARCH_TICKS = 20;
const NAME_SEARCH_TICK_MS = 1000;

/** A started scan: its generation, and whether it cancelled the stop timer of a running one. */
interface ScanStart {
  generation: number;
  replacesScan: boolean;
}

/**
 * The scans a Bluetooth LE driver runs on the central: the scan of the scan list, stopped by a
 * timer, and the search for a printer by name. Every start counts a generation, so that a
 * timer or a failure of an older scan never stops a newer one.
 */
export class BleScans {
  /** The stop timer of the scan started by `start`. */
  private scanTimerId: ReturnType<typeof setTimeout> | null = null;
  private scanGeneration = 0;

  constructor(private readonly central: BleCentral) {}

  /**
   * Starts a scan that reports each result to `notify` and stops after `durationMs`; on the
   * web the user's chosen device is the one result.
   */
  async start(
    filters: BleScanFilters,
    web: boolean,
    notify: (result: BleScanResult) => void,
    durationMs: number,
  ): Promise<void> {
    const started = this.begin();
    try {
      if (web) {
        const device = await this.central.requestDevice(filters);
        notify({ device, localName: device.name, uuids: [] });
      } else {
        await this.central.requestLEScan(filters, notify);
      }
    } catch (error) {
      this.stopReplacedScan(started);
      throw error;
    }
    this.scanTimerId = setTimeout(() => {
      this.scanTimerId = null;
      this.stopScanOf(started.generation);
    }, durationMs);
  }

  /** Stops whatever scan runs. */
  async stop(): Promise<void> {
    this.clearScanTimer();
    await this.central.stopLEScan();
  }

  /**
   * Scans for the device of that name: answers it with the first result, or "not found" after
   * the search's ticks; rejects when the scan cannot start.
   */
  findByName(deviceName: string, scanMode: BleScanMode | undefined): Promise<DriverResult> {
    const started = this.begin();
    const { generation } = started;
    return new Promise<DriverResult>((resolve, reject) => {
      let settled = false;
      let ticks = NAME_SEARCH_TICKS;
      const countdown = setInterval(() => {
        if (--ticks > 0 || settled) {
          return;
        }
        settled = true;
        clearInterval(countdown);
        resolve({ success: true, message: 'Bluetooth printer not found' });
        this.stopScanOf(generation);
      }, NAME_SEARCH_TICK_MS);

      this.central
        .requestLEScan(
          { name: deviceName, scanMode: scanMode ?? BleScanMode.BALANCED },
          (result) => {
            if (settled) {
              return;
            }
            settled = true;
            clearInterval(countdown);
            resolve({
              success: true,
              message: 'Bluetooth printer found',
              bleDevice: result.device,
            });
            this.stopScanOf(generation);
          },
        )
        .catch((error: unknown) => {
          console.error(error);
          clearInterval(countdown);
          this.stopReplacedScan(started);
          if (!settled) {
            settled = true;
            reject(error);
          }
        });
    });
  }

  /** Counts a new scan, cancelling the stop timer of the running one. */
  private begin(): ScanStart {
    const replacesScan = this.clearScanTimer();
    return { generation: ++this.scanGeneration, replacesScan };
  }

  /** Cancels the stop timer of the running scan; answers whether there was one. */
  private clearScanTimer(): boolean {
    if (this.scanTimerId === null) {
      return false;
    }
    clearTimeout(this.scanTimerId);
    this.scanTimerId = null;
    return true;
  }

  /**
   * A new scan that could not start has already cancelled the stop timer of the scan it was
   * to replace: stop that scan now, so that it does not run on without a limit.
   */
  private stopReplacedScan(started: ScanStart): void {
    if (started.replacesScan) {
      this.stopScanOf(started.generation);
    }
  }

  /** Stops the central's scan, unless a newer scan has started since. */
  private stopScanOf(generation: number): void {
    if (generation !== this.scanGeneration) {
      return;
    }
    this.central.stopLEScan().catch((error: unknown) => console.error(error));
  }
}

/** The central's filters of a scan with the set-up's options. */
export function scanFiltersOf(options: PrinterOptions): BleScanFilters {
  const filters: BleScanFilters = { scanMode: options.scanMode ?? BleScanMode.BALANCED };
  if (options.scanServiceUUIDs) filters.services = options.scanServiceUUIDs;
  if (options.name) filters.name = options.name;
  if (options.namePrefix) filters.namePrefix = options.namePrefix;
  if (options.optionalServices) filters.optionalServices = options.optionalServices;
  if (options.allowDuplicates) filters.allowDuplicates = options.allowDuplicates;
  return filters;
}
