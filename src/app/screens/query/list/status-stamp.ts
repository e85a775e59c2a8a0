/** The languages that have their own set of status stamps; any other shows the en-us set. */
const STAMP_LANGUAGES = ['en-us', 'zh-cn', 'zh-tw'] as const;
const FALLBACK_LANGUAGE = 'en-us';

/** The stamp pictures by batch status. */
const STAMP_FILES: Readonly<Record<string, string>> = {
  UNCONFIRMED: 'wq.svg',
  CONFIRMED: 'yq.svg',
  EXPIRED: 'yg.svg',
};

/** What a batch card shows as its status stamp. */
export type StatusStamp =
  /** No stamp area at all. */
  | { kind: 'none' }
  /** A stamp area without a picture (a status without a picture of its own). */
  | { kind: 'blank' }
  | { kind: 'picture'; src: string; alt: string };

/** The folder of stamps for a language id. */
export function stampLanguage(language: string): string {
  const id = language.trim().toLowerCase();
  return (STAMP_LANGUAGES as readonly string[]).includes(id) ? id : FALLBACK_LANGUAGE;
}

/**
 * The stamp of a batch status in a language. Nothing is shown for an unexpired batch, for a
 * batch without status, or while the language is not known yet.
 */
export function statusStamp(status: unknown, language: string | null): StatusStamp {
  if (typeof status !== 'string' || status === '' || status === 'UNEXPIRED') {
    return { kind: 'none' };
  }
  if (language === null) {
    return { kind: 'none' };
  }
  const file = Object.hasOwn(STAMP_FILES, status) ? STAMP_FILES[status] : undefined;
  if (!file) {
    return { kind: 'blank' };
  }
  return { kind: 'picture', src: `assets/images/${stampLanguage(language)}/${file}`, alt: status };
}
