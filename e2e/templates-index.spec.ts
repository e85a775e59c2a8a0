import { expect, test, type Locator, type Page, type Response } from '@playwright/test';

import { clearPrinted, expectGridCards, expectPrinted, logIn, resetService } from './support';

/**
 * `initUnpackQuantity` is the number of copies the printer should receive of `commands`.
 */
interface PrintJob {
  commands: string[];
  initUnpackQuantity: number;
  batchCode: string;
}

/**
 * Matches `path` anywhere in the URL. Call it before the action that sends the request and await
 * it afterwards: an answer that arrived before the call is not seen.
 */
const answerOf = (page: Page, path: string): Promise<Response> =>
  page.waitForResponse((response) => response.url().includes(path));

/**
 * Takes the pending wait itself, so callers can pass on the result of `answerOf` without awaiting
 * it. A failure envelope fails the test with its full content as the message.
 */
async function dataOf<T>(response: Promise<Response>): Promise<T> {
  const envelope = await (await response).json();
  expect(envelope.success, JSON.stringify(envelope)).toBe(true);
  return envelope.data as T;
}

/** Presses an alert button by its text. */
async function answerAlert(page: Page, text: string): Promise<void> {
  // Alerts marked hidden are skipped, so a dismissed one still in the page cannot match. A string
  // `hasText` matches any part of the button's text, ignoring case.
  const button = page.locator('ion-alert:not(.overlay-hidden) button', { hasText: text });
  await expect(button).toBeVisible();
  await button.click();
}

/**
 * Matches only while the modal contains its title, so a count of 0 means the content is gone even
 * if an empty modal element remains.
 */
const itemsModal = (page: Page): Locator =>
  page.locator('ion-modal.template-items:has([data-testid="template-title"])');
const editor = (page: Page): Locator =>
  page.locator('ion-modal.template-edit:has([data-testid="edit-title"])');

/** Types the name in the open editor and saves; answers the saved id. */
async function saveInEditor(page: Page, name: string): Promise<string> {
  const field = editor(page).getByTestId('edit-name').locator('input');
  await field.fill(name);
  await editor(page).getByTestId('edit-confirm').click();
  // The save is awaited from here because it follows the alert's confirmation, not the editor's
  // button.
  const saved = answerOf(page, '/template/printing/save');
  await answerAlert(page, 'Confirm');
  const id = await dataOf<string>(saved);
  await expect(editor(page)).toHaveCount(0);
  return id;
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a new template of three items prints as a set, is renamed and deleted', async ({ page }) => {
  await logIn(page, 'anna');
  await expect(page).toHaveURL(/\/home\/index$/);
  const listed = answerOf(page, '/template/printing/list');
  await page.getByTestId('segment-batch').click();
  await dataOf(listed);

  await page.getByTestId('template-new').click();
  await expect(itemsModal(page).getByTestId('template-empty')).toBeVisible();
  const editItems = answerOf(page, '/template/printing/itemPageList');
  await itemsModal(page).getByTestId('template-edit').click();
  await dataOf(editItems);
  const cards = editor(page).getByTestId('edit-card');
  // Counts 2, 1 and 3 on the first three items.
  for (const [index, count] of [2, 1, 3].entries()) {
    const card = cards.nth(index);
    await card.getByTestId('edit-add').click();
    // Adding a card already counts as one, so the loop presses plus `count - 1` times: twice for
    // 3, not at all for 1.
    for (let step = 1; step < count; step++) await card.getByTestId('tuning-plus').click();
    await expect(card.getByTestId('tuning-value')).toHaveText(String(count));
  }
  // Read before saving, since the save closes the editor. The list covers every card drawn, so
  // only its first three names are compared later.
  const names = await cards.locator('[data-testid="edit-card-name"]').allTextContents();
  await saveInEditor(page, 'Closing set');

  const modal = itemsModal(page);
  await expect(modal.getByTestId('template-name')).toHaveText('Closing set');
  await expect(modal.getByTestId('template-card-name')).toHaveText(
    names.slice(0, 3).map((n) => n.trim()),
  );
  // Given an array, `toHaveText` also requires exactly that many elements in that order, so a
  // fourth or misplaced item fails here.
  await expect(modal.getByTestId('tuning-value')).toHaveText(['2', '1', '3']);

  // Cleared just before printing, because `expectPrinted` compares everything received since then
  // and rejects extra bytes.
  await clearPrinted(page.request);
  await modal.getByText('Select all').click();
  await expect(modal.getByText('Unselect all')).toBeVisible();
  await modal.getByTestId('template-print').click();
  const printed = answerOf(page, '/template/printing/print');
  await answerAlert(page, 'Confirm');
  const jobs = await dataOf<PrintJob[]>(printed);
  expect(jobs.map((job) => job.initUnpackQuantity)).toEqual([2, 1, 3]);
  // With quantities 2, 1 and 3 the printer must receive six copies: the first job's bytes twice,
  // the second's once, the third's three times.
  await expectPrinted(
    page.request,
    jobs.map((job) => ({ commands: job.commands, copies: job.initUnpackQuantity })),
  );
  await expect(itemsModal(page)).toHaveCount(0);

  const card = page.getByTestId('template-card').filter({ hasText: 'Closing set' });
  await expect(card.getByTestId('template-count')).toHaveText('3 items');
  await card.getByTestId('template-open').click();
  await itemsModal(page).getByTestId('template-edit').click();
  await saveInEditor(page, 'Closing set (late)');
  await expect(itemsModal(page).getByTestId('template-title')).toHaveText('Closing set (late)');
  await itemsModal(page).getByTestId('template-back').click();
  const renamed = page.getByTestId('template-card').filter({ hasText: 'Closing set (late)' });
  await expect(renamed).toHaveCount(1);

  await renamed.getByTestId('template-delete').click();
  const deleted = answerOf(page, '/template/printing/delete');
  await answerAlert(page, 'Confirm');
  await dataOf(deleted);
  // `Closing set` is also part of `Closing set (late)`, so this covers the template under both its
  // old and new name.
  await expect(page.getByTestId('template-card').filter({ hasText: 'Closing set' })).toHaveCount(0);
  await expect(page.getByTestId('template-new')).toBeVisible();
});

