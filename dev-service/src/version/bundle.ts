import { createHash } from 'node:crypto';

import { strToU8, zipSync } from 'fflate';

/** A web bundle the stand-in offers: the zip file and its SHA-256 in lower-case hex. */
export interface OfferedBundle {
  version: string;
  fileName: string;
  bytes: Uint8Array;
  checksum: string;
}

/** Fixed file times keep the zip (and so its checksum) the same from start to start. */
const FILE_TIME = new Date('2026-02-01T00:00:00Z');

/** Builds a small but valid bundle: an index page and a record of its version. */
export function buildBundle(version: string): OfferedBundle {
  const indexHtml =
    '<!doctype html>\n<html lang="en">\n<head><meta charset="utf-8"><title>Varnholt</title></head>\n' +
    `<body><app-root></app-root><!-- web bundle ${version} --></body>\n</html>\n`;
  const bytes = zipSync(
    {
      'index.html': strToU8(indexHtml),
      'bundle.json': strToU8(JSON.stringify({ version }) + '\n'),
    },
    { level: 6, mtime: FILE_TIME },
  );
  return {
    version,
    fileName: `bundle-${version}.zip`,
    bytes,
    checksum: createHash('sha256').update(bytes).digest('hex'),
  };
}
