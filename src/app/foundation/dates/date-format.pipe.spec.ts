/*
 * Checks the date pipe against fixed times and zones, many of them around clock changes, where one
 * wall-clock time can stand for two instants. Setup takes the pipe from the injector, then loads
 * the texts and selects English; single tests switch language or patterns afterwards. The pipe
 * remembers its last result, so tests that call it repeatedly also check that it notices a changed
 * option, pattern or language.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime, Settings } from 'luxon';

import { LocalTimeStatus } from '../constants';
import { DateFormatPipe } from './date-format.pipe';
import { provideDateTesting, useLanguage } from './dates-testing.fake';
import { FormatDateService } from './format-date.service';

// The title carries TZ so that runs under different device zones can be told apart. The expected
// texts are literals and must hold in each of them.
describe(`DateFormatPipe (TZ=${process.env['TZ'] ?? 'unset'})`, () => {
  let pipe: DateFormatPipe;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideDateTesting() });
    pipe = TestBed.inject(DateFormatPipe);
    await useLanguage('en-us');
  });

  describe('analyzeLocalTime', () => {
    // Each row gives a wall-clock time, its zone, the reading chosen and the candidates, which are
    // empty when the time occurs once. On Lord Howe the clock goes from 02:00+11:00 back to
    // 01:30+10:30, so 01:45 occurs twice, 01:15 only before the change and 02:00 only after it. An
    // ambiguous time resolves to its first occurrence, the daylight-saving one.
    it.each([
      // New York, the day daylight-saving time ends: 02:00 EDT becomes 01:00 EST.
      ['2024-11-03T00:30', 'America/New_York', '2024-11-03T00:30-04:00', {}],
      [
        '2024-11-03T01:30',
        'America/New_York',
        '2024-11-03T01:30-04:00',
        { EDT: '2024-11-03T01:30-04:00', EST: '2024-11-03T01:30-05:00' },
      ],
      ['2024-11-03T02:30', 'America/New_York', '2024-11-03T02:30-05:00', {}],
      // The day it begins: 02:30 does not exist and moves forward.
      ['2024-03-10T02:30', 'America/New_York', '2024-03-10T03:30-04:00', {}],
      // Lord Howe Island turns its clocks back by 30 minutes only.
      [
        '2024-04-07T01:45',
        'Australia/Lord_Howe',
        '2024-04-07T01:45+11:00',
        { 'GMT+11': '2024-04-07T01:45+11:00', 'GMT+10:30': '2024-04-07T01:45+10:30' },
      ],
      ['2024-04-07T01:15', 'Australia/Lord_Howe', '2024-04-07T01:15+11:00', {}],
      ['2024-04-07T02:00', 'Australia/Lord_Howe', '2024-04-07T02:00+10:30', {}],
      // Berlin repeats 02:00-02:59; Intl has no short names for it in en-US.
      [
        '2024-10-27T02:30',
        'Europe/Berlin',
        '2024-10-27T02:30+02:00',
        { 'GMT+2': '2024-10-27T02:30+02:00', 'GMT+1': '2024-10-27T02:30+01:00' },
      ],
      ['2024-10-27T03:30', 'Europe/Berlin', '2024-10-27T03:30+01:00', {}],
      ['2024-11-03T01:30', 'Asia/Shanghai', '2024-11-03T01:30+08:00', {}],
      // No zone: read as UTC.
      ['2024-11-03T01:30', '', '2024-11-03T01:30+00:00', {}],
    ])('%s in "%s" reads %s with candidates %o', (time, zone, localTime, candidates) => {
      const result = pipe.analyzeLocalTime(time, zone);
      const timezone = zone || 'UTC';
      const keys = Object.keys(candidates);

      expect(result.timezone).toBe(timezone);
      expect(result.localTimeStr).toBe(localTime);
      expect(result.businessTimeStr).toBe(`${localTime}[${timezone}]`);
      expect(result.status).toBe(keys.length ? LocalTimeStatus.AMBIGUOUS : LocalTimeStatus.UNIQUE);
      // Daylight-saving reading first, in the map's order as well.
      expect(Object.keys(result.possibleTimestamps)).toEqual(keys);
      for (const [key, candidateTime] of Object.entries(candidates)) {
        expect(result.possibleTimestamps[key]).toEqual({
          localTimeStr: candidateTime,
          businessTimeStr: `${candidateTime}[${timezone}]`,
          timeType: key,
        });
      }
    });

    // The analysis passes its errors on to the caller, unlike transform, which catches them and
    // shows the input.
    it('fails for a time or a zone it cannot read', () => {
      expect(() => pipe.analyzeLocalTime('tomorrow', 'America/New_York')).toThrow();
      expect(() => pipe.analyzeLocalTime('2024-11-03T01:30', 'Mars/Olympus')).toThrow();
    });

    it('leaves "now" in the device zone untouched', () => {
      const zoneBefore = DateTime.local().zoneName;
      const defaultBefore = Settings.defaultZone.name;
      const todayBefore = DateTime.local().toISODate();

      // Kiritimati is 14 hours ahead of UTC, so its calendar date often differs from the device's.
      // If the code set Luxon's global default zone to read a time, later calls of
      // DateTime.local() anywhere in the app would answer in that zone.
      pipe.analyzeLocalTime('2024-11-03T01:30', 'Pacific/Kiritimati');
      pipe.transform('2024-11-03T01:30:00-04:00[America/New_York]');

      expect(Settings.defaultZone.name).toBe(defaultBefore);
      expect(DateTime.local().zoneName).toBe(zoneBefore);
      expect(DateTime.local().toISODate()).toBe(todayBefore);
    });
  });

  describe('transform', () => {
    // The offset fixes the instant and the bracketed zone decides how it is shown: 05:22 at +08:00
    // is 21:22 UTC on the day before, which is 17:22 in New York in May. The abbreviation follows
    // the reading's own offset, so the two 01:30 rows differ only in EDT and EST.
    it.each([
      ['2024-11-03T01:30:00-04:00[America/New_York]', '2024-11-03 01:30(EDT)'],
      ['2024-11-03T01:30:00-05:00[America/New_York]', '2024-11-03 01:30(EST)'],
      // An instant in UTC, shown in the zone.
      ['2024-11-03T06:30:00Z[America/New_York]', '2024-11-03 01:30(EST)'],
      // A wall-clock time that occurs twice, written without offset: its first occurrence.
      ['2024-11-03T01:30[America/New_York]', '2024-11-03 01:30(EDT)'],
      ['2024-11-03T00:30:00-04:00[America/New_York]', '2024-11-03 00:30'],
      ['2024-11-03T02:30:00-05:00[America/New_York]', '2024-11-03 02:30'],
      ['2024-03-10T02:30[America/New_York]', '2024-03-10 03:30'],
      ['2024-10-27T02:30:00+01:00[Europe/Berlin]', '2024-10-27 02:30(GMT+1)'],
      ['2024-05-10T05:22:23+08:00[Asia/Shanghai]', '2024-05-10 05:22'],
      ['2024-05-10T05:22:23+08:00[America/New_York]', '2024-05-09 17:22'],
      // Without a zone the time is read as UTC.
      ['2024-05-10T05:22:23', '2024-05-10 05:22'],
      ['2024-05-10T05:22:23+08:00', '2024-05-09 21:22'],
    ])('%s shows as %s', (value, shown) => {
      expect(pipe.transform(value)).toBe(shown);
    });

    it.each([
      ['en-us', '2024-05-10(Fri)05:22'],
      ['zh-cn', '2024-05-10(周五)05:22'],
      ['zh-tw', '2024-05-10(週五)05:22'],
    ])('in %s shows the weekday of the locale only when asked', async (language, withWeek) => {
      await useLanguage(language);
      const value = '2024-05-10T05:22:23+08:00[Asia/Shanghai]';

      expect(pipe.transform(value, { showWeek: true })).toBe(withWeek);
      // Same value but other options: the remembered text with the weekday must not be returned
      // here.
      expect(pipe.transform(value)).toBe('2024-05-10 05:22');
    });

    // Neither an impossible month nor an unknown zone may break the view: formatServiceTime
    // answers null for them and transform falls back to the input.
    it.each([
      'not a time',
      '',
      '2024-13-45T99:00[America/New_York]',
      '2024-05-10T05:22[Mars/Olympus]',
    ])('returns "%s" unchanged when it cannot be read', (value) => {
      expect(pipe.transform(value)).toBe(value);
    });

    it('answers nothing for a missing value', () => {
      expect(pipe.transform(null)).toBe('');
      expect(pipe.transform(undefined)).toBe('');
    });

    it('uses a pattern given in the options', () => {
      expect(pipe.transform('2024-05-10T05:22:23+08:00[Asia/Shanghai]', { format: 'MM/dd' })).toBe(
        '05/10',
      );
    });

    it('follows a change of patterns and of language, formatting again only then', async () => {
      const value = '2024-05-10T05:22:23+08:00[Asia/Shanghai]';
      // The spy still runs the real method and counts how often the text is built. The second
      // identical call below must be answered from the remembered result.
      const formatting = vi.spyOn(pipe, 'formatServiceTime');
      expect(pipe.transform(value, { showWeek: true })).toBe('2024-05-10(Fri)05:22');
      expect(pipe.transform(value, { showWeek: true })).toBe('2024-05-10(Fri)05:22');
      expect(formatting).toHaveBeenCalledTimes(1);

      TestBed.inject(FormatDateService).useDateFormat({
        yymmddEHhmm: 'dd.MM.yyyy E HH:mm',
        yymmddHhmm: 'dd.MM.yyyy HH:mm',
        yymmddE: 'dd.MM.yyyy E',
        yymmdd: 'dd.MM.yyyy',
      });
      expect(pipe.transform(value, { showWeek: true })).toBe('10.05.2024 Fri 05:22');

      // Loading the texts and switching may raise the revision several times, but the pipe
      // compares it only when transform runs. That makes one more formatting, three in total: the
      // first call, the new patterns and the new language.
      await useLanguage('zh-cn');
      expect(pipe.transform(value, { showWeek: true })).toBe('10.05.2024 周五 05:22');
      expect(formatting).toHaveBeenCalledTimes(3);
    });
  });

  // 05:30 UTC is 01:30 in New York that night, a time that occurs twice, yet no "(EDT)" is added.
  // Text that cannot be read comes back as it was.
  it('formatDateStr gives the wall-clock time of the own zone, without abbreviation', () => {
    expect(pipe.formatDateStr('2024-11-03T05:30:00Z[America/New_York]')).toBe('2024-11-03T01:30');
    expect(pipe.formatDateStr('2024-05-10T05:22:23', 'HH:mm')).toBe('05:22');
    expect(pipe.formatDateStr('garbage')).toBe('garbage');
  });

  it('formatDate formats the date written, in the current language', async () => {
    expect(pipe.formatDate('2024-05-10')).toBe('24-05-10');
    // The offset is not applied: 23:30 stays 23:30 on the 10th, where a conversion to UTC would
    // give 04:30 on the 11th.
    expect(pipe.formatDate('2024-05-10T23:30:00-05:00', 'yyyy-MM-dd HH:mm')).toBe(
      '2024-05-10 23:30',
    );
    expect(pipe.formatDate('2024-05-10[Asia/Shanghai]', 'yyyy-MM-dd')).toBe('2024-05-10');
    await useLanguage('zh-tw');
    expect(pipe.formatDate('2024-05-12', 'yyyy-MM-dd(E)')).toBe('2024-05-12(週日)');
    expect(pipe.formatDate('n/a', 'yyyy')).toBe('');
  });

  // These names come from the translated texts, not from the locale data behind the "E" pattern.
  // Luxon counts Monday as 1 and Sunday as 7, so the key is found at weekday - 1; Monday and
  // Sunday cover both ends of that list.
  it.each([
    ['2024-05-06', 'Mon'],
    ['2024-05-10', 'Fri'],
    ['2024-05-11', 'Sat'],
    ['2024-05-12', 'Sun'],
    ['someday', 'Sun'],
  ])('getWeek of %s is %s', (date, weekday) => {
    expect(pipe.getWeek(date)).toBe(weekday);
  });

  // The offset stays with the time; only the bracketed part becomes the zone.
  it.each([
    ['2024-05-10T05:22:23+08:00[Asia/Shanghai]', '2024-05-10T05:22:23+08:00', 'Asia/Shanghai'],
    ['2024-05-10T05:22:23', '2024-05-10T05:22:23', ''],
  ])('extractTimeAndTimezone splits %s', (value, time, timezone) => {
    expect(pipe.extractTimeAndTimezone(value)).toEqual({ time, timezone });
  });
});
