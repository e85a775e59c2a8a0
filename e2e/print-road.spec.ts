/*
 * These browser tests follow a print from the item grid, through the print sheet, to the bytes the
 * simulated printer received, and then check what the service recorded. Each test logs in through
 * openGrid, whose rows come from the service's own answer, so card positions and array indexes
 * refer to the same items. The print answer supplies the expected commands, and expectPrinted
 * compares them with the printer's bytes. Waits for a response are set up before the click that
 * causes it. The service is reset before each test, so batches and losses do not carry over.
 */
import { expect, test, type Locator, type Page, type Response } from '@playwright/test';

import {
  clearPrinted,
  expectGridCards,
  expectPrinted,
  logIn,
  resetService,
  serviceCall,
  SIMULATED_PRINTER_ID,
} from './support';

/**
 * batchesOf asks about this store, so the batch checks hold only while the logged-in user prints
 * for it.
 */
const NEW_YORK = 'NLF-NY01';

interface ItemRow {
  itemCode: string;
  itemName: string;
  itemTypeCode: string;
}

/**
 * The commands make up one copy, and initUnpackQuantity is how often they are sent: a job of 3
 * puts the whole list on the printer three times.
 */
interface PrintJob {
  commands: string[];
  initUnpackQuantity: number;
  batchCode: string;
}

/** The open loss sheet. */
const lossSheet = (page: Page): Locator =>
  page.locator('ion-modal.loss-sheet:has([data-testid="loss-sheet"])');

/**
 * The method is checked as well as the address, so a request to the same path with another method
 * cannot satisfy a wait for the list.
 */
const isItemList = (response: Response) =>
  response.url().includes('/validity/management/item-list') &&
  response.request().method() === 'GET';

/** The records of an item-list answer. */
async function records(response: Response): Promise<ItemRow[]> {
  const envelope = await response.json();
  // The envelope's own flag is checked, because the service can refuse a request and still answer
  // with HTTP 200.
  expect(envelope.success).toBe(true);
  return envelope.data.records;
}

/** The names on the cards, in order, once they are those of the rows. */
async function expectCards(page: Page, rows: ItemRow[]): Promise<void> {
  await expectGridCards(
    page,
    rows.map((row) => row.itemName),
  );
}

/** Logs in as the one-store user and waits for the grid's first page. */
async function openGrid(page: Page): Promise<ItemRow[]> {
  // The wait starts before the login because the grid loads as soon as the home page opens.
  // Started later, it could miss the answer and run into its timeout.
  const firstPage = page.waitForResponse(isItemList);
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
  const rows = await records(await firstPage);
  await expectCards(page, rows);
  return rows;
}

/** The open print sheet: a closed one keeps its element but not its content. */
const sheet = (page: Page): Locator =>
  page.locator('ion-modal.print-sheet:has([data-testid="print-sheet"])');

/** Presses an alert button by its text. */
async function answerAlert(page: Page, text: string | RegExp): Promise<void> {
  // A string matches any button containing it, ignoring case, while a regular expression matches
  // as written. The text must fit a single button, since Playwright refuses to act on a locator
  // that finds several.
  const button = page.locator('ion-alert button', { hasText: text });
  await expect(button).toBeVisible();
  await button.click();
}

/** Taps Confirm printing and answers the question that follows with its affirmative button. */
async function confirmPrint(
  page: Page,
  answer: string | RegExp = /^(Confirm|Used)$/,
): Promise<void> {
  await expect(sheet(page).getByTestId('print-confirm')).toBeEnabled();
  await sheet(page).getByTestId('print-confirm').click();
  await answerAlert(page, answer);
}

/** Calls the simulated printer's page hook. */
async function simulatedPrinter(page: Page, method: string, ...args: unknown[]): Promise<void> {
  // The function runs inside the page, so the method name and arguments are passed in as
  // serialisable data; variables of the test are out of reach there. The hook's return value is
  // dropped, so a promise it returned would not be awaited.
  await page.evaluate(
    ({ method, args }) => {
      const sim = (window as unknown as { __varnholtSim: { printer: Record<string, unknown> } })
        .__varnholtSim;
      (sim.printer[method] as (...values: unknown[]) => unknown)(...args);
    },
    { method, args },
  );
}

