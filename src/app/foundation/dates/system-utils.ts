import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { environment } from '../../../environments/environment';
import { APP_LIFECYCLE_PORT } from '../platform';
import { AppInfo } from './app-info';
import { BUNDLE_VERSION_SOURCE } from './bundle-version.port';
import { ExpireDateFormatOptions, ExpiryRecord } from './date-format-options';
import { ExpireDateFormatPipe } from './expire-date-format.pipe';
import { describeError } from '../logging/describe-error';

/** Calendar arithmetic is done in the device's own zone, named as such. */
const DEVICE_ZONE = 'system';

/** App information and calendar helpers shared by the screens. */
@Injectable({ providedIn: 'root' })
export class SystemUtils {
  private readonly expireDates = inject(ExpireDateFormatPipe);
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
    return this.expireDates.transform(item, options);
  }

  /**
   * The date moved by a number of calendar days in local time, written "yyyy-MM-dd", or
   * "yyyy-MM-ddTHH:mm:ss" with the time. Answers "" for a value that is no date.
   */
  addDate(date: Date | string | number, days: number, withTime = false): string {
    const moved = toDeviceTime(date).plus({ days });
    if (!moved.isValid) {
      return '';
    }
    return moved.toFormat(withTime ? "yyyy-MM-dd'T'HH:mm:ss" : 'yyyy-MM-dd');
  }

  /** The local date written "yyyy-MM-dd"; "" for a value that is no date. */
  dateToString(date: Date | string | number): string {
    const reading = toDeviceTime(date);
    return reading.isValid ? reading.toFormat('yyyy-MM-dd') : '';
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

function toDeviceTime(date: Date | string | number): DateTime {
  const options = { zone: DEVICE_ZONE, locale: 'en-US' };
  if (date instanceof Date) {
    return DateTime.fromJSDate(date, options);
  }
  if (typeof date === 'number') {
    return DateTime.fromMillis(date, options);
  }
  return DateTime.fromISO(String(date).trim(), options);
}
