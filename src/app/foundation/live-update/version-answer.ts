import { HOTFIX_TAG } from './hotfix-texts';
import { VersionInfo } from './hotfix.models';

/** The installed bundle's record: a full version record, or the origin version alone. */
export type LocalVersion = Partial<VersionInfo> & { assetsVersion: string };

/** The answer "nothing new" for the bundle that is installed. */
export function nothingNew(assetsVersion: string): VersionInfo {
  return {
    hasAppUpdate: false,
    hasAssetsUpdate: false,
    newVersion: '',
    checksum: '',
    assetsVersion,
  };
}

export function parseLocalVersion(text: string | null | undefined): LocalVersion | null {
  if (!text) {
    return null;
  }
  try {
    const value = JSON.parse(text) as unknown;
    if (isRecord(value) && typeof value['assetsVersion'] === 'string' && value['assetsVersion']) {
      return value as LocalVersion;
    }
  } catch {
    // Not JSON: fall back to the origin version.
  }
  console.error(HOTFIX_TAG, 'unreadable localVersion record, using the built-in version');
  return null;
}

/** The fields of a version record; an answer with none of them is empty. */
const VERSION_FIELDS = [
  'hasAppUpdate',
  'hasAssetsUpdate',
  'newVersion',
  'assetsVersion',
  'checksum',
  'sign',
  'filename',
];

/**
 * The version record of an answer: its member "data" when that is not empty, else the whole
 * object; null for an empty answer (`null`, `{}`, `{data: null}`), which means nothing new.
 * An answer that declares a failure, or a record with fields missing, fails, so that a broken
 * service is never taken for "nothing new".
 */
export function readAnswer(body: unknown): VersionInfo | null {
  const data = isRecord(body) ? body['data'] : undefined;
  const answer = isRecord(data) && Object.keys(data).length > 0 ? data : body;
  if (answer === null) {
    return null;
  }
  if (isRecord(answer) && answer['success'] === false) {
    throw new Error('The version service answered a failure.');
  }
  if (isRecord(answer) && !VERSION_FIELDS.some((field) => answer[field] !== undefined)) {
    return null;
  }
  if (!isRecord(answer)) {
    throw new Error('The version service answered no version record.');
  }
  const { hasAppUpdate = false, hasAssetsUpdate = false, newVersion = '' } = answer;
  const assetsVersion = answer['assetsVersion'];
  if (
    typeof assetsVersion !== 'string' ||
    !assetsVersion ||
    typeof hasAppUpdate !== 'boolean' ||
    typeof hasAssetsUpdate !== 'boolean' ||
    typeof newVersion !== 'string' ||
    (hasAppUpdate && !newVersion)
  ) {
    throw new Error('The version service answered an incomplete version record.');
  }
  return {
    ...answer,
    hasAppUpdate,
    hasAssetsUpdate,
    newVersion,
    checksum: typeof answer['checksum'] === 'string' ? answer['checksum'] : '',
    assetsVersion,
  } as VersionInfo;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
