/*
 * Checks the loss tab, the expiration and warning queries and the to-do count against what the
 * service answers. The tests register a wait for an answer, act on the page, read the query
 * parameters from the answer's URL to see what was asked, and compare the cards with the records
 * in that same answer. Expected rows therefore come from the service's data and not from fixed
 * lists. Losses and reprints are checked a second way, by what the service recorded and what was
 * printed. The reset before each test gives them a common starting point.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  answerOf,
  clearPrinted,
  dataOf,
  expectPrinted,
  logIn,
  resetService,
  serviceCall,
} from './support';

const NEW_YORK = 'NLF-NY01';

interface BatchRow {
  id: string;
  batchCode: string;
  itemName: string;
  itemTypeCode?: string;
  operationTypeCode?: string;
  canMakePrint?: boolean;
  status?: string;
}

interface LossEntry {
  batchId: string;
  batchCode: string;
  lossQuantity: number;
}

/**
 * `records` holds one page of rows while `total` counts the whole result, so the two differ once a
 * list is longer than a page.
 */
interface PageAnswer {
  records: BatchRow[];
  total: number;
}

async function openHome(page: Page): Promise<void> {
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
}

/** The query tab, with its first to-do page. */
async function openQueryTab(page: Page): Promise<PageAnswer> {
  const todo = answerOf(page, '/validity/data/todo-list');
  await page.getByTestId('tab-search').click();
  await expect(page).toHaveURL(/\/home\/search$/);
  return dataOf<PageAnswer>(await todo);
}

/** The open query modal (Ionic keeps closed modals out of the page). */
const modal = (page: Page): Locator => page.locator('ion-modal.batch-query-modal');

/**
 * The texts are compared position by position, so the order of the cards matters too. The colon
 * and the end anchor make the whole code match: "A1" accepts neither "A12" nor "BA1".
 */
