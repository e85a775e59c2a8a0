/**
 * Server helpers the benchmarks share: a free local port, waiting for a server to answer and
 * starting the static server the browser tests use on a built copy of the app.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';

/** A port of 127.0.0.1 that nothing listens on, so a running server is never measured instead. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Whether anything answers at the address. */
export async function isUp(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** Waits until the address answers, trying every 100 ms for the given number of attempts. */
export async function waitFor(url: string, what: string, attempts = 150): Promise<void> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (await isUp(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not answer at ${url}`);
}

/**
 * Serves the build in `dist` on the port, with the browser tests' static server; `brotli`
 * sends text files compressed, as a release server does.
 */
export function startStaticServer(
  dist: string,
  port: number | string,
  { brotli = false } = {},
): ChildProcess {
  const args = ['scripts/serve-static.mjs', dist, String(port), ...(brotli ? ['--brotli'] : [])];
  return spawn(process.execPath, args, { stdio: 'ignore' });
}
