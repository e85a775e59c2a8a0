import { DeviceTools } from '../device-tools';
import { StorageHelper, StorageKey } from '../storage';
import type { HotfixManager } from './hotfix-manager';
import { HOTFIX_TAG } from './hotfix-texts';

/** At most one statistics report in this time. */
export const STATISTICS_INTERVAL_MS = 86_400_000;

/**
 * The device statistics report, sent at most once a day through the live-update client.
 * Overlapping asks share the report under way, so that two are never sent within the interval.
 */
export class StatisticsReport {
  #deviceIdMissingLogged = false;
  #reporting: Promise<void> | null = null;

  constructor(
    private readonly tools: DeviceTools,
    private readonly client: () => HotfixManager,
    private readonly logError: (message: string) => void,
  ) {}

  send(): Promise<void> {
    this.#reporting ??= this.#report().finally(() => (this.#reporting = null));
    return this.#reporting;
  }

  async #report(): Promise<void> {
    const last = await StorageHelper.getItem<number>(StorageKey.LAST_STATISTICS_TIME);
    if (typeof last === 'number' && Date.now() - last < STATISTICS_INTERVAL_MS) {
      console.info(HOTFIX_TAG, 'statistics already reported at', last);
      return;
    }
    const deviceId = await this.#deviceId();
    if (!deviceId) {
      if (!this.#deviceIdMissingLogged) {
        this.#deviceIdMissingLogged = true;
        this.logError('设备ID为空，无法上报设备信息。');
      }
      return;
    }
    const info = await this.tools.getClientVersionInfo();
    console.info(HOTFIX_TAG, 'statistics report for', info.osVersion);
    await this.client().report(deviceId, info.osVersion, info.webviewVersion ?? '');
    await StorageHelper.setItem(StorageKey.LAST_STATISTICS_TIME, Date.now());
  }

  /**
   * The stored device id; when none is stored yet, the one the device tools name is stored
   * first (also again after a logout cleared it). Empty when neither can be had.
   */
  async #deviceId(): Promise<string> {
    const stored = await StorageHelper.getItem<unknown>(StorageKey.DEVICE_ID);
    if (typeof stored === 'string' && stored !== '') {
      return stored;
    }
    try {
      const { deviceId } = await this.tools.getDeviceId();
      if (typeof deviceId === 'string' && deviceId !== '') {
        await StorageHelper.setItem(StorageKey.DEVICE_ID, deviceId);
        return deviceId;
      }
    } catch (error) {
      console.error(HOTFIX_TAG, 'no device id from the device tools', error);
    }
    return '';
  }
}
