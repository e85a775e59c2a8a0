/*
 * Checks how an item's life type selects the field shown as its expiry, and which options then
 * apply. One shared record supplies the fields, and each row adds a life type and options. Date
 * expiries take the weekday, pattern and closing wording, while date-time expiries go by the zone
 * written in them.
 */
import { TestBed } from '@angular/core/testing';

import { ExpiryRecord } from './date-format-options';
import { provideDateTesting, useLanguage } from './dates-testing.fake';
import { ExpireDateFormatPipe } from './expire-date-format.pipe';

/**
 * All three fields are filled, so a wrong choice of field shows up as a wrong text. The life type
 * is left out because each test adds its own.
 */
const RECORD: ExpiryRecord = {
  expireDate: '2024-05-10',
  expireTime: '2024-11-03T01:30:00-04:00[America/New_York]',
  labelContent: 'Use within the shift',
};

describe(`ExpireDateFormatPipe (TZ=${process.env['TZ'] ?? 'unset'})`, () => {
  let pipe: ExpireDateFormatPipe;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideDateTesting() });
    pipe = TestBed.inject(ExpireDateFormatPipe);
    await useLanguage('en-us');
  });

  // "4" has no enum member but still shows the label text. The closing wording applies to "1" and
  // "2" only, and it wraps the date together with its weekday.
  it.each([
    [null, {}, ''],
    ['', { showDesc: true }, ''],
    ['1', {}, '2024-05-10'],
    ['1', { showWeek: true }, '2024-05-10(Fri)'],
    ['1', { showDesc: true }, '2024-05-10 closed'],
    ['2', { showWeek: true, showDesc: true }, '2024-05-10(Fri) closed'],
    ['2', { format: 'dd/MM' }, '10/05'],
    // Shown in its own zone, with the abbreviation: 01:30 occurs twice that night.
    ['3', {}, '2024-11-03 01:30(EDT)'],
    ['3', { showWeek: true, showDesc: true }, '2024-11-03(Sun)01:30(EDT)'],
    ['4', { showDesc: true }, 'Use within the shift'],
    ['5', { showWeek: true }, 'Use within the shift'],
  ])('life type %o with %o gives "%s"', (lifeTypeCode, options, text) => {
    expect(pipe.transform({ ...RECORD, lifeTypeCode }, options)).toBe(text);
  });

  it('formats a service time of life type "3" in its own zone', () => {
    // 21:00 UTC plus eight hours is 05:00 on the next day in Shanghai.
    const record = { lifeTypeCode: '3', expireTime: '2024-05-10T21:00:00Z[Asia/Shanghai]' };
    expect(pipe.transform(record)).toBe('2024-05-11 05:00');
  });

  // Unreadable text is shown unchanged, zone part included, and a missing field gives an empty
  // text.
  it.each([
    ['1', { expireDate: 'end of May' }, 'end of May'],
    ['3', { expireTime: 'after close[Asia/Shanghai]' }, 'after close[Asia/Shanghai]'],
    ['3', { expireTime: null }, ''],
    ['1', { expireDate: null }, ''],
  ])('life type %s shows %o as it came', (lifeTypeCode, fields, text) => {
    expect(pipe.transform({ lifeTypeCode, ...fields }, { showDesc: false })).toBe(text);
  });

  it('follows the language of the closing wording', async () => {
    await useLanguage('zh-cn');
    expect(pipe.transform({ ...RECORD, lifeTypeCode: '1' }, { showDesc: true })).toBe(
      '2024-05-10 闭店',
    );
  });
});
