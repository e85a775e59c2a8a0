/*
 * Checks that labels come out exactly once when printing outlasts the busy overlay, when the link
 * drops partway and when the printer cannot be reached. The tests take the print jobs from the
 * service's answer, make the simulated printer slow or faulty, tap again or retry, and compare
 * what was printed with those jobs. Where a delay or a break point depends on the size of a job,
 * `onRecorded` sets the printer up after the service has answered and before the page knows.
 * Request and batch counts then show that a retry reuses the recorded jobs.
 */
import { expect, test, type Locator, type Page, type Response, type Route } from '@playwright/test';

import { clearPrinted, expectPrinted, logIn, resetService, serviceCall } from './support';

const NEW_YORK = 'NLF-NY01';
/** The bytes the simulated printer takes in one link write (its MTU less 3). */
const LINK_WRITE_BYTES = 182;

/**
 * `commands` are hex strings that make up one copy; `initUnpackQuantity` is how many copies of
 * them are printed.
 */
interface PrintJob {
  commands: string[];
  initUnpackQuantity: number;
  batchCode: string;
}

const sheet = (page: Page): Locator =>
  page.locator('ion-modal.print-sheet:has([data-testid="print-sheet"])');
const itemsModal = (page: Page): Locator =>
  page.locator('ion-modal.template-items:has([data-testid="template-title"])');
const editor = (page: Page): Locator =>
  page.locator('ion-modal.template-edit:has([data-testid="edit-title"])');
const overlay = (page: Page): Locator => page.locator('app-busy-overlay.busy-overlay');
/**
 * Leaves out alerts that are in the page but hidden, so the answer goes to the question actually
 * on screen.
 */
const openAlert = (page: Page): Locator => page.locator('ion-alert:not(.overlay-hidden)');

async function answerAlert(page: Page, text: string | RegExp): Promise<void> {
  const button = openAlert(page).locator('button', { hasText: text });
  await expect(button).toBeVisible();
  await button.click();
}

/** Calls the simulated printer's page hook. */
async function simulatedPrinter(page: Page, method: string, ...args: unknown[]): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the method name and
  // arguments are passed in as data.
  await page.evaluate(
    ({ method, args }) => {
      const sim = (window as unknown as { __varnholtSim: { printer: Record<string, unknown> } })
        .__varnholtSim;
      // Called on `sim.printer` itself, so the method keeps its `this`.
      (sim.printer[method] as (...values: unknown[]) => unknown)(...args);
    },
    { method, args },
  );
}

/**
 * Two hex digits make one byte: "1b40" counts as 2.
 */
const bytesOf = (command: string) => Buffer.from(command, 'hex').length;
const copyBytes = (job: PrintJob) => job.commands.reduce((sum, c) => sum + bytesOf(c), 0);
/**
 * Rounds up for each command, because a command starts its own write. Commands of 200 and 100
 * bytes take 2 + 1 = 3 writes, although 300 bytes in one piece would fit in 2.
 */
const copyWrites = (job: PrintJob) =>
  job.commands.reduce((sum, c) => sum + Math.ceil(bytesOf(c) / LINK_WRITE_BYTES), 0);
const expected = (jobs: PrintJob[]) =>
  jobs.map((job) => ({ commands: job.commands, copies: job.initUnpackQuantity }));

/**
 * Lets the page's next request to `path` reach the service, then runs `before` with the answer's
 * data before the page sees it (to set the printer up for the jobs just recorded).
 */
async function onRecorded<T>(
  page: Page,
  path: string,
  before: (data: T) => Promise<void>,
): Promise<{ recorded: Promise<T> }> {
  // The promise runs its executor at once, so `settle` is assigned before the route below can use
  // it.
  let settle!: (data: T) => void;
  const recorded = new Promise<T>((resolve) => (settle = resolve));
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route: Route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const response = await route.fetch();
      const envelope = await response.json();
      // The whole answer serves as the failure message, so a refused print shows the service's
      // reason.
      expect(envelope.success, JSON.stringify(envelope)).toBe(true);
      // Awaited before the page is answered: once the page has the jobs it may start printing, and
      // a delay or fault set later could miss the first bytes.
      await before(envelope.data as T);
      await route.fulfill({ response });
      // Settled last, so a test waiting on `recorded` goes on only after the page has been given
      // the answer.
      settle(envelope.data as T);
    },
    { times: 1 },
  );
  // Wrapped: awaiting this function must not wait for the answer itself.
  return { recorded };
}

