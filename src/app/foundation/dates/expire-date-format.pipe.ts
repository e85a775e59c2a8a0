import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LifeType } from '../constants';
import { DateFormatPipe } from './date-format.pipe';
import { ExpireDateFormatOptions, ExpiryRecord } from './date-format-options';
import { FormatDateService } from './format-date.service';

interface ShownExpiry {
  lifeTypeCode: unknown;
  expireDate: unknown;
  expireTime: unknown;
  labelContent: unknown;
  showWeek: boolean;
  showDesc: boolean;
  format: string | undefined;
  revision: number;
  result: string;
}

/**
 * The expiry text of an item or batch record, by its life type: a date ("1", "2"), optionally in
 * the translated "... closed" wording; a service time ("3") shown in its own zone like every
 * other service time; the label text for any other type; nothing without a type.
 *
 * Like "dateFormat", the pipe is impure but cached: it formats again only when the record's
 * expiry fields, the options or `FormatDateService.revision` (patterns, language, loaded texts)
 * changed since its last result.
 */
@Pipe({ name: 'expireDateFormat', pure: false })
@Injectable({ providedIn: 'root' })
export class ExpireDateFormatPipe implements PipeTransform {
  private readonly dates = inject(DateFormatPipe);
  private readonly formats = inject(FormatDateService);
  private readonly translate = inject(TranslateService);
  private last: ShownExpiry | null = null;

  transform(item: ExpiryRecord | null | undefined, options: ExpireDateFormatOptions = {}): string {
    const shown: Omit<ShownExpiry, 'result'> = {
      lifeTypeCode: item?.lifeTypeCode,
      expireDate: item?.expireDate,
      expireTime: item?.expireTime,
      labelContent: item?.labelContent,
      showWeek: options.showWeek === true,
      showDesc: options.showDesc === true,
      format: options.format,
      revision: this.formats.revision(),
    };
    if (this.last && sameExpiry(this.last, shown)) {
      return this.last.result;
    }
    const result = this.expiryText(item, shown);
    this.last = { ...shown, result };
    return result;
  }

  private expiryText(
    item: ExpiryRecord | null | undefined,
    { showWeek, showDesc, format }: Omit<ShownExpiry, 'result'>,
  ): string {
    // Codes are texts on the wire; a number from an older record reads the same.
    const lifeType =
      item?.lifeTypeCode === null || item?.lifeTypeCode === undefined
        ? ''
        : String(item.lifeTypeCode);
    if (!item || !lifeType) {
      return '';
    }
    const patterns = this.formats.currentDateFormat;
    if (lifeType === LifeType.T_N || lifeType === LifeType.T_0) {
      const value = item.expireDate;
      if (!value) {
        return '';
      }
      const pattern = format ?? (showWeek ? patterns.yymmddE : patterns.yymmdd);
      const text = this.dates.formatDate(value, pattern) || value;
      return showDesc
        ? String(this.translate.instant('app.index.print.expired.time', { value: text }))
        : text;
    }
    if (lifeType === LifeType.P2P) {
      const value = item.expireTime;
      if (!value) {
        return '';
      }
      const pattern = format ?? (showWeek ? patterns.yymmddEHhmm : patterns.yymmddHhmm);
      return this.dates.formatServiceTime(value, pattern) ?? value;
    }
    return item.labelContent ?? '';
  }
}

function sameExpiry(a: Omit<ShownExpiry, 'result'>, b: Omit<ShownExpiry, 'result'>): boolean {
  return (
    a.lifeTypeCode === b.lifeTypeCode &&
    a.expireDate === b.expireDate &&
    a.expireTime === b.expireTime &&
    a.labelContent === b.labelContent &&
    a.showWeek === b.showWeek &&
    a.showDesc === b.showDesc &&
    a.format === b.format &&
    a.revision === b.revision
  );
}