test('the index search finds an item whose label prints from the item segment', async ({
  page,
}) => {
  const firstPage = answerOf(page, '/validity/management/item-list');
  await logIn(page, 'anna');
  // The first list must have arrived before the next wait on the same path begins, or it could be
  // taken for the search's answer.
  await dataOf(firstPage);
  const search = page.getByTestId('index-search').locator('input');
  const searched = answerOf(page, '/validity/management/item-list');
  await search.fill('pesto (house)');
  await search.press('Enter');
  const found = await dataOf<{ records: { itemName: string }[] }>(searched);
  // An empty result would let `expectGridCards` pass on an empty grid and leave no `records[0]` to
  // compare below.
  expect(found.records.length).toBeGreaterThan(0);
  await expectGridCards(
    page,
    found.records.map((r) => r.itemName),
  );

  await clearPrinted(page.request);
  await page.getByTestId('item-print').first().click();
  const sheet = page.locator('ion-modal.print-sheet:has([data-testid="print-sheet"])');
  await expect(sheet.getByTestId('print-item-name')).toHaveText(found.records[0].itemName);
  await expect(sheet.getByTestId('print-confirm')).toBeEnabled();
  await sheet.getByTestId('print-confirm').click();
  const recorded = answerOf(page, '/print/first');
  // The alert's button may read either Confirm or Used; the anchored pattern accepts those exact
  // words only.
  await page
    .locator('ion-alert:not(.overlay-hidden) button', { hasText: /^(Confirm|Used)$/ })
    .click();
  const job = await dataOf<PrintJob>(recorded);
  await expectPrinted(page.request, [{ commands: job.commands, copies: job.initUnpackQuantity }]);
  await expect(sheet).toHaveCount(0);
});

test('a search made far down the grid shows its cards from the top', async ({ page }) => {
  // A phone's two columns: the first page alone is taller than the card area.
  await page.setViewportSize({ width: 390, height: 844 });
  const firstPage = answerOf(page, '/validity/management/item-list');
  await logIn(page, 'anna');
  await dataOf(firstPage);
  // Without an argument it only reads the position. The browser limits 1,000,000 to the current
  // bottom, so the returned value is the real offset; polling repeats the jump as loaded pages
  // move the bottom further down.
  const scrollTop = (to?: number) =>
    page.getByTestId('item-grid').evaluate(async (content, top) => {
      const area = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await area.getScrollElement();
      if (top !== undefined) scroller.scrollTop = top;
      return scroller.scrollTop;
    }, to);
  // Down past a few pages, which infinite scroll loads on the way.
  await expect
    .poll(() => scrollTop(1_000_000), { message: 'the grid scrolls down', timeout: 15_000 })
    .toBeGreaterThan(3_000);

  // The search's own answer, not a page that infinite scroll was still loading.
  const searched = page.waitForResponse(
    (response) =>
      response.url().includes('/validity/management/item-list') &&
      new URL(response.url()).searchParams.get('itemName') === 'e',
  );
  const search = page.getByTestId('index-search').locator('input');
  await search.fill('e');
  await search.press('Enter');
  const found = await dataOf<{ records: { itemName: string }[] }>(searched);
  // A full page of cards, taller than the card area.
  expect(found.records).toHaveLength(20);
  // Polls until the cards from index 0 match the answer, so the single reading of the scroll
  // position that follows happens after the grid has been redrawn.
  await expectGridCards(
    page,
    found.records.map((r) => r.itemName),
  );
  expect(await scrollTop()).toBe(0);
  await expect(page.locator('[data-testid="item-card"][data-item-index="0"]')).toBeInViewport();
});
