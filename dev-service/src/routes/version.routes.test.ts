/*
 * Tests the version service: what it offers an app that checks for updates, the bundle download
 * behind an offer, the statistics reports and the address put into an offer. Most tests set a
 * mode, post a check and, for a bundle, turn the `sign` back into an address, download from it and
 * compare the hash with the checksum. The first group shares one service and resets it before each
 * test, since mode and recorded requests outlive a single call. The other two groups start a
 * service of their own with other options and close it again.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';

import { TestService } from '../testing/test-service';
import { SIGN_BLOCK_SIZE } from '../version/sign-scrambler';
import {
  BUILT_IN_ASSETS_VERSION,
  OFFERED_APP_VERSION,
  OFFERED_ASSETS_VERSION,
  VersionRoute,
} from './version.routes';

/** The download address a `sign` stands for: the neighbouring blocks swapped back. */
function unscrambleSign(sign: string): string {
  // Cuts the text into blocks of `SIGN_BLOCK_SIZE`, the last one possibly shorter. `match` returns
  // null for an empty text, and the fallback then leads to an empty address.
  const blocks = sign.match(new RegExp(`.{1,${SIGN_BLOCK_SIZE}}`, 'g')) ?? [];
  // Swaps blocks in pairs; with an odd number the last one stays where it is. Blocks A B C D E
  // become B A D C E.
  for (let i = 0; i + 1 < blocks.length; i += 2) {
    [blocks[i], blocks[i + 1]] = [blocks[i + 1], blocks[i]];
  }
  // The padding is dropped because Node's base64 decoder does not need it. `latin1` turns each
  // byte into one character.
  return Buffer.from(blocks.join('').replaceAll('=', ''), 'base64').toString('latin1');
}

/**
 * An app that still runs the bundle it shipped with. `versionCode` is text here, whereas a
 * statistics report must send it as a number.
 */
const CHECK_BODY = {
  packageName: 'app.varnholt.mobile',
  versionCode: '45',
  assetsVersion: BUILT_IN_ASSETS_VERSION,
};

/**
 * `sign` and `filename` belong to a bundle offer; with nothing on offer they are missing from the
 * answer altogether.
 */
interface CheckData {
  hasAppUpdate: boolean;
  hasAssetsUpdate: boolean;
  newVersion: string;
  checksum: string;
  assetsVersion: string;
  sign: string;
  filename: string;
}

/**
 * What the service has noted since the last reset: the number of bundle downloads, the check
 * requests and the accepted reports.
 */
interface Seen {
  downloads: number;
  checks: { body: unknown }[];
  reports: { report: unknown }[];
}

/** The envelope of an answer; `data` as the route gives it. */
interface Envelope<T = unknown> {
  code: string;
  success: boolean;
  msg: string;
  data: T;
}

/**
 * The type argument is a claim and is not checked at run time, so the tests still have to assert
 * the values they rely on.
 */
const read = async <T = unknown>(response: Response): Promise<Envelope<T>> =>
  (await response.json()) as Envelope<T>;