async function batchesOf(page: Page, itemCode: string) {
  return serviceCall<{ batchCode: string; printQuantity: number }[]>(
    page.request,
    'GET',
    `/dev/batches?storeCode=${NEW_YORK}&itemCode=${encodeURIComponent(itemCode)}`,
  );
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the grid lists the store items and a type bar and the search narrow them', async ({
  page,
}) => {
  const all = await openGrid(page);
  expect(all.length).toBeGreaterThan(0);

  // The entry chosen must be one that sends a type code, as the assertion on typeCode below
  // requires.
  const entry = page.getByTestId('item-type-entry').nth(1);
  const narrowed = page.waitForResponse(isItemList);
  await entry.click();
  const typeRows = await records(await narrowed);
  // Awaiting the same promise again gives the same response without a second wait. The code is
  // read from the request the app sent, so the rows are checked against the filter actually used.
  const typeCode = new URL((await narrowed).url()).searchParams.get('itemTypeCodeList');
  expect(typeCode).toBeTruthy();
  // every is true for an empty list, so the next check means something only once there is at least
  // one row.
  expect(typeRows.length).toBeGreaterThan(0);
  expect(typeRows.every((row) => row.itemTypeCode === typeCode)).toBe(true);
  await expectCards(page, typeRows);

  // The word comes from a row already on screen, so the search must find something: a first row
  // named "Oat Milk" would give "oat".
  const word = typeRows[0].itemName.split(' ')[0].toLowerCase();
  const searched = page.waitForResponse(isItemList);
  const search = page.getByTestId('index-search').locator('input');
  await search.fill(word);
  await search.press('Enter');
  const nameRows = await records(await searched);
  expect(nameRows.length).toBeGreaterThan(0);
  for (const row of nameRows) {
    expect(row.itemName.toLowerCase()).toContain(word);
    // The search has to keep the chosen type, not replace it.
    expect(row.itemTypeCode).toBe(typeCode);
  }
  await expectCards(page, nameRows);
});