async function expectCards(page: Page, rows: BatchRow[]): Promise<void> {
  await expect(modal(page).getByTestId('batch-card')).toHaveCount(rows.length);
  await expect(modal(page).getByTestId('batch-code')).toHaveText(
    rows.map((row) => new RegExp(`:${row.batchCode}\\s*$`)),
  );
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('losses typed on the loss tab are saved once, and the list is asked for again', async ({
  page,
}) => {
  await openHome(page);
  const listed = answerOf(page, '/loss/list');
  await page.getByTestId('tab-loss').click();
  const list = await dataOf<BatchRow[]>(await listed);
  expect(list.length, 'batches expired today in New York').toBeGreaterThan(0);
  await expect(page.getByTestId('loss-card')).toHaveCount(list.length);
  // Awaiting `listed` again gives the same response, so this checks the request that filled the
  // cards.
  expect(new URL((await listed).url()).searchParams.get('lossType')).toBe('2');

  const first = page.getByTestId('loss-quantity').first().locator('input');
  await first.fill('2.5');
  await first.blur();

  // Both waits come before the tap, because the reload follows the save without any further
  // action.
  const saved = answerOf(page, '/loss/save');
  const reloaded = answerOf(page, '/loss/list');
  await page.getByTestId('loss-confirm').click();
  await dataOf(await saved);
  const after = await dataOf<BatchRow[]>(await reloaded);

  const losses = await serviceCall<LossEntry[]>(
    page.request,
    'GET',
    `/dev/losses?storeCode=${NEW_YORK}`,
  );
  // Each listed batch gets one loss, including the rows that were not touched.
  expect(losses.map((loss) => loss.batchId).sort()).toEqual(list.map((row) => row.id).sort());
  expect(losses.find((loss) => loss.batchId === list[0].id)?.lossQuantity).toBe(2.5);
  // Untouched rows are saved with 0. If the list has a single row, the filtered list is empty and
  // `every` is true.
  expect(
    losses.filter((loss) => loss.batchId !== list[0].id).every((loss) => loss.lossQuantity === 0),
  ).toBe(true);
  // Only the edited batch is required to be gone; the reload may still bring others, and the card
  // count follows whatever it brings.
  expect(after.map((row) => row.id)).not.toContain(list[0].id);
  await expect(page.getByTestId('loss-card')).toHaveCount(after.length);
  if (after.length === 0) {
    await expect(page.getByTestId('loss-confirm')).toHaveCount(0);
  }

  // Changing the type asks for the list again, now with the other `lossType`.
  const tomorrow = answerOf(page, '/loss/list');
  await page.getByTestId('loss-type-1').click();
  expect(new URL((await tomorrow).url()).searchParams.get('lossType')).toBe('1');
});

test('a typed negative loss is refused with the range message, never saved as positive', async ({
  page,
}) => {
  await openHome(page);
  const listed = answerOf(page, '/loss/list');
  await page.getByTestId('tab-loss').click();
  await dataOf<BatchRow[]>(await listed);

  // The tab may load its list a second time as it is selected, which builds new inputs: type
  // only once the list has settled, so the keys reach the input that stays.
  await page.waitForLoadState('networkidle');
  const first = page.getByTestId('loss-quantity').first().locator('input');
  await expect(first).toHaveValue('0');
  // Empty the field first, as a worker does: a minus typed over a selected "0" is put before it.
  // A late reload of the list can still swap the input under the keys: then type again.
  await expect(async () => {
    // Selecting everything first makes each attempt start alike, whether the field holds a fresh
    // "0" or the "-5" of an earlier try.
    await first.selectText();
    await first.press('Backspace');
    await expect(first).toHaveValue('', { timeout: 1_000 });
    // Sends real key presses, so the minus passes through the input's own key handling; `fill`
    // would set the whole value at once.
    await first.pressSequentially('-5');
    await first.blur();
    // The short limit ends a failed attempt after a second, which leaves room for several tries
    // within the outer ten.
    await expect(first).toHaveValue('-5', { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await page.getByTestId('loss-confirm').click();

  await expect(
    page.locator('ion-toast').filter({ hasText: 'Enter a loss from 0 to 9999999999.99' }),
  ).toBeVisible();
  const losses = await serviceCall<LossEntry[]>(
    page.request,
    'GET',
    `/dev/losses?storeCode=${NEW_YORK}`,
  );
  // One refused value stops the whole save: the untouched rows are not recorded either.
  expect(losses).toEqual([]);
});

test('the expiration query lists a range and narrows it by the filter', async ({ page }) => {
  await openHome(page);
  await openQueryTab(page);
  // A single tap triggers both requests, so both waits have to exist before it. The day comes from
  // the service, which keeps the test independent of the clock of the machine it runs on.
  const today = answerOf(page, '/common/code/current-date');
  const first = answerOf(page, '/validity/data/list');
  await page.getByTestId('search-menu-expiration').click();
  const day = await dataOf<string>(await today);
  const firstAnswer = await first;
  const params = new URL(firstAnswer.url()).searchParams;
  // Noon UTC together with the UTC getters and setters keeps the local time zone from shifting the
  // day. On the first of a month, `setUTCDate(0)` rolls back to the last day of the month before.
  const dayBefore = new Date(`${day}T12:00:00Z`);
  dayBefore.setUTCDate(dayBefore.getUTCDate() - 1);
  const expected = dayBefore.toISOString().slice(0, 10);
  // The query opens on a range of a single day, so both ends are the day before the service's
  // date.
  expect([params.get('expireBeginDate'), params.get('expireEndDate')]).toEqual([
    expected,
    expected,
  ]);
  await expectCards(page, (await dataOf<PageAnswer>(firstAnswer)).records);

  // A wider range: from the day before to a week after today.
  await modal(page).getByTestId('expiration-range-open').click();
  const calendar = page.locator('.p-datepicker-panel');
  await expect(calendar).toBeVisible();
  // The attribute counts months from 0, as `getUTCMonth` does, and has no leading zeros. Days of
  // neighbouring months shown in the panel are excluded, so the tap lands on the month on display.
  const pickDay = (date: Date) =>
    calendar.locator(
      `td:not(.p-datepicker-other-month) span[data-date="${date.getUTCFullYear()}-${date.getUTCMonth()}-${date.getUTCDate()}"]`,
    );
  const end = new Date(`${day}T12:00:00Z`);
  end.setUTCDate(end.getUTCDate() + 7);
  await pickDay(dayBefore).click();
  // The two ends lie eight days apart, so one step forward is enough. Comparing for inequality
  // also covers the turn of the year, 11 against 0.
  if (end.getUTCMonth() !== dayBefore.getUTCMonth()) {
    await calendar.locator('.p-datepicker-next-button').click();
  }
  // Created between the two picks, because the second one completes the range and starts the
  // query.
  const ranged = answerOf(page, '/validity/data/list');
  await pickDay(end).click();
  const rangedAnswer = await ranged;
  const rangedParams = new URL(rangedAnswer.url()).searchParams;
  expect([rangedParams.get('expireBeginDate'), rangedParams.get('expireEndDate')]).toEqual([
    expected,
    end.toISOString().slice(0, 10),
  ]);
  const wide = await dataOf<PageAnswer>(rangedAnswer);
  // Also guards `records[0]` below, from which the filter value is taken.
  expect(wide.total).toBeGreaterThan(0);
  await expectCards(page, wide.records);

  // Narrow by the operation type of the first card.
  const operation = wide.records[0].operationTypeCode!;
  await modal(page).getByTestId('query-filter').click();
  await page.locator(`[data-testid="filter-chip"][data-key="3_${operation}"]`).click();
  const filtered = answerOf(page, '/validity/data/list');
  await page.getByTestId('filter-confirm').click();
  const filteredAnswer = await filtered;
  const filteredParams = new URL(filteredAnswer.url()).searchParams;
  expect(filteredParams.get('operationTypeCodeList')).toBe(operation);
  // A new filter has to start from the first page again, since a page number of the wider result
  // would not fit the narrower one.
  expect(filteredParams.get('pageNum')).toBe('1');
  const narrow = await dataOf<PageAnswer>(filteredAnswer);
  expect(narrow.total).toBeGreaterThan(0);
  // Equality is allowed, because every row of the range may share the chosen operation type.
  expect(narrow.total).toBeLessThanOrEqual(wide.total);
  expect(narrow.records.every((row) => row.operationTypeCode === operation)).toBe(true);
  await expectCards(page, narrow.records);

  // Closing the modal makes the tab behind it ask for its to-do list again.
  const closed = answerOf(page, '/validity/data/todo-list');
  await modal(page).getByTestId('model-header-close').click();
  await closed;
});

test('the warning query lists today and tomorrow, and a card reprints its batch', async ({
  page,
}) => {
  await openHome(page);
  await openQueryTab(page);
  const todayList = answerOf(page, '/validity/warning/list');
  await page.getByTestId('search-menu-warning').click();
  const todayAnswer = await todayList;
  expect(new URL(todayAnswer.url()).searchParams.get('warningType')).toBe('1');
  const today = await dataOf<PageAnswer>(todayAnswer);
  await expectCards(page, today.records);

  // Both tabs use the same path, so this wait is created only after the first answer has been
  // read; otherwise it could take that one.
  const tomorrowList = answerOf(page, '/validity/warning/list');
  await modal(page).getByTestId('tab-2').click();
  const tomorrowAnswer = await tomorrowList;
  expect(new URL(tomorrowAnswer.url()).searchParams.get('warningType')).toBe('2');
  const tomorrow = await dataOf<PageAnswer>(tomorrowAnswer);
  await expectCards(page, tomorrow.records);

  const printable = [...today.records, ...tomorrow.records].find((row) => row.canMakePrint);
  expect(printable, 'a batch that may be reprinted').toBeTruthy();
  // `includes` compares object identity, which works because the row was taken from these very
  // arrays. Tomorrow's tab is open at this point, so a batch of today needs a switch back before
  // its card exists.
  if (!tomorrow.records.includes(printable!)) {
    const back = answerOf(page, '/validity/warning/list');
    await modal(page).getByTestId('tab-1').click();
    await back;
  }
  // Emptied just before the reprint, so the comparison below sees this job alone.
  await clearPrinted(page.request);
  const card = modal(page).getByTestId('batch-card').filter({ hasText: printable!.batchCode });
  await card.getByTestId('batch-print').click();
  const sheet = page.locator('ion-modal.print-sheet');
  await expect(sheet.getByTestId('print-confirm')).toBeEnabled();
  const reprint = answerOf(page, '/validity/management/print/make-up');
  // The reprint reloads the query from its first page.
  const reloaded = answerOf(page, '/validity/warning/list');
  await sheet.getByTestId('print-confirm').click();
  await page.locator('ion-alert button', { hasText: /^Confirm$/ }).click();
  const job = await dataOf<{ commands: string[]; initUnpackQuantity: number }>(await reprint);
  // The expected bytes and number of copies both come from the service's answer to the reprint.
  await expectPrinted(page.request, [{ commands: job.commands, copies: job.initUnpackQuantity }]);
  expect(new URL((await reloaded).url()).searchParams.get('pageNum')).toBe('1');
});

test('the query tab counts the rows of its to-do list', async ({ page }) => {
  await openHome(page);
  const todo = await openQueryTab(page);
  expect(todo.total).toBeGreaterThan(0);
  await expect(page.getByTestId('todo-count')).toHaveText(String(todo.total));
  const rows = page.getByTestId('todo-row');
  // The first page shows at most 10 rows: a total of 23 gives 10 and a total of 7 gives 7.
  await expect(rows).toHaveCount(Math.min(10, todo.total));
  // Scroll to the end until every row is loaded.
  for (let round = 0; round < 10 && (await rows.count()) < todo.total; round++) {
    // The scroll itself triggers the next request, so the wait comes first. At 10 rows a page, a
    // total of 25 takes two rounds, 10 to 20 to 25. The limit on rounds keeps the loop finite, and
    // the count after it decides the result.
    const more = answerOf(page, '/validity/data/todo-list');
    // `scrollToBottom` is a method of the Ionic element that the DOM types do not know, hence the
    // cast; 0 makes it jump without animation.
    await page
      .locator('app-search ion-content')
      .first()
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await more;
    // Gives the new rows time to appear before they are counted again. Reading the old count could
    // start another round and wait for a request that does not come.
    await page.waitForTimeout(100);
  }
  await expect(rows).toHaveCount(todo.total);
});
