/*
 * Checks the calendar arithmetic, the app information and the expiry text of SystemUtils through
 * Angular's test injector. Before each test, fresh lifecycle and bundle fakes are put in shared
 * variables; setUp then registers whatever those hold and creates the service, so a test that
 * swaps the bundle source does it first. The date cases build their inputs or expectations from
 * local time, so they hold in whatever zone the run is given.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime, Settings } from 'luxon';

import { environment } from '../../../environments/environment';
import { APP_LIFECYCLE_PORT } from '../platform';
import { FakeAppLifecycle } from '../platform/app-lifecycle.fake';
import { BUNDLE_VERSION_SOURCE, BundleVersionSource } from './bundle-version.port';
import { DateFormatPipe } from './date-format.pipe';
import { provideDateTesting, useLanguage } from './dates-testing.fake';
import { SystemUtils } from './system-utils';

// The zone stands in the title, so a failure shows which TZ setting it belongs to.
describe(`SystemUtils (TZ=${process.env['TZ'] ?? 'unset'})`, () => {
  let lifecycle: FakeAppLifecycle;
  let bundle: BundleVersionSource;

  function setUp(): SystemUtils {
    TestBed.configureTestingModule({
      providers: [
        provideDateTesting(),
        { provide: APP_LIFECYCLE_PORT, useValue: lifecycle },
        { provide: BUNDLE_VERSION_SOURCE, useValue: bundle },
      ],
    });
    return TestBed.inject(SystemUtils);
  }

  beforeEach(() => {
    lifecycle = new FakeAppLifecycle();
    bundle = { getLocalVersion: async () => ({ assetsVersion: '20260301' }) };
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  describe('addDate and dateToString', () => {
    // Months of the Date constructor count from 0, so (2024, 1, 28) is 28 February, and one day
    // more gives the leap day. Text without an offset is expected to read as local time:
    // 2024-03-09T23:30:00 moves to 2024-03-10 in whatever zone the test runs.
    it.each([
      [new Date(2024, 1, 28), 1, '2024-02-29'],
      [new Date(2024, 2, 1), -1, '2024-02-29'],
      [new Date(2024, 1, 29), 1, '2024-03-01'],
      [new Date(2023, 1, 28), 1, '2023-03-01'],
      [new Date(2024, 11, 31), 1, '2025-01-01'],
      ['2024-02-28', 1, '2024-02-29'],
      ['2024-03-01', -1, '2024-02-29'],
      ['2024-03-09T23:30:00', 1, '2024-03-10'],
      ['2024-12-31T08:00:00.250', 1, '2025-01-01'],
    ])('%o moved by %i day(s) is %s', (date, days, moved) => {
      expect(setUp().addDate(date, days)).toBe(moved);
    });

    it('keeps the time when asked, zero-padded', () => {
      expect(setUp().addDate(new Date(2024, 1, 28, 7, 5, 9), 1, true)).toBe('2024-02-29T07:05:09');
    });

    it('writes the local date, and nothing for a value that is no date', () => {
      const utils = setUp();
      expect(utils.dateToString(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
      expect(utils.dateToString('not a date')).toBe('');
      expect(utils.addDate('not a date', 1)).toBe('');
    });

    // In order: a leap day in a common year, a month 13, hour 24, unpadded fields, and a space in
    // place of the T.
    it.each(['2023-02-29', '2024-13-01', '2024-01-01T24:00:00', '2024-1-5', '2024-01-01 08:00'])(
      'takes %s for no date',
      (text) => {
        expect(setUp().dateToString(text)).toBe('');
      },
    );

    it('reads a time with an offset as that instant, written on the device clock', () => {
      const utils = setUp();
      // Moving by 0 days only rewrites the instant in local time, which gives an expectation valid
      // in every zone. 06:15 at +08:00 is 22:15 UTC of the day before, so both texts below name
      // this same instant.
      const expected = utils.addDate(new Date(Date.UTC(2024, 5, 30, 22, 15, 0)), 0, true);
      expect(utils.addDate('2024-07-01T06:15:00+08:00', 0, true)).toBe(expected);
      expect(utils.addDate('2024-06-30T22:15:00Z', 0, true)).toBe(expected);
    });

    it('answers the same for "now" after an analysis in another zone', () => {
      const utils = setUp();
      // One fixed instant serves both snapshots; reading the clock again could differ by a second
      // or cross midnight.
      const now = new Date();
      const before = [
        utils.dateToString(now),
        utils.addDate(now, 1, true),
        DateTime.local().zoneName,
      ];

      TestBed.inject(DateFormatPipe).analyzeLocalTime('2024-11-03T01:30', 'Pacific/Kiritimati');
      TestBed.inject(DateFormatPipe).transform('2024-04-07T01:45[Australia/Lord_Howe]');

      expect([
        utils.dateToString(now),
        utils.addDate(now, 1, true),
        DateTime.local().zoneName,
      ]).toEqual(before);
      // Luxon's default zone is global to the process, so a change left by the analysis would
      // shift later local readings too.
      expect(Settings.defaultZone.type).toBe('system');
    });
  });

  describe('getAppInfo', () => {
    it('joins the native information and the installed bundle', async () => {
      expect(await setUp().getAppInfo()).toEqual({
        ...lifecycle.info,
        assetsVersion: '20260301',
      });
    });

    it.each([
      ['no bundle installed', async () => null],
      ['a record without version', async () => ({})],
      [
        'a failing read',
        async () => {
          throw new Error('storage gone');
        },
      ],
    ])('takes the built-in bundle version for %s', async (_case, getLocalVersion) => {
      // setUp registers the object held at that moment, so the replacement has to be assigned
      // before the call.
      bundle = { getLocalVersion };
      // A null record and one without a version both leave the installed version undefined, and a
      // rejected read is caught, so all three end at the environment's value.
      expect((await setUp().getAppInfo()).assetsVersion).toBe(environment.assetsVersion);
    });

    it('stands in for what a plain browser cannot tell', async () => {
      lifecycle.infoError = new Error('Not implemented on web.');
      const utils = setUp();
      await useLanguage('en-us');

      const first = await utils.getAppInfo();
      const second = await utils.getAppInfo();

      expect(first).toEqual({
        id: expect.stringMatching(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        ),
        name: 'Varnholt',
        build: '',
        version: environment.appVersion,
        assetsVersion: '20260301',
      });
      expect(second.id).not.toBe(first.id);
    });
  });

  it('getExpiredTime answers the expiry text', async () => {
    const utils = setUp();
    await useLanguage('en-us');
    // The pipe behind the expiry text is loaded by a dynamic import; until this promise settles,
    // getExpiredTime answers an empty text.
    await utils.expiryTextsReady;
    expect(
      utils.getExpiredTime({ lifeTypeCode: '1', expireDate: '2024-05-10' }, { showWeek: true }),
    ).toBe('2024-05-10(Fri)');
  });
});