test('a first print of 3 copies reaches the printer three times and reports the printer', async ({
  page,
}) => {
  const rows = await openGrid(page);
  const item = rows[0];
  await clearPrinted(page.request);
  // A slower link keeps the printer connected long enough for its signal to be sampled.
  await simulatedPrinter(page, 'setWriteDelay', 40);

  await page.getByTestId('item-print').first().click();
  await expect(sheet(page).getByTestId('print-item-name')).toHaveText(item.itemName);
  // The quantity starts at 1, so two taps give the 3 that is expected on the sheet, in the
  // recorded job and at the printer.
  const plus = sheet(page).getByTestId('tuning-plus');
  await plus.click();
  await plus.click();
  await expect(sheet(page).getByTestId('tuning-value')).toHaveText('3');

  const recorded = page.waitForResponse((response) => response.url().includes('/print/first'));
  await confirmPrint(page);
  const answer = await (await recorded).json();
  expect(answer.success).toBe(true);
  const job = answer.data as PrintJob;
  expect(job.initUnpackQuantity).toBe(3);

  await expectPrinted(page.request, [{ commands: job.commands, copies: 3 }]);
  await expect(page.getByText('Printing successful')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect((await batchesOf(page, item.itemCode)).map((batch) => batch.batchCode)).toContain(
    job.batchCode,
  );
  // The signal samples taken during the print are reported once it has ended.
  await expect
    .poll(async () =>
      (
        await serviceCall<{ report: { deviceId?: string } }[]>(page.request, 'GET', '/dev/reports')
      ).map((entry) => entry.report.deviceId),
    )
    .toContain(SIMULATED_PRINTER_ID);
});

test('a printer that refuses to connect keeps the sheet; Confirm prints the same job once it is back', async ({
  page,
}) => {
  const rows = await openGrid(page);
  const item = rows[1];
  // The batches are counted relative to this number, so the test does not depend on how many the
  // item has after a reset.
  const before = (await batchesOf(page, item.itemCode)).length;
  await clearPrinted(page.request);
  await simulatedPrinter(page, 'fail', 'connect', { times: 10 });

  await page.getByTestId('item-print').nth(1).click();
  const recorded = page.waitForResponse((response) => response.url().includes('/print/first'));
  await confirmPrint(page);
  const job = (await (await recorded).json()).data as PrintJob;

  // The message gets 30 seconds of its own, as it appears only after the app has given up
  // connecting.
  await expect(page.getByText('Failed to connect to printer')).toBeVisible({ timeout: 30_000 });
  await expect(sheet(page).getByTestId('print-pending-note')).toBeVisible();
  // The batch is recorded although nothing was printed: with 4 batches before, there are now 5.
  // The same count after the retry shows that no second batch was made.
  expect(await batchesOf(page, item.itemCode)).toHaveLength(before + 1);

  await simulatedPrinter(page, 'reset');
  // The listener is in place before the second Confirm, so a repeated first-print request would be
  // seen even if the service added no batch for it.
  let recordedAgain = false;
  page.on('request', (request) => {
    if (request.url().includes('/print/first')) recordedAgain = true;
  });
  // The narrower answer replaces the default pattern, so a question offering "Used" instead of
  // "Confirm" would fail here.
  await confirmPrint(page, 'Confirm');

  await expectPrinted(page.request, [{ commands: job.commands, copies: job.initUnpackQuantity }]);
  await expect(sheet(page)).toHaveCount(0);
  expect(recordedAgain).toBe(false);
  expect(await batchesOf(page, item.itemCode)).toHaveLength(before + 1);
});

test('the item detail reprints a batch and writes one off', async ({ page }) => {
  const rows = await openGrid(page);
  const item = rows[0];
  // A fresh batch of the item, so the detail has one to reprint and write off.
  await page.getByTestId('item-print').first().click();
  await confirmPrint(page);
  await expect(sheet(page)).toHaveCount(0);
  // The last entry of the list is taken as the batch just printed, which relies on the service
  // listing new batches at the end.
  const [fresh] = (await batchesOf(page, item.itemCode)).slice(-1);
  // Clearing after the first sheet has gone leaves just the reprint for the byte comparison below.
  await clearPrinted(page.request);

  await page.getByTestId('item-card-name').first().click();
  const detail = page.locator('ion-modal.item-detail:has([data-testid="item-detail"])');
  await expect(detail.getByTestId('detail-item-name')).toHaveText(item.itemName);
  const card = detail.locator(`[data-testid="batch-card"][data-batch-code="${fresh.batchCode}"]`);
  await expect(card.getByTestId('batch-print-quantity')).toContainText('1');

  // A reprint goes through its own endpoint and adds one copy to the existing batch, so the card's
  // count moves from 1 to 2.
  const reprinted = page.waitForResponse((response) => response.url().includes('/print/make-up'));
  await card.getByTestId('batch-reprint').click();
  await expect(sheet(page).getByTestId('print-confirm')).toBeEnabled();
  await confirmPrint(page, 'Confirm');
  const job = (await (await reprinted).json()).data as PrintJob;
  await expectPrinted(page.request, [{ commands: job.commands, copies: 1 }]);
  await expect(card.getByTestId('batch-print-quantity')).toContainText('2');

  await card.getByTestId('batch-loss').click();
  // The selector accepts the id either on a wrapper around the input or on the input itself.
  const quantity = lossSheet(page).locator('#lossQuantity input, input#lossQuantity').first();
  // A fraction shows that the quantity survives unrounded: a stored 1 or 2 would not equal 1.5
  // below.
  await quantity.fill('1.5');
  const saved = page.waitForResponse((response) => response.url().includes('/loss/save'));
  await lossSheet(page).getByTestId('loss-sheet-confirm').click();
  expect((await (await saved).json()).success).toBe(true);
  await expect(page.getByText('Save successfully')).toBeVisible();
  await expect(lossSheet(page)).toHaveCount(0);

  const losses = await serviceCall<{ batchCode: string; lossQuantity: number }[]>(
    page.request,
    'GET',
    '/dev/losses',
  );
  // Other losses may be in the list; one entry has to match both the batch and the quantity.
  expect(losses).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ batchCode: fresh.batchCode, lossQuantity: 1.5 }),
    ]),
  );
});
