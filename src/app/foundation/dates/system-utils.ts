import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { APP_LIFECYCLE_PORT } from '../platform';
import { AppInfo } from './app-info';
import { BUNDLE_VERSION_SOURCE } from './bundle-version.port';
import { ExpireDateFormatOptions, ExpiryRecord } from './date-format-options';
import { formatDeviceDate, readDeviceDate } from './device-dates';
import type { ExpireDateFormatPipe } from './expire-date-format.pipe';
import { describeError } from '../logging/describe-error';

/**
 * App information and calendar helpers shared by the screens. Every page holds it, the first
 * one too, so it carries no date library: its calendar arithmetic is done in the device's own
 * zone with the platform's dates, and the expiry texts come from the "expireDateFormat" pipe,
 * whose code is loaded once the first screen has painted.
 */
@Injectable({ providedIn: 'root' })
export class SystemUtils {
  private readonly injector = inject(Injector);
  private destroyed = false;
  private expireDates: ExpireDateFormatPipe | null = null;
  /** Settles once the expiry texts can be given. */
  readonly expiryTextsReady: Promise<void> = this.loadExpiryTexts();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }
  private readonly translate = inject(TranslateService);
  private readonly lifecycle = inject(APP_LIFECYCLE_PORT, { optional: true });
  private readonly bundleVersions = inject(BUNDLE_VERSION_SOURCE, { optional: true });

  /**
   * Identity and versions of the running app. Where the platform cannot tell (a plain browser),
   * a fresh id, an empty build, the built-in app version and the translated app name stand in.
   * Never fails.
   */
  async getAppInfo(): Promise<AppInfo> {
    const assetsVersion = await this.bundleVersion();
    try {
      if (!this.lifecycle) {
        throw new Error('no app lifecycle port');
      }
      const { id, name, build, version } = await this.lifecycle.getInfo();
      return { id, name, build, version, assetsVersion };
    } catch (error) {
      console.info('[app-info] native app information unavailable:', describeError(error));
      return {
        id: crypto.randomUUID(),
        name: String(this.translate.instant('app.common.title')),
        build: '',
        version: environment.appVersion,
        assetsVersion,
      };
    }
  }

  /** The expiry text of a record (see the "expireDateFormat" pipe). */
  getExpiredTime(item: ExpiryRecord | null | undefined, options?: ExpireDateFormatOptions): string {
    if (!this.expireDates) {
      console.warn('[app-info] expiry texts asked for before their code was loaded');
      return '';
    }
    return this.expireDates.transform(item, options);
  }

  /**
   * The date moved by a number of calendar days in local time, written "yyyy-MM-dd", or
   * "yyyy-MM-ddTHH:mm:ss" with the time. Answers "" for a value that is no date.
   */
  addDate(date: Date | string | number, days: number, withTime = false): string {
    const moved = readDeviceDate(date);
    if (!moved || !Number.isFinite(days)) {
      return '';
    }
    // Calendar days of the device's zone: the wall-clock time stays across a change of offset.
    moved.setDate(moved.getDate() + Math.trunc(days));
    return formatDeviceDate(moved, withTime);
  }

  /** The local date written "yyyy-MM-dd"; "" for a value that is no date. */
  dateToString(date: Date | string | number): string {
    const reading = readDeviceDate(date);
    return reading ? formatDeviceDate(reading, false) : '';
  }

  private async loadExpiryTexts(): Promise<void> {
    try {
      const { afterFirstPaint } = await import('../root/after-first-paint');
      await afterFirstPaint();
      const { ExpireDateFormatPipe } = await import('./expire-date-format.pipe');
      if (!this.destroyed) {
        this.expireDates = this.injector.get(ExpireDateFormatPipe);
      }
    } catch (error) {
      console.warn('[app-info] cannot load the expiry texts:', describeError(error));
    }
  }

  private async bundleVersion(): Promise<string> {
    let installed: string | null | undefined;
    try {
      const record = await this.bundleVersions?.getLocalVersion();
      installed = record ? record.assetsVersion : undefined;
      console.info('[app-info] installed bundle record:', installed ?? 'none');
    } catch (error) {
      console.warn('[app-info] cannot read the installed bundle:', describeError(error));
    }
    const version = installed || environment.assetsVersion;
    console.info('[app-info] bundle version:', version);
    return version;
  }
}
