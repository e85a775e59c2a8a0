/*
 * Drives the app through three places where a loss can be entered, drops the answer to the save
 * after the service has recorded it, and checks that nothing is recorded twice. The tests pick a
 * batch, arm the lost answer just before confirming, and then compare the message on screen, the
 * list the app reloads and the losses the service holds. They count on the reset before each test,
 * because the recorded losses are compared with exact lists. Waits for an answer are created
 * before the action that triggers the request, since a later one could miss it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { answerOf, dataOf, logIn, resetService, serviceCall } from './support';

const NEW_YORK = 'NLF-NY01';
const MAY_BE_SAVED = /losses may already have been saved/;
/**
 * Used only to prove absence: a lost answer has to surface as the message above, not as a general
 * failure.
 */
const NETWORK_ERROR = /Service request failed/;

interface BatchRow {
  id: string;
  batchCode: string;
  canConfirm?: boolean;
}

interface LossEntry {
  batchId: string;
  lossQuantity: number;
}

/**
 * The next loss save reaches the service, which records it, but its answer never reaches the
 * app (the link dropped on the way back).
 */
async function loseTheNextSaveAnswer(page: Page): Promise<() => number> {
  // Lives in the test process and is read through the returned function, so it keeps counting
  // after the helper has returned.
  let sent = 0;
  await page.route(
    (url) => url.pathname.endsWith('/loss/save'),
    async (route) => {
      // Other methods on this path fall through uncounted, so the result is the number of POSTs
      // alone.
      if (route.request().method() !== 'POST') return route.fallback();
      sent++;
      // Later saves reach the service untouched but are still counted, so a repeated save shows up
      // as 2 instead of staying hidden.
      if (sent > 1) return route.fallback();
      // The request goes to the service from here and the answer stays with the test. Success is
      // checked first, because to the page a refused save would look the same as a lost answer.
      const response = await route.fetch();
      expect((await response.json()).success).toBe(true);
      // Must follow the completed fetch: aborting earlier would keep the save from the service,
      // and there would be no recorded loss to protect.
      await route.abort('timedout');
    },
  );
  return () => sent;
}

async function lossesOf(page: Page): Promise<LossEntry[]> {
  return serviceCall<LossEntry[]>(page.request, 'GET', `/dev/losses?storeCode=${NEW_YORK}`);
}

const lossSheet = (page: Page): Locator =>
  page.locator('ion-modal.loss-sheet:has([data-testid="loss-sheet"])');

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a loss tab save whose answer is lost is recorded once and shows what the service holds', async ({
  page,
}) => {
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
  const listed = answerOf(page, '/loss/list');
  await page.getByTestId('tab-loss').click();
  const list = await dataOf<BatchRow[]>(await listed);
  expect(list.length).toBeGreaterThan(0);
  // Waiting for the full set of cards ensures the list is drawn before its first input is filled.
  await expect(page.getByTestId('loss-card')).toHaveCount(list.length);
  const first = page.getByTestId('loss-quantity').first().locator('input');
  await first.fill('1.5');
  await first.blur();

  // Both the route and the wait for the reload must exist before the tap, as the app asks for the
  // list again by itself.
  const saves = await loseTheNextSaveAnswer(page);
  const reloaded = answerOf(page, '/loss/list');
  await page.getByTestId('loss-confirm').click();
  await expect(page.getByText(MAY_BE_SAVED)).toBeVisible();
  const after = await dataOf<BatchRow[]>(await reloaded);

  const losses = await lossesOf(page);
  // Confirming saves the whole list, not just the edited row. Comparing sorted ids ignores order
  // but still catches a duplicate, which would add an id.
  expect(losses.map((loss) => loss.batchId).sort()).toEqual(list.map((row) => row.id).sort());
  expect(losses.find((loss) => loss.batchId === list[0].id)?.lossQuantity).toBe(1.5);
  // Only what the service does not hold yet is offered again.
  expect(after.map((row) => row.id).filter((id) => list.some((row) => row.id === id))).toEqual([]);
  await expect(page.getByTestId('loss-card')).toHaveCount(after.length);
  // The reload may offer other batches. These are confirmed normally, passing through the same
  // route as its second POST.
  if (after.length > 0) {
    const saved = answerOf(page, '/loss/save');
    await page.getByTestId('loss-confirm').click();
    await dataOf(await saved);
  }
  // An empty reload leaves the one lost save; otherwise the deliberate second tap makes it 2.
  // Anything higher is an automatic resend.
  expect(saves()).toBe(after.length > 0 ? 2 : 1);
  await expect(page.getByText(NETWORK_ERROR)).toHaveCount(0);
  // With 4 rows at first and 2 after the reload, exactly 6 losses must exist.
  expect((await lossesOf(page)).length).toBe(list.length + after.length);
});

