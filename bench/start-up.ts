/**
 * Start-up benchmark: how much script the production build loads before the login page first
 * paints, and how soon that page paints, settles and is usable, in headless Chromium on a
 * phone viewport, unthrottled and on a cheap store phone.
 *
 *   npm run build                      (once; the benchmark builds nothing)
 *   npm run bench -- start-up          (measures dist/varnholt/browser)
 *   npm run bench -- start-up DIR...   (measures the builds in DIR/... instead, side by side:
 *                                       one JSON line each)
 *
 * The build is served brotli-compressed (as a release server sends it) on a free port of this
 * machine by the browser tests' static server; every run starts a fresh browser context
 * (empty cache). The runs of the two profiles alternate:
 * - unthrottled: the machine's own CPU and the loopback link;
 * - cheapPhone: the CPU slowed 4× and a slow 4G link (150 ms round trip, 1.6 Mbit/s down,
 *   750 kbit/s up), through the browser's own emulation.
 * The shipped build names the maker's hosts; nothing outside this machine is reachable from a
 * benchmark, so their names do not resolve (a request to them fails at once, as offline).
 *
 * Figures of a run, in ms from the start of the navigation:
 * - firstPaint / largestPaint: the first and the largest contentful paint (read before any
 *   input, which ends the largest-paint record);
 * - networkIdle: the end of the last request before the first 500 ms without any request in
 *   flight after the first paint;
 * - usable: the login button is shown and the account field (the text field inside the
 *   account's test id) is there; the field then has to take typed text.
 * A script counts as loaded before the first paint when it was requested before it; its size
 * is that of the body, raw and brotli-compressed (quality 11).
 *
 * Output: one JSON line per build with the medians of each profile (and the worst time to
 * usable).
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { brotliCompressSync, constants } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { freePort, startStaticServer, waitFor } from './bench-servers';
import { PROFILES, emulateProfile, launchOfflineBrowser, type Profile } from './phone-profiles';

/**
 * The builds to measure: the production build unless other builds' directories are given.
 * Several builds are measured side by side, their runs interleaved, each on its own server.
 */
const DISTS = process.argv.length > 2 ? process.argv.slice(2) : ['dist/varnholt/browser'];
const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
/** The quiet time after which the network counts as idle. */
const QUIET_MS = 500;
/** A run that has not gone quiet by then fails. */
const IDLE_LIMIT_MS = 30_000;

interface Run {
  firstPaintMs: number;
  largestPaintMs: number;
  networkIdleMs: number;
  usableMs: number;
  requests: number;
  filesBeforePaint: number;
  rawBeforePaint: number;
  brotliBeforePaint: number;
  files: number;
  raw: number;
  brotli: number;
}