/** Counts each request of the page to a path. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  // Counts from this call on, so it has to be set up before the tap. Requests answered through a
  // route are seen here as well.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path) && request.method() === 'POST') count++;
  });
  return () => count;
}

/**
 * Asks the service and not the screen. Tests take this count before and after printing: growth of
 * 1 means the print was recorded once.
 */
async function batchCount(page: Page, itemCode: string): Promise<number> {
  const batches = await serviceCall<unknown[]>(
    page.request,
    'GET',
    `/dev/batches?storeCode=${NEW_YORK}&itemCode=${encodeURIComponent(itemCode)}`,
  );
  return batches.length;
}

/** Logs in and opens the print sheet of the first item; answers its item code. */
async function openFirstItemSheet(page: Page): Promise<string> {
  // Registered before the login, as the home page loads the item list without a tap.
  const firstPage = page.waitForResponse((r: Response) =>
    r.url().includes('/validity/management/item-list'),
  );
  await logIn(page, 'anna');
  const items = (await (await firstPage).json()).data.records as { itemCode: string }[];
  await page.getByTestId('item-print').first().click();
  await expect(sheet(page).getByTestId('print-confirm')).toBeEnabled();
  // Relies on the first card showing the first record of the list, since the print button was
  // chosen by position.
  return items[0].itemCode;
}

async function tapConfirmPrinting(page: Page): Promise<void> {
  await sheet(page).getByTestId('print-confirm').click();
  // Accepts either wording, because the question's button may read Confirm or Used.
  await answerAlert(page, /^(Confirm|Used)$/);
}

/** Makes a new template of the first three items with the counts 2, 1 and 3 and opens it. */
async function openNewTemplate(page: Page): Promise<string[]> {
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
  await page.getByTestId('segment-batch').click();
  await page.getByTestId('template-new').click();
  await itemsModal(page).getByTestId('template-edit').click();
  const cards = editor(page).getByTestId('edit-card');
  // Adding an item already gives it a count of 1, so plus is tapped one time less than the count:
  // twice for 3 and not at all for 1.
  for (const [index, count] of [2, 1, 3].entries()) {
    const card = cards.nth(index);
    await card.getByTestId('edit-add').click();
    for (let step = 1; step < count; step++) await card.getByTestId('tuning-plus').click();
  }
  await editor(page).getByTestId('edit-name').locator('input').fill('Once only');
  await editor(page).getByTestId('edit-confirm').click();
  await answerAlert(page, 'Confirm');
  await expect(editor(page)).toHaveCount(0);
  // Shows that the counts were stored in card order, the same order in which the item codes are
  // read next.
  await expect(itemsModal(page).getByTestId('tuning-value')).toHaveText(['2', '1', '3']);
  const codes = await itemsModal(page)
    .getByTestId('template-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-item-code') ?? ''));
  await itemsModal(page).getByText('Select all').click();
  return codes;
}

async function tapBatchPrinting(page: Page): Promise<void> {
  await itemsModal(page).getByTestId('template-print').click();
  await answerAlert(page, 'Confirm');
}

/** A second tap on a print button; a question it opens is answered as a hurried user would. */
async function tapAgain(page: Page, button: Locator): Promise<void> {
  // `force` skips the checks for an enabled, uncovered button, so the tap is sent even when the
  // app has blocked it.
  await button.click({ force: true });
  // No question at all is a valid outcome, so the test pauses briefly and looks, instead of
  // waiting for an alert to appear.
  await page.waitForTimeout(400);
  if (await openAlert(page).count()) {
    await answerAlert(page, /^(Confirm|Used)$/);
  }
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
  await clearPrinted(request);
});