test('a batch card loss whose answer is lost is recorded once and the query reloads', async ({
  page,
}) => {
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
  await page.getByTestId('tab-search').click();
  const today = answerOf(page, '/validity/warning/list');
  await page.getByTestId('search-menu-warning').click();
  const rows = (await dataOf<{ records: BatchRow[] }>(await today)).records;
  const batch = rows.find((row) => row.canConfirm);
  // The non-null assertions on `batch` below depend on this check.
  expect(batch, 'a batch a loss may be entered for').toBeTruthy();
  const modal = page.locator('ion-modal.batch-query-modal');
  const card = modal.getByTestId('batch-card').filter({ hasText: batch!.batchCode });
  await card.getByTestId('batch-loss').click();
  // Matches whether the id sits on the input itself or on an element around it.
  const quantity = lossSheet(page).locator('#lossQuantity input, input#lossQuantity').first();
  await quantity.fill('2');

  const saves = await loseTheNextSaveAnswer(page);
  const reloaded = answerOf(page, '/validity/warning/list');
  await lossSheet(page).getByTestId('loss-sheet-confirm').click();
  await expect(page.getByText(MAY_BE_SAVED)).toBeVisible();
  await expect(lossSheet(page)).toHaveCount(0);
  const after = (await dataOf<{ records: BatchRow[] }>(await reloaded)).records;

  const losses = (await lossesOf(page)).filter((loss) => loss.batchId === batch!.id);
  // A second recording would give [2, 2].
  expect(losses.map((loss) => loss.lossQuantity)).toEqual([2]);
  // The batch is written off: no loss can be entered for it a second time.
  expect(after.find((row) => row.id === batch!.id)?.canConfirm ?? false).toBe(false);
  // Holds whether the reload drops the card or keeps it without the button, just as the check
  // above accepts a missing row.
  await expect(card.getByTestId('batch-loss')).toHaveCount(0);
  expect(saves()).toBe(1);
  await expect(page.getByText(NETWORK_ERROR)).toHaveCount(0);
});

test('an item detail loss whose answer is lost is recorded once and the batches reload', async ({
  page,
}) => {
  // Registered before the login because the home page requests the item list without a tap.
  const firstPage = answerOf(page, '/validity/management/item-list');
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
  const items = (await dataOf<{ records: { itemCode: string }[] }>(await firstPage)).records;
  const open = await serviceCall<{ itemCode: string; status: string }[]>(
    page.request,
    'GET',
    `/dev/batches?storeCode=${NEW_YORK}`,
  );
  // The item rows are read for their code only, so the service's own batch list decides which item
  // still has an unconfirmed batch.
  const item = items.find((row) =>
    open.some((batch) => batch.itemCode === row.itemCode && batch.status !== 'CONFIRMED'),
  );
  expect(item, 'an item with a batch a loss may be entered for').toBeTruthy();

  const listed = answerOf(page, '/validity/management/detail-list');
  await page.locator(`[data-testid="item-card"][data-item-code="${item!.itemCode}"]`).click();
  const rows = (await dataOf<{ records: BatchRow[] }>(await listed)).records;
  const batch = rows.find((row) => row.canConfirm);
  expect(batch, 'a batch of the detail a loss may be entered for').toBeTruthy();
  const detail = page.locator('ion-modal.item-detail:has([data-testid="item-detail"])');
  const card = detail.locator(`[data-testid="batch-card"][data-batch-code="${batch!.batchCode}"]`);
  await card.getByTestId('batch-loss').click();
  const quantity = lossSheet(page).locator('#lossQuantity input, input#lossQuantity').first();
  await quantity.fill('3');

  const saves = await loseTheNextSaveAnswer(page);
  const reloaded = answerOf(page, '/validity/management/detail-list');
  await lossSheet(page).getByTestId('loss-sheet-confirm').click();
  await expect(page.getByText(MAY_BE_SAVED)).toBeVisible();
  await expect(lossSheet(page)).toHaveCount(0);
  const after = (await dataOf<{ records: BatchRow[] }>(await reloaded)).records;

  const losses = (await lossesOf(page)).filter((loss) => loss.batchId === batch!.id);
  expect(losses.map((loss) => loss.lossQuantity)).toEqual([3]);
  // The batch is written off: the reloaded card offers no second loss.
  expect(after.find((row) => row.id === batch!.id)?.canConfirm ?? false).toBe(false);
  // The card must still be there, so that the missing button below cannot be explained by a
  // missing card.
  await expect(card).toBeVisible();
  await expect(card.getByTestId('batch-loss')).toHaveCount(0);
  expect(saves()).toBe(1);
  await expect(page.getByText(NETWORK_ERROR)).toHaveCount(0);
});