describe('version service', () => {
  let service: TestService;
  let base: string;

  // Sends the `cache` request header along, as the app does; the preflight test below asks for the
  // same header.
  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cache: 'no-cache' },
      body: JSON.stringify(body),
    });
  const check = async (body: unknown = CHECK_BODY) =>
    read<CheckData>(await post(VersionRoute.CHECK, body));
  // Asserts the switch itself, so that a refused mode shows up here and not later as a puzzling
  // offer.
  const setMode = async (mode: string) => {
    const answer = await read(await post(VersionRoute.MODE, { mode, pieceDelayMs: 0 }));
    assert.equal(answer.success, true);
  };
  // Lower-case hex, the same form as the service's `checksum`, so the two can be compared as text.
  const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

  before(async () => {
    service = await TestService.start();
    base = service.baseUrl;
  });
  after(() => service.close());
  // Clears the mode and the noted requests; the tests that count downloads, checks or reports
  // depend on starting from zero.
  beforeEach(async () => {
    await post('/dev/reset', {});
  });

  it('offers nothing by default, in the dynamic POST and in the static GET', async () => {
    const expected = {
      hasAppUpdate: false,
      hasAssetsUpdate: false,
      newVersion: '',
      checksum: '',
      assetsVersion: BUILT_IN_ASSETS_VERSION,
    };
    const dynamic = await check();
    assert.equal(dynamic.code, 'SUCCESS');
    // A strict comparison of the whole object, so an additional `sign` or `filename` would fail it
    // as well.
    assert.deepEqual(dynamic.data, expected);
    // The same path read with a plain GET, which sends no app version at all and must still answer
    // that there is nothing to update.
    const fixed = await read<CheckData>(await fetch(`${base}${VersionRoute.CHECK}`));
    assert.deepEqual(fixed.data, expected);
  });

  it('offers a bundle whose sign leads to a valid zip matching its checksum', async () => {
    await setMode('bundle');
    const { data } = await check();
    assert.equal(data.hasAssetsUpdate, true);
    assert.equal(data.assetsVersion, OFFERED_ASSETS_VERSION);
    assert.match(data.checksum, /^[0-9a-f]{64}$/);

    const address = unscrambleSign(data.sign);
    // The address consists of the service's base, the bundle path and the file name that the
    // answer also gives separately.
    assert.equal(address, `${base}/general/version/bundles/${data.filename}`);
    const response = await fetch(address);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/zip');
    const bytes = new Uint8Array(await response.arrayBuffer());
    assert.equal(Number(response.headers.get('content-length')), bytes.length);
    // The check an app has to make before it uses a bundle: the hash is taken over the downloaded
    // zip as a whole, not over the files in it.
    assert.equal(sha256(bytes), data.checksum);
    const files = unzipSync(bytes);
    assert.ok(files['index.html']);
    // The version written inside the zip must be the offered one, or an app that reads it there
    // would report something else than it was offered.
    assert.deepEqual(JSON.parse(strFromU8(files['bundle.json'])), {
      version: OFFERED_ASSETS_VERSION,
    });

    // Read after the download, which must be counted once. The one check of this test must be
    // noted with its body unchanged.
    const seen = (await read<Seen>(await fetch(`${base}${VersionRoute.SEEN}`))).data;
    assert.equal(seen.downloads, 1);
    assert.deepEqual(
      seen.checks.map((c) => c.body),
      [CHECK_BODY],
    );
  });

  it('offers nothing more to an app that runs the offered bundle', async () => {
    await setMode('bundle');
    // The offer depends on what the app says it runs: once that equals the offered version, the
    // update is done and the app is not sent round again.
    const { data } = await check({ ...CHECK_BODY, assetsVersion: OFFERED_ASSETS_VERSION });
    assert.equal(data.hasAssetsUpdate, false);
    assert.equal(data.assetsVersion, OFFERED_ASSETS_VERSION);
  });

  it('offers a bundle with a wrong checksum in the "bad-checksum" mode', async () => {
    await setMode('bad-checksum');
    const { data } = await check();
    assert.equal(data.hasAssetsUpdate, true);
    const bytes = new Uint8Array(await (await fetch(unscrambleSign(data.sign))).arrayBuffer());
    // The checksum still has the proper form, 64 hex digits, so an app can notice the mismatch
    // just by hashing the file.
    assert.match(data.checksum, /^[0-9a-f]{64}$/);
    assert.notEqual(sha256(bytes), data.checksum);
  });

  it('offers a newer app build with the bundle version unchanged in the "app" mode', async () => {
    await setMode('app');
    const { data } = await check();
    assert.equal(data.hasAppUpdate, true);
    assert.equal(data.newVersion, OFFERED_APP_VERSION);
    // An app update and a bundle update are separate offers; here the bundle version comes back as
    // the app sent it.
    assert.equal(data.hasAssetsUpdate, false);
    assert.equal(data.assetsVersion, BUILT_IN_ASSETS_VERSION);
  });

  it('answers an error status in the "fail" mode', async () => {
    await setMode('fail');
    const response = await post(VersionRoute.CHECK, CHECK_BODY);
    assert.equal(response.status, 503);
    // Even with status 503 the body is a normal envelope, so a client can read it like any other
    // answer.
    assert.equal((await read(response)).success, false);
  });

  it('goes back to offering nothing after a reset', async () => {
    await setMode('bundle');
    await post('/dev/reset', {});
    assert.equal((await check()).data.hasAssetsUpdate, false);
  });

  it('refuses a check without the app versions', async () => {
    // `assetsVersion` is missing and `versionCode` is a number instead of text.
    const answer = await check({ packageName: 'x', versionCode: 45 });
    assert.equal(answer.success, false);
    assert.equal(answer.code, '400');
  });

  it('keeps a valid statistics report and refuses a malformed one', async () => {
    const report = {
      deviceId: 'dev-1',
      platform: 'android',
      packageName: 'app.varnholt.mobile',
      osVersion: 'Android 14',
      osLanguage: 'en-US',
      versionName: '3.3.0',
      versionCode: 45,
      assetsVersion: OFFERED_ASSETS_VERSION,
      initAssetsVersion: BUILT_IN_ASSETS_VERSION,
      webviewVersion: '124.0',
      userAgent: 'Mozilla/5.0',
    };
    assert.equal((await read(await post(VersionRoute.REPORT, report))).success, true);
    // The same report with `versionCode` as text, so the type of that one field is what gets it
    // refused.
    const bad = await read(await post(VersionRoute.REPORT, { ...report, versionCode: '45' }));
    assert.equal(bad.success, false);
    const seen = (await read<Seen>(await fetch(`${base}${VersionRoute.SEEN}`))).data;
    // Holds the valid report alone; the refused one must not be noted.
    assert.deepEqual(
      seen.reports.map((r) => r.report),
      [report],
    );
  });

  it('answers 404 for a bundle it does not offer', async () => {
    // The slash is encoded so that the name reaches the service as one path segment; `fetch` would
    // resolve a plain `../` before sending.
    const response = await fetch(`${base}/general/version/bundles/..%2Fpackage.json`);
    assert.equal(response.status, 404);
  });

  it('lets the app send its "cache" header across origins', async () => {
    // The preflight a browser sends on its own before a cross-origin POST with a custom header or
    // a JSON body. If the answer does not allow both headers, the browser does not send the POST.
    const response = await fetch(`${base}${VersionRoute.CHECK}`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4300',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'cache,content-type',
      },
    });
    assert.ok(response.status < 300);
    // Header names are case-insensitive, so the list is compared in lower case.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    assert.ok(allowed.includes('cache') && allowed.includes('content-type'), allowed);
  });
});

