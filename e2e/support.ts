import { expect, type APIRequestContext, type Page, type Response } from '@playwright/test';

/**
 * The ports of the browser tests, in this one place: the e2e build served statically, and the
 * stand-in service it talks to (the e2e build's environment names the same service port).
 */
export const APP_PORT = 4300;
export const SERVICE_PORT = 8788;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;

/** The stand-in's answer: every answer is HTTP 200, success or not. */
export interface ServiceEnvelope<T = unknown> {
  code: string;
  success: boolean;
  msg: string;
  data?: T;
}

export interface ServiceCallOptions {
  /** Sent as JSON. */
  data?: unknown;
  /** The service to call; the stand-in of the browser tests unless named. */
  baseUrl?: string;
}

/**
 * Calls the stand-in and answers the envelope's data; fails unless the envelope says
 * `success` (the HTTP status says nothing: an unknown route answers HTTP 200 too).
 */
export async function serviceCall<T = unknown>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  options: ServiceCallOptions = {},
): Promise<T> {
  const url = `${options.baseUrl ?? SERVICE_URL}${path}`;
  const answer = await request.fetch(url, {
    method,
    ...(options.data !== undefined ? { data: options.data } : {}),
  });
  const text = await answer.text();
  let envelope: ServiceEnvelope<T> | undefined;
  try {
    envelope = JSON.parse(text) as ServiceEnvelope<T>;
  } catch {
    envelope = undefined;
  }
  if (envelope?.success !== true) {
    throw new Error(`${method} ${path} failed (HTTP ${answer.status()}): ${text.slice(0, 300)}`);
  }
  return envelope.data as T;
}

/** Rebuilds the stand-in's state from its seed; fails the test when the reset did not happen. */
export async function resetService(request: APIRequestContext, baseUrl?: string): Promise<void> {
  await serviceCall(request, 'POST', '/dev/reset', { baseUrl });
}

/** The device id of the printer the simulated Bluetooth central offers. */
export const SIMULATED_PRINTER_ID = 'SIM:LP:58:00:00:01';

/** One write the simulated printer received, as GET /dev/printed lists it. */
interface PrintedWrite {
  seq: number;
  deviceId: string;
  hex: string;
}

/** A print job as the printer should receive it: its commands (hexadecimal), once per copy. */
export interface ExpectedJob {
  commands: readonly string[];
  copies: number;
}

/** The layout of a job: the bytes of one copy and the number of copies. */
export interface JobLayout {
  copyBytes: number;
  copies: number;
}

/** What the printer received, cut into jobs and copies. */
export interface PrintedJobs {
  /** Per job, the bytes of each copy, in order. */
  jobs: Buffer[][];
  /** Bytes received beyond the jobs asked for (empty when nothing more was printed). */
  extra: Buffer;
  /** All bytes received, in order. */
  total: number;
}

/**
 * The bytes the printer received since the last reset (or clear), in order, cut into the jobs
 * and copies of `layout`. Byte runs are compared rather than single writes, because a long
 * command reaches the stand-in in several writes. A copy the printer did not (yet) receive
 * in full is shorter than its layout.
 */
export async function printedBytes(
  request: APIRequestContext,
  layout: readonly JobLayout[],
  deviceId = SIMULATED_PRINTER_ID,
): Promise<PrintedJobs> {
  // The stand-in lists the writes a page at a time.
  const writes: PrintedWrite[] = [];
  for (let more = true; more; ) {
    const afterSeq = writes.at(-1)?.seq ?? 0;
    const page = await serviceCall<{ writes: PrintedWrite[]; more: boolean }>(
      request,
      'GET',
      `/dev/printed?deviceId=${encodeURIComponent(deviceId)}&afterSeq=${afterSeq}`,
    );
    writes.push(...page.writes);
    more = page.more && page.writes.length > 0;
  }
  const received = Buffer.concat(
    [...writes].sort((a, b) => a.seq - b.seq).map((write) => Buffer.from(write.hex, 'hex')),
  );
  let offset = 0;
  const jobs = layout.map(({ copyBytes, copies }) =>
    Array.from({ length: copies }, () => {
      const copy = received.subarray(offset, offset + copyBytes);
      offset += copyBytes;
      return Buffer.from(copy);
    }),
  );
  return { jobs, extra: Buffer.from(received.subarray(offset)), total: received.length };
}