test('a label that prints longer than the overlay stays comes out once, however often Confirm is tapped', async ({
  page,
}) => {
  const itemCode = await openFirstItemSheet(page);
  // Read before printing, so the final count can be judged by its growth alone.
  const before = await batchCount(page, itemCode);
  // About 4 s of printing for the one label, twice the overlay's time in this build.
  const { recorded } = await onRecorded<PrintJob>(page, '/print/first', (job) =>
    simulatedPrinter(page, 'setWriteDelay', Math.ceil(4000 / copyWrites(job))),
  );
  // For a label of 8 writes the delay is 4000 / 8 = 500 ms a write, which spreads the job over
  // about 4 seconds.
  await tapConfirmPrinting(page);
  const job = await recorded;
  await expect(overlay(page)).toBeVisible();
  // The overlay has to go while the label is still printing. That gap is where a second tap could
  // start another print.
  await expect(overlay(page)).toBeHidden({ timeout: 3000 });

  await tapAgain(page, sheet(page).getByTestId('print-confirm'));

  // The longer limit leaves time for the slowed job to finish.
  await expectPrinted(page.request, expected([job]), { timeoutMs: 15_000 });
  await expect(sheet(page)).toHaveCount(0);
  // The first match could come before a surplus label does, so the output is compared again after
  // a second.
  await page.waitForTimeout(1000);
  await expectPrinted(page.request, expected([job]));
  expect(await batchCount(page, itemCode)).toBe(before + 1);
});

test('a template set that prints longer than the overlay stays comes out once', async ({
  page,
}) => {
  await openNewTemplate(page);
  // The delay is spread over all copies of all jobs. With 4 writes a copy and counts of 2, 1 and 3
  // there are 24 writes, so each takes ceil(4000 / 24) = 167 ms, again about 4 seconds.
  const { recorded } = await onRecorded<PrintJob[]>(page, '/template/printing/print', (jobs) =>
    simulatedPrinter(
      page,
      'setWriteDelay',
      Math.ceil(4000 / jobs.reduce((sum, j) => sum + copyWrites(j) * j.initUnpackQuantity, 0)),
    ),
  );
  const printRequests = countRequests(page, '/template/printing/print');
  await tapBatchPrinting(page);
  const jobs = await recorded;
  await expect(overlay(page)).toBeHidden({ timeout: 3000 });

  await tapAgain(page, itemsModal(page).getByTestId('template-print'));

  await expectPrinted(page.request, expected(jobs), { timeoutMs: 15_000 });
  await expect(itemsModal(page)).toHaveCount(0);
  await page.waitForTimeout(1000);
  await expectPrinted(page.request, expected(jobs));
  // The second tap must not have asked the service for another set.
  expect(printRequests()).toBe(1);
});

test('a set of 2/1/3 whose link dropped after the first item prints exactly 2/1/3 after the retry', async ({
  page,
}) => {
  const codes = await openNewTemplate(page);
  const before = await Promise.all(codes.map((code) => batchCount(page, code)));
  // Breaks the link exactly between the first and second item. With 500 bytes a copy and 2 copies,
  // it drops after 1000 bytes.
  const { recorded } = await onRecorded<PrintJob[]>(page, '/template/printing/print', (jobs) =>
    simulatedPrinter(page, 'fail', 'drop', {
      afterBytes: copyBytes(jobs[0]) * jobs[0].initUnpackQuantity,
    }),
  );
  const printRequests = countRequests(page, '/template/printing/print');
  await tapBatchPrinting(page);
  const jobs = await recorded;
  expect(jobs.map((job) => job.initUnpackQuantity)).toEqual([2, 1, 3]);
  await expect(page.getByText('Print error')).toBeVisible({ timeout: 15_000 });
  await expect(itemsModal(page).getByTestId('template-pending')).toBeVisible();

  // Clears the fault so the retry can get through. The test does not clear the printed output
  // here, so the comparison below covers both attempts: 2 labels from before the drop, then 1 and
  // 3.
  await simulatedPrinter(page, 'reset');
  await tapBatchPrinting(page);

  await expectPrinted(page.request, expected(jobs));
  await expect(itemsModal(page)).toHaveCount(0);
  // The retry prints the jobs the page already holds, without a second request.
  expect(printRequests()).toBe(1);
  const after = await Promise.all(codes.map((code) => batchCount(page, code)));
  expect(after).toEqual(before.map((count) => count + 1));
});

