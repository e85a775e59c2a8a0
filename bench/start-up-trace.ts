/**
 * Where the login page's start-up time goes: one run of the production build on the cheap
 * phone profile of `start-up` (4× CPU, 150 ms / 1.6 Mbit/s, brotli served), traced by the
 * browser, printed as a timeline up to the largest paint: each request (start, response, end,
 * encoded size) and each main-thread task over `MIN_TASK_MS` with its largest parts (script
 * compile and evaluation, timers, style, layout, paint).
 *
 *   npm run build
 *   npm run bench -- start-up-trace [DIR] [--profile unthrottled] [--json trace.json]
 *
 * It is a diagnostic, not a measurement: tracing itself costs time, so its figures run a
 * little behind `start-up`'s.
 */
import { existsSync, writeFileSync } from 'node:fs';

import { freePort, startStaticServer, waitFor } from './bench-servers';
import { PROFILES, emulateProfile, launchOfflineBrowser } from './phone-profiles';

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const at = args.indexOf(name);
  return at >= 0 ? args.splice(at, 2)[1] : undefined;
};
const profileName = option('--profile') ?? 'cheapPhone';
const jsonOut = option('--json');
const DIST = args[0] ?? 'dist/varnholt/browser';
const MIN_TASK_MS = Number(process.env['TRACE_MIN_TASK_MS'] ?? 8);

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; [key: string]: unknown };
}

const INTERESTING = new Set([
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'RunMicrotasks',
  'v8.run',
  'XHRReadyStateChange',
  'ResourceReceivedData',
]);

function shortUrl(url: unknown): string {
  if (typeof url !== 'string' || !url) return '';
  try {
    return new URL(url).pathname.replace(/^\//, '') || '/';
  } catch {
    return url.slice(0, 60);
  }
}

async function main(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`no build in ${DIST}`);
  const port = await freePort();
  const server = startStaticServer(DIST, port, { brotli: true });
  const url = `http://127.0.0.1:${port}/`;
  const browser = await launchOfflineBrowser();
  try {
    await waitFor(url, 'the static server', 50);
    // Warm the server's compressed copies.
    const warm = await browser.newContext();
    await (await warm.newPage()).goto(url, { waitUntil: 'networkidle' });
    await warm.close();

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const profile = PROFILES.find((known) => known.name === profileName);
    if (!profile) throw new Error(`no profile ${profileName}`);
    await emulateProfile(cdp, profile);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
        'v8.execute',
        'v8',
        'blink.user_timing',
        'loading',
        'netlog',
      ],
    });
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const buffer = await browser.stopTracing();
    await context.close();
    if (jsonOut) writeFileSync(jsonOut, buffer);
    report(JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] });
  } finally {
    await browser.close();
    server.kill();
  }
}

function report({ traceEvents }: { traceEvents: TraceEvent[] }): void {
  const navStart = traceEvents.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.['isLoadingMainFrame'],
  );
  const t0 = navStart?.ts ?? Math.min(...traceEvents.filter((e) => e.ts > 0).map((e) => e.ts));
  const ms = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(5);
  const mark = (name: string) => traceEvents.find((event) => event.name === name);
  const fcp = mark('firstContentfulPaint');
  const lcps = traceEvents.filter((event) => event.name === 'largestContentfulPaint::Candidate');
  const lcp = lcps.at(-1);
  const end = (lcp?.ts ?? fcp?.ts ?? t0) + 300_000;

  const lines: { ts: number; text: string }[] = [];
  const requests = new Map<string, { url: string; start: number; response?: number }>();
  for (const event of traceEvents) {
    const data = event.args?.data;
    if (!data) continue;
    const id = String(data['requestId'] ?? '');
    if (event.name === 'ResourceSendRequest') {
      requests.set(id, { url: shortUrl(data['url']), start: event.ts });
      const priority = String(data['priority'] ?? '');
      lines.push({ ts: event.ts, text: `  → request ${shortUrl(data['url'])} (${priority})` });
    } else if (event.name === 'ResourceReceiveResponse') {
      const request = requests.get(id);
      if (request) request.response = event.ts;
    } else if (event.name === 'ResourceFinish') {
      const request = requests.get(id);
      if (!request) continue;
      const size = Number(data['encodedDataLength'] ?? 0);
      const first = request.response ? ms(request.response).trim() : '?';
      lines.push({
        ts: event.ts,
        text: `  ← done    ${request.url} ${(size / 1024).toFixed(1)} kB (asked ${ms(request.start).trim()}, first byte ${first})`,
      });
    }
  }

  // Main-thread tasks of the page's renderer.
  const mainThread = traceEvents.find(
    (event) => event.name === 'thread_name' && event.args?.['name'] === 'CrRendererMain',
  );
  const onMain = traceEvents.filter(
    (event) =>
      mainThread &&
      event.pid === mainThread.pid &&
      event.tid === mainThread.tid &&
      event.ph === 'X' &&
      event.ts >= t0 &&
      event.ts <= end,
  );
  const tasks = onMain.filter(
    (event) => event.name === 'RunTask' && (event.dur ?? 0) >= MIN_TASK_MS * 1000,
  );
  let busy = 0;
  for (const task of tasks) {
    busy += task.dur ?? 0;
    const inside = onMain.filter(
      (event) =>
        INTERESTING.has(event.name) &&
        event.ts >= task.ts &&
        event.ts + (event.dur ?? 0) <= task.ts + (task.dur ?? 0) &&
        (event.dur ?? 0) >= 2000,
    );
    // Only the outermost interesting events of the task.
    const outer = inside.filter(
      (event) =>
        !inside.some(
          (other) =>
            other !== event &&
            other.ts <= event.ts &&
            other.ts + (other.dur ?? 0) >= event.ts + (event.dur ?? 0) &&
            (other.dur ?? 0) > (event.dur ?? 0),
        ),
    );
    const parts = outer
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 6)
      .map((event) => {
        const data = event.args?.data ?? {};
        const where =
          shortUrl(data['url'] ?? data['fileName'] ?? (event.args?.['fileName'] as string)) ||
          String(data['functionName'] ?? data['type'] ?? '');
        return `${event.name}${where ? ` ${where}` : ''} ${((event.dur ?? 0) / 1000).toFixed(0)}`;
      });
    lines.push({
      ts: task.ts,
      text: `■ task ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${parts.join(', ')}`,
    });
  }
  if (fcp) lines.push({ ts: fcp.ts, text: '★ first contentful paint' });
  for (const candidate of lcps) {
    const data = candidate.args?.data ?? {};
    lines.push({
      ts: candidate.ts,
      text: `★ largest paint candidate ${String(data['type'] ?? '')} ${String(data['size'] ?? '')} ${shortUrl(data['imageUrl'])}`,
    });
  }
  lines.sort((a, b) => a.ts - b.ts);
  for (const line of lines) if (line.ts <= end) console.log(`${ms(line.ts)} ${line.text}`);
  console.log(
    `main thread busy in tasks ≥ ${MIN_TASK_MS} ms up to the largest paint: ${(busy / 1000).toFixed(0)} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
