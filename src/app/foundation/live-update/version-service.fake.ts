import { scrambleSign } from '../../../../dev-service/src/version/sign-scrambler';
import { VersionInfo } from './hotfix.models';

/** A SHA-256 in lower-case hexadecimal, as the version service sends it. */
export const TEST_CHECKSUM = 'ab'.repeat(32);
/** Where the offered bundle lies. */
export const TEST_BUNDLE_URL = 'https://cdn.test/bundles/bundle-20260201.zip';

/** An answer of the version service with a JSON body. */
export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A check result that offers bundle "20260201", with its scrambled address and checksum. */
export function bundleOffer(overrides: Partial<VersionInfo> = {}): VersionInfo {
  return {
    hasAppUpdate: false,
    hasAssetsUpdate: true,
    newVersion: '',
    checksum: TEST_CHECKSUM,
    assetsVersion: '20260201',
    sign: scrambleSign(TEST_BUNDLE_URL),
    ...overrides,
  };
}