test('a 3-copy label whose link dropped after the first copy prints exactly 3 after the retry', async ({
  page,
}) => {
  const itemCode = await openFirstItemSheet(page);
  const before = await batchCount(page, itemCode);
  // Two taps raise the count from 1 to 3, which the recorded job confirms below.
  await sheet(page).getByTestId('tuning-plus').click();
  await sheet(page).getByTestId('tuning-plus').click();
  // The size of a single copy, so the link drops after the first of three.
  const { recorded } = await onRecorded<PrintJob>(page, '/print/first', (job) =>
    simulatedPrinter(page, 'fail', 'drop', { afterBytes: copyBytes(job) }),
  );
  const firstPrints = countRequests(page, '/print/first');
  await tapConfirmPrinting(page);
  const job = await recorded;
  expect(job.initUnpackQuantity).toBe(3);
  await expect(page.getByText('Print error')).toBeVisible({ timeout: 15_000 });
  await expect(sheet(page).getByTestId('print-pending-note')).toBeVisible();
  // The sheet now shows what is left to print: 3 - 1 = 2.
  await expect(sheet(page).getByTestId('tuning-value')).toHaveText('2');

  await simulatedPrinter(page, 'reset');
  await sheet(page).getByTestId('print-confirm').click();
  await answerAlert(page, 'Confirm');

  // Still one job of 3 copies, made up of 1 from before the drop and 2 from the retry. Printing
  // all three again would give 4.
  await expectPrinted(page.request, expected([job]));
  await expect(sheet(page)).toHaveCount(0);
  expect(firstPrints()).toBe(1);
  expect(await batchCount(page, itemCode)).toBe(before + 1);
});

test('after a failed template print Edit stays shut, and the retry records no new batch', async ({
  page,
}) => {
  const codes = await openNewTemplate(page);
  const before = await Promise.all(codes.map((code) => batchCount(page, code)));
  // This fault does not depend on the size of a job, so it can be set before the tap, and a plain
  // wait for the response replaces `onRecorded`.
  await simulatedPrinter(page, 'fail', 'connect', { times: 10 });
  const printRequests = countRequests(page, '/template/printing/print');
  const recorded = page.waitForResponse((r) => r.url().includes('/template/printing/print'));
  await tapBatchPrinting(page);
  const jobs = (await (await recorded).json()).data as PrintJob[];
  await expect(page.getByText('Failed to connect to printer')).toBeVisible({ timeout: 30_000 });
  await expect(itemsModal(page).getByTestId('template-pending')).toBeVisible();

  // Forced, so the tap is sent even to a disabled button. The pause gives an editor time to open
  // before its absence is checked.
  await itemsModal(page).getByTestId('template-edit').click({ force: true });
  await page.waitForTimeout(500);
  await expect(editor(page)).toHaveCount(0);

  await simulatedPrinter(page, 'reset');
  await tapBatchPrinting(page);
  // The printer could not be reached before the reset, so the whole set has to come from the
  // retry.
  await expectPrinted(page.request, expected(jobs));
  await expect(itemsModal(page)).toHaveCount(0);
  expect(printRequests()).toBe(1);
  const after = await Promise.all(codes.map((code) => batchCount(page, code)));
  // Each item gained one batch from the first request, and the retry added none.
  expect(after).toEqual(before.map((count) => count + 1));
});
