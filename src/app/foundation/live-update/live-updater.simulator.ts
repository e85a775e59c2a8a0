/**
 * Simulated web-bundle updater of the development and browser-test builds (a simulated
 * Android phone). It downloads a bundle with `fetch`, reports progress as the bytes arrive,
 * verifies the file's SHA-256 with Web Crypto and refuses a mismatch, and "switches" to a
 * verified bundle by reloading the page. The bundle switched to is kept in localStorage
 * under "varnholtSim.updater", so after the reload the updater names it as its running one.
 *
 * From the page:
 *
 *   window.__varnholtSim.updater.get();    // { current, downloads, switches }
 *   window.__varnholtSim.updater.reset();  // back to the built-in bundle (no reload)
 */
import { inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { RELOAD_PORT } from '../platform';
import { installSimulatorHook } from '../platform/simulator-hook';
import { LIVE_UPDATE_FETCH, LIVE_UPDATE_TIMEOUT_MS } from './live-update-fetch';
import {
  LiveUpdater,
  UpdaterBundle,
  UpdaterDownloadRequest,
  UpdaterEventMap,
  UpdaterEventName,
  UpdaterListenerHandle,
} from './live-updater.port';
import { isAllowedBundleAddress } from './sign-codec';
import { UpdaterListeners } from './updater-listeners';

/**
 * Key of the JSON text that store() writes and readState() reads back on the next page load.
 */
const STORAGE_KEY = 'varnholtSim.updater';

/**
 * The part of the updater that outlives a reload. A null current means that the built-in bundle
 * runs; the two counters serve the page hook.
 */
interface SimulatedUpdaterState {
  current: { id: string; version: string } | null;
  downloads: number;
  switches: number;
}

export class SimulatedLiveUpdater implements LiveUpdater {
  private readonly fetch = inject(LIVE_UPDATE_FETCH);
  private readonly reload = inject(RELOAD_PORT);
  private readonly listeners = new UpdaterListeners();
  /** Bundles downloaded and verified in this page's life; only these can be switched to. */
  private readonly verified = new Map<string, UpdaterBundle>();
  /**
   * Used as it stands when readState() finds nothing usable.
   */
  private state: SimulatedUpdaterState = { current: null, downloads: 0, switches: 0 };

  constructor() {
    // Field initialisers run before this line, so the default state is already there to fall back
    // on.
    this.state = readState() ?? this.state;
    this.installHook();
  }

  async notifyAppReady(): Promise<void> {
    console.info('[simulated updater] app ready', this.state.current?.version ?? 'builtin');
  }

  async removeAllListeners(): Promise<void> {
    this.listeners.clear();
  }

  async addListener<K extends UpdaterEventName>(
    eventName: K,
    listener: (event: UpdaterEventMap[K]) => void,
  ): Promise<UpdaterListenerHandle> {
    return this.listeners.add(eventName, listener);
  }

  /**
   * Runs the checks from cheap to costly: address, checksum format, HTTP status, then the hash of
   * the received bytes. A failure at any of them takes the same way out, through one
   * downloadFailed event and a rejected promise.
   */
  async download(request: UpdaterDownloadRequest): Promise<UpdaterBundle> {
    const bundle: UpdaterBundle = {
      id: crypto.randomUUID(),
      version: request.version,
      status: 'downloading',
      checksum: request.checksum,
      downloaded: '',
    };
    // Counted before the checks, so a refused request raises the number of downloads too.
    this.store({ ...this.state, downloads: this.state.downloads + 1 });
    try {
      if (!isAllowedBundleAddress(request.url)) {
        throw new Error('The bundle address is not https.');
      }
      // A SHA-256 is 64 hex digits. Upper case is accepted here because the comparison below
      // lowers it.
      if (!/^[0-9a-f]{64}$/i.test(request.checksum ?? '')) {
        throw new Error('No SHA-256 checksum to verify the bundle with.');
      }
      // Sent before the request, so listeners hear of the download even while the server has not
      // answered yet.
      this.emit('download', { percent: 0, bundle });
      const response = await this.fetch(request.url, {
        signal: AbortSignal.timeout(LIVE_UPDATE_TIMEOUT_MS),
      });
      if (!response.ok) {
        throw new Error(`The bundle download answered HTTP ${response.status}.`);
      }
      const bytes = await readWithProgress(response, (percent) =>
        this.emit('download', { percent, bundle }),
      );
      // The hash is taken over the whole joined file, so nothing is accepted before the last byte
      // has arrived.
      const actual = await sha256Hex(bytes);
      if (actual !== request.checksum.toLowerCase()) {
        throw new Error('checksum_failed: the bundle does not match its checksum.');
      }
      const done: UpdaterBundle = {
        ...bundle,
        status: 'success',
        checksum: actual,
        downloaded: new Date().toISOString(),
      };
      // Registered before the closing events, so a listener of downloadComplete can already pass
      // this id to set().
      this.verified.set(done.id, done);
      this.emit('download', { percent: 100, bundle: done });
      this.emit('downloadComplete', { bundle: done });
      return done;
    } catch (error) {
      // Listeners learn of the failure by the event and the caller by the rethrown error; a
      // consumer that handles both sees one failure twice.
      this.emit('downloadFailed', { version: request.version });
      throw error;
    }
  }

  /**
   * Accepts an id returned by download() of this same instance. The map of verified bundles is not
   * stored, so after a reload an earlier id is refused even if its bundle is the running one.
   */
  async set(bundleId: string): Promise<void> {
    const bundle = this.verified.get(bundleId);
    if (!bundle) {
      throw new Error(`No verified bundle ${bundleId}.`);
    }
    // Must come before the reload: the reload discards this object, and the next one learns of the
    // switch from storage alone.
    this.store({
      ...this.state,
      current: { id: bundle.id, version: bundle.version },
      switches: this.state.switches + 1,
    });
    this.reload.reload();
  }

  async getBuiltinVersion(): Promise<string> {
    return environment.assetsVersion;
  }

  /**
   * Rejects while the built-in bundle runs, which is the port's way of saying that it cannot tell.
   */
  async getLatestBundleVersion(): Promise<string> {
    if (!this.state.current) {
      throw new Error('The built-in bundle is running.');
    }
    return this.state.current.version;
  }

  private emit<K extends UpdaterEventName>(eventName: K, event: UpdaterEventMap[K]): void {
    this.listeners.emit(eventName, event);
  }

  /**
   * Sets the field first, so the current page sees the new state even when writing to storage
   * throws.
   */
  private store(state: SimulatedUpdaterState): void {
    this.state = state;
    try {
      localStorage.setItem(STORAGE_KEY, JSON.stringify(state));
    } catch {
      // No local storage: the state lasts until the next reload.
    }
  }

  private installHook(): void {
    installSimulatorHook('updater', {
      // Hands out a shallow copy, so assigning to its counters from the page leaves the updater's
      // state alone.
      get: () => ({ ...this.state }),
      reset: () => this.store({ current: null, downloads: 0, switches: 0 }),
    });
  }
}

/** Reads the body chunk by chunk, reporting whole percentages below 100 as they change. */
async function readWithProgress(
  response: Response,
  progress: (percent: number) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  // A missing or unreadable length becomes 0, which turns the intermediate progress off but not
  // the download.
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  // A response without a body stream is read in one go and reports no progress.
  if (!reader) {
    return new Uint8Array(await response.arrayBuffer());
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  let reported = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      break;
    }
    chunks.push(value);
    received += value.length;
    // With a total of 1000, 250 received bytes give 25. The cap at 99 keeps 100 for the verified
    // bundle, and also holds when more bytes arrive than the header announced.
    const percent = total > 0 ? Math.min(99, Math.floor((received * 100) / total)) : 0;
    // Small chunks often leave the whole percentage unchanged; reporting only a rise avoids
    // repeated events and never goes backwards.
    if (percent > reported) {
      reported = percent;
      progress(percent);
    }
  }
  // The final size is known only now, so the chunks are joined in a second pass, each placed where
  // the one before it ended.
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  // The padding keeps two digits per byte: 10 becomes "0a", not "a". Without it the text could be
  // shorter than 64 digits and never match.
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Returns null when nothing is stored or the text cannot be parsed, and the caller then keeps its
 * default state.
 */
function readState(): SimulatedUpdaterState | null {
  try {
    const text = localStorage.getItem(STORAGE_KEY);
    const value = text ? (JSON.parse(text) as Partial<SimulatedUpdaterState>) : null;
    if (value && typeof value === 'object') {
      // A stored bundle without a text version is dropped, since getLatestBundleVersion() has to
      // return a string; the counters are still kept.
      const current =
        value.current && typeof value.current.version === 'string' ? value.current : null;
      return {
        current,
        downloads: Number(value.downloads) || 0,
        switches: Number(value.switches) || 0,
      };
    }
  } catch {
    // Unreadable state: start from the built-in bundle.
  }
  return null;
}
