import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LifeType } from '../constants';
import { DateFormatPipe } from './date-format.pipe';
import { ExpireDateFormatOptions, ExpiryRecord } from './date-format-options';
import { FormatDateService } from './format-date.service';
import { LastResult } from './last-result';

interface ShownExpiry {
  lifeTypeCode: unknown;
  expireDate: unknown;
  expireTime: unknown;
  labelContent: unknown;
  showWeek: boolean;
  showDesc: boolean;
  format: string | undefined;
  revision: number;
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
  private readonly last = new LastResult<ShownExpiry>();

  transform(item: ExpiryRecord | null | undefined, options: ExpireDateFormatOptions = {}): string {
    const shown: ShownExpiry = {
      lifeTypeCode: item?.lifeTypeCode,
      expireDate: item?.expireDate,
      expireTime: item?.expireTime,
      labelContent: item?.labelContent,
      showWeek: options.showWeek === true,
      showDesc: options.showDesc === true,
      format: options.format,
      revision: this.formats.revision(),
    };
    return this.last.get(shown, () => this.expiryText(item, shown));
  }

  private expiryText(
    item: ExpiryRecord | null | undefined,
    { showWeek, showDesc, format }: ShownExpiry,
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
