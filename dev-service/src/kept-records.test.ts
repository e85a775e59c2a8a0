/*
 * Tests what the service retains of posted reports and version checks, and how a bounded list
 * sheds old entries. The first test posts to a running service and reads the records back over
 * HTTP; the second drives `KeptList` directly. Both sit in one suite, which starts the service and
 * logs in once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { NORDLICHT } from '../seed/brands';
import { STORE_NEW_YORK } from '../seed/stores';
import { KeptList } from './kept-list';
import { BUILT_IN_ASSETS_VERSION, VersionRoute } from './routes/version.routes';
import { TestService } from './testing/test-service';

const NOTE = 'n'.repeat(1_000_000);

/**
 * Serves both as the base of the sent body and as the expected record; the extra `note` is added
 * only to the copy that is sent.
 */
const printerReport = {
  valid: true,
  deviceId: 'AA:BB',
  deviceName: 'LP58',
  rssi: -60,
  strength: 'medium',
  storeCode: STORE_NEW_YORK,
  brandCode: NORDLICHT,
};
const versionReport = {
  deviceId: 'dev-1',
  platform: 'android',
  packageName: 'app.varnholt.mobile',
  osVersion: 'Android 14',
  osLanguage: 'en-US',
  versionName: '3.3.0',
  versionCode: 45,
  assetsVersion: BUILT_IN_ASSETS_VERSION,
  initAssetsVersion: BUILT_IN_ASSETS_VERSION,
  webviewVersion: '124.0',
  userAgent: 'Mozilla/5.0',
};
const versionCheck = {
  packageName: 'app.varnholt.mobile',
  versionCode: '45',
  assetsVersion: BUILT_IN_ASSETS_VERSION,
};

describe('kept records', () => {
  let service: TestService;
  let token: string;

  before(async () => {
    service = await TestService.start();
    token = await service.login('ben');
  });
  after(() => service.close());

  // Joins printer reports, version checks and version reports in this order, which must match the
  // order of `sent` because the comparison is by position.
  const kept = async (): Promise<unknown[]> => {
    const version = (await service.call('GET', VersionRoute.SEEN)).body.data;
    const reports = (await service.call('GET', '/dev/reports')).body.data;
    return [
      ...reports.map((entry: { report: unknown }) => entry.report),
      ...version.checks.map((entry: { body: unknown }) => entry.body),
      ...version.reports.map((entry: { report: unknown }) => entry.report),
    ];
  };

  it('keeps what a route names and drops a 1 MB field it does not', async () => {
    // Path, body sent, record expected. The batch route receives a list, yet its single element is
    // expected as an entry of its own.
    const sent: [string, unknown, unknown][] = [
      ['/vlt-api/mobile/printer/report', { ...printerReport, note: NOTE }, printerReport],
      ['/vlt-api/mobile/printer/batch-report', [{ ...printerReport, note: NOTE }], printerReport],
      [VersionRoute.CHECK, { ...versionCheck, note: NOTE }, versionCheck],
      [VersionRoute.REPORT, { ...versionReport, note: NOTE }, versionReport],
    ];
    for (const [path, body] of sent) {
      const answer = await service.call('POST', path, { body, token, shopCode: STORE_NEW_YORK });
      // Refusals are answered with HTTP 200 too, so the envelope's flag is what shows success.
      assert.equal(answer.body.success, true, `${path}: ${answer.body.msg}`);
    }
    assert.deepEqual(
      await kept(),
      sent.map(([, , keptBody]) => keptBody),
    );
  });

  it('bounds each list by entries and by bytes, dropping the oldest', () => {
    const list = new KeptList<string>({ entries: 3, bytes: 30 });
    // Each letter is 3 bytes as JSON with its quotes: 12 bytes in all, within 30, so the entry
    // limit alone drops "a".
    list.add('a', 'b', 'c', 'd');
    assert.deepEqual(list.items, ['b', 'c', 'd']);
    list.add('x'.repeat(20));
    // Four JSON texts of 3, 3, 3 and 22 bytes: the oldest goes for the bytes.
    assert.deepEqual(list.items, ['c', 'd', 'x'.repeat(20)]);
    assert.ok(list.bytes <= 30);
    // At 102 bytes this entry exceeds the bound by itself; dropping stops when one entry is left.
    list.add('y'.repeat(100));
    assert.deepEqual(list.items, ['y'.repeat(100)], 'the newest entry stays');
  });
});
