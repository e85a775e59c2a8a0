/**
 * Start-up benchmark: how fast the built app (the production-like browser-test build) shows a
 * usable login page in headless Chromium, and how much JavaScript it transfers before then.
 *
 *   npm run bench -- start-up          (builds nothing: run `npm run build:e2e` first)
 *
 * The build is served from this machine with the same static server the browser tests use;
 * every run starts a fresh browser context (empty cache). "Usable" means the login button is
 * visible and the account field takes input.
 *
 * Output: one JSON line with the median and worst time to a usable page, to the first
 * contentful paint, and the bytes of JavaScript transferred before the page was usable.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';

import { chromium, type Page } from '@playwright/test';

const DIST = 'dist/varnholt-e2e/browser';
const RUNS = 7;

/** A port of 127.0.0.1 that nothing listens on, so a running server is never measured instead. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the static server did not answer at ${url}`);
}

async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
}

async function main(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) {
    throw new Error(`no build in ${DIST}: run \`npm run build:e2e\` first`);
  }
  const port = await freePort();
  const server = spawn(process.execPath, ['scripts/serve-static.mjs', DIST, String(port)], {
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await waitForServer(url);
    const usableMs: number[] = [];
    const paintMs: number[] = [];
    const scriptBytes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Every script that answered before the page was usable counts, also when its body is
      // read only after that moment.
      const bodies: Promise<number>[] = [];
      let counting = true;
      page.on('response', (response) => {
        if (!counting || response.request().resourceType() !== 'script') return;
        bodies.push(
          response.body().then(
            (body) => body.length,
            () => 0,
          ),
        );
      });
      const started = Date.now();
      await page.goto(url);
      await page.getByTestId('login-submit').waitFor({ state: 'visible' });
      await page.getByTestId('login-username').locator('input').fill('anna');
      usableMs.push(Date.now() - started);
      counting = false;
      paintMs.push(await firstContentfulPaint(page));
      const sizes = await Promise.all(bodies);
      scriptBytes.push(sizes.reduce((sum, size) => sum + size, 0));
      await context.close();
    }
    console.log(
      JSON.stringify({
        bench: 'start-up',
        runs: RUNS,
        usableMsMedian: median(usableMs),
        usableMsMax: Math.max(...usableMs),
        firstContentfulPaintMsMedian: Math.round(median(paintMs)),
        scriptBytesBeforeUsable: median(scriptBytes),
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
