/**
 * Start-up benchmark: how much script the built app (the production-like browser-test build)
 * loads before the login page first paints, and how fast that page is usable, in headless
 * Chromium on a phone viewport.
 *
 *   npm run bench -- start-up          (builds nothing: run `npm run build:e2e` first)
 *   npm run bench -- start-up DIR      (measures the build in DIR/ instead)
 *
 * The build is served on a free port of this machine with the same static server the browser
 * tests use; every run starts a fresh browser context (empty cache). "Usable" means the login
 * button is visible and the account field takes input. A script counts as loaded before the
 * first paint when it was requested before the first contentful paint; its size is that of the
 * body the browser received, raw and brotli-compressed (quality 11, as a release server would
 * send it). Every script body is counted, also one that is read only after the page is usable.
 *
 * Output: one JSON line with the medians of the script bytes before the first paint and in all
 * (once the page has settled), the median and worst time to a usable page, and the median first
 * contentful paint.
 */
import { existsSync } from 'node:fs';
import { brotliCompressSync, constants } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { freePort, startStaticServer, waitFor } from './bench-servers';

/** The build to measure: the browser-test build unless another build's directory is given. */
const DIST = process.argv[2] ?? 'dist/varnholt-e2e/browser';
const RUNS = 9;
/** How long the page may go on loading scripts after it is usable (preloading, later chunks). */
const SETTLE_MS = 2500;

interface ScriptBody {
  path: string;
  raw: number;
  brotli: number;
}

interface Run {
  usableMs: number;
  firstPaintMs: number;
  filesBeforePaint: number;
  rawBeforePaint: number;
  brotliBeforePaint: number;
  files: number;
  raw: number;
  brotli: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function brotliSize(body: Buffer): number {
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  }).length;
}

/** The first contentful paint and the paths of the scripts requested before it. */
async function paintAndEarlyScripts(page: Page): Promise<{ paint: number; early: string[] }> {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const early = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime <= paint)
      .map((entry) => new URL(entry.name).pathname);
    return { paint, early };
  });
}

async function measure(page: Page, url: string): Promise<Run> {
  // The bodies are compressed once the run is over: compressing them as they arrive would hold
  // up this process and so the steps that time the page.
  const bodies: Promise<{ path: string; body: Buffer } | undefined>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const path = new URL(response.url()).pathname;
    bodies.push(
      response.body().then(
        (body) => ({ path, body }),
        () => undefined,
      ),
    );
  });
  const started = Date.now();
  await page.goto(url);
  await page.getByTestId('login-submit').waitFor({ state: 'visible' });
  await page.getByTestId('login-username').locator('input').fill('anna');
  const usableMs = Date.now() - started;
  await page.waitForTimeout(SETTLE_MS);
  const { paint, early } = await paintAndEarlyScripts(page);
  const scripts: ScriptBody[] = [];
  for (const received of await Promise.all(bodies)) {
    if (!received) continue;
    const { path, body } = received;
    scripts.push({ path, raw: body.length, brotli: brotliSize(body) });
  }
  const beforePaint = scripts.filter((script) => early.includes(script.path));
  const sum = (list: ScriptBody[], key: 'raw' | 'brotli') =>
    list.reduce((total, script) => total + script[key], 0);
  return {
    usableMs,
    firstPaintMs: paint,
    filesBeforePaint: beforePaint.length,
    rawBeforePaint: sum(beforePaint, 'raw'),
    brotliBeforePaint: sum(beforePaint, 'brotli'),
    files: scripts.length,
    raw: sum(scripts, 'raw'),
    brotli: sum(scripts, 'brotli'),
  };
}

async function main(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) {
    throw new Error(`no build in ${DIST}: run \`npm run build:e2e\` first`);
  }
  const port = await freePort();
  const server = startStaticServer(DIST, port);
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  try {
    await waitFor(url, 'the static server', 50);
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        runs.push(await measure(await context.newPage(), url));
      } finally {
        await context.close();
      }
    }
    const med = (key: keyof Run) => Math.round(median(runs.map((run) => run[key])));
    console.log(
      JSON.stringify({
        bench: 'start-up',
        runs: RUNS,
        scriptFilesBeforeFirstPaint: med('filesBeforePaint'),
        scriptBytesBeforeFirstPaint: med('rawBeforePaint'),
        scriptBrotliBytesBeforeFirstPaint: med('brotliBeforePaint'),
        scriptFiles: med('files'),
        scriptBytes: med('raw'),
        scriptBrotliBytes: med('brotli'),
        usableMsMedian: med('usableMs'),
        usableMsMax: Math.max(...runs.map((run) => run.usableMs)),
        firstContentfulPaintMsMedian: med('firstPaintMs'),
      }),
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
