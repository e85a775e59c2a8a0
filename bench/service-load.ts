/**
 * Load on the stand-in service, on loopback only: its resident memory at start, after 10,000
 * mixed requests from the screens' routes and after 1,000 printer reports each carrying a 1 MB
 * field the route does not name; the throughput and 99th percentile of the mixed load, and the
 * time of the template list. Prints one JSON line.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { freePort, waitFor } from './bench-servers';

const MIXED_REQUESTS = 10_000;
const REPORTS = 1_000;
const CONCURRENCY = 16;
/** The whole run may take no longer than this. */
const DEADLINE_MS = 240_000;
const PASSWORD_BASE64 = Buffer.from('Demo1234').toString('base64');
const STORE = 'NLF-NY01';
const BRAND = 'NLF';

const rssMb = (pid: number): number => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((each) => each.startsWith('VmRSS:'));
  return Math.round(Number(line?.split(/\s+/)[1] ?? 0) / 1024);
};

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const service = spawn(process.execPath, ['--import', 'tsx', 'dev-service/src/main.ts'], {
    env: { ...process.env, PORT: String(port), DEV_SERVICE_TEST: '1', LOG_LEVEL: 'error' },
    stdio: 'ignore',
  });
  const deadline = setTimeout(() => {
    service.kill();
    console.error('service-load: over its time limit');
    process.exit(1);
  }, DEADLINE_MS);
  try {
    await waitFor(`${base}/dev/health`, 'the stand-in service');
    const pid = service.pid as number;
    const login = await fetch(`${base}/vlt-api/mobile/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'ben', password: PASSWORD_BASE64 }),
    });
    const token = login.headers.get('x-qz-request-apitoken') ?? '';
    const headers = {
      'x-qz-request-apitoken': token,
      'x-qz-request-shopcode': STORE,
      'content-type': 'application/json',
    };
    const store = `storeCode=${STORE}&brandCode=${BRAND}`;
    const items = (await (
      await fetch(
        `${base}/vlt-api/mobile/validity/management/item-list?${store}&pageNum=1&pageSize=50`,
        {
          headers,
        },
      )
    ).json()) as { data: { records: { itemCode: string }[] } };
    const codes = items.data.records.map((item) => item.itemCode);
    const rssStart = rssMb(pid);

    const mixed: ((n: number) => Promise<Response>)[] = [
      (n) =>
        fetch(
          `${base}/vlt-api/mobile/validity/management/item-list?${store}&pageNum=${(n % 5) + 1}&pageSize=20`,
          { headers },
        ),
      (n) =>
        fetch(
          `${base}/vlt-api/mobile/validity/management/expire-time?${store}&itemCode=${codes[n % codes.length]}`,
          { headers },
        ),
      (n) =>
        fetch(`${base}/vlt-api/mobile/validity/management/print/first`, {
          method: 'POST',
          headers,
          body: JSON.stringify({
            storeCode: STORE,
            brandCode: BRAND,
            itemCode: codes[n % codes.length],
            initUnpackQuantity: 1,
            manualFlag: 'N',
          }),
        }),
      () =>
        fetch(`${base}/vlt-api/mobile/loss/list?${store}&businessStartTime=07:00&lossType=2`, {
          headers,
        }),
      () =>
        fetch(
          `${base}/vlt-api/mobile/validity/warning/list?${store}&warningType=1&pageNum=1&pageSize=20`,
          { headers },
        ),
      () =>
        fetch(`${base}/vlt-api/mobile/validity/data/todo-list?${store}&pageNum=1&pageSize=20`, {
          headers,
        }),
      () => fetch(`${base}/vlt-api/mobile/template/printing/list?${store}`, { headers }),
      () => fetch(`${base}/vlt-api/mobile/printer/list?${store}`, { headers }),
    ];
    const latencies: number[] = [];
    let failures = 0;
    const run = async (count: number, call: (n: number) => Promise<Response>) => {
      let next = 0;
      await Promise.all(
        Array.from({ length: CONCURRENCY }, async () => {
          while (next < count) {
            const n = next++;
            const started = performance.now();
            const answer = (await (await call(n)).json()) as { success?: boolean };
            latencies.push(performance.now() - started);
            if (answer.success !== true) failures++;
          }
        }),
      );
    };
    const mixedStart = performance.now();
    await run(MIXED_REQUESTS, (n) => mixed[n % mixed.length](n));
    const mixedMs = performance.now() - mixedStart;
    latencies.sort((a, b) => a - b);
    const p99 = latencies[Math.floor(latencies.length * 0.99)];
    const rssAfterMixed = rssMb(pid);

    const templateStart = performance.now();
    await mixed[6](0);
    const templateListMs = performance.now() - templateStart;

    const note = 'n'.repeat(1_000_000);
    const report = JSON.stringify({
      valid: true,
      deviceId: 'AA:BB',
      rssi: -60,
      strength: 'medium',
      storeCode: STORE,
      brandCode: BRAND,
      note,
    });
    const mixedFailures = failures;
    failures = 0;
    await run(REPORTS, () =>
      fetch(`${base}/vlt-api/mobile/printer/report`, { method: 'POST', headers, body: report }),
    );
    const rssAfterReports = rssMb(pid);
    console.log(
      JSON.stringify({
        bench: 'service-load',
        rssStartMb: rssStart,
        rssAfterMixedMb: rssAfterMixed,
        rssAfterReportsMb: rssAfterReports,
        mixedRequests: MIXED_REQUESTS,
        mixedPerSecond: Math.round(MIXED_REQUESTS / (mixedMs / 1000)),
        mixedP99Ms: Math.round(p99 * 10) / 10,
        mixedFailures,
        reports: REPORTS,
        reportFailures: failures,
        templateListMs: Math.round(templateListMs * 10) / 10,
      }),
    );
  } finally {
    clearTimeout(deadline);
    service.kill();
  }
}

void main();