interface ScriptBody {
  path: string;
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

/** Resolves once no request has been in flight for `QUIET_MS` after the page's first paint. */
function networkQuiet(page: Page): Promise<void> {
  const inFlight = new Set<unknown>();
  page.on('request', (request) => inFlight.add(request));
  const done = (request: unknown) => inFlight.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return new Promise<void>((resolve, reject) => {
    const started = Date.now();
    let quietSince = Date.now();
    const check = async (): Promise<void> => {
      if (inFlight.size > 0) {
        quietSince = Date.now();
      } else if (Date.now() - quietSince >= QUIET_MS) {
        const painted = await page
          .evaluate(() => performance.getEntriesByName('first-contentful-paint').length > 0)
          .catch(() => false);
        if (painted) {
          clearInterval(timer);
          resolve();
          return;
        }
      }
      if (Date.now() - started > IDLE_LIMIT_MS) {
        clearInterval(timer);
        reject(new Error('the page never went quiet'));
      }
    };
    const timer = setInterval(() => void check(), 20);
  });
}

async function measure(browser: Browser, url: string, profile: Profile): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await emulateProfile(cdp, profile);
    // The bodies are compressed once the run is over: compressing them as they arrive would
    // hold up this process and so the steps that time the page.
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
    await page.addInitScript(() => {
      const host = window as unknown as { __largestPaint: number; __usable: Promise<number> };
      host.__largestPaint = NaN;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) host.__largestPaint = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      host.__usable = new Promise<number>((resolve) => {
        const check = () => {
          const button = document.querySelector('[data-testid="login-submit"]');
          const field = document.querySelector('[data-testid="login-username"] input');
          const shown = button && button.getBoundingClientRect().height > 0;
          if (shown && field) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    });
    const quiet = networkQuiet(page);
    await page.goto(url);
    await quiet;
    const timings = await page.evaluate(async () => {
      const host = window as unknown as { __largestPaint: number; __usable: Promise<number> };
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const navigation = performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      return {
        paint,
        largest: host.__largestPaint,
        idle: Math.max(navigation.responseEnd, ...resources.map((entry) => entry.responseEnd)),
        usable: await host.__usable,
        requests: resources.length + 1,
        early: resources
          .filter((entry) => entry.startTime <= paint)
          .map((entry) => new URL(entry.name).pathname),
      };
    });
    // Usable means it takes input.
    const field = page.getByTestId('login-username').locator('input');
    await field.fill('anna');
    if ((await field.inputValue()) !== 'anna') throw new Error('the account field took no input');

    const scripts: ScriptBody[] = [];
    for (const received of await Promise.all(bodies)) {
      if (!received) continue;
      const { path, body } = received;
      scripts.push({ path, raw: body.length, brotli: brotliSize(body) });
    }
    const beforePaint = scripts.filter((script) => timings.early.includes(script.path));
    const sum = (list: ScriptBody[], key: 'raw' | 'brotli') =>
      list.reduce((total, script) => total + script[key], 0);
    return {
      firstPaintMs: timings.paint,
      largestPaintMs: timings.largest,
      networkIdleMs: timings.idle,
      usableMs: timings.usable,
      requests: timings.requests,
      filesBeforePaint: beforePaint.length,
      rawBeforePaint: sum(beforePaint, 'raw'),
      brotliBeforePaint: sum(beforePaint, 'brotli'),
      files: scripts.length,
      raw: sum(scripts, 'raw'),
      brotli: sum(scripts, 'brotli'),
    };
  } finally {
    await context.close();
  }
}

function summary(runs: Run[]) {
  const med = (key: keyof Run) => Math.round(median(runs.map((run) => run[key])));
  return {
    firstPaintMsMedian: med('firstPaintMs'),
    largestPaintMsMedian: med('largestPaintMs'),
    networkIdleMsMedian: med('networkIdleMs'),
    usableMsMedian: med('usableMs'),
    usableMsMax: Math.round(Math.max(...runs.map((run) => run.usableMs))),
    requests: med('requests'),
    scriptFilesBeforeFirstPaint: med('filesBeforePaint'),
    scriptBytesBeforeFirstPaint: med('rawBeforePaint'),
    scriptBrotliBytesBeforeFirstPaint: med('brotliBeforePaint'),
    scriptFiles: med('files'),
    scriptBytes: med('raw'),
    scriptBrotliBytes: med('brotli'),
  };
}

async function main(): Promise<void> {
  for (const dist of DISTS) {
    if (!existsSync(`${dist}/index.html`)) {
      throw new Error(`no build in ${dist}: run \`npm run build\` first`);
    }
  }
  const builds: { dist: string; url: string; server: ChildProcess }[] = [];
  for (const dist of DISTS) {
    const port = await freePort();
    const server = startStaticServer(dist, port, { brotli: true });
    builds.push({ dist, url: `http://127.0.0.1:${port}/`, server });
  }
  const browser = await launchOfflineBrowser();
  try {
    const runs = new Map<string, Run[]>();
    for (const build of builds) {
      await waitFor(build.url, 'the static server', 50);
      // One run that is not counted: the server compresses each file on its first request.
      await measure(browser, build.url, PROFILES[0]);
      for (const profile of PROFILES) runs.set(`${build.dist} ${profile.name}`, []);
    }
    for (let run = 0; run < RUNS; run++) {
      for (const build of builds) {
        for (const profile of PROFILES) {
          runs
            .get(`${build.dist} ${profile.name}`)!
            .push(await measure(browser, build.url, profile));
        }
      }
    }
    for (const build of builds) {
      console.log(
        JSON.stringify({
          bench: 'start-up',
          dist: build.dist,
          runs: RUNS,
          ...Object.fromEntries(
            PROFILES.map((profile) => [
              profile.name,
              summary(runs.get(`${build.dist} ${profile.name}`)!),
            ]),
          ),
        }),
      );
    }
  } finally {
    await browser.close();
    builds.forEach((build) => build.server.kill());
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
