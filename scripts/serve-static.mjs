#!/usr/bin/env node
// Serves a built copy of the app with the single-page fallback to index.html.
// Usage: node scripts/serve-static.mjs <dir> [port] [--brotli]
// With --brotli, text files go out brotli-compressed (quality 11, as a release server sends
// them) to a browser that accepts it; each file is compressed once, on its first request.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const args = process.argv.slice(2);
const brotli = args.includes('--brotli');
const [dir, portArg] = args.filter((arg) => !arg.startsWith('--'));
const root = resolve(dir ?? 'dist/varnholt-e2e/browser');
const port = Number(portArg ?? process.env.PORT ?? 4300);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.ico']);
/** Compressed bodies by path; the build does not change while it is served. */
const compressed = new Map();

function fileFor(urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = normalize(join(root, path));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const stat = statSync(full);
    if (stat.isFile()) return full;
  } catch {
    // not a file: fall through to the app shell
  }
  return extname(path) ? null : join(root, 'index.html');
}

function brotliBody(file) {
  let body = compressed.get(file);
  if (!body) {
    const raw = readFileSync(file);
    body = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    compressed.set(file, body);
  }
  return body;
}

createServer((req, res) => {
  const file = fileFor(req.url ?? '/');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  const headers = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  };
  const acceptsBrotli = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (brotli && compressible.has(extname(file))) {
    headers['vary'] = 'accept-encoding';
    if (acceptsBrotli) {
      const body = brotliBody(file);
      res.writeHead(200, { ...headers, 'content-encoding': 'br', 'content-length': body.length });
      res.end(body);
      return;
    }
  }
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