describe('the bundle address', () => {
  // Switches the service to bundle mode, posts a check with the given headers and returns the
  // address from its sign. `inject` hands the request to the app without a network connection,
  // which lets a test choose the Host header freely.
  const offered = async (service: TestService, headers: Record<string, string> = {}) => {
    await service.app.inject({
      method: 'POST',
      url: VersionRoute.MODE,
      payload: { mode: 'bundle' },
    });
    const answer = await service.app.inject({
      method: 'POST',
      url: VersionRoute.CHECK,
      headers,
      payload: CHECK_BODY,
    });
    return unscrambleSign(answer.json<Envelope<CheckData>>().data.sign);
  };

  it('is built from the configured base address, whatever Host the request names', async () => {
    const service = await TestService.start({ baseUrl: 'http://127.0.0.1:8787/' });
    try {
      const address = await offered(service, { host: 'evil.test:1' });
      // The configured base ends in a slash, yet the address has a single one before "general",
      // and nothing of the Host header appears in it.
      assert.match(address, /^http:\/\/127\.0\.0\.1:8787\/general\/version\/bundles\/[^/]+\.zip$/);
    } finally {
      // Closed in `finally`, so a failed assertion does not leave a listening service behind that
      // keeps the test process alive.
      await service.close();
    }
  });

  it('is the address the service listens on when none is configured', async () => {
    const service = await TestService.start();
    try {
      const address = await offered(service, { host: 'evil.test:1' });
      // Without a configured base, the service's own listening address is used, again instead of
      // the Host header.
      assert.ok(address.startsWith(`${service.baseUrl}/general/version/bundles/`), address);
    } finally {
      await service.close();
    }
  });
});

describe('version service outside test mode', () => {
  it('has no mode switch', async () => {
    // With `testMode` off the mode route is not there, so the request that switches modes above is
    // answered with code 404.
    const service = await TestService.start({ testMode: false });
    try {
      const response = await fetch(`${service.baseUrl}${VersionRoute.MODE}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mode: 'bundle' }),
      });
      assert.equal((await read(response)).code, '404');
    } finally {
      await service.close();
    }
  });
});