const commandBytes = (hex: string): Buffer => {
  if (!/^(?:[0-9a-fA-F]{2})*$/.test(hex)) throw new Error(`not hexadecimal: ${hex.slice(0, 40)}`);
  return Buffer.from(hex, 'hex');
};

/**
 * Waits until the printer received every byte of `jobs` (each job's commands once per copy,
 * in order), then asserts the bytes of each job and copy and that nothing more arrived.
 */
export async function expectPrinted(
  request: APIRequestContext,
  jobs: readonly ExpectedJob[],
  options: { deviceId?: string; timeoutMs?: number } = {},
): Promise<void> {
  const expected = jobs.map((job) => ({
    copy: Buffer.concat(job.commands.map(commandBytes)),
    copies: job.copies,
  }));
  const layout = expected.map(({ copy, copies }) => ({ copyBytes: copy.length, copies }));
  const wanted = layout.reduce((sum, job) => sum + job.copyBytes * job.copies, 0);
  await expect
    .poll(async () => (await printedBytes(request, layout, options.deviceId)).total, {
      message: `the printer receives ${wanted} bytes`,
      timeout: options.timeoutMs ?? 10_000,
    })
    .toBeGreaterThanOrEqual(wanted);
  const printed = await printedBytes(request, layout, options.deviceId);
  const asHex = (jobsBytes: Buffer[][]) =>
    jobsBytes.map((copies) => copies.map((b) => b.toString('hex')));
  expect(asHex(printed.jobs), 'the bytes of each job and copy').toEqual(
    asHex(expected.map(({ copy, copies }) => Array.from({ length: copies }, () => copy))),
  );
  expect(printed.extra.toString('hex'), 'nothing printed beyond the jobs').toBe('');
}

/** Forgets what the simulated printer received so far. */
export async function clearPrinted(request: APIRequestContext): Promise<void> {
  await serviceCall(request, 'DELETE', '/dev/printed');
}

/** The password of every demo account of the stand-in. */
export const PASSWORD = 'Demo1234';

/** A value in the app's key-value store (local storage in the browser); the default group unless named. */
export async function stored(
  page: Page,
  key: string,
  group = 'CapacitorStorage',
): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), `${group}.${key}`);
  return text === null ? null : JSON.parse(text);
}

export interface LoginOptions {
  password?: string;
  remember?: boolean;
  agree?: boolean;
}

/** Fills the login form on the login page and presses the login button. */
export async function logIn(
  page: Page,
  username: string,
  options: LoginOptions = {},
): Promise<void> {
  const { password = PASSWORD, remember = false, agree = true } = options;
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('login-username').locator('input').fill(username);
  await page.getByTestId('login-password').locator('input').fill(password);
  if (remember) {
    await page.getByTestId('login-remember').click();
  }
  if (agree) {
    await page.getByTestId('login-agree').click();
  }
  await page.getByTestId('login-submit').click();
}

/** The answer of the next request (not a CORS preflight) whose path ends with `path`. */
export function answerOf(page: Page, path: string): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname.endsWith(path) && response.request().method() !== 'OPTIONS',
  );
}

/** The data of a successful service answer; a failure envelope fails the test. */
export async function dataOf<T>(response: Response): Promise<T> {
  const envelope = (await response.json()) as ServiceEnvelope<T>;
  expect(envelope.success, envelope.msg).toBe(true);
  return envelope.data as T;
}

/**
 * The item grid shows the given items in their order: the cards it draws (only those near
 * the view) are the leading ones of the list, none missing, none out of place.
 */
export async function expectGridCards(page: Page, names: string[]): Promise<void> {
  const least = Math.min(names.length, 8);
  await expect
    .poll(
      async () => {
        // The grid hands its cards from item to item: each card says which one it shows.
        const shown = await page.getByTestId('item-card').evaluateAll((cards) =>
          cards
            .map((card) => ({
              index: Number(card.getAttribute('data-item-index')),
              name: card.querySelector('[data-testid="item-card-name"]')?.textContent?.trim(),
            }))
            .sort((a, b) => a.index - b.index)
            .map((card) => card.name ?? ''),
        );
        const leading = shown.length >= least && shown.every((name, at) => name === names[at]);
        return leading ? 'the leading items' : shown;
      },
      { message: `the grid draws the leading items of ${JSON.stringify(names)}` },
    )
    .toBe('the leading items');
}
